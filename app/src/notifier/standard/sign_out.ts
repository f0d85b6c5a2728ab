import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { ProviderContainer, type ProviderBase } from '@/notifier/base';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { appConfigNotifierProvider } from './app_config_notifier';
import { clearSessionCookies } from './session_cookies';
import { forgetUserScopedReplies } from './user_scope';

/** Removes what the way of signing out removes from the stores (the record, or every setting). */
export type ForgetStored = () => Promise<unknown>;

/** The configuration of this start is nobody's: it outlives the user. */
const KEPT_HOLDERS: readonly ProviderBase<unknown>[] = [appConfigNotifierProvider];

/** The common sign-out call of kelv, tuvo and wyst with the stored ticket ("" when none). */
export async function postStandardSignOut(): Promise<EmptyEntity> {
  const ticket = (await StandardUserUtils.loginTicket()) ?? '';
  return new StandardNetRepository().logout(ticket);
}

/**
 * The sign-out call each edition's server answers, which also ends its session cookie there.
 * ombe's server keeps no session for the app (its token is not a cookie); qira's protocol has no
 * sign-out call.
 */
const SERVER_SIGN_OUT: Readonly<Record<EditionName, (() => Promise<EmptyEntity>) | undefined>> = {
  kelv: postStandardSignOut,
  tuvo: postStandardSignOut,
  wyst: postStandardSignOut,
  ombe: undefined,
  qira: undefined,
};

/** Tells the edition's server that the user leaves; its reply, or undefined without a call. */
export function tellServerOfSignOut(): Promise<EmptyEntity> | undefined {
  return SERVER_SIGN_OUT[AppEnvironment.instance.env.name]?.();
}

/** Every holder of every live container goes (but the kept ones), so nothing shows the user from memory. */
export function forgetHeldUserData(keep: readonly ProviderBase<unknown>[] = []): void {
  const kept = new Set<ProviderBase<unknown>>([...KEPT_HOLDERS, ...keep]);
  for (const container of ProviderContainer.live()) container.forgetAll((provider) => kept.has(provider));
}

/**
 * Ends the session on the device, after the server has been told: the stored sign-in first (the
 * holders rebuilt afterwards read the stores), then the cookies of the app's client and of the web
 * views, the stored replies of the user's calls and the holders' copies. Only the stores' removal
 * may fail; the rest is logged.
 */
export async function endSession(
  forgetStored: ForgetStored,
  keep: readonly ProviderBase<unknown>[] = [],
): Promise<void> {
  try {
    await forgetStored();
  } finally {
    await clearSessionCookies();
    await forgetUserScopedReplies();
    forgetHeldUserData(keep);
  }
}

/**
 * A sign-out that the server cannot refuse (kelv's, the lock's): the server is told where the
 * edition has a call, and an unanswered or refused call still ends the session on the device.
 */
export async function signOutEverywhere(forgetStored: ForgetStored): Promise<void> {
  try {
    const reply = await tellServerOfSignOut();
    if (reply !== undefined && reply.e !== 0) debugPrint('服务端退出登录未成功：', reply.m ?? '');
  } catch (error) {
    debugPrint('服务端退出登录失败：', errorMessage(error));
  }
  await endSession(forgetStored);
}
