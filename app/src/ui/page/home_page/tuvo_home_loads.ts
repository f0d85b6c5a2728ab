/*
 * Issues the requests that fill the tuvo home page, each through a method of its notifier; callers
 * get no data back from here. Both entry points walk the same list: the first load starts the
 * calls without waiting, while the refresh awaits them one by one, so that its promise tells when
 * the work has ended. In both, a rejected call is reported and does not stop the others.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderReader } from '@/notifier/base';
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
import { tuvoHomeInformationListNotifierProvider } from '@/notifier/tuvo/tuvo_home_information_list_notifier';

type Load = (reader: ProviderReader) => Promise<void>;

/**
 * Each load looks up its notifier when it runs, through the reader passed in, so these constants
 * are not tied to one container.
 */
const personalData: Load = (r) => r.read(personalDataNotifierProvider.notifier).getHomeTaskCenter();
const banner: Load = (r) => r.read(tuvoHomeBannerNotifierProvider.notifier).banner();
/**
 * This load and the next two share one notifier, with a separate method for each kind of list.
 */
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

function report(error: unknown): void {
  debugPrint('首页加载失败：', error);
}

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

/** Starts every home call at once, then the service contacts (first load only); nothing is awaited. */
export function tuvoHomeFirstLoad(reader: ProviderReader): void {
  // Each promise gets its own catch; as nothing awaits them, a rejected call would otherwise
  // surface as an unhandled rejection. The jobs are requested here whatever the user's role.
  for (const load of [...SECTION_LOADS, appContact]) load(reader).catch(report);
}

/** The home calls one after another (a teacher has no jobs tab); completes after the last. */
export async function tuvoHomeRefresh(reader: ProviderReader, isTeacher: boolean): Promise<void> {
  for (const load of SECTION_LOADS) {
    // Compared by reference, so SECTION_LOADS must hold this very constant; a wrapped copy of
    // jobList would no longer be skipped.
    if (isTeacher && load === jobList) continue;
    try {
      // The try sits inside the loop, so when the banner call fails, for example, the information
      // list is still requested next.
      await load(reader);
    } catch (error) {
      report(error);
    }
  }
}
