import { debugPrint } from '@tavrik/vantu-tools';
import type { KelvNewsListDListData } from '@/model/kelv/kelv_news_list_entity';
import type { KelvNewsTypeListDList } from '@/model/kelv/kelv_news_type_list_entity';
import type { ProviderContainer } from '@/notifier/base';
import {
  kelvNewsListV1Provider,
  kelvNewsTypeProvider,
  type kelvNewsResult,
} from '@/notifier/kelv/kelv_news_notifier';
import { toKelvWebPage } from '@/ui/page/home_page/kelv_sites';
import { PageState } from '@/ui/page/page_state';
import {
  currentTabRequest,
  loadMoreRequest,
  newKelvInformationState,
  setDataInMap,
  showCategories,
} from './kelv_information_paging';

export type KelvInformationFooter = 'idle' | 'loading';

export interface KelvInformationFields {
  readonly tabs: readonly KelvNewsTypeListDList[];
  readonly currentTab: KelvNewsTypeListDList | undefined;
  readonly newsList: readonly KelvNewsListDListData[];
  readonly footer: KelvInformationFooter;
  /** Counts the category lists shown: each new one puts the tab bar back at its start. */
  readonly tabListSerial: number;
}

/**
 * The kelv news tab: the category tabs, each with its paged list and remembered page. A category
 * or news load that failed (the server out of reach) is tried again on the next pull or visit of
 * the tab; until the categories arrive the page keeps its progress indicator.
 */
export class KelvInformationPageState extends PageState<KelvInformationFields> {
  private readonly _paging = newKelvInformationState();
  private _categoriesLoading = false;
  private _categoriesFailed = false;
  private _newsFailed = false;
  private _loadingMore = false;

  constructor(private readonly _container: ProviderContainer) {
    super({ tabs: [], currentTab: undefined, newsList: [], footer: 'idle', tabListSerial: 0 });
  }

  protected override start() {
    const closeTypes = this._container.listen(kelvNewsTypeProvider, (previous, next) => {
      const record = next.valueOrUndefined;
      if (record === previous?.valueOrUndefined) return;
      const categories = record?.d?.list ?? [];
      debugPrint('tabs: ', JSON.stringify(categories));
      if (categories.length === 0) return;
      showCategories(this._paging, categories);
      this._publish({ tabListSerial: this.state.tabListSerial + 1 });
      this._loadCurrentTabData();
    });
    let applied: kelvNewsResult | undefined;
    const closeNews = this._container.listen(kelvNewsListV1Provider, (_previous, next) => {
      debugPrint('listen.newsList: ', String(next));
      // Loading values carry the result already applied; each published result counts once.
      if (next.kind !== 'data' || next.value === applied) return;
      applied = next.value;
      setDataInMap(this._paging, applied);
      this._publish({ footer: 'idle' });
    });
    const stopLoad = this.onFirstFrame(() => void this._loadCategories());
    return () => {
      closeTypes();
      closeNews();
      stopLoad();
    };
  }

  /** The tab is shown again: what failed last time is asked for again. */
  visit(): void {
    if (this._categoriesFailed && !this._categoriesLoading) void this._loadCategories();
    else if (this._newsFailed) this._loadCurrentTabData();
  }

  selectTab(tab: KelvNewsTypeListDList, index: number): void {
    debugPrint('点击了Tab: ', index);
    if (tab === this._paging.currentTab) return;
    this._paging.currentTab = tab;
    debugPrint('_onTabChanged: ', tab.name ?? '');
    this._publish({});
    this._loadCurrentTabData();
  }

  /** Pull-to-refresh: page 1 of the current category; the categories while none has arrived. */
  async refresh(): Promise<void> {
    if (this._paging.tabs.length === 0) {
      await this._loadCategories();
      return;
    }
    await this._loadNews(1, this._paging.currentTab?.categoryId ?? '');
    this.setState({ footer: 'idle' });
  }

  async loadMore(): Promise<void> {
    const request = loadMoreRequest(this._paging);
    if (request === undefined || this._loadingMore) return;
    this._loadingMore = true;
    this.setState({ footer: 'loading' });
    try {
      await this._loadNews(request.page, request.categoryId);
    } catch (error) {
      debugPrint('加载更多失败: ', error);
    } finally {
      this._loadingMore = false;
      this.setState({ footer: 'idle' });
    }
  }

  openRow(item: KelvNewsListDListData): void {
    debugPrint('点击了: ', item.title ?? '');
    toKelvWebPage(item.title ?? '', item.url ?? '');
  }

  private async _loadCategories(): Promise<void> {
    this._categoriesLoading = true;
    try {
      await this._container.read(kelvNewsTypeProvider.notifier).loadNewsTypeList();
      this._categoriesFailed = false;
    } catch (error) {
      this._categoriesFailed = true;
      debugPrint('新闻分类加载失败: ', error);
    } finally {
      this._categoriesLoading = false;
    }
  }

  private _loadCurrentTabData(): void {
    const request = currentTabRequest(this._paging);
    if (request === undefined) return;
    this._loadNews(request.page, request.categoryId).catch((error: unknown) =>
      debugPrint('新闻加载失败: ', error),
    );
  }

  private async _loadNews(page: number, categoryId: string): Promise<void> {
    try {
      await this._container.read(kelvNewsListV1Provider.notifier).loadNewsList(page, categoryId);
      this._newsFailed = false;
    } catch (error) {
      this._newsFailed = true;
      throw error;
    }
  }

  /** Copies the paging's lists into the fields, with the other changes. */
  private _publish(patch: Partial<KelvInformationFields>): void {
    this.setState({
      tabs: [...this._paging.tabs],
      currentTab: this._paging.currentTab,
      newsList: [...this._paging.newsList],
      ...patch,
    });
  }
}
