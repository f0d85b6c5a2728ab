import { compareCurrentTime } from '@tavrik/vantu-tools';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import type { InformationListDList } from '@/model/standard/information_list_entity';
import { RecommendedAppsDList, type RecommendedAppsEntity } from '@/model/standard/recommended_apps_entity';
import type { TaskApplyListDList } from '@/model/standard/task_apply_list_entity';
import type { RecordValue } from '@/notifier/standard/single_value_load';
import type { TuvoHomeInformationDataType } from '@/notifier/tuvo/tuvo_home_information_list_notifier';

export const HOME_SEARCH_PATH = '/pages/appmarketsite/site/application/search';
export const ARTICLE_DETAIL_PATH = '/pages/newsite/site/informationH5/m_details';
export const MORE_ITEM_NAME = '更多';
export const MORE_ITEM_ICON = 'assets/tuvo/images/home_recommended_apps_more.png';
/** An article address this short is no address: the article opens on the portal's detail page. */
const SHORT_ADDRESS_LENGTH = 7;
const TASK_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The running edition's server, without a trailing slash, so paths join with their own slash. */
export function serverAddress(): string {
  return editionBuildSettings(AppEnvironment.instance.env).baseUrl.replace(/\/+$/, '');
}

/** A holder's record; loading, an error and no record all read as none. */
export function recordOf<R>(value: RecordValue<R>): R | undefined {
  return value.valueOrUndefined;
}

/** The badge of a personal data tile, or undefined when it shows none. */
export function badgeText(value: number | undefined): string | undefined {
  const count = Math.trunc(value ?? 0);
  if (!(count >= 1)) return undefined;
  return count >= 100 ? '99+' : String(count);
}

export function personalDataIconUrl(icon: string, server: string): string {
  return icon === '' || icon.startsWith('http') ? icon : server + icon;
}

/** Percent-encodes as a URI component; a lone surrogate (which cannot be encoded) becomes U+FFFD. */
function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    const wellFormed = Array.from(text)
      .map((ch) =>
        ch.length === 1 && ch.charCodeAt(0) >= 0xd800 && ch.charCodeAt(0) <= 0xdfff ? '\uFFFD' : ch,
      )
      .join('');
    return encodeURIComponent(wellFormed);
  }
}

export function homeSearchUrl(text: string, server: string): string {
  const encoded = encodeComponent(text);
  const base = server + HOME_SEARCH_PATH;
  return encoded === '' ? base : `${base}?keyword=${encoded}`;
}

/** A scanned text opens only when it is a web address (lower-case "http" prefix). */
export function scanResultToOpen(result: unknown): string | undefined {
  return typeof result === 'string' && result.startsWith('http') ? result : undefined;
}

export function articleAddress(article: InformationListDList, server: string): string {
  const url = article.url ?? '';
  if (url.length > SHORT_ADDRESS_LENGTH) return url;
  return `${server}${ARTICLE_DETAIL_PATH}?id=${encodeComponent(article.id ?? '')}`;
}

/** News rows name their site first; notices and jobs their column. */
export function articleSourceText(article: InformationListDList, kind: TuvoHomeInformationDataType): string {
  const site = article.siteName ?? '';
  const column = article.cname ?? '';
  if (kind.name === 'news') return site !== '' ? site : column;
  return column !== '' ? column : site;
}

/** The recommended list with "更多" at its end; a list from the holder grows in place, once. */
export function withMoreItem(record: RecommendedAppsEntity | undefined): RecommendedAppsDList[] {
  const list = record?.d?.list ?? [];
  if (!list.some((item) => item.name === MORE_ITEM_NAME)) {
    const more = new RecommendedAppsDList();
    more.name = MORE_ITEM_NAME;
    more.icon = MORE_ITEM_ICON;
    list.push(more);
  }
  return list;
}

export function imageShortcutUrl(img: string, server: string): string {
  return img.startsWith('http') ? img : `${server}/${img}`;
}

export function oneThingPageCount(itemCount: number): number {
  return Math.ceil(itemCount / 4);
}

/** Design height of the topic pages: one row of tiles for up to two items, two rows beyond. */
export function oneThingPagesHeight(itemCount: number): number {
  return itemCount <= 2 ? 100 : 200;
}

export interface ScheduleTitleParts {
  /** Before the first full-width bracket, drawn bold and larger. */
  readonly main: string;
  /** "（" and what follows up to a second "（", drawn smaller; "" without a bracket. */
  readonly sub: string;
}

export function splitScheduleTitle(title: string): ScheduleTitleParts {
  const first = title.indexOf('（');
  if (first === -1) return { main: title, sub: '' };
  const rest = title.slice(first + 1);
  const second = rest.indexOf('（');
  return { main: title.slice(0, first), sub: `（${second === -1 ? rest : rest.slice(0, second)}` };
}

export function taskName(task: TaskApplyListDList): string {
  const app = task.thirdAppName ?? '';
  return app !== '' ? app : (task.thirdInstName ?? '');
}

export function taskPercentText(task: TaskApplyListDList): string {
  return `${task.percent ?? '0'}%`;
}

/** The age of an application; a missing or malformed time shows nothing. */
export function taskAgeText(instCreated: string | undefined, now: Date = new Date()): string {
  if (instCreated === undefined || instCreated === '') return '';
  const created = parse(instCreated, TASK_TIME_PATTERN, now);
  return isValid(created) ? compareCurrentTime(created, now) : '';
}

/** Theme colour at 21 % opacity, ARGB; none while the theme colour is not known. */
export function highlightOf(themeColor: number | undefined): number | undefined {
  if (themeColor === undefined) return undefined;
  return ((Math.round(0.21 * 255) << 24) | (themeColor & 0xffffff)) >>> 0;
}
