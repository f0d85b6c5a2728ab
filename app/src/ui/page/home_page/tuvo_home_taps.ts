/*
 * Turns taps into navigation: most handlers take the tapped record, pick its title and address,
 * and pass both to one local helper that pushes a page through NavigateTool. Two of them can fire
 * a root tab index on the shared event bus instead, and the scanner first waits for a result. The
 * object keeps no state of its own; only the article tap changes data, in the record and notifier
 * its caller passes in.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { TuvoAppEventBus } from '@/app_event_bus/tuvo_app_event_bus';
import type { AppWebsiteListDList } from '@/model/standard/app_website_list_entity';
import type { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import type { ImageShortcutDList } from '@/model/standard/image_shortcut_entity';
import type { InformationListDList, InformationListEntity } from '@/model/standard/information_list_entity';
import type { PersonalDataDDataPersonalDataDData } from '@/model/standard/personal_data_entity';
import type { RecommendedAppsDList } from '@/model/standard/recommended_apps_entity';
import type { ShortcutAppsListDList } from '@/model/standard/shortcut_apps_list_entity';
import type { TaskApplyListDList } from '@/model/standard/task_apply_list_entity';
import type { TuvoHomeBannerDList } from '@/model/tuvo/tuvo_home_banner_entity';
import {
  TuvoHomeInformationDataType,
  type TuvoHomeInformationListNotifier,
} from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import { NavigateTool, QR_CODE_SCAN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import {
  MORE_ITEM_NAME,
  articleAddress,
  homeSearchUrl,
  scanResultToOpen,
  serverAddress,
} from './tuvo_home_rules';

/** Root tab indices the home page asks for. */
export const INFORMATION_TAB_INDEX = 1;
export const SERVICE_TAB_INDEX = 2;

/**
 * A missing title or address becomes an empty string, so a record without a url still reaches
 * pushToPage, with '' as its address.
 */
function open(title: string | undefined, url: string | undefined): Promise<void> {
  return NavigateTool.pushToPage(title ?? '', url ?? '');
}

/** Every tap of the tuvo home page: each opens its address in the web container or switches tabs. */
export const TuvoHomeTaps = {
  personalData(item: PersonalDataDDataPersonalDataDData): Promise<void> {
    debugPrint('点击了', item);
    return open(item.name, item.url);
  },

  search(text: string): Promise<void> {
    // The text is percent-encoded: "a b" ends in ?keyword=a%20b, while empty text opens the search
    // page with no keyword parameter.
    return open('首页搜索', homeSearchUrl(text, serverAddress()));
  },

  /** Opens the scanner and then what it read, when that is a web address. */
  async scan(): Promise<void> {
    const result = await TavrikRoute.push(QR_CODE_SCAN_ROUTE);
    debugPrint('扫瞄结果：', result);
    const url = scanResultToOpen(result);
    if (url !== undefined) await open('扫一扫', url);
  },

  banner(item: TuvoHomeBannerDList): Promise<void> {
    debugPrint('点击了', item);
    return open(item.name, item.url);
  },

  /**
   * Marks the article read in the holder's record (the row turns grey at once), tells the
   * server without waiting, and opens it.
   */
  article(
    notifier: TuvoHomeInformationListNotifier,
    kind: TuvoHomeInformationDataType,
    record: InformationListEntity,
    article: InformationListDList,
    rowPosition: number,
  ): Promise<void> {
    debugPrint('点击了', article);
    // The mark goes to the row at rowPosition, while the id and address come from article, so both
    // must name the same entry. A missing list or an index past its end skips only the mark.
    const held = record.d?.list?.[rowPosition];
    if (held !== undefined) held.hasRead = true;
    // Runs after hasRead is set, because the record is changed in place and handed over whole.
    // Jobs have their own update; the other kinds say which list they belong to.
    if (kind === TuvoHomeInformationDataType.job) notifier.updateJobList(record);
    else notifier.updateInformationList(record, kind);
    // The catch keeps a failed report from becoming an unhandled rejection; the mark stays and the
    // article still opens.
    notifier
      .informationRead(article.id ?? '')
      .catch((error: unknown) => debugPrint('informationRead 失败：', error));
    return open(article.title, articleAddress(article, serverAddress()));
  },

  moreInformation(): void {
    TuvoAppEventBus.changeRootPageIndex.fire(INFORMATION_TAB_INDEX);
  },

  recommendedApp(item: RecommendedAppsDList): Promise<void> {
    // Matched by name because withMoreItem gives its extra entry only a name and an icon, so there
    // is no url to open.
    if (item.name === MORE_ITEM_NAME) {
      TuvoAppEventBus.changeRootPageIndex.fire(SERVICE_TAB_INDEX);
      return Promise.resolve();
    }
    return open(item.name, item.url);
  },

  imageShortcut(item: ImageShortcutDList): Promise<void> {
    return open(item.name, item.url);
  },

  schedule(record: DailyScheduleEntity): Promise<void> {
    debugPrint('点击了查看我的课表 ', record);
    return open('我的课表', record.d?.url);
  },

  taskMore(moreUrl: string): Promise<void> {
    debugPrint('点击了查看事项进展 ', moreUrl);
    return open('事项进展', moreUrl);
  },

  task(task: TaskApplyListDList): Promise<void> {
    debugPrint('点击了具体的事物条目', task);
    return open('事项进展详情', task.formMobileUrlView);
  },

  oneThing(item: ShortcutAppsListDList): Promise<void> {
    debugPrint('点击了具体的一件事条目', item);
    return open(item.name, item.url);
  },

  commonSystem(item: AppWebsiteListDList): Promise<void> {
    debugPrint('点击了具体的一件事条目', item);
    return open(item.name, item.url);
  },
};
