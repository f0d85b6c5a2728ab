import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { toast } from '@/utils/tavrik_vantu_tools';
import { dialogOverlay, type OverlayQuestion } from './dialog_overlay';
import { ROUTE_PATHS } from './route_table';
import { TavrikRoute } from './tavrik_route';

export const SCAN_MARKER = 'http://tavrik_scan';
export const QR_CODE_SCAN_ROUTE = ROUTE_PATHS.QrCodeScanPage;
export const WEB_CONTAINER_ROUTE = ROUTE_PATHS.OnlineBusinessWebPage;
export const LOGIN_ROUTE = ROUTE_PATHS.LoginPage;

/** The one rule by which a tile, banner, search hit or notice with an address opens it. */
export class NavigateTool {
  private constructor() {}

  /** Completes once the decision is taken, not when the opened page closes. */
  static async pushToPage(
    title: string,
    url: string,
    { loginFree = false }: { loginFree?: boolean } = {},
  ): Promise<void> {
    if (url === '') {
      toast('未配置链接地址');
      return;
    }
    if (url.startsWith(SCAN_MARKER)) {
      // The scanned text is of no use here.
      void TavrikRoute.push(QR_CODE_SCAN_ROUTE);
      return;
    }
    // Only the kelv, tuvo and wyst record counts: in ombe and qira only loginFree callers pass.
    if (!loginFree && !(await NavigateTool._isLogin())) {
      NavigateTool._askToSignIn();
      return;
    }
    void TavrikRoute.push(WEB_CONTAINER_ROUTE, { urlStr: url, title });
  }

  private static async _isLogin(): Promise<boolean> {
    try {
      return await StandardUserUtils.isLogin();
    } catch {
      // An unreadable stored record is no sign-in; the question lets the user sign in afresh.
      return false;
    }
  }

  private static _askToSignIn(): void {
    const question: OverlayQuestion = {
      title: '退出登录',
      content: '',
      buttonText: '确定',
      // The dialog is left open: the overlay drops it with the pages that `go` replaces.
      action: () => {
        void SPUtils.clearAll().then(() => TavrikRoute.go(LOGIN_ROUTE));
      },
      cancelText: '取消',
      cancelAction: () => dialogOverlay().dismiss(),
    };
    dialogOverlay().ask(question);
  }
}
