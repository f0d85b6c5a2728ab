import { debugPrint } from '@tavrik/vantu-tools';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import type { AppWebsiteListDList } from '@/model/standard/app_website_list_entity';
import type { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import type { ImageShortcutDList } from '@/model/standard/image_shortcut_entity';
import type { InformationListDList, InformationListEntity } from '@/model/standard/information_list_entity';
import type { PersonalDataDDataPersonalDataDData } from '@/model/standard/personal_data_entity';
import type { RecommendedAppsDList } from '@/model/standard/recommended_apps_entity';
import type { ShortcutAppsListDList } from '@/model/standard/shortcut_apps_list_entity';
import type { TaskApplyListDList } from '@/model/standard/task_apply_list_entity';
import type { TuvoHomeBannerDList } from '@/model/tuvo/tuvo_home_banner_entity';
import type { ProviderContainer, ProviderReader } from '@/notifier/base';
import { appConfigNotifierProvider } from '@/notifier/standard/app_config_notifier';
import { appSearchHistoryNotifierProvider } from '@/notifier/standard/app_search_history_notifier';
import { appWebsiteListNotifierProvider } from '@/notifier/standard/app_website_list_notifier';
import { dailyScheduleNotifierProvider } from '@/notifier/standard/daily_schedule_notifier';
import { imageShortcutNotifierProvider } from '@/notifier/standard/image_shortcut_notifier';
import { personalDataNotifierProvider } from '@/notifier/standard/personal_data_notifier';
import { recommendedAppsNotifierProvider } from '@/notifier/standard/recommended_apps_notifier';
import { shortcutAppsListNotifierProvider } from '@/notifier/standard/shortcut_apps_list_notifier';
import { taskApplyNotifierProvider } from '@/notifier/standard/task_apply_notifier';
import { tuvoHomeBannerNotifierProvider } from '@/notifier/tuvo/tuvo_home_banner_notifier';
import {
  TuvoHomeInformationDataType,
  tuvoHomeInformationListNotifierProvider,
} from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import { NavigateTool, QR_CODE_SCAN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import {
  MORE_ITEM_NAME,
  articleAddress,
  homeSearchUrl,
  recordOf,
  scanResultToOpen,
  serverAddress,
} from './tuvo_home_rules';

/** Root tab indices the home page asks for. */
export const INFORMATION_TAB_INDEX = 1;
export const SERVICE_TAB_INDEX = 2;

type Load = (reader: ProviderReader) => Promise<void>;

const personalData: Load = (r) => r.read(personalDataNotifierProvider.notifier).getHomeTaskCenter();
const banner: Load = (r) => r.read(tuvoHomeBannerNotifierProvider.notifier).banner();
const informationList: Load = (r) =>
  r.read(tuvoHomeInformationListNotifierProvider.notifier).informationList();
const jobList: Load = (r) => r.read(tuvoHomeInformationListNotifierProvider.notifier).jobList();
const newsList: Load = (r) => r.read(tuvoHomeInformationListNotifierProvider.notifier).newsList();
const recommendedApps: Load = (r) => r.read(recommendedAppsNotifierProvider.notifier).recommendedApps();
const imageShortcut: Load = (r) => r.read(imageShortcutNotifierProvider.notifier).imageShortcut();
const dailySchedule: Load = (r) => r.read(dailyScheduleNotifierProvider.notifier).dailyScheduleList();
const taskList: Load = (r) => r.read(taskApplyNotifierProvider.notifier).requestTaskList();
const shortcutApps: Load = (r) => r.read(shortcutAppsListNotifierProvider.notifier).shortcutAppsList();
const appWebsites: Load = (r) => r.read(appWebsiteListNotifierProvider.notifier).appWebsiteList();
const searchHistory: Load = (r) => r.read(appSearchHistoryNotifierProvider.notifier).appSearchHistory();
const appContact: Load = (r) => r.read(appConfigNotifierProvider.notifier).requestAndSaveAppContact();

/** What the page shows, in the order both loads ask for it. */
const SECTION_LOADS: readonly Load[] = [
  personalData,
  banner,
  informationList,
  jobList,
  newsList,
  recommendedApps,
  imageShortcut,
  dailySchedule,
  taskList,
  shortcutApps,
  appWebsites,
  searchHistory,
];

function report(error: unknown): void {
  debugPrint('首页加载失败：', error);
}

function open(title: string | undefined, url: string | undefined): Promise<void> {
  return NavigateTool.pushToPage(title ?? '', url ?? '');
}

export interface TuvoHomeFields {
  /** Read after the first frame; a teacher has no jobs tab. */
  readonly isTeacher: boolean;
  readonly themeColor: number | undefined;
  readonly searchText: string;
}

/**
 * The tuvo home tab's state: the user's role and colour, the search field, the loads of its nine
 * sections and every tap, each opening its address in the web container or switching tabs.
 */
export class TuvoHomePageState extends PageState<TuvoHomeFields> {
  constructor(private readonly _container: ProviderContainer) {
    super({ isTeacher: false, themeColor: undefined, searchText: '' });
  }

  protected override start(): () => void {
    // After the first frame, when every section's hook already keeps its holder alive.
    const stopLoad = this.onFirstFrame(() => this.firstLoad());
    void this.readUser();
    // Every search history the holder publishes puts its first word in the field.
    const close = this._container.listen(appSearchHistoryNotifierProvider, (_previous, next) => {
      const first = recordOf(next.appSearchHistoryEntity)?.d?.list?.[0];
      if (first !== undefined) this.setState({ searchText: first });
    });
    return () => {
      stopLoad();
      close();
    };
  }

  /** The role and the theme colour of the signed-in user. */
  async readUser(): Promise<void> {
    try {
      const isTeacher = await StandardUserUtils.isTeacher();
      const themeColor = await StandardUserUtils.themeColor();
      this.setState({ isTeacher, themeColor });
    } catch (error) {
      debugPrint('读取用户信息失败 ', error);
    }
  }

  setSearchText(searchText: string): void {
    this.setState({ searchText });
  }

  // ---- loading ----

  /** Starts every home call at once, then the service contacts (first load only); nothing is awaited. */
  firstLoad(): void {
    for (const load of [...SECTION_LOADS, appContact]) load(this._container).catch(report);
  }

  /** Pull-to-refresh: the home calls one after another (a teacher has no jobs tab); completes after the last. */
  readonly refresh = async (): Promise<void> => {
    const isTeacher = this.state.isTeacher;
    for (const load of SECTION_LOADS) {
      if (isTeacher && load === jobList) continue;
      try {
        await load(this._container);
      } catch (error) {
        report(error);
      }
    }
  };

  // ---- taps ----

  personalData(item: PersonalDataDDataPersonalDataDData): Promise<void> {
    debugPrint('点击了', item);
    return open(item.name, item.url);
  }

  search(text: string): Promise<void> {
    return open('首页搜索', homeSearchUrl(text, serverAddress()));
  }

  /** Opens the scanner and then what it read, when that is a web address. */
  async scan(): Promise<void> {
    const result = await TavrikRoute.push(QR_CODE_SCAN_ROUTE);
    debugPrint('扫瞄结果：', result);
    const url = scanResultToOpen(result);
    if (url !== undefined) await open('扫一扫', url);
  }

  banner(item: TuvoHomeBannerDList): Promise<void> {
    debugPrint('点击了', item);
    return open(item.name, item.url);
  }

  /**
   * Marks the article read in the holder's record (the row turns grey at once), tells the
   * server without waiting, and opens it.
   */
  article(
    kind: TuvoHomeInformationDataType,
    record: InformationListEntity,
    article: InformationListDList,
    rowPosition: number,
  ): Promise<void> {
    debugPrint('点击了', article);
    const notifier = this._container.read(tuvoHomeInformationListNotifierProvider.notifier);
    const held = record.d?.list?.[rowPosition];
    if (held !== undefined) held.hasRead = true;
    if (kind === TuvoHomeInformationDataType.job) notifier.updateJobList(record);
    else notifier.updateInformationList(record, kind);
    notifier
      .informationRead(article.id ?? '')
      .catch((error: unknown) => debugPrint('informationRead 失败：', error));
    return open(article.title, articleAddress(article, serverAddress()));
  }

  moreInformation(): void {
    TuvoAppEventBus.changeRootPageIndex.fire(INFORMATION_TAB_INDEX);
  }

  recommendedApp(item: RecommendedAppsDList): Promise<void> {
    if (item.name === MORE_ITEM_NAME) {
      TuvoAppEventBus.changeRootPageIndex.fire(SERVICE_TAB_INDEX);
      return Promise.resolve();
    }
    return open(item.name, item.url);
  }

  imageShortcut(item: ImageShortcutDList): Promise<void> {
    return open(item.name, item.url);
  }

  schedule(record: DailyScheduleEntity): Promise<void> {
    debugPrint('点击了查看我的课表 ', record);
    return open('我的课表', record.d?.url);
  }

  taskMore(moreUrl: string): Promise<void> {
    debugPrint('点击了查看事项进展 ', moreUrl);
    return open('事项进展', moreUrl);
  }

  task(task: TaskApplyListDList): Promise<void> {
    debugPrint('点击了具体的事物条目', task);
    return open('事项进展详情', task.formMobileUrlView);
  }

  oneThing(item: ShortcutAppsListDList): Promise<void> {
    debugPrint('点击了具体的一件事条目', item);
    return open(item.name, item.url);
  }

  commonSystem(item: AppWebsiteListDList): Promise<void> {
    debugPrint('点击了具体的一件事条目', item);
    return open(item.name, item.url);
  }
}
