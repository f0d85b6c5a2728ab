import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { AppRestart } from '@/utils/app_restart';
import { toast } from '@/utils/tavrik_vantu_tools';

const RESTART_DELAY_MILLIS = 1000;

export interface OmbeSettingThemeFields {
  /** The theme the bars keep until the restart. */
  readonly inForce: boolean;
  /** The choice the marks follow. */
  readonly isRed: boolean;
}

/** "主题选择": red or blue, taking effect once confirmed. */
export class OmbeSettingThemePageState extends PageState<OmbeSettingThemeFields> {
  constructor() {
    const inForce = AppEnvironment.instance.isRedThemeSelected;
    super({ inForce, isRed: inForce });
  }

  choose(isRed: boolean): void {
    this.setState({ isRed });
  }

  /**
   * Stores the choice, then after 1 s restarts every page in the new colours and closes this one.
   * The wait is not ended with the page: the restart itself rebuilds the page, and a stored choice
   * is always followed by its restart.
   */
  confirm(): void {
    AppEnvironment.instance
      .saveThemeMode(this.state.isRed)
      .catch((error: unknown) => debugPrint('保存主题失败: ', errorMessage(error)));
    toast('主题更换成功');
    setTimeout(() => {
      AppRestart.restartApp();
      TavrikRoute.pop();
    }, RESTART_DELAY_MILLIS);
  }
}
