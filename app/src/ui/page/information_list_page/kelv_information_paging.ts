import { debugPrint } from '@tavrik/vantu-tools';
import type { KelvNewsListDListData } from '@/model/kelv/kelv_news_list_entity';
import type { KelvNewsTypeListDList } from '@/model/kelv/kelv_news_type_list_entity';
import type { kelvNewsResult } from '@/notifier/kelv/kelv_news_notifier';

/** The information page's news per category; the category objects carry their remembered "page". */
export interface KelvInformationState {
  tabs: KelvNewsTypeListDList[];
  newsMap: Map<string, KelvNewsListDListData[]>;
  newsList: KelvNewsListDListData[];
  currentTab: KelvNewsTypeListDList | undefined;
  /**
   * The server pages each category's list holds: a page result that reaches the page again (a
   * reload of the remembered page, a value published twice) must not add its items twice.
   */
  appliedPages: Map<string, Set<number>>;
}

/** How the load-more footer finishes after a result: with items, at the end, or untouched. */
export type FooterFinish = 'success' | 'noMore' | 'none';

export function newKelvInformationState(): KelvInformationState {
  return { tabs: [], newsMap: new Map(), newsList: [], currentTab: undefined, appliedPages: new Map() };
}

/** A new category list: the first category becomes the current one. */
export function showCategories(state: KelvInformationState, categories: KelvNewsTypeListDList[]): void {
  state.tabs = categories;
  state.currentTab = categories[0];
}

/** Remembers the page for the category, in the tab list and in the current category. */
export function saveCurrentPage(state: KelvInformationState, page: number, categoryId: string): void {
  const tab = state.tabs.find((t) => t.categoryId === categoryId);
  if (tab !== undefined) tab.page = page;
  if (state.currentTab?.categoryId === categoryId) state.currentTab.page = page;
}

/** The load of the current category's remembered page; none without a category id. */
export function currentTabRequest(
  state: KelvInformationState,
): { page: number; categoryId: string } | undefined {
  const categoryId = state.currentTab?.categoryId ?? '';
  if (categoryId === '') return undefined;
  return { page: state.currentTab?.page ?? 1, categoryId };
}

/** The page after the remembered one; none without a category id. */
export function loadMoreRequest(
  state: KelvInformationState,
): { page: number; categoryId: string } | undefined {
  const categoryId = state.currentTab?.categoryId ?? '';
  if (categoryId === '') return undefined;
  return { page: (state.currentTab?.page ?? 1) + 1, categoryId };
}

/** Files one news result under its category and updates the rows on screen. */
export function setDataInMap(state: KelvInformationState, result: kelvNewsResult | undefined): FooterFinish {
  if (result === undefined) return 'none';
  const items = result.entity.d?.list?.data ?? [];
  if (!result.isFromNetwork) {
    // A stored copy only stands in for the rows until the server answers.
    if (items.length > 0) state.newsList = items;
    return 'none';
  }
  const { page, categoryId } = result;
  if (items.length === 0) {
    // A first page without news empties its category: the rows of another category must not stay.
    if (page === 1) {
      state.newsMap.set(categoryId, []);
      state.appliedPages.set(categoryId, new Set([1]));
      state.newsList = [...(state.newsMap.get(state.currentTab?.categoryId ?? '') ?? [])];
    }
    return 'noMore';
  }
  debugPrint('加载数据: ', items.length, ' 条');
  if (page === 1) {
    state.newsMap.set(categoryId, [...items]);
    state.appliedPages.set(categoryId, new Set([1]));
  } else if (page > 1) {
    const list = state.newsMap.get(categoryId);
    const applied = state.appliedPages.get(categoryId);
    if (list !== undefined && applied !== undefined && !applied.has(page)) {
      list.push(...items);
      applied.add(page);
    }
  }
  state.newsList = [...(state.newsMap.get(state.currentTab?.categoryId ?? '') ?? [])];
  saveCurrentPage(state, page, categoryId);
  return 'success';
}
