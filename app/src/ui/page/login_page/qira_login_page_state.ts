import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { qiraLoginFormProvider } from '@/notifier/qira/qira_login_form_notifier';
import { PageState } from '@/ui/page/page_state';

/** The qira sign-in: the form lives in its holder; the stored name and consent are read when it shows. */
export class QiraLoginPageState extends PageState<Readonly<Record<string, never>>> {
  constructor(private readonly _container: ProviderContainer) {
    super({});
  }

  protected override start(): void {
    this._form()
      .open()
      .catch((error: unknown) => debugPrint('读取登录信息失败: ', errorMessage(error)));
  }

  agree(): void {
    this._form()
      .agree()
      .catch((error: unknown) => debugPrint('保存同意状态失败: ', errorMessage(error)));
  }

  private _form() {
    return this._container.read(qiraLoginFormProvider.notifier);
  }
}
