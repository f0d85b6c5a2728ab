import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { parse } from 'date-fns/parse';
import type { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import type { QiraHomeNewsListDList } from '@/model/qira/qira_home_news_list_entity';
import type { QiraHomeSideWindowEntity } from '@/model/qira/qira_home_side_window_entity';
import type { QiraHomeTaskNewDList } from '@/model/qira/qira_home_task_new_entity';
import type { QriaHomeOtherClassEntity } from '@/model/qira/qria_home_other_class_entity';
import type { ProviderContainer } from '@/notifier/base';
import { qiraHomeAppProvider } from '@/notifier/qira/qira_home_app_notifier';
import { qiraHomeMailProvider } from '@/notifier/qira/qira_home_mail_notifier';
import { qiraHomeNewsListProvider } from '@/notifier/qira/qira_home_news_list_notifier';
import { qiraHomeNewsReadProvider } from '@/notifier/qira/qira_home_news_read_notifier';
import { qiraHomeNewsTypeProvider } from '@/notifier/qira/qira_home_news_type_notifier';
import { qiraHomeOtherCalendarProvider } from '@/notifier/qira/qira_home_other_calendar_notifier';
import { qiraHomeScheduleItemProvider } from '@/notifier/qira/qira_home_schedule_item_notifier';
import { qiraHomeScheduleProvider } from '@/notifier/qira/qira_home_schedule_notifier';
import { qiraHomeSideWindowListProvider } from '@/notifier/qira/qira_home_side_window_list_notifier';
import { qiraHomeSpecializedServicesProvider } from '@/notifier/qira/qira_home_specialized_services_notifier';
import { qiraHomeSubscribeListProvider } from '@/notifier/qira/qira_home_subscribe_list_notifier';
import { qiraHomeTaskDoneProvider } from '@/notifier/qira/qira_home_task_done_notifier';
import { qiraHomeTaskTodoProvider } from '@/notifier/qira/qira_home_task_todo_notifier';
import { requestHomeAppConfig } from '@/notifier/qira/qira_home_version_check';
import { qiraMyMsgListProvider } from '@/notifier/qira/qira_my_msg_list_notifier';
import { afterNextFrame, PageState } from '@/ui/page/page_state';
import { openDownload } from '@/ui/page/splash_page/splash_moves';
import { QiraLoginStore } from '@/utils/app_login_store';
import {
  DEFAULT_NEWS_COLUMN,
  pickNewsColumn,
  searchAddress,
  subscribedTabs,
  type TaskRow,
} from './qira_home_rules';
import { openQiraWebView, openRootWebTab, openTask, scanAndOpen } from './qira_home_moves';
import { QiraHomeSites } from './qira_home_sites';
import { showQiraUpdateDialog, updateOfferOf } from './qira_update_dialog';

/** The page fields the sections read. */
export interface QiraHomeFields {
  readonly unreadCount: number;
  readonly userName: string;
  readonly department: string;
  /** The selected news tab; undefined at first and after a refresh. */
  readonly selectedNewsTypeId: string | undefined;
  /** The picked calendar day as the week's day text; "" for none. */
  readonly selectedDate: string;
  /** Weeks from the current one. */
  readonly weekOffset: number;
  readonly showSideBar: boolean;
  /** 0 no side item, 1 the update item, 2 an app item. */
  readonly sideBarType: 0 | 1 | 2;
  readonly sideBarIcon: string | undefined;
  readonly sideBarUrl: string | undefined;
  readonly updateUrl: string | undefined;
}

const INITIAL: QiraHomeFields = {
  unreadCount: 0,
  userName: '',
  department: '',
  selectedNewsTypeId: undefined,
  selectedDate: '',
  weekOffset: 0,
  showSideBar: false,
  sideBarType: 0,
  sideBarIcon: undefined,
  sideBarUrl: undefined,
  updateUrl: undefined,
};

const jsonOf = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

/** Containers (starts) whose update offer is shown and not yet answered. */
const offerShown = new WeakSet<ProviderContainer>();

/**
 * The qira home page's state: its fields, the loads of every section, the version check and the
 * actions of its sections. Every address opens through `toWebView`.
 */
export class QiraHomePageState extends PageState<QiraHomeFields> {
  /** The frame that marks the first news tab, while one is pending. */
  private _firstTabFrame: (() => void) | undefined;

  constructor(private readonly _container: ProviderContainer) {
    super(INITIAL);
  }

  /** The loads start after the first frame; nothing waits for them. */
  protected override start(): () => void {
    return this.onFirstFrame(() => this.initData(), '首页数据加载失败: ');
  }

  override dispose(): void {
    this._cancelFirstTabFrame();
    super.dispose();
  }

  // ---- loading ----

  /** The version check and the eleven loads; fails with a load's failure once all have ended. */
  async initData(): Promise<void> {
    void this.checkAppVersion();
    const name = await QiraLoginStore.getName();
    const department = await QiraLoginStore.getDepart();
    this.setState({ userName: name, department });

    const c = this._container;
    const loads: Promise<unknown>[] = [
      c.read(qiraHomeAppProvider.notifier).getHomeServiceList(),
      c
        .read(qiraHomeSideWindowListProvider.notifier)
        .getHomeSideWindowList()
        .then((reply) => this.applySideWindow(reply)),
      c.read(qiraHomeTaskTodoProvider.notifier).getHomeMyTodoTask(),
      c.read(qiraHomeTaskDoneProvider.notifier).getHomeMyDoneTask(),
      c.read(qiraHomeMailProvider.notifier).getHomeMail(),
      c
        .read(qiraMyMsgListProvider.notifier)
        .getMyMsgList()
        .then((reply) => {
          // Without "d" this read fails the load and the count stays.
          const unread = reply.d.unreadCount;
          debugPrint('onValue = ', unread);
          this.setState({ unreadCount: unread });
        }),
      c.read(qiraHomeSpecializedServicesProvider.notifier).getHomeSpecializedServices(),
      c
        .read(qiraHomeOtherCalendarProvider.notifier)
        .getHomeOtherCalendar()
        .then((reply) => this.applyCalendarIds(reply)),
      c.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(this.state.weekOffset),
      c.read(qiraHomeScheduleItemProvider.notifier).refresh(),
      this.loadNewsDataWithSubscriptionFilter({ resetSelection: true }),
    ];
    const results = await Promise.allSettled(loads);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Pull-to-refresh: back to the current week, no picked day or tab, no side window, then every load. */
  async onRefresh(): Promise<void> {
    this.setState({ weekOffset: 0 });
    this.setState({ selectedDate: '', selectedNewsTypeId: undefined });
    this.setState({ showSideBar: false, updateUrl: '', sideBarType: 0, sideBarIcon: undefined });
    await this.initData();
  }

  /** The first side item: "version" marks the update item, anything else an app to open. */
  applySideWindow(reply: QiraHomeSideWindowEntity): void {
    debugPrint('HomeSideWindowList = ', jsonOf(reply));
    const first = reply.d?.list[0];
    if (!first) return;
    if (first.url === 'version') {
      this.setState({ sideBarType: 1, sideBarIcon: first.icon });
      return;
    }
    this.setState({ showSideBar: true, sideBarType: 2, sideBarUrl: first.url, sideBarIcon: first.icon });
  }

  /** Every later week request carries the ids of the user's calendars. */
  applyCalendarIds(reply: QriaHomeOtherClassEntity): void {
    const data = reply.d.data;
    this._container.read(qiraHomeScheduleProvider.notifier).setCalendarConfig(
      data.other.map((item) => item.id),
      data.classes.map((item) => item.id),
    );
  }

  // ---- version check ----
  // Every check offers the update while the versions differ (a pull-to-refresh too), but never a
  // second offer over one still unanswered: the home page is created anew, for example after a web
  // container. The offer belongs to no page, so that it stays until the user answers; the side
  // window's update item offers the download again.

  async checkAppVersion(): Promise<void> {
    let entity: AppConfigInfoEntity;
    try {
      entity = await requestHomeAppConfig();
    } catch (error) {
      debugPrint('版本检测失败: ', errorMessage(error));
      return;
    }
    if (entity.e !== 0) return;
    this.handleAppVersionCheck(entity).catch((error: unknown) =>
      debugPrint('版本检测失败: ', errorMessage(error)),
    );
  }

  /** Any difference from the installed build counts as a newer version. */
  async handleAppVersionCheck(entity: AppConfigInfoEntity): Promise<void> {
    debugPrint('appVersionInfo：', jsonOf(entity));
    const offer = await updateOfferOf(entity);
    if (offer === undefined) return;
    if (offer === 'current') {
      // A current version hides the update item, not an app's window that the side item showed.
      this.setState({
        showSideBar: this.state.sideBarType === 2 && this.state.showSideBar,
        updateUrl: '',
      });
      return;
    }
    this.setState({ showSideBar: true, updateUrl: offer.download });
    const container = this._container;
    if (!this.mounted || offerShown.has(container)) return;
    offerShown.add(container);
    showQiraUpdateDialog(offer, { bindPage: false }, () => offerShown.delete(container));
  }

  // ---- news ----

  /** Subscriptions, tabs, the tab to show and its articles; any failure falls back to the default column. */
  async loadNewsDataWithSubscriptionFilter({
    resetSelection = true,
  }: { resetSelection?: boolean } = {}): Promise<void> {
    const articles = this._container.read(qiraHomeNewsListProvider.notifier);
    try {
      const columns = await this._container
        .read(qiraHomeSubscribeListProvider.notifier)
        .getHomeSubscribeList();
      debugPrint('订阅列表数据 = ', jsonOf(columns));
      const tabs = await this._container.read(qiraHomeNewsTypeProvider.notifier).getHomeNewsType();
      debugPrint('资讯类型原数据 = ', jsonOf(tabs));
      const filtered = subscribedTabs(columns.d?.list ?? [], tabs.d?.list ?? []);
      debugPrint('过滤后的资讯类型 = ', JSON.stringify(filtered.map((tab) => tab.toJson())));
      const picked = pickNewsColumn(filtered, resetSelection, this.state.selectedNewsTypeId);
      if (!this.mounted) return;
      // A kept selection that is no longer a tab moves to the tab whose articles are listed.
      const stillShown = filtered.some((tab) => tab.id === this.state.selectedNewsTypeId);
      if (resetSelection || !stillShown) this.setState({ selectedNewsTypeId: picked });
      await articles.getHomeNewsList(picked);
    } catch (error) {
      debugPrint('加载资讯数据失败: ', errorMessage(error));
      if (!this.mounted) return;
      if (resetSelection) this.setState({ selectedNewsTypeId: DEFAULT_NEWS_COLUMN.id });
      await articles.getHomeNewsList(DEFAULT_NEWS_COLUMN.id);
    }
  }

  /**
   * Without a selection the tab the view shows first is marked after the next frame; its articles
   * load elsewhere. Returns the cancel of that pending mark.
   */
  markFirstTab(id: string | undefined): () => void {
    this._cancelFirstTabFrame();
    if (this.state.selectedNewsTypeId !== undefined) return () => {};
    const cancel = afterNextFrame(() => {
      this._firstTabFrame = undefined;
      if (this.state.selectedNewsTypeId === undefined) this.setState({ selectedNewsTypeId: id });
    });
    this._firstTabFrame = cancel;
    return () => {
      if (this._firstTabFrame === cancel) this._cancelFirstTabFrame();
    };
  }

  private _cancelFirstTabFrame(): void {
    this._firstTabFrame?.();
    this._firstTabFrame = undefined;
  }

  selectNewsTab(id: string | undefined): void {
    this.setState({ selectedNewsTypeId: id });
    this._container
      .read(qiraHomeNewsListProvider.notifier)
      .getHomeNewsList(id ?? '')
      .catch((error: unknown) => debugPrint('加载资讯列表失败: ', errorMessage(error)));
  }

  /** Opens the article at once; a successful read mark reloads the tabs and articles. */
  tapArticle(item: QiraHomeNewsListDList): void {
    debugPrint('点击了资讯列表项：', jsonOf(item));
    debugPrint('点击了资讯列表项 id：', item.id);
    const mark = this._container.read(qiraHomeNewsReadProvider.notifier).getHomeNewsRead(item.id ?? '');
    this.toWebView(item.url, item.title ?? '');
    mark.then(
      (reply) => {
        if (reply.e !== 0) return;
        debugPrint('onValue = ', jsonOf(reply));
        void this.loadNewsDataWithSubscriptionFilter({ resetSelection: false });
      },
      (error: unknown) => debugPrint('标记已读失败: ', errorMessage(error)),
    );
  }

  // ---- schedule ----

  changeWeek(delta: 1 | -1): void {
    const weekOffset = this.state.weekOffset + delta;
    this.setState({ weekOffset });
    this._container
      .read(qiraHomeScheduleProvider.notifier)
      .getHomeScheduleByWeekOffset(weekOffset)
      .catch((error: unknown) => debugPrint('加载日程失败: ', errorMessage(error)));
    this.setState({ selectedDate: '' });
  }

  /** The entries of the shown week that start on the day. */
  selectDay(dayText: string): void {
    this.setState({ selectedDate: dayText });
    debugPrint('选中日期: ', dayText);
    this._container
      .read(qiraHomeScheduleItemProvider.notifier)
      .getHomeScheduleByDate(parse(dayText, 'yyyy-MM-dd', new Date()))
      .catch((error: unknown) => debugPrint('筛选日程失败: ', errorMessage(error)));
  }

  // ---- opening ----

  /** The web container with the address and title; no empty-address or sign-in check. */
  toWebView(url: string | undefined, title: string): void {
    openQiraWebView(url, title);
  }

  handleSearch(text: string): void {
    if (text !== '') this.toWebView(searchAddress(QiraHomeSites.search(), text), '搜索结果');
  }

  scan(): Promise<void> {
    return scanAndOpen();
  }

  /** The root page's messages tab, back at its first page. */
  openMessages(): void {
    openRootWebTab('messages');
  }

  /** The root page's affairs tab, reloaded. */
  openAffairs(): void {
    openRootWebTab('affairs');
  }

  tapTask(row: TaskRow<QiraHomeTaskNewDList>): void {
    openTask(row);
  }

  tapSideBar(): void {
    const { sideBarType, sideBarUrl, updateUrl } = this.state;
    if (sideBarType === 1) {
      void this.sideBarUpdateAppAction(updateUrl ?? '');
    } else if (sideBarType === 2) {
      this.toWebView(sideBarUrl, '');
    }
  }

  async sideBarUpdateAppAction(url: string): Promise<void> {
    await openDownload(url).catch((error: unknown) => debugPrint('打开下载地址失败: ', errorMessage(error)));
  }
}
