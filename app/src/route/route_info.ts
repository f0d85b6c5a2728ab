import { useRoute } from 'expo-router';
import { TavrikRoute } from './tavrik_route';

/** A query parameter a route reads: absent, it takes `defaultValue` (null: the page field stays empty). */
export interface RouteParameter {
  readonly key: string;
  readonly defaultValue: string | null;
}

export interface RouteEntry {
  readonly path: string;
  readonly page: string;
  readonly parameters: readonly RouteParameter[];
  /** The keys the route reads from the map handed over beside the location, instead of the query. */
  readonly extraKeys?: readonly string[];
}

const text = <K extends string, D extends string | null>(key: K, defaultValue: D) => ({ key, defaultValue });
const webContainer = [text('urlStr', ''), text('title', null)] as const;

/** The 28 routes, in table order; every route is top level. */
export const ROUTES = [
  { path: '/', page: 'SplashPage', parameters: [] },
  { path: '/ui/page/privacy_policy_page', page: 'PrivacyPolicyPage', parameters: [] },
  {
    path: '/ui/page/web/normal_web_view',
    page: 'NormalWebPage',
    parameters: [text('url', ''), text('title', null)],
  },
  { path: '/ui/page/guide_page', page: 'GuidePage', parameters: [] },
  { path: '/ui/page/login/login_page', page: 'LoginPage', parameters: [] },
  { path: '/ui/page/root_page', page: 'RootPage', parameters: [] },
  { path: '/ui/page/qr_code_scan_page', page: 'QrCodeScanPage', parameters: [] },
  {
    path: '/ui/page/web_page/online_business_web_page',
    page: 'OnlineBusinessWebPage',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/qira_home_search_web_page',
    page: 'QiraHomeSearchWebPage',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/qira_home_search_ohos_web_page',
    page: 'QiraHomeSearchOhosWebPage',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/web_error_page',
    page: 'WebErrorPage',
    parameters: [text('principal', null), text('phoneNumber', null), text('errorCode', '')],
  },
  { path: '/ui/page/web_page/show_image_page', page: 'ShowImagePage', parameters: [text('imagePath', '')] },
  {
    path: '/ui/page/web_page/crop_image_page',
    page: 'CropImagePage',
    parameters: [],
    extraKeys: ['file', 'aspectRatio'],
  },
  { path: '/ui/page/setting_page', page: 'SettingPage', parameters: [] },
  { path: '/ui/page/secure_center_page', page: 'SecureCenterPage', parameters: [] },
  { path: '/ui/page/clean_cache_page', page: 'CleanCachePage', parameters: [] },
  { path: '/ui/page/feedback_page', page: 'FeedbackPage', parameters: [] },
  { path: '/ui/page/about_us_page', page: 'AboutUsPage', parameters: [] },
  { path: '/ui/page/secure_center_page/auth_intercept_page', page: 'AuthInterceptPage', parameters: [] },
  {
    path: '/ui/page/secure_center_page/set_pattern_lock_page',
    page: 'SetPatternLockPage',
    parameters: [text('type', '0')],
  },
  { path: '/ui/page/secure_center_page/pattern_lock_page', page: 'PatternLockPage', parameters: [] },
  { path: '/ui/page/mine_page', page: 'MinePage', parameters: [] },
  { path: '/ui/page/my_collect_page/my_collect_page', page: 'MineCollectPage', parameters: [] },
  {
    path: '/ui/page/web_page/ombe_web_page',
    page: 'OmbeWebPage',
    parameters: [text('urlStr', ''), text('title', ''), text('icon', ''), text('desc', '')],
  },
  { path: '/ui/page/home_page/kelv_home_page', page: 'KelvWebPage', parameters: webContainer },
  {
    path: '/ui/page/login_page/ombe_login_web_page',
    page: 'OmbeLoginWebPage',
    parameters: [text('userType', '')],
  },
  { path: '/ui/page/splash_page/ombe_splash_page', page: 'OmbeSplashPage', parameters: [] },
  { path: '/ui/page/splash_page/qira_splash_page', page: 'QiraSplashPage', parameters: [] },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof ROUTES)[number]['path'];

type RouteOf<P extends RoutePath> = Extract<(typeof ROUTES)[number], { path: P }>;
type ParameterOf<P extends RoutePath> = RouteOf<P>['parameters'][number];

/** A route's parameters as its page reads them: absent ones at their default, undefined for "none". */
export type RouteParams<P extends RoutePath> = {
  readonly [E in ParameterOf<P> as E['key']]: E['defaultValue'] extends string ? string : string | undefined;
};

/** What the router hands a page: each query key decoded once, repeated keys as lists. */
export type SearchParams = Readonly<Record<string, string | readonly string[] | undefined>>;

const byPath: ReadonlyMap<string, RouteEntry> = new Map(ROUTES.map((route) => [route.path, route]));

/** The route table as data, and the reading of a route's parameters. */
export class RouteInfo {
  private constructor() {}

  static readonly routes: readonly RouteEntry[] = ROUTES;

  static route(path: RoutePath): RouteEntry {
    const route = byPath.get(path);
    if (!route) throw new Error(`No route ${path}`);
    return route;
  }

  /** Each parameter of the route from the query, or its default when the query has none. */
  static readParams<P extends RoutePath>(path: P, search: SearchParams): RouteParams<P> {
    const values: Record<string, string | undefined> = {};
    for (const { key, defaultValue } of RouteInfo.route(path).parameters) {
      const value = search[key];
      // A key given twice counts with its first value.
      const first = typeof value === 'string' ? value : value?.[0];
      values[key] = first ?? defaultValue ?? undefined;
    }
    return values as RouteParams<P>;
  }

  /** The map pushed beside the location of the route, while its page is open. */
  static readExtra(search: SearchParams): Readonly<Record<string, unknown>> | undefined {
    const id = search.extraId;
    return TavrikRoute.extraOf(typeof id === 'string' ? id : id?.[0]);
  }
}

/** The parameters of the route being built, with the table's defaults. */
export function useRouteParams<P extends RoutePath>(path: P): RouteParams<P> {
  // The route's own params are the query decoded once; useLocalSearchParams decodes them a second
  // time, which cuts an address whose own query holds an encoded "&" or "#".
  const params = useRoute().params as SearchParams | undefined;
  return RouteInfo.readParams(path, params ?? {});
}

/** The crop route's extra map: "file" is required; a missing or non-numeric "aspectRatio" is a free ratio (0). */
export function readCropExtra(extra: Readonly<Record<string, unknown>> | undefined): {
  file: unknown;
  aspectRatio: number;
} {
  if (!extra || extra.file === undefined || extra.file === null)
    throw new Error('The crop route needs the "file" of its extra map');
  const ratio = extra.aspectRatio;
  const aspectRatio = typeof ratio === 'number' && Number.isFinite(ratio) ? ratio : 0;
  return { file: extra.file, aspectRatio };
}

/** "0", or no "type", opens the set mode; every other value the reset mode. */
export function patternLockTypeOf(type: string | undefined): 'set' | 'reset' {
  return type === undefined || type === '0' ? 'set' : 'reset';
}
