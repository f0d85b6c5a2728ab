import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import { appLockStore } from '@/notifier/standard/app_lock_store';
import { dialogOverlay, type OverlayQuestion } from '@/route/dialog_overlay';
import { LOGIN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { GesturePasswordErrorType } from '@/ui/template/pattern_lock/point_item';
import { PATTERN_ERROR_LIMIT, patternErrorTip } from '@/utils/app_lock';
import { LockPageState, leaveUnlocked } from './lock_page_state';

export const ENTER_PATTERN_TIP = '请输入手势密码';
export const PATTERN_LOCK_DIALOG_TAG = 'PatternLockPage';

export interface PatternLockPageFields {
  readonly storedPattern: readonly number[];
  readonly tipText: string;
  readonly themeColor: number | undefined;
}

/** A two-button question of the overlay, closed by its tag. */
interface TaggedQuestion extends OverlayQuestion {
  readonly tag: string;
}

/** Clears every setting and goes to the sign-in page while the page is still shown. */
export async function signOutFromLockPage(page: { readonly mounted: boolean }): Promise<void> {
  try {
    await appLockStore.signOut();
  } catch (error) {
    // The record may still be there: the page stays, and the next try signs out again.
    debugPrint('清除登录信息失败 ', errorMessage(error));
    return;
  }
  if (page.mounted) TavrikRoute.go(LOGIN_ROUTE);
}

/** Resets the wrong-drawing count after a correct drawing; a store that fails only logs. */
export async function forgetPatternErrors(): Promise<void> {
  try {
    await appLockStore.resetPatternErrors();
  } catch (error) {
    debugPrint('重置手势错误次数失败 ', errorMessage(error));
  }
}

/** Shows "请重新登录"; its "确定" signs the user out. */
export function showSignInAgainDialog(page: { readonly mounted: boolean }, content = ''): void {
  const dialog: TaggedQuestion = {
    tag: PATTERN_LOCK_DIALOG_TAG,
    title: '请重新登录',
    content,
    cancelText: '取消',
    cancelAction: () => dialogOverlay().dismiss(),
    buttonText: '确定',
    action: () => {
      dialogOverlay().dismiss();
      void signOutFromLockPage(page);
    },
  };
  dialogOverlay().ask(dialog);
}

/** The unlock page: the stored pattern admits, five wrong drawings sign the user out. */
export class PatternLockPageState extends LockPageState<PatternLockPageFields> {
  /** `leave` closes the page past its back rule. */
  constructor(private readonly _leave: () => void = () => TavrikRoute.pop()) {
    super({ storedPattern: [], tipText: '', themeColor: undefined });
  }

  async init(): Promise<void> {
    try {
      const themeColor = await appLockStore.themeColor();
      const storedPattern = await appLockStore.storedPattern();
      this.setState({ themeColor, storedPattern, tipText: ENTER_PATTERN_TIP });
    } catch (error) {
      debugPrint('读取手势密码失败 ', errorMessage(error));
    }
  }

  async validatePassword(outcome: GesturePasswordErrorType | undefined): Promise<void> {
    if (outcome === GesturePasswordErrorType.answerEmpty) return;
    if (outcome === undefined) {
      if (!this.mounted) return;
      AppEventBus.validatePatternLockResultEventBus.fire(0);
      leaveUnlocked(this._leave);
      await forgetPatternErrors();
      return;
    }
    const count = await appLockStore.addPatternError();
    this.setState({ tipText: patternErrorTip(count) });
    if (count >= PATTERN_ERROR_LIMIT) await signOutFromLockPage(this);
  }

  forgetPassword(): void {
    showSignInAgainDialog(this);
  }
}
