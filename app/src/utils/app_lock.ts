import { debugPrint } from '@tavrik/vantu-tools';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { OmbeUserUtils } from './ombe_user_utils';
import { QiraLoginStore } from './app_login_store';
import { SPKeys, SPUtils } from './sp_utils';
import { StandardUserUtils } from './standard_user_utils';

/** Wrong drawings that sign the user out. */
export const PATTERN_ERROR_LIMIT = 5;

/** The prompt after a wrong drawing, with the tries left. */
export function patternErrorTip(count: number): string {
  return `密码错误，还可以再输入${Math.max(0, PATTERN_ERROR_LIMIT - count)}次`;
}

/** Whose stored sign-in counts in each edition. */
const SIGNED_IN: Readonly<Record<EditionName, () => Promise<boolean>>> = {
  kelv: () => StandardUserUtils.isLogin(),
  tuvo: () => StandardUserUtils.isLogin(),
  wyst: () => StandardUserUtils.isLogin(),
  ombe: async () => (await OmbeUserUtils.loginUserInfo()) !== undefined,
  qira: () => QiraLoginStore.isLogin(),
};

function parseCount(text: string): number {
  const count = Number.parseInt(text, 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * The app lock's own bookkeeping beside its switches: the count of wrong drawings, kept with the
 * settings so that closing the app does not give the user five new tries.
 */
export class AppLock {
  private static _countWrites: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static async patternErrorCount(): Promise<number> {
    return parseCount(await SPUtils.getDataString(SPKeys.patternErrorCount));
  }

  /** Counts one wrong drawing; the count after it. Calls run one after another. */
  static addPatternError(): Promise<number> {
    const next = AppLock._countWrites.then(async () => {
      const count = (await AppLock.patternErrorCount()) + 1;
      await SPUtils.saveData(SPKeys.patternErrorCount, String(count));
      return count;
    });
    AppLock._countWrites = next.catch(() => undefined);
    return next;
  }

  /** A correct drawing of the stored pattern: slips before it no longer count. */
  static resetPatternErrors(): Promise<void> {
    const next = AppLock._countWrites
      .then(() => SPUtils.remove(SPKeys.patternErrorCount))
      .then(() => undefined);
    AppLock._countWrites = next.catch(() => undefined);
    return next;
  }

  /** Resolves once the count's writes so far are done: a clearing of the settings waits for them. */
  static async countWritten(): Promise<void> {
    await AppLock._countWrites;
  }

  /** Whether a user of the running edition is signed in; an unreadable record counts as none. */
  static async isUserSignedIn(): Promise<boolean> {
    try {
      return await SIGNED_IN[AppEnvironment.instance.env.name]();
    } catch (error) {
      debugPrint('读取登录状态失败 ', error instanceof Error ? error.name : 'Error');
      return false;
    }
  }
}
