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

/** Each route's path by the name of its page: how modules name an address they move to. */
export const ROUTE_PATHS = Object.fromEntries(ROUTES.map((route) => [route.page, route.path])) as {
  readonly [R in (typeof ROUTES)[number] as R['page']]: R['path'];
};
