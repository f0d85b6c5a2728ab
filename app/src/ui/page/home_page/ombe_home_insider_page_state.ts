import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { OmbeTokenRefresh } from '@/notifier/ombe/ombe_token_refresh';
import { PageState } from '@/ui/page/page_state';
import type { OmbeHomeWebPageState } from './ombe_home_web_tab_state';

const SCHEDULE_TAB = 4;

/**
 * The on-campus back rule: the schedule tab steps back in its web history first; any tab but the
 * first goes to the first; the first tab leaves.
 */
export async function insiderBack(
  tab: number,
  schedule: OmbeHomeWebPageState | null,
  selectTab: (index: number) => void,
  leave: () => void,
): Promise<void> {
  if (tab === SCHEDULE_TAB && schedule) {
    let canGoBack = false;
    try {
      canGoBack = await schedule.canGoBack();
    } catch (error) {
      debugPrint('检查WebView状态出错: ', errorMessage(error));
    }
    if (canGoBack) {
      schedule.goBack();
      return;
    }
  }
  if (tab === 0) leave();
  else selectTab(0);
}

export interface OmbeHomeInsiderFields {
  readonly tab: number;
  readonly drawerOpen: boolean;
}

/** The on-campus shell: the shown tab, the drawer, the back rule and the sign-in check. */
export class OmbeHomeInsiderPageState extends PageState<OmbeHomeInsiderFields> {
  constructor(private readonly _container: ProviderContainer) {
    super({ tab: 0, drawerOpen: false });
  }

  /** The stored sign-in is checked after the first frame. */
  protected override start(): () => void {
    return this.onFirstFrame(() => void OmbeTokenRefresh.checkSignIn(this._container));
  }

  readonly selectTab = (tab: number): void => {
    this.setState({ tab });
  };

  openDrawer(): void {
    this.setState({ drawerOpen: true });
  }

  closeDrawer(): void {
    this.setState({ drawerOpen: false });
  }

  /** An open drawer closes first; else the shell's back rule. */
  back(schedule: OmbeHomeWebPageState | null, leave: () => void): Promise<void> {
    if (this.state.drawerOpen) {
      this.closeDrawer();
      return Promise.resolve();
    }
    return insiderBack(this.state.tab, schedule, this.selectTab, leave);
  }
}
