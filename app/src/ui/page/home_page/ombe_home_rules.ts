import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import type { OmbeAssistantHistoryListDData } from '@/model/ombe/ombe_assistant_history_list_entity';
import { OmbeStoreD } from '@/model/ombe/ombe_store_entity';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { configuredSite } from '@/ui/page/root_page/root_page_sites';

export const OMBE_WEB_ROUTE = ROUTE_PATHS.OmbeWebPage;

/** The ombe server's address without a trailing slash. */
export function ombeServer(): string {
  return editionBuildSettings(AppEnv.ombe).baseUrl.replace(/\/+$/, '');
}

export const OmbeHomeSites = {
  home: (): string => `${ombeServer()}/page/site/m_home`,
  insiderSchedule: (): string => `${ombeServer()}/portal/ombe/frontend/login?from=xiaonei`,
  outsiderSchedule: (): string => `${ombeServer()}/portal/ombe/frontend/login?from=xiaowai`,
  /** The careers site is a build setting ("extra.sites"), the ombe server when not set. */
  careers: (): string => `${configuredSite('ombeCareersSite', AppEnv.ombe)}/outsideValidate?from=ombeAI`,
};

/** The parameters of the ombe web page for a link, when the link names all four. */
export interface OmbeWebParams {
  readonly title: string;
  readonly urlStr: string;
  readonly icon: string;
  readonly desc: string;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The action route of a link: "name", "picUrl" and "desc" of its query, and the query's "url"
 * when it has both "url" and "actionType" (else the whole link); none unless all four are set.
 */
export function actionRouteParams(url: string): OmbeWebParams | undefined {
  const query = parse(url)?.searchParams;
  if (!query) return undefined;
  const title = query.get('name') ?? '';
  const icon = query.get('picUrl') ?? '';
  const desc = query.get('desc') ?? '';
  const urlStr = query.has('url') && query.has('actionType') ? (query.get('url') ?? '') : url;
  if (title === '' || icon === '' || desc === '' || urlStr === '') return undefined;
  return { title, urlStr, icon, desc };
}

/** What a web tab does with one navigation of its page. */
export interface OmbeLinkDecision {
  readonly decision: 'allow' | 'cancel';
  /** The shell's tab to switch to (only where the tab has the shell's controller). */
  readonly tab?: 1 | 3;
  /** Open the link through the action route as well. */
  readonly actionRoute?: boolean;
}

/** The portal sign-in start addresses follow every navigation. */
function isPortalSignIn(startUrl: string): boolean {
  return startUrl === OmbeHomeSites.insiderSchedule() || startUrl === OmbeHomeSites.outsiderSchedule();
}

/** The link rules of the ombe home web tabs, by the link's host, "actionType" and scheme. */
export function ombeLinkDecision(
  startUrl: string,
  url: string,
  hasTabController: boolean,
  server: string = ombeServer(),
): OmbeLinkDecision {
  if (isPortalSignIn(startUrl)) return { decision: 'allow' };
  const link = parse(url);
  const serverHost = parse(server)?.host;
  if (link && serverHost !== undefined && link.host === serverHost) {
    const actionType = link.searchParams.get('actionType');
    if (actionType === null) return { decision: 'allow', actionRoute: true };
    switch (actionType) {
      case '1':
        return hasTabController ? { decision: 'cancel', tab: 1 } : { decision: 'cancel' };
      case '2':
        return hasTabController ? { decision: 'cancel', tab: 3 } : { decision: 'cancel' };
      case '11':
      case '21':
        return { decision: 'cancel', actionRoute: true };
      default:
        break;
    }
  }
  const scheme = link?.protocol ?? /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() + ':';
  if (scheme === 'mailto:' || scheme === 'tel:') return { decision: 'cancel' };
  return { decision: 'allow' };
}

/**
 * The time of a conversation: "HH:mm" on the current day, "M-d" on any other; an unreadable text
 * as it is; none gives "".
 */
export function formatHistoryTime(text: string | undefined, now: Date = new Date()): string {
  if (text === undefined || text === '') return '';
  const time = parseISO(text.replace(' ', 'T'));
  if (!isValid(time)) return text;
  const sameDay =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  return sameDay ? format(time, 'HH:mm') : format(time, 'M-d');
}

/** Page 1 replaces the list, a later page appends to it. */
export function mergeHistoryPage(
  list: readonly OmbeAssistantHistoryListDData[],
  items: readonly OmbeAssistantHistoryListDData[],
  page: number,
): OmbeAssistantHistoryListDData[] {
  return page === 1 ? [...items] : [...list, ...items];
}

export type OmbeStoreChange = 'add' | 'remove' | 'star' | 'unstar';

function copyOf(item: OmbeStoreD): OmbeStoreD {
  return OmbeStoreD.fromJson(item.toJson());
}

/**
 * The store list after the server accepted a change of the tapped item: a removal from the own
 * list takes it out, anything else replaces the entry of the same id with the changed item. A
 * star count never goes below 0. None when the list has no such entry.
 */
export function patchStoreList(
  list: readonly OmbeStoreD[],
  item: OmbeStoreD,
  change: OmbeStoreChange,
  showsOwnList: boolean,
): OmbeStoreD[] | undefined {
  const at = list.findIndex((entry) => entry.id === item.id);
  if (at < 0) return undefined;
  if (change === 'remove' && showsOwnList) return list.filter((_, index) => index !== at);
  const changed = copyOf(item);
  switch (change) {
    case 'add':
      changed.isUser = 1;
      break;
    case 'remove':
      changed.isUser = 0;
      break;
    case 'star':
      changed.isStars = 1;
      changed.composeStars = (item.composeStars ?? 0) + 1;
      break;
    case 'unstar':
      changed.isStars = 0;
      changed.composeStars = Math.max(0, (item.composeStars ?? 0) - 1);
      break;
  }
  const next = [...list];
  next[at] = changed;
  return next;
}

/** Opens an assistant, plug-in or conversation in the ombe web page. */
export function toWebPage(urlStr: string, title: string, icon?: string, desc?: string): void {
  void TavrikRoute.push(OMBE_WEB_ROUTE, { title, urlStr, icon, desc });
}
