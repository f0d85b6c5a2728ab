import type { WystHomeAppSearchDAppList } from '@/model/wyst/wyst_home_app_search_entity';
import type { WystHomeCardDCard } from '@/model/wyst/wyst_home_card_entity';
import type { WystHomeCardShoucangEntity } from '@/model/wyst/wyst_home_card_shoucang_entity';
import type { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import {
  WystHomeTuijianAppDModules,
  type WystHomeTuijianAppDCollects,
} from '@/model/wyst/wyst_home_tuijian_app_entity';

/** The section words the home knows, in no particular order. */
export const WYST_HOME_SECTIONS = ['card', 'news', 'applist', 'schoolhotline'] as const;
export type WystHomeSection = (typeof WYST_HOME_SECTIONS)[number];

export const WYST_HEADER_EXPANDED = 150;
export const WYST_HEADER_COLLAPSED = 72;
const FADE_FLOOR = 0.32;

/** A record's payload, or undefined where the reply left it out (reading it would throw). */
export function payloadOf<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export function isWystHomeSection(word: string): word is WystHomeSection {
  return (WYST_HOME_SECTIONS as readonly string[]).includes(word);
}

/** The layout's section words, [] when it has none. */
export function homepageWords(layout: WystHomeShunxuEntity | undefined): string[] {
  return layout?.d?.layout?.homepage ?? [];
}

/** Body sections in the server's order; unknown words are skipped, repeated ones repeat. */
export function bodySections(words: readonly string[]): { word: WystHomeSection; first: boolean }[] {
  return words.flatMap((word, index) => (isWystHomeSection(word) ? [{ word, first: index === 0 }] : []));
}

/** The header's expansion t from its current height: 1 open, 0 closed; below 0.32 it snaps shut. */
export function expandRatio(height: number): number {
  const t = Math.min(
    1,
    Math.max(0, (height - WYST_HEADER_COLLAPSED) / (WYST_HEADER_EXPANDED - WYST_HEADER_COLLAPSED)),
  );
  return t < FADE_FLOOR ? 0 : t;
}

/** Room below the header for the part of the floating card that hangs out of it. */
export function spacerHeight(cardHeight: number): number {
  return Math.max(0, cardHeight + 10 - 70);
}

/** Any app record of the home grid. */
export type WystHomeGridApp = WystHomeTuijianAppDModules | WystHomeTuijianAppDCollects;

export const MORE_APP_ID = 'more';
const GRID_CELLS = 10;
const MORE_POSITION = 9;

/** The page's own "more" cell. */
export function moreApp(): WystHomeTuijianAppDModules {
  const app = new WystHomeTuijianAppDModules();
  app.id = MORE_APP_ID;
  app.name = '查看更多';
  app.icon = 'assets/wyst/images/wyst_home_func_more.png';
  app.url = '';
  return app;
}

/** The grid's cells: every app and "查看更多" below nine apps, else the first nine and "查看更多" tenth. */
export function gridCells(apps: readonly WystHomeGridApp[]): WystHomeGridApp[] {
  const cells: WystHomeGridApp[] = [...apps];
  if (cells.length < MORE_POSITION) cells.push(moreApp());
  else cells.splice(MORE_POSITION, 0, moreApp());
  return cells.slice(0, GRID_CELLS);
}

/** Cells whose icon is one of the app's own pictures rather than an address. */
export function hasAssetIcon(id: string | undefined): boolean {
  return id === 'electronic' || id === MORE_APP_ID;
}

/** The card belongs to the user's collection. */
export function isCollectedCard(card: WystHomeCardDCard): boolean {
  return (card.categoryId ?? []).some((id) => String(id) === 'collection');
}

/** The cards of the chosen category; "0" is every card. */
export function cardsOfCategory(cards: readonly WystHomeCardDCard[], category: string): WystHomeCardDCard[] {
  if (category === '0') return [...cards];
  return cards.filter((card) => (card.categoryId ?? []).some((id) => String(id) === category));
}

/** The address behind "更多>": the messages page, or the notices' own list ("" opens nothing). */
export function newsMoreAddress(
  tabIndex: number,
  server: string,
  noticesListUrl: string | undefined,
): string {
  return tabIndex !== 0 ? `${server}/site/morvexPage/newsPage` : (noticesListUrl ?? '');
}

export const NEWS_ITEMS = 3;

export const DEFAULT_SEARCH_HINT = '输入搜索信息';

/** The history word as hint, or the default. */
export function searchHint(record: string | undefined): string {
  return record !== undefined && record !== '' ? record : DEFAULT_SEARCH_HINT;
}

/** The web search: the last typed word, else the history word, encoded as a query value. */
export function webSearchAddress(server: string, keyword: string, hint: string): string {
  const base = `${server}/site/morvexPage/homeSearch?type=1`;
  const word = keyword !== '' ? keyword : hint === DEFAULT_SEARCH_HINT ? '' : hint;
  return word === '' ? base : `${base}&keyword=${encodeURIComponent(word)}`;
}

const HIT_ROW = 57;
const RESULTS_MAX = 170;

/** The results box: 57 per hit, at most 170. */
export function resultsBoxHeight(hits: number): number {
  return Math.min(HIT_ROW * hits, RESULTS_MAX);
}

export type CollectAction = 'add' | 'del';

/** What a collect reply means: accepted only with "e" 0; a refusal carries the server's words. */
export interface CollectOutcome {
  readonly accepted: boolean;
  readonly message: string;
}

/**
 * Cards name what the server said (or the default for the action); search hits name the new state.
 * A reply other than "e" 0 is a refusal, shown with its "m" or "操作失败".
 */
export function collectOutcome(
  action: CollectAction,
  reply: WystHomeCardShoucangEntity | undefined,
  from: 'card' | 'search',
): CollectOutcome {
  const code = reply?.e ?? '';
  const m = reply?.m ?? '';
  if (String(code).trim() !== '0') return { accepted: false, message: m !== '' ? m : '操作失败' };
  if (from === 'search') return { accepted: true, message: action === 'add' ? '收藏成功' : '取消成功' };
  return { accepted: true, message: m !== '' ? m : action === 'add' ? '收藏成功' : '取消收藏' };
}

/** A search hit's action from its state before the tap. */
export function hitAction(hit: WystHomeAppSearchDAppList): CollectAction {
  return hit.isModule ? 'del' : 'add';
}
