import type { InformationListDList } from '@/model/standard/information_list_entity';
import type { InformationTabsDList } from '@/model/standard/information_tabs_entity';
import { InformationTabsDList as Tab } from '@/model/standard/information_tabs_entity';
import type { ProviderContainer } from '@/notifier/base';
import {
  informationListNotifierProvider,
  type InformationListOutcome,
} from '@/notifier/standard/information_list_notifier';

export const PAGE_SIZE = 10;
export const ALL_TAB_NAME = '全部';

export type InformationCellKind = 'bigImg' | 'noImg' | 'rightSmallImg' | 'threeImg';

/** Site type "1" is the big picture; otherwise the number of pictures decides. */
export function informationCellKind(article: InformationListDList): InformationCellKind {
  if (article.siteType === '1') return 'bigImg';
  const count = article.picurl?.length ?? 0;
  if (count === 0) return 'noImg';
  return count <= 2 ? 'rightSmallImg' : 'threeImg';
}

/** The server's tabs with "全部" in front, unless the first tab already stands for all. */
export function withAllTab(tabs: InformationTabsDList[]): InformationTabsDList[] {
  if (tabs.length > 0 && tabs[0].id !== '') {
    const all = new Tab();
    all.id = '';
    all.name = ALL_TAB_NAME;
    tabs.splice(0, 0, all);
  }
  return tabs;
}

/** One page of the list for a tab and keyword; an empty keyword asks for every article. */
export function requestInformationPage(
  container: ProviderContainer,
  tabId: string,
  keyword: string,
  page: number,
): Promise<InformationListOutcome> {
  return container
    .read(informationListNotifierProvider.notifier)
    .informationList(tabId, keyword, keyword === '' ? 1 : 0, String(page), String(PAGE_SIZE));
}

/** Marks the article read at once, tells the server without waiting, and returns nothing to wait for. */
export function markInformationRead(container: ProviderContainer, index: number): void {
  const notifier = container.read(informationListNotifierProvider.notifier);
  const list = [...container.read(informationListNotifierProvider).infoList];
  const article = list[index];
  if (article === undefined) return;
  article.hasRead = true;
  notifier.updateInfoList(list);
  notifier.informationRead(article.id ?? '').catch(() => undefined);
}
