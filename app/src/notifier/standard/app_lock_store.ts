import { AppEnvironment } from '@/app_environment/app_environment';
import { AppLock } from '@/utils/app_lock';
import { StandardUserUtils } from '@/utils/standard_user_utils';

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
  signOut: (): Promise<void> => AppLock.signOut(),
};
