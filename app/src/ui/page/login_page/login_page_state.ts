/*
 * Sends the install report when the sign-in page's state starts, and keeps no fields of its own.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { PageState } from '@/ui/page/page_state';

/** The edition's sign-in page: each creation runs the install report. */
export class LoginPageState extends PageState<Readonly<Record<string, never>>> {
  constructor(private readonly _container: ProviderContainer) {
    super({});
  }

  protected override start(): void {
    // Nobody waits for the report: a rejection ends here as a debug line, so the sign-in page
    // carries on without it.
    this._container
      .read(loginNotifierProvider.notifier)
      .installInfoStatistics()
      .catch((error: unknown) => debugPrint('安装统计失败: ', errorMessage(error)));
  }
}
