/*
 * Holds whether the user is a teacher and starts the tab's reads when the view mounts. The app
 * list and the personal info are requested after the first frame, while the role is read at once
 * and published through setState. A failed read is logged and leaves isTeacher as it was.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { personalInfoNotifierProvider } from '@/notifier/standard/personal_info_notifier';
import { tuvoMinePageAppsNotifierProvider } from '@/notifier/tuvo/tuvo_mine_page_apps_notifier';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { ServerSignOutPageState } from './mine_sign_out';

export interface TuvoMineFields {
  readonly isTeacher: boolean;
}

/** The tuvo personal tab: its loads after the first frame, the header's colour and the sign-out. */
export class TuvoMinePageState extends ServerSignOutPageState<TuvoMineFields> {
  constructor(container: ProviderContainer) {
    super(container, { isTeacher: false });
  }

  protected override start(): () => void {
    const c = this.container;
    const stopWatching = super.start();
    const stopLoads = this.onFirstFrame(() => {
      const report = (error: unknown) => debugPrint('我的页面加载失败：', error);
      c.read(tuvoMinePageAppsNotifierProvider.notifier).minePageApps().catch(report);
      c.read(personalInfoNotifierProvider.notifier).personalInfo().catch(report);
    });
    // Does not wait for the first frame, so the view can draw with isTeacher false before the
    // answer arrives.
    this._readRole().catch((error: unknown) => debugPrint('读取身份失败 ', error));
    // Cancelling the pending frame means that a page left before it is drawn sends neither
    // request.
    return () => {
      stopLoads();
      stopWatching?.();
    };
  }

  private async _readRole(): Promise<void> {
    this.setState({ isTeacher: await StandardUserUtils.isTeacher() });
  }
}
