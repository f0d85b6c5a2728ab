/*
 * Keeps the fields of the ombe personal page and answers its taps. The stored user is read when
 * the page starts and put into the state, while a tapped row arrives as its title text, which
 * picks the action. The version row asks for an offer and turns it into a toast or one of two
 * upgrade dialogs. Upgrade and sign-out share one overlay, so each confirming action closes the
 * dialog before it goes on.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import type { ProviderContainer, ProviderReader } from '@/notifier/base';
import {
  checkOmbeVersion,
  readOmbeUser,
  signOutOmbe,
  switchToTraditionalPortal,
} from '@/notifier/ombe/ombe_mine_actions';
import { dialogOverlay, type OverlayQuestion } from '@/route/dialog_overlay';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { openDownload } from '@/ui/page/splash_page/splash_moves';
import { showFeedbackDialog } from '@/ui/template/ombe_feedback_dialog';
import { ToastExt } from '@/utils/toast_ext';

const SETTING_ROUTE = ROUTE_PATHS.SettingPage;

export interface OmbeMineFields {
  readonly record: LoginInfoEntity | undefined;
  readonly userType: number | undefined;
}

/**
 * Closes the dialog first, then opens the address; a failed opening is logged and the dialog stays
 * closed.
 */
function launch(download: string): void {
  dialogOverlay().dismiss();
  openDownload(download).catch((error: unknown) => debugPrint('打开下载地址失败: ', errorMessage(error)));
}

async function checkVersion(reader: ProviderReader): Promise<void> {
  const offer = await checkOmbeVersion(reader);
  // No offer ends the check silently, without even the "latest" toast.
  if (!offer) return;
  if (offer.kind === 'latest') {
    ToastExt.showToast('当前已经是最新版本');
    return;
  }
  // A forced offer gets a single button and no cancel action; a kind that is neither latest nor
  // forced falls through to the question below, which can be declined.
  if (offer.kind === 'forced') {
    dialogOverlay().show({
      title: '应用升级',
      content: offer.content,
      buttonText: '确定',
      action: () => launch(offer.download),
    });
    return;
  }
  dialogOverlay().ask({
    title: '应用升级',
    content: offer.content,
    buttonText: '确定',
    action: () => launch(offer.download),
    cancelText: '取消',
    cancelAction: () => dialogOverlay().dismiss(),
  });
}

function showLogoutDialog(): void {
  const question: OverlayQuestion = {
    title: '提示',
    content: '确定要退出登录吗？',
    buttonText: '确定',
    action: () => {
      dialogOverlay().dismiss();
      signOutOmbe();
    },
    cancelText: '取消',
    cancelAction: () => dialogOverlay().dismiss(),
  };
  dialogOverlay().ask(question);
}

/** The ombe personal centre: the stored user, the rows' taps and the sign-out. */
export class OmbeMinePageState extends PageState<OmbeMineFields> {
  constructor(private readonly _container: ProviderContainer) {
    super({ record: undefined, userType: undefined });
  }

  protected override start(): void {
    this._readUser().catch((error: unknown) => debugPrint('读取登录信息失败: ', errorMessage(error)));
  }

  private async _readUser(): Promise<void> {
    const record = await readOmbeUser();
    // Without a stored user the update names record alone and leaves userType out of it.
    this.setState(record ? { record, userType: record.siderType } : { record });
  }

  act(title: string): void {
    debugPrint('点击了 ', title);
    // The cases compare the whole title, so a row's text must match one exactly; any other title
    // is logged and does nothing.
    switch (title) {
      case '更换主题':
        void TavrikRoute.push(SETTING_ROUTE);
        break;
      case '版本更新':
        // One check at a time: a burst of taps would stack the same offer.
        this.once('version', () => checkVersion(this._container)).catch((error: unknown) =>
          debugPrint('版本检测失败: ', errorMessage(error)),
        );
        break;
      case '反馈与举报':
        showFeedbackDialog();
        break;
      case '切换传统门户':
        switchToTraditionalPortal();
        break;
      default:
        break;
    }
  }

  askToSignOut(): void {
    showLogoutDialog();
  }
}
