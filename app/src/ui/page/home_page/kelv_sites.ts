import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { buildSettingAddress } from '@/app_environment/build_settings';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { configuredSite } from '@/ui/page/root_page/root_page_sites';

/** The route of the kelv web page. */
export const KELV_WEB_ROUTE = ROUTE_PATHS.KelvWebPage;

// The gateway's form of the target host; only the kelv server's stand-ins use it.
const VPN_HOST_SEGMENT = '/webvpn/77726476706e69737468656265737421f5f4408e237e7c4377068ea48d546d30';

const server = () => configuredSite('kelvServer', AppEnv.kelv);
const behindGateway = (setting: string, path: string) =>
  buildSettingAddress('sites', setting) ?? `${server()}${VPN_HOST_SEGMENT}${path}`;

/** The kelv site pages the tabs open; the gateway pages are whole addresses of the build. */
export const KelvSites = {
  message: () => `${server()}/site/kelvPage/kelvInformation`,
  search: () => `${server()}/site/kelvSearch/kelvSearch?type=1`,
  /** The search page for a word; the word is encoded so that "&" or "#" stay part of it. */
  searchFor: (keyword: string) => `${KelvSites.search()}&keyword=${encodeURIComponent(keyword)}`,
  schedule: () => behindGateway('kelvSchedulePage', '/page/msite/mySchedule'),
  personalCentre: () => behindGateway('kelvPersonalCentrePage', '/page/site/m_info'),
  qrCode: () => `${server()}/site/center/qrcode`,
  questions: () => `${server()}/site/hotissue/index?id=1`,
};

/** Opens the address in the kelv web page; absent values stay absent. */
export function toKelvWebPage(title: string | undefined, url: string | undefined): void {
  debugPrint('打开: ', url ?? '', ' ', title ?? '');
  TavrikRoute.push(KELV_WEB_ROUTE, { urlStr: url, title }).catch((error: unknown) =>
    debugPrint('打开页面失败: ', error),
  );
}
