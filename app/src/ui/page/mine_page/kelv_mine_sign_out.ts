import { debugPrint } from '@tavrik/vantu-tools';
import { dialogOverlay } from '@/route/dialog_overlay';
import { logoutSuccess } from './mine_sign_out';

/**
 * "退出登录" of the kelv mine page: the kelv server has no sign-out call, so after "确定" the
 * stored sign-in and profile go and the sign-in page opens.
 */
export function askToSignOutOfKelv(): void {
  dialogOverlay().ask({
    title: '退出登录',
    content: '确定要退出当前账号吗？',
    buttonText: '确定',
    action: () => {
      dialogOverlay().dismiss();
      logoutSuccess().catch((error: unknown) => debugPrint('退出登录失败：', error));
    },
    cancelText: '取消',
    cancelAction: () => dialogOverlay().dismiss(),
  });
}
