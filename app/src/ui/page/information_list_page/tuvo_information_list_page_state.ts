import { debugPrint } from '@tavrik/vantu-tools';
import type { InformationListDList } from '@/model/standard/information_list_entity';
import type { InformationTabsDList } from '@/model/standard/information_tabs_entity';
import type { ProviderContainer } from '@/notifier/base';
import {
  informationListNotifierProvider,
  type InformationListOutcome,
} from '@/notifier/standard/information_list_notifier';
import { NavigateTool } from '@/route/navigate_tool';
import { articleAddress, serverAddress } from '@/ui/page/home_page/tuvo_home_rules';
import { PageState } from '@/ui/page/page_state';
import {
  informationCellKind,
  markInformationRead,
  requestInformationPage,
  withAllTab,
} from './tuvo_information_list_paging';

export type TuvoInformationFooter = 'idle' | 'loading' | 'noMore';

export interface TuvoInformationListFields {
  readonly searchText: string;
  readonly footer: TuvoInformationFooter;
}

/**
 * The tuvo information tab: the search, the server's tabs with "全部" and the paged articles (the
 * holder keeps tabs and articles for the run). Tabs that did not come (the server out of reach)
 * are asked for again on the next pull or visit of the tab, and so is a first page while no
 * article is shown. A load-more that failed is asked for again by the next one; each new tab or
 * search may load more again, and only the newest question's reply is shown.
 */
export class TuvoInformationListPageState extends PageState<TuvoInformationListFields> {
  private _tabId = '';
  /** The last page shown: a load-more asks for the one after it. */
  private _page = 1;
  private _loadingMore = false;
  /** First pages on their way: a load-more waits for the list it would extend. */
  private _firstPagesLoading = 0;
  private _tabsLoading = false;
  /** A tab load, and a first page, have ended at least once: until then a visit has nothing to retry. */
  private _tabsSettled = false;
  private _listSettled = false;

  constructor(private readonly _container: ProviderContainer) {
    super({ searchText: '', footer: 'idle' });
  }

  private get _holder() {
    return this._container.read(informationListNotifierProvider);
  }

  private get _notifier() {
    return this._container.read(informationListNotifierProvider.notifier);
  }

  protected override start() {
    this._tabId = '';
    const close = this._container.listen(informationListNotifierProvider, (previous, next) => {
      if (previous?.informationTabsEntity === next.informationTabsEntity) return;
      const record = next.informationTabsEntity.valueOrUndefined;
      if (next.informationTabsEntity.kind !== 'data' || record === undefined) return;
      const tabs = record.d?.list ?? [];
      if (tabs.length === 0) return;
      this._notifier.updateTabList(withAllTab(tabs));
      void this._loadNewData();
    });
    const stopLoad = this.onFirstFrame(() => void this._loadTabs());
    return () => {
      close();
      stopLoad();
    };
  }

  /** The tab is shown again: tabs, or articles, that did not come are asked for again. */
  visit(): void {
    if (this._tabsMissing()) void this._loadTabs();
    else if (this._listSettled && this._holder.infoList.length === 0) void this._loadNewData();
  }

  changeSearch(text: string): void {
    this.setState({ searchText: text });
  }

  submitSearch(text: string): void {
    this.setState({ searchText: text });
    void this._loadNewData();
  }

  chooseTab(label: string, tab: InformationTabsDList): void {
    debugPrint(label, JSON.stringify(tab));
    this._tabId = tab.id ?? '';
    void this._loadNewData();
  }

  /** Pull-to-refresh: page 1 again, or the tabs when they failed (page 1 follows their arrival). */
  async refresh(): Promise<void> {
    if (this._tabsMissing()) await this._loadTabs();
    else await this._loadNewData();
    this.setState({ footer: 'idle' });
  }

  async loadMore(): Promise<void> {
    if (this._loadingMore || this._firstPagesLoading > 0 || this.state.footer === 'noMore') return;
    this._loadingMore = true;
    this.setState({ footer: 'loading' });
    const page = this._page + 1;
    let outcome: InformationListOutcome = 'failed';
    try {
      outcome = await requestInformationPage(this._container, this._tabId, this.state.searchText, page);
    } catch (error) {
      debugPrint('资讯加载更多失败：', error);
    } finally {
      this._loadingMore = false;
    }
    // A newer tab or search has taken the list and its footer over.
    if (outcome === 'stale') return;
    if (outcome === 'shown') this._page = page;
    this.setState({ footer: outcome === 'shown' && this._holder.noMoreData ? 'noMore' : 'idle' });
  }

  tapCell(index: number, article: InformationListDList): void {
    debugPrint('点击了 ', JSON.stringify(article));
    const big = informationCellKind(article) === 'bigImg';
    markInformationRead(this._container, index);
    const address = big ? (article.url ?? '') : articleAddress(article, serverAddress());
    debugPrint('资讯跳转链接为 ', address);
    void NavigateTool.pushToPage(article.title ?? '', address);
  }

  // A failed tab request may also end as a reply without tabs (an empty record).
  private _tabsMissing(): boolean {
    return this._tabsSettled && !this._tabsLoading && this._holder.tabList.length === 0;
  }

  private async _loadTabs(): Promise<void> {
    this._tabsLoading = true;
    try {
      await this._notifier.informationTabs();
    } catch (error) {
      debugPrint('资讯分类加载失败：', error);
    } finally {
      this._tabsLoading = false;
      this._tabsSettled = true;
    }
  }

  /** A new question (tab, search, pull, arrived tabs): page 1, and its list may go on again. */
  private async _loadNewData(): Promise<void> {
    this._page = 1;
    this._firstPagesLoading += 1;
    this.setState({ footer: 'idle' });
    try {
      await requestInformationPage(this._container, this._tabId, this.state.searchText, 1);
    } catch (error) {
      debugPrint('资讯加载失败：', error);
    } finally {
      this._firstPagesLoading -= 1;
      this._listSettled = true;
    }
  }
}
