import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings, operatorValues } from '@/app_environment/build_settings';
import { TuvoAppEventBus } from '@/app_event_bus/tuvo_app_event_bus';
import type { WystHomeAppSearchDAppList } from '@/model/wyst/wyst_home_app_search_entity';
import type { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import type { ProviderContainer } from '@/notifier/base';
import { WystHomeMyCardProvider } from '@/notifier/wyst/wyst_home_my_card_notifier';
import { WystCardShouCangProvider } from '@/notifier/wyst/wyst_home_card_shoucang_notifier';
import { WystHomeShunXuProvider } from '@/notifier/wyst/wyst_home_shunxu_notifier';
import { WystSouSuoLiShiProvider } from '@/notifier/wyst/wyst_home_sousuo_lishi_notifier';
import { WystHomeTuiJianAppProvider } from '@/notifier/wyst/wyst_home_tuijian_app_notifier';
import { WystHomeTzggProvider } from '@/notifier/wyst/wyst_home_tzgg_notifier';
import { WystHomeWdxxProvider } from '@/notifier/wyst/wyst_home_wdxx_notifier';
import { WystAppSearchProvider } from '@/notifier/wyst/wyst_home_app_search_notifier';
import { WystUploadSearchKeywordsProvider } from '@/notifier/wyst/wyst_home_upload_search_keywords_notifier';
import { appLauncher } from '@/platform/app_launcher';
import { NavigateTool, QR_CODE_SCAN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { configuredSite } from '@/ui/page/root_page/root_page_sites';
import { ToastExt } from '@/utils/toast_ext';
import {
  collectOutcome,
  hitAction,
  payloadOf,
  type CollectAction,
  type CollectOutcome,
} from './wyst_home_rules';

export const SERVICE_TAB_INDEX = 2;

function server(): string {
  return editionBuildSettings(AppEnv.wyst).baseUrl.replace(/\/+$/, '');
}

/** The addresses the wyst home opens: the edition's server and the campus map site (build settings). */
export const WystHomeSites = {
  server,
  campusMap: () => `${configuredSite('wystCampusMapSite', AppEnv.wyst)}/#/home`,
  site: () => `${server()}/site/morvexPage/modeHomepage`,
  agenda: () => `${server()}/site/agendaManage/index?sid=1`,
  serviceSearch: () => `${server()}/site/morvexPage/homeSearchmore?type=2`,
};

/** The centred toast of the wyst pages. */
export function showCenterToast(message: string): void {
  ToastExt.showToast(message);
}

/** Every web address the wyst pages open: without the sign-in question. */
export function launchURL(address: string): Promise<void> {
  return NavigateTool.pushToPage('', address, { loginFree: true });
}

function logged(what: string, load: Promise<unknown>): void {
  load.catch((error: unknown) => debugPrint(what, errorMessage(error)));
}

/** One layout request; its reply starts the section loads (the page watches for it). */
export function loadLayout(container: ProviderContainer): void {
  logged('布局加载失败: ', container.read(WystHomeShunXuProvider.notifier).getHomeShunXuDataList());
}

/** Starts the loads of the sections the layout names; the search hint always. */
export function requestAllInteface(container: ProviderContainer, layout: WystHomeShunxuEntity): void {
  const words = payloadOf(() => layout.d?.layout?.homepage);
  if (words === undefined) return;
  logged('搜索记录加载失败: ', container.read(WystSouSuoLiShiProvider.notifier).getSouSuoLiShiDataList());
  if (words.includes('applist'))
    logged('推荐应用加载失败: ', container.read(WystHomeTuiJianAppProvider.notifier).getHomeTuiJianAppList());
  if (words.includes('news')) {
    logged('通知公告加载失败: ', container.read(WystHomeTzggProvider.notifier).getHomeTzggList());
    logged('我的消息加载失败: ', container.read(WystHomeWdxxProvider.notifier).getHomeWdxxList());
  }
  if (words.includes('card'))
    logged('卡片加载失败: ', container.read(WystHomeMyCardProvider.notifier).getHomeMyCardList());
}

/** Searches the apps and records the word; neither is awaited. */
export function searchApps(container: ProviderContainer, keyword: string): void {
  logged('搜索失败: ', container.read(WystAppSearchProvider.notifier).getAppSearch(keyword));
  logged(
    '搜索词上传失败: ',
    container.read(WystUploadSearchKeywordsProvider.notifier).getUploadSearchKeywords(keyword),
  );
}

async function sendCollect(
  container: ProviderContainer,
  action: CollectAction,
  appId: string,
  from: 'card' | 'search',
): Promise<CollectOutcome> {
  await container.read(WystCardShouCangProvider.notifier).getCardShouCang(action, appId);
  return collectOutcome(action, container.read(WystCardShouCangProvider).valueOrUndefined, from);
}

/**
 * Collects or un-collects a card's app. Only an accepted reply reloads the cards (the badge then
 * follows the server); a refusal leaves the badge and shows the server's words.
 */
export async function toggleCollection(
  container: ProviderContainer,
  appId: string,
  collected: boolean,
): Promise<CollectOutcome | undefined> {
  const action: CollectAction = collected ? 'del' : 'add';
  try {
    const outcome = await sendCollect(container, action, appId, 'card');
    showCenterToast(outcome.message);
    if (outcome.accepted) {
      container.invalidate(WystHomeMyCardProvider);
      await container.read(WystHomeMyCardProvider.notifier).getHomeMyCardList();
    }
    return outcome;
  } catch (error) {
    debugPrint('收藏操作失败: ', errorMessage(error));
    return undefined;
  }
}

/** Collects or un-collects a search hit; the hit's star flips only once the server accepted. */
export async function shouCangAction(
  container: ProviderContainer,
  hit: WystHomeAppSearchDAppList,
): Promise<CollectOutcome | undefined> {
  debugPrint('切换收藏状态: ', hit.name);
  const action = hitAction(hit);
  try {
    const outcome = await sendCollect(container, action, hit.id ?? '', 'search');
    if (outcome.accepted) {
      hit.isModule = action === 'add';
      container.invalidate(WystHomeMyCardProvider);
    }
    showCenterToast(outcome.message);
    return outcome;
  } catch (error) {
    debugPrint('收藏操作失败: ', errorMessage(error));
    return undefined;
  }
}

/** "分类" and "查看更多": the root page's service tab. */
export function openServiceTab(): void {
  TuvoAppEventBus.changeRootPageIndex.fire(SERVICE_TAB_INDEX);
}

/** Hands the hotline to the phone's dialler; a host that cannot dial leaves the page as it is. */
export async function dialHotline(): Promise<void> {
  const address = `tel:${operatorValues().wystHotline}`;
  try {
    if (!(await appLauncher.canOpenUrl(address))) throw new Error('无法拨打电话');
    debugPrint('拨打电话: ', address);
    await appLauncher.openUrl(address);
  } catch (error) {
    console.error(errorMessage(error));
  }
}

/** Opens the scanner and then what it read, when that is a web address. */
export async function scanAndOpen(): Promise<void> {
  const result = await TavrikRoute.push(QR_CODE_SCAN_ROUTE);
  if (typeof result === 'string' && result.startsWith('http'))
    await NavigateTool.pushToPage('扫一扫', result, { loginFree: true });
}
