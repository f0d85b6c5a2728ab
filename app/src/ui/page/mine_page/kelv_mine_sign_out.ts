import { forgetStoredSettings } from '@/notifier/standard/logout_notifier';
import { signOutEverywhere } from '@/notifier/standard/sign_out';
import { dialogOverlay } from '@/route/dialog_overlay';
import { LOGIN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { askSignOutQuestion, runSignOut } from './mine_sign_out';

/** Ends the session everywhere (an unanswered server does not keep the user in), then the sign-in page. */
export async function signOutOfKelv(): Promise<void> {
  await signOutEverywhere(forgetStoredSettings);
  TavrikRoute.go(LOGIN_ROUTE);
}

/** "退出登录" of the kelv mine page: "确定" signs out. */
export function askToSignOutOfKelv(): void {
  askSignOutQuestion({
    title: '退出登录',
    content: '确定要退出当前账号吗？',
    buttonText: '确定',
    action: () => {
      dialogOverlay().dismiss();
      void runSignOut(signOutOfKelv);
    },
    cancelText: '取消',
    cancelAction: () => dialogOverlay().dismiss(),
  });
}
