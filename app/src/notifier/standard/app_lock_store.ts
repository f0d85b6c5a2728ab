import { AppEnvironment } from '@/app_environment/app_environment';
import { AppLock } from '@/utils/app_lock';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { signOutEverywhere } from './sign_out';

/**
 * The lock pages' reads and writes of the stores: the page colour, the stored pattern, the count
 * of wrong drawings (kept with the settings, so a reload gives no new tries) and the sign-out.
 */
export const appLockStore = {
  themeColor: (): Promise<number> => StandardUserUtils.themeColor(),
  storedPattern: (): Promise<number[]> => AppEnvironment.instance.getGesturePassword(),
  savePattern: (pattern: readonly number[]): Promise<void> =>
    AppEnvironment.instance.setGesturePassword(pattern),
  addPatternError: (): Promise<number> => AppLock.addPatternError(),
  resetPatternErrors: (): Promise<void> => AppLock.resetPatternErrors(),
  /**
   * The sign-out of the lock pages: ends the session as every sign-out does, and clears every
   * setting (sign-in record, lock switches, pattern and the count with them).
   */
  signOut: async (): Promise<void> => {
    await AppLock.countWritten();
    await signOutEverywhere(() => SPUtils.clearAll());
  },
};
