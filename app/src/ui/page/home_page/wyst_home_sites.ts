import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { NavigateTool } from '@/route/navigate_tool';
import { configuredSite } from '@/ui/page/root_page/root_page_sites';
import { ToastExt } from '@/utils/toast_ext';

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
