import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import { QiraLoginStore } from './app_login_store';
import { SPKeys, SPUtils } from './sp_utils';

/** What the start-up's reconciliation changed. */
export interface ReconciledState {
  /** A sign-in flag stood without its ticket and was cleared. */
  readonly signedOut: boolean;
  /** The pattern-lock switch stood without a pattern and was switched off. */
  readonly lockSwitchedOff: boolean;
}

/**
 * Plain flags and the protected values they stand for live in two stores, which can part: a
 * browser tab closed (its protected values end with it, the settings stay), a phone restored
 * from a backup without its keychain, an app ended on the set-pattern page. Run at start-up,
 * before anything reads the flags, so no page looks signed in or locked with nothing behind it.
 *
 * kelv, tuvo, wyst and ombe are signed in by their protected record itself, so only the qira
 * flag can stand alone.
 */
export async function reconcileStoredState(): Promise<ReconciledState> {
  let signedOut = false;
  if ((await QiraLoginStore.isLogin()) && (await QiraLoginStore.getLoginTicket()) === '') {
    debugPrint('登录标记没有票据，按未登录处理');
    await QiraLoginStore.logout();
    signedOut = true;
  }
  let lockSwitchedOff = false;
  // The stored switch itself: the lock's own reading already counts it off without a pattern.
  if (
    (await SPUtils.getDataBool(SPKeys.gestureSwitch)) &&
    (await AppEnvironment.instance.getGesturePassword()).length === 0
  ) {
    debugPrint('手势开关没有手势密码，关闭开关');
    await AppEnvironment.instance.setGestureSwitch(false);
    lockSwitchedOff = true;
  }
  return { signedOut, lockSwitchedOff };
}
