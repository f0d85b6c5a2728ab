import { debugPrint } from '@tavrik/vantu-tools';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import type { ProviderContainer } from '@/notifier/base';
import { AsyncData } from '@/notifier/base';
import {
  forgetStoredSettings,
  logoutNotifierProvider,
  type LogoutState,
} from '@/notifier/standard/logout_notifier';
import { dialogOverlay, type OverlayQuestion } from '@/route/dialog_overlay';
import { LOGIN_ROUTE } from '@/route/navigate_tool';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { TavrikRoute } from '@/route/tavrik_route';
import { afterNextFrame, PageState } from '@/ui/page/page_state';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { OneAtATime } from '@/utils/one_at_a_time';

const signOuts = new OneAtATime();
const SIGN_OUT = 'signOut';

/**
 * Runs a sign-out once, under the loading indicator: the server may take seconds to answer, and
 * the indicator keeps the page, and its sign-out button, from a second tap meanwhile.
 */
export async function runSignOut(signOut: () => Promise<void>): Promise<void> {
  await signOuts
    .run(SIGN_OUT, () => DialogOverlayManager.instance.whileLoading(signOut))
    .catch((error: unknown) => debugPrint('退出登录失败：', error));
}

/** Asks the sign-out question, unless a sign-out already runs. */
export function askSignOutQuestion(question: OverlayQuestion): void {
  if (!signOuts.isBusy(SIGN_OUT)) dialogOverlay().ask(question);
}

/**
 * "退出登录": "确定" closes the question and signs out through the server. wyst asks the same,
 * titled "切换账号", before another account signs in.
 */
export function askToSignOut(container: ProviderContainer, title = '退出登录'): void {
  const question: OverlayQuestion = {
    title,
    content: '',
    buttonText: '确定',
    action: () => {
      dialogOverlay().dismiss();
      void runSignOut(() => container.read(logoutNotifierProvider.notifier).logout());
    },
    cancelText: '取消',
    cancelAction: () => dialogOverlay().dismiss(),
  };
  askSignOutQuestion(question);
}

/** Empties the store but for the reported app version, then goes to the sign-in page. */
export async function logoutSuccess(): Promise<void> {
  await forgetStoredSettings();
  TavrikRoute.go(LOGIN_ROUTE);
}

export function logoutFailed(): void {
  new OneBtnAlertDialog('退出登录失败', '', '确定', () => OneBtnAlertDialog.dismiss()).show();
}

/**
 * Answers every sign-out reply that arrives as data: "e" 0 signs out after the current frame,
 * anything else (no reply included) says it failed. Loading and errors do nothing.
 */
export function watchLogout(container: ProviderContainer): () => void {
  return container.listen(logoutNotifierProvider, (previous: LogoutState | undefined, next: LogoutState) => {
    const value = next.logoutEntity;
    if (value === previous?.logoutEntity || !(value instanceof AsyncData)) return;
    const record: EmptyEntity | undefined = value.data;
    if (record?.e === 0) {
      afterNextFrame(() => {
        logoutSuccess().catch((error: unknown) => debugPrint('退出登录失败：', error));
      });
    } else {
      logoutFailed();
    }
  });
}

/** A page that signs out through the server (tuvo's and wyst's mine pages): it answers the replies while it shows. */
export class ServerSignOutPageState<S extends object> extends PageState<S> {
  constructor(
    protected readonly container: ProviderContainer,
    initial: S,
  ) {
    super(initial);
  }

  protected override start(): (() => void) | void {
    return watchLogout(this.container);
  }

  askToSignOut(title?: string): void {
    askToSignOut(this.container, title);
  }
}
