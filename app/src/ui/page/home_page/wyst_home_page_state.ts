import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { operatorValues } from '@/app_environment/build_settings';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import type { WystHomeAppSearchDAppList } from '@/model/wyst/wyst_home_app_search_entity';
import type { WystHomeCardDCard } from '@/model/wyst/wyst_home_card_entity';
import type { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import type { ProviderContainer } from '@/notifier/base';
import { WystAppSearchProvider } from '@/notifier/wyst/wyst_home_app_search_notifier';
import { WystCardShouCangProvider } from '@/notifier/wyst/wyst_home_card_shoucang_notifier';
import { WystHomeMyCardProvider } from '@/notifier/wyst/wyst_home_my_card_notifier';
import { WystHomeShunXuProvider } from '@/notifier/wyst/wyst_home_shunxu_notifier';
import { WystSouSuoLiShiProvider } from '@/notifier/wyst/wyst_home_sousuo_lishi_notifier';
import { WystHomeTuiJianAppProvider } from '@/notifier/wyst/wyst_home_tuijian_app_notifier';
import { WystHomeTzggProvider } from '@/notifier/wyst/wyst_home_tzgg_notifier';
import { WystHomeWdxxProvider } from '@/notifier/wyst/wyst_home_wdxx_notifier';
import { WystUploadSearchKeywordsProvider } from '@/notifier/wyst/wyst_home_upload_search_keywords_notifier';
import { wystCurrentCategoryProvider } from '@/notifier/wyst/wyst_current_category_notifier';
import { appLauncher } from '@/platform/app_launcher';
import { NavigateTool, QR_CODE_SCAN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { afterNextFrame, PageState } from '@/ui/page/page_state';
import { launchURL, showCenterToast, WystHomeSites } from './wyst_home_sites';
import {
  collectOutcome,
  hitAction,
  isCollectedCard,
  newsMoreAddress,
  payloadOf,
  webSearchAddress,
  type CollectAction,
  type CollectOutcome,
} from './wyst_home_rules';

export const SERVICE_TAB_INDEX = 2;

function collectKey(appId: string | undefined): string {
  return `collect:${appId ?? ''}`;
}

export interface WystHomeFields {
  /** 0 the notices, 1 my messages. */
  readonly newsTab: number;
  /** 0 "我的常用", 1 "推荐应用". */
  readonly appTab: number;
  /** The scroll offset in design units; the header follows it. */
  readonly scrollUnits: number;
  /** The floating header card's height in design units, 0 until it is laid out. */
  readonly cardUnits: number;
  /** The search field's text, shared by both copies of the icon row. */
  readonly searchText: string;
}

/** What a tap in a result dialog can do with its hit. */
export interface WystSearchHitTaps {
  open(hit: WystHomeAppSearchDAppList): void;
  /** Resolves once the server answered. */
  star(hit: WystHomeAppSearchDAppList): Promise<unknown>;
}

/** The two result dialogs of the home search. */
export interface WystSearchDialogs {
  /** Closes the result dialog that is shown, if one is. */
  close(): void;
  results(hits: WystHomeAppSearchDAppList[], taps: WystSearchHitTaps): void;
  nothing(): void;
}

export interface WystHomeOptions {
  readonly dialogs: WystSearchDialogs;
  /** Runs after the next frame; returns what cancels it. */
  readonly afterFrame?: (run: () => void) => () => void;
}

function logged(what: string, load: Promise<unknown>): void {
  load.catch((error: unknown) => debugPrint(what, errorMessage(error)));
}

/**
 * The wyst home tab: the layout loads and the section loads each arrival starts, the search, the
 * collect toggles and every tap of its sections. Every address opens through `launchURL`.
 */
export class WystHomePageState extends PageState<WystHomeFields> {
  private readonly _dialogs: WystSearchDialogs;
  private readonly _afterFrame: (run: () => void) => () => void;
  private readonly _frames = new Set<() => void>();
  private _layoutPending = false;
  private _searchPending = false;
  private _keyword = '';

  constructor(
    private readonly _container: ProviderContainer,
    options: WystHomeOptions,
  ) {
    super({ newsTab: 0, appTab: 0, scrollUnits: 0, cardUnits: 0, searchText: '' });
    this._dialogs = options.dialogs;
    this._afterFrame = options.afterFrame ?? afterNextFrame;
  }

  /** After the first frame the layout is asked for twice; each arrival while pending starts the sections. */
  protected override start(): () => void {
    const stopLayout = this._container.listen(WystHomeShunXuProvider, (_previous, next) => {
      if (!this._layoutPending || next.kind !== 'data') return;
      this._layoutPending = false;
      const record = next.valueOrUndefined as WystHomeShunxuEntity;
      this._later(() => this.requestAllInteface(record));
    });
    const stopSearch = this._listenToSearch();
    this._later(() => {
      this._loadLayout();
      this._loadLayout();
    });
    return () => {
      stopLayout();
      stopSearch();
    };
  }

  override dispose(): void {
    this._frames.forEach((cancel) => cancel());
    this._frames.clear();
    super.dispose();
  }

  private _later(run: () => void): void {
    const cancel = this._afterFrame(() => {
      this._frames.delete(cancel);
      run();
    });
    this._frames.add(cancel);
  }

  private _loadLayout(): void {
    this._layoutPending = true;
    logged('布局加载失败: ', this._container.read(WystHomeShunXuProvider.notifier).getHomeShunXuDataList());
  }

  /** Starts the loads of the sections the layout names; the search hint always. */
  requestAllInteface(layout: WystHomeShunxuEntity): void {
    const c = this._container;
    const words = payloadOf(() => layout.d?.layout?.homepage);
    if (words === undefined) return;
    logged('搜索记录加载失败: ', c.read(WystSouSuoLiShiProvider.notifier).getSouSuoLiShiDataList());
    if (words.includes('applist'))
      logged('推荐应用加载失败: ', c.read(WystHomeTuiJianAppProvider.notifier).getHomeTuiJianAppList());
    if (words.includes('news')) {
      logged('通知公告加载失败: ', c.read(WystHomeTzggProvider.notifier).getHomeTzggList());
      logged('我的消息加载失败: ', c.read(WystHomeWdxxProvider.notifier).getHomeWdxxList());
    }
    if (words.includes('card'))
      logged('卡片加载失败: ', c.read(WystHomeMyCardProvider.notifier).getHomeMyCardList());
  }

  // ---- header ----

  onScroll(scrollUnits: number): void {
    this.setState({ scrollUnits });
  }

  onCardLayout(cardUnits: number): void {
    this.setState({ cardUnits });
  }

  launchURL(address: string): Promise<void> {
    return launchURL(address);
  }

  /** The header's links: the campus map, the school's home page and, from the menu, the agenda. */
  openHeaderSite(site: 'campusMap' | 'site' | 'agenda'): void {
    void launchURL(WystHomeSites[site]());
  }

  /** Opens the scanner and then what it read, when that is a web address. */
  async scanAndOpen(): Promise<void> {
    const result = await TavrikRoute.push(QR_CODE_SCAN_ROUTE);
    if (typeof result === 'string' && result.startsWith('http'))
      await NavigateTool.pushToPage('扫一扫', result, { loginFree: true });
  }

  // ---- search ----

  /** The last word typed or submitted (never ""), for the web search. */
  get keyword(): string {
    return this._keyword;
  }

  /**
   * Every non-empty change searches and records the word; the reply shows in one dialog, which
   * the next reply replaces (see `_listenToSearch`).
   */
  onSearchText(value: string): void {
    debugPrint('value = ', value);
    this.setState({ searchText: value });
    if (value === '') return;
    this._keyword = value;
    this._searchPending = true;
    logged('搜索失败: ', this._container.read(WystAppSearchProvider.notifier).getAppSearch(value));
    logged(
      '搜索词上传失败: ',
      this._container.read(WystUploadSearchKeywordsProvider.notifier).getUploadSearchKeywords(value),
    );
  }

  submitSearch(value: string): void {
    this.onSearchText(value);
  }

  /** The search icon: the university's web search for the last word, else the hint word. */
  openWebSearch(hint: string): void {
    void launchURL(webSearchAddress(WystHomeSites.server(), this._keyword, hint));
  }

  /**
   * Shows the first reply that arrives while a search is pending (the holder drops older ones) in
   * place of any result dialog still shown. A reply without its list leaves the search pending, like an error.
   */
  private _listenToSearch(): () => void {
    const taps: WystSearchHitTaps = {
      open: (hit) => void launchURL(hit.url ?? ''),
      star: (hit) => this.shouCangAction(hit),
    };
    return this._container.listen(WystAppSearchProvider, (_previous, next) => {
      if (!this._searchPending || next.kind !== 'data') return;
      const list = payloadOf(() => next.valueOrUndefined?.d)?.appList;
      if (list === undefined) return;
      this._searchPending = false;
      this._later(() => {
        this._dialogs.close();
        if (list.length > 0) {
          debugPrint('搜索结果: ', list);
          this._dialogs.results(list, taps);
        } else this._dialogs.nothing();
      });
    });
  }

  // ---- sections ----

  selectNewsTab(newsTab: number): void {
    this.setState({ newsTab });
  }

  selectAppTab(appTab: number): void {
    this.setState({ appTab });
  }

  /** "更多>": the messages page, or the notices' own list (nothing while it has not come). */
  openNewsMore(noticesListUrl: string | undefined): void {
    const address = newsMoreAddress(this.state.newsTab, WystHomeSites.server(), noticesListUrl);
    if (address !== '') void launchURL(address);
  }

  selectCategory(id: string): void {
    this._container.read(wystCurrentCategoryProvider.notifier).select(id);
  }

  /** Once the cards are shown, the first category is chosen while none is. */
  selectFirstCategory(firstId: string): void {
    if (this._container.read(wystCurrentCategoryProvider) === '0') this.selectCategory(firstId);
  }

  /** "分类" and "查看更多": the root page's service tab. */
  openServiceTab(): void {
    TuvoAppEventBus.changeRootPageIndex.fire(SERVICE_TAB_INDEX);
  }

  /** Hands the hotline to the phone's dialler; a host that cannot dial leaves the page as it is. */
  async dialHotline(): Promise<void> {
    const address = `tel:${operatorValues().wystHotline}`;
    try {
      if (!(await appLauncher.canOpenUrl(address))) throw new Error('无法拨打电话');
      debugPrint('拨打电话: ', address);
      await appLauncher.openUrl(address);
    } catch (error) {
      debugPrint(errorMessage(error));
    }
  }

  // ---- collecting ----

  private async _sendCollect(
    action: CollectAction,
    appId: string,
    from: 'card' | 'search',
  ): Promise<CollectOutcome> {
    const c = this._container;
    await c.read(WystCardShouCangProvider.notifier).getCardShouCang(action, appId);
    return collectOutcome(action, c.read(WystCardShouCangProvider).valueOrUndefined, from);
  }

  /** The collect badge of this card runs its toggle now. */
  isCollecting(card: WystHomeCardDCard): boolean {
    return this.isBusy(collectKey(card.id));
  }

  /**
   * Collects or un-collects a card's app, one toggle per card at a time (the card keeps its old
   * badge until the cards come again, so a second toggle would repeat the first's action). Every
   * answer, a refusal too, reloads the cards: the badge then shows what the server holds.
   */
  toggleCollection(card: WystHomeCardDCard): Promise<CollectOutcome | undefined> {
    return this.once(collectKey(card.id), () => this._toggleCollection(card));
  }

  private async _toggleCollection(card: WystHomeCardDCard): Promise<CollectOutcome | undefined> {
    const action: CollectAction = isCollectedCard(card) ? 'del' : 'add';
    try {
      const outcome = await this._sendCollect(action, card.id ?? '', 'card');
      showCenterToast(outcome.message);
      this._container.invalidate(WystHomeMyCardProvider);
      await this._container.read(WystHomeMyCardProvider.notifier).getHomeMyCardList();
      // Free for the next toggle only once the reloaded badge shows.
      await this._container.read(WystHomeMyCardProvider.future).catch(() => undefined);
      return outcome;
    } catch (error) {
      debugPrint('收藏操作失败: ', errorMessage(error));
      return undefined;
    }
  }

  /** Collects or un-collects a search hit; the hit's star flips only once the server accepted. */
  async shouCangAction(hit: WystHomeAppSearchDAppList): Promise<CollectOutcome | undefined> {
    debugPrint('切换收藏状态: ', hit.name);
    const action = hitAction(hit);
    try {
      const outcome = await this._sendCollect(action, hit.id ?? '', 'search');
      if (outcome.accepted) {
        hit.isModule = action === 'add';
        this._container.invalidate(WystHomeMyCardProvider);
      }
      showCenterToast(outcome.message);
      return outcome;
    } catch (error) {
      debugPrint('收藏操作失败: ', errorMessage(error));
      return undefined;
    }
  }
}
