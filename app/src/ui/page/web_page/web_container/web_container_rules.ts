import { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { originOf } from '@/platform/web_view_shim';
import { argbToCss } from '@/res/app_colors';

// Pure rules of the web container pages, kept apart from the pages so that tests read them as tables.

/** The marker hosted pages look for in the common pages' user agent. */
export const USER_AGENT_MARKER = ' uni-app react-native ';

export type UserAgentForm = 'common' | 'tab';

/** The common pages: marker and one more blank; the two root tabs: "uni-app" glued to the default. */
export function customUserAgent(
  form: UserAgentForm,
  defaultUserAgent: string,
  editionUserAgent: string,
): string {
  return form === 'common'
    ? `${defaultUserAgent}${USER_AGENT_MARKER} ${editionUserAgent}`
    : `${defaultUserAgent}uni-app ${editionUserAgent}`;
}

/** A reported document title replaces the bar's unless it is empty or names the university's domain. */
export function titleAfterReport(current: string, reported: string | null, universityDomain: string): string {
  if (reported === null || reported === '') return current;
  if (universityDomain !== '' && reported.includes(universityDomain)) return current;
  return reported;
}

/** The trusted origins of a build setting: each entry normalised, unreadable ones left out. */
export function parseTrustedOrigins(setting: string): string[] {
  const origins: string[] = [];
  for (const entry of setting.split(',')) {
    const text = entry.trim();
    if (text === '') continue;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      continue;
    }
    // An entry is an origin: no user, path, query or fragment may widen or blur it.
    if (url.username !== '' || url.password !== '' || (url.pathname !== '/' && url.pathname !== '')) continue;
    if (url.search !== '' || url.hash !== '' || (url.protocol !== 'https:' && url.protocol !== 'http:'))
      continue;
    origins.push(url.origin);
  }
  return origins;
}

/** Whether the page's address has one of the origins exactly: scheme, host and port. */
export function isTrustedPage(url: string, trusted: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== 'null' && trusted.includes(origin);
}

const IMAGE_DATA = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * Whether an address may be shown as a picture: a web address, a picture given as data, or a
 * picture the page holds (blob:). Script and other schemes are refused before any view gets them.
 */
export function isPictureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
    case 'blob:':
      return true;
    case 'data:':
      return IMAGE_DATA.test(address);
    default:
      return false;
  }
}

let trustedCache: { setting: string; origins: string[] } | undefined;

/** The running edition's trusted origins (build setting "trustedWebOrigins"). */
export function editionTrustedOrigins(): readonly string[] {
  const setting = editionBuildSettings(AppEnvironment.instance.env).trustedWebOrigins;
  if (trustedCache?.setting !== setting) trustedCache = { setting, origins: parseTrustedOrigins(setting) };
  return trustedCache.origins;
}

/**
 * The history overrides injected after every load: a step of -1 reaches the app's
 * "handleNoHistoryBack" (which goes back in the web view or closes the page); other steps keep the
 * page's own behaviour.
 */
export const HISTORY_GO_SCRIPT =
  '(function(){var own=history.go;history.go=function(step){' +
  'if(step==-1&&window.handleNoHistoryBack){handleNoHistoryBack.postMessage(null);return;}' +
  'return own.apply(history,arguments);};})();';

export const HISTORY_BACK_SCRIPT =
  '(function(){var own=history.back;history.back=function(step){' +
  'if(step==-1&&window.handleNoHistoryBack){handleNoHistoryBack.postMessage(null);return;}' +
  'return own.apply(history,arguments);};})();';

/** Before the theme colour is read the bar is transparent; the line then shows in grey. */
const PROGRESS_BEFORE_THEME = '#999999';

/**
 * The progress line's colour: the page's theme colour, the one its bar shows. The toolkit theme's
 * primary colour is white, which a white page would hide.
 */
export function progressColor(themeColor: number | undefined): string {
  return themeColor === undefined ? PROGRESS_BEFORE_THEME : argbToCss(themeColor);
}
