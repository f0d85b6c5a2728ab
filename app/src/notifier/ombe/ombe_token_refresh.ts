import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderReader } from '@/notifier/base';
import { signOutEverywhere } from '@/notifier/standard/sign_out';
import { TavrikRoute } from '@/route/tavrik_route';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { ombeRefreshJwtProvider } from './ombe_app_notifier';

function quietly(task: () => Promise<unknown>, what: string): void {
  task().catch((error: unknown) => debugPrint(what, error));
}

/** The sign-in check of the on-campus home: renew the bearer token, or sign out once the sign-in lapsed. */
export class OmbeTokenRefresh {
  /** Runs the check once; every failure is logged and leaves the stored record as it was. */
  static async checkSignIn(reader: ProviderReader): Promise<void> {
    try {
      const reply = await reader.read(ombeRefreshJwtProvider.notifier).refreshJwt();
      const d = reply.d;
      if (reply.e !== 0 || d === undefined) return;
      // "notExpires" starts at -1, so a payload without it counts as lapsed.
      if (d.notExpires < 1 || d.jwt === undefined) {
        OmbeTokenRefresh.signOut();
        return;
      }
      await OmbeUserUtils.refreshJwt(d.jwt);
    } catch (error) {
      debugPrint('检查用户认证状态出错：', error);
    }
  }

  /** Ends the session (the record, every cookie, the holders' copies) without waiting, and goes to the start. */
  static signOut(): void {
    quietly(() => signOutEverywhere(() => OmbeUserUtils.clearUserInfo()), '清除登录信息失败：');
    TavrikRoute.go('/');
  }
}
