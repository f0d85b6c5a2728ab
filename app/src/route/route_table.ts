import type { EditionName } from '@/app_environment/app_env';

// The route table as plain data, apart from the router: rule and holder modules name their
// addresses from it without loading the navigation.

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
  /** What the state must be for the page to show (`open` when absent). */
  readonly need?: RouteNeed;
  /** Editions in which the route's page is another, open one (qira's SMS step on the security centre's address). */
  readonly openIn?: readonly EditionName[];
}

/**
 * What a page needs of the session: `open` pages show to anyone (the lock's sign-out leads to one);
 * `user` pages a signed-in user and an unlocked app; `lock` is the unlock pages', shown only while
 * the lock holds.
 */
export type RouteNeed = 'open' | 'user' | 'lock';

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
  { path: '/ui/page/root_page', page: 'RootPage', need: 'user', parameters: [] },
  { path: '/ui/page/qr_code_scan_page', page: 'QrCodeScanPage', need: 'user', parameters: [] },
  {
    path: '/ui/page/web_page/online_business_web_page',
    page: 'OnlineBusinessWebPage',
    need: 'user',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/qira_home_search_web_page',
    page: 'QiraHomeSearchWebPage',
    need: 'user',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/qira_home_search_ohos_web_page',
    page: 'QiraHomeSearchOhosWebPage',
    need: 'user',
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
    need: 'user',
    parameters: [],
    extraKeys: ['file', 'aspectRatio'],
  },
  { path: '/ui/page/setting_page', page: 'SettingPage', need: 'user', parameters: [] },
  {
    path: '/ui/page/secure_center_page',
    page: 'SecureCenterPage',
    need: 'user',
    openIn: ['qira'],
    parameters: [],
  },
  { path: '/ui/page/clean_cache_page', page: 'CleanCachePage', need: 'user', parameters: [] },
  { path: '/ui/page/feedback_page', page: 'FeedbackPage', need: 'user', parameters: [] },
  { path: '/ui/page/about_us_page', page: 'AboutUsPage', parameters: [] },
  {
    path: '/ui/page/secure_center_page/auth_intercept_page',
    page: 'AuthInterceptPage',
    need: 'lock',
    parameters: [],
  },
  {
    path: '/ui/page/secure_center_page/set_pattern_lock_page',
    page: 'SetPatternLockPage',
    need: 'user',
    parameters: [text('type', '0')],
  },
  {
    path: '/ui/page/secure_center_page/pattern_lock_page',
    page: 'PatternLockPage',
    need: 'lock',
    parameters: [],
  },
  { path: '/ui/page/mine_page', page: 'MinePage', need: 'user', parameters: [] },
  { path: '/ui/page/my_collect_page/my_collect_page', page: 'MineCollectPage', need: 'user', parameters: [] },
  {
    path: '/ui/page/web_page/ombe_web_page',
    page: 'OmbeWebPage',
    need: 'user',
    parameters: [text('urlStr', ''), text('title', ''), text('icon', ''), text('desc', '')],
  },
  { path: '/ui/page/home_page/kelv_home_page', page: 'KelvWebPage', need: 'user', parameters: webContainer },
  {
    path: '/ui/page/login_page/ombe_login_web_page',
    page: 'OmbeLoginWebPage',
    parameters: [text('userType', '')],
  },
  { path: '/ui/page/splash_page/ombe_splash_page', page: 'OmbeSplashPage', parameters: [] },
  { path: '/ui/page/splash_page/qira_splash_page', page: 'QiraSplashPage', parameters: [] },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof ROUTES)[number]['path'];

/** Each route's path by the name of its page: how modules name an address they move to. */
export const ROUTE_PATHS = Object.fromEntries(ROUTES.map((route) => [route.page, route.path])) as {
  readonly [R in (typeof ROUTES)[number] as R['page']]: R['path'];
};
