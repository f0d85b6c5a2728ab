import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import type { ProviderReader } from '@/notifier/base';
import { deviceInfo } from '@/platform/device_info';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { AppRestart } from '@/utils/app_restart';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { QiraLoginStore } from '@/utils/app_login_store';
import { ombeAppVersionCheckProvider } from './ombe_app_notifier';
import { OmbeTokenRefresh } from './ombe_token_refresh';

export const QIRA_SPLASH_ROUTE = ROUTE_PATHS.QiraSplashPage;

/** The stored sign-in record; an unreadable one counts as none. */
export async function readOmbeUser(): Promise<LoginInfoEntity | undefined> {
  try {
    return await OmbeUserUtils.loginUserInfo();
  } catch (error) {
    debugPrint('读取登录信息失败: ', errorMessage(error));
    return undefined;
  }
}

export type OmbeVersionOffer =
  | { readonly kind: 'latest' }
  | { readonly kind: 'forced' | 'optional'; readonly content: string; readonly download: string };

/**
 * The server's version against the installed build: newer offers the update ("isupdate" 1
 * forced, 0 optional, anything else nothing), otherwise the build is the latest. A refused reply
 * gives nothing.
 */
export async function checkOmbeVersion(reader: ProviderReader): Promise<OmbeVersionOffer | undefined> {
  const reply = await reader.read(ombeAppVersionCheckProvider.notifier).checkVersion();
  const d = reply.d;
  if (reply.e !== 0 || d === undefined) return undefined;
  const installed = Number.parseInt(await deviceInfo.buildNumber(), 10);
  const server = Number.parseInt(d.version ?? '0', 10);
  if (!(installed < server)) return { kind: 'latest' };
  const content = d.content ?? '';
  const download = d.downloadUrl ?? '';
  if (d.isupdate === 1) return { kind: 'forced', content, download };
  if (d.isupdate === 0) return { kind: 'optional', content, download };
  return undefined;
}

/** The record and every cookie go, then the splash page; nothing waits. */
export function signOutOmbe(): void {
  OmbeTokenRefresh.signOut();
}

/** Back to the qira edition: the AI mode is cleared, the view tree restarts, the qira splash opens. */
export function switchToTraditionalPortal(): void {
  QiraLoginStore.setAiMode()
    .catch((error: unknown) => debugPrint('切换传统门户失败: ', errorMessage(error)))
    .finally(() => {
      AppRestart.restartApp();
      TavrikRoute.go(QIRA_SPLASH_ROUTE);
    });
}
