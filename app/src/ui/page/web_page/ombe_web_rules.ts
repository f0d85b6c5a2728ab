import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings, ombeWebSettings } from '@/app_environment/build_settings';
import type { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import type { WebViewPagePolicy, WebViewPermissionResource } from '@/platform/web_view';
import { isTrustedPage, parseTrustedOrigins } from './web_container/web_container_rules';

// Pure rules of the ombe web page, kept apart from the page so that tests read them as tables.

const PARTNER_TITLE = '漪语灵';
const REQUESTED_WITH = 'com.ombe.ai.Tavrik';

/** What the rules read of the build. */
export interface OmbeWebEnvironment {
  /** "scheme://host[:port]" of the ombe server. */
  readonly server: string;
  /** Origins the sign-in may go to: the bearer token, partner codes and microphone. */
  readonly trustedOrigins: readonly string[];
  readonly partnerHostFragment: string;
  readonly partnerSchoolId: string;
}

export function ombeWebEnvironment(): OmbeWebEnvironment {
  const settings = editionBuildSettings(AppEnv.ombe);
  const web = ombeWebSettings();
  return {
    server: settings.baseUrl.replace(/\/+$/, ''),
    trustedOrigins: parseTrustedOrigins(settings.trustedWebOrigins),
    partnerHostFragment: web.partnerHostFragment,
    partnerSchoolId: web.partnerSchoolId,
  };
}

function isPartner(url: string, title: string, env: OmbeWebEnvironment): boolean {
  return (
    title.includes(PARTNER_TITLE) || (env.partnerHostFragment !== '' && url.includes(env.partnerHostFragment))
  );
}

/**
 * The partner assistant's address with the user's sign-in codes, only for a trusted origin and
 * each value escaped; any other address unchanged. A missing value reads "null", as it always has.
 */
export function partnerAddress(
  url: string,
  title: string,
  record: LoginInfoEntity,
  env: OmbeWebEnvironment,
): string {
  if (!isPartner(url, title, env) || !isTrustedPage(url, env.trustedOrigins)) return url;
  const separator = url.includes('?') ? (url.endsWith('?') ? '' : '&') : '?';
  const value = (text: string | null | undefined) => encodeURIComponent(String(text ?? null));
  return (
    `${url}${separator}encryptCode=${value(record.encryptCode)}&token=${value(record.xftoken)}` +
    `&wendaoSchoolId=${value(env.partnerSchoolId)}`
  );
}

/** An icon that is a file reference on the ombe server becomes its address there. */
export function iconAddress(icon: string, env: OmbeWebEnvironment): string {
  return icon.includes('http') ? icon : `${env.server}/common/get_file?file_rcn=${icon}`;
}

/** "Bearer <jwt>" for a trusted origin when the record has a jwt; else nothing. */
export function bearerHeader(
  url: string,
  record: LoginInfoEntity | undefined,
  env: OmbeWebEnvironment,
): Record<string, string> {
  const jwt = record?.cas?.jwt;
  if (!jwt || !isTrustedPage(url, env.trustedOrigins)) return {};
  return { Authorization: `Bearer ${jwt}` };
}

export function firstRequestHeaders(
  url: string,
  record: LoginInfoEntity | undefined,
  env: OmbeWebEnvironment,
): Record<string, string> {
  return { ...bearerHeader(url, record, env), 'X-Requested-With': REQUESTED_WITH };
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/** Another address of the ombe server opens as a new page; the page itself and other hosts load in place. */
export function navigationRule(url: string, currentUrl: string, env: OmbeWebEnvironment): 'route' | 'allow' {
  return hostOf(url) === hostOf(env.server) && url !== currentUrl ? 'route' : 'allow';
}

/** The microphone alone, for a trusted origin that asks for it; nothing else, never for others. */
export function grantedResources(
  origin: string,
  resources: readonly WebViewPermissionResource[],
  env: OmbeWebEnvironment,
): readonly WebViewPermissionResource[] {
  return resources.includes('microphone') && env.trustedOrigins.includes(origin) ? ['microphone'] : [];
}

/** Every frame of the hosted page may get the microphone and nothing else; its downloads are ignored. */
export const OMBE_PAGE_POLICY: WebViewPagePolicy = {
  grantedResources: ['microphone'],
  ignoreDownloads: true,
};
