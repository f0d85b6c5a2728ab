import type { EditionName } from '@/app_environment/app_env';

// The route table as plain data, apart from the router: rule and holder modules name their
// addresses from it without loading the navigation. Each page is declared here once: its address,
// the editions that carry it, its parameters, what it needs of the session and the page beneath it.

/** A query parameter a route reads: absent, it takes `defaultValue` (null: the page field stays empty). */
export interface RouteParameter {
  readonly key: string;
  readonly defaultValue: string | null;
}

/**
 * The page that stands beneath a page when the tab (or the stack) holds nothing below it: `root`
 * the root page, `signIn` the edition's sign-in page, a path that page; null for the first pages
 * (splash, sign-in, root), below which the app ends.
 */
export type BeneathPage = 'root' | 'signIn' | `/${string}` | null;

export interface RouteEntry {
  readonly path: string;
  readonly page: string;
  /** The editions that show a page of their own on this address. */
  readonly editions: readonly EditionName[];
  readonly parameters: readonly RouteParameter[];
  /** The keys the route reads from the map handed over beside the location, instead of the query. */
  readonly extraKeys?: readonly string[];
  /** What the state must be for the page to show; declared on every route, so none is open by accident. */
  readonly need: RouteNeed;
  /** Editions in which the route's page is another, open one (qira's SMS step on the security centre's address). */
  readonly openIn?: readonly EditionName[];
  readonly beneath: BeneathPage;
  /** Editions whose page on this address stands over another page than `beneath`. */
  readonly beneathIn?: Readonly<Partial<Record<EditionName, BeneathPage>>>;
}

/**
 * What a page needs of the session: `open` pages show to anyone (the lock's sign-out leads to one);
 * `user` pages a signed-in user and an unlocked app; `lock` is the unlock pages', shown only while
 * the lock holds.
 */
export type RouteNeed = 'open' | 'user' | 'lock';

const EVERY: readonly EditionName[] = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
const SETTINGS = '/ui/page/setting_page';
const text = <K extends string, D extends string | null>(key: K, defaultValue: D) => ({ key, defaultValue });
const webContainer = [text('urlStr', ''), text('title', null)] as const;

/** The 28 routes, in table order; every route is top level. */
export const ROUTES = [
  { path: '/', page: 'SplashPage', editions: EVERY, need: 'open', beneath: null, parameters: [] },
  {
    path: '/ui/page/privacy_policy_page',
    page: 'PrivacyPolicyPage',
    editions: ['tuvo', 'wyst', 'qira'],
    need: 'open',
    beneath: 'signIn',
    parameters: [],
  },
  {
    path: '/ui/page/web/normal_web_view',
    page: 'NormalWebPage',
    editions: EVERY,
    need: 'open',
    beneath: 'root',
    parameters: [text('url', ''), text('title', null)],
  },
  {
    path: '/ui/page/guide_page',
    page: 'GuidePage',
    editions: ['tuvo', 'wyst'],
    need: 'open',
    beneath: 'signIn',
    parameters: [],
  },
  {
    path: '/ui/page/login/login_page',
    page: 'LoginPage',
    editions: ['kelv', 'tuvo', 'wyst', 'qira'],
    need: 'open',
    beneath: null,
    parameters: [],
  },
  {
    path: '/ui/page/root_page',
    page: 'RootPage',
    editions: EVERY,
    need: 'user',
    beneath: null,
    parameters: [],
  },
  {
    path: '/ui/page/qr_code_scan_page',
    page: 'QrCodeScanPage',
    editions: EVERY,
    need: 'user',
    beneath: 'root',
    parameters: [],
  },
  {
    path: '/ui/page/web_page/online_business_web_page',
    page: 'OnlineBusinessWebPage',
    editions: EVERY,
    need: 'user',
    beneath: 'root',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/qira_home_search_web_page',
    page: 'QiraHomeSearchWebPage',
    editions: ['qira'],
    need: 'user',
    beneath: 'root',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/qira_home_search_ohos_web_page',
    page: 'QiraHomeSearchOhosWebPage',
    editions: ['qira'],
    need: 'user',
    beneath: 'root',
    parameters: webContainer,
  },
  {
    path: '/ui/page/web_page/web_error_page',
    page: 'WebErrorPage',
    editions: EVERY,
    need: 'open',
    beneath: 'root',
    parameters: [text('principal', null), text('phoneNumber', null), text('errorCode', '')],
  },
  {
    path: '/ui/page/web_page/show_image_page',
    page: 'ShowImagePage',
    editions: EVERY,
    need: 'open',
    beneath: 'root',
    parameters: [text('imagePath', '')],
  },
  {
    path: '/ui/page/web_page/crop_image_page',
    page: 'CropImagePage',
    editions: EVERY,
    need: 'user',
    beneath: 'root',
    parameters: [],
    extraKeys: ['file', 'aspectRatio'],
  },
  {
    path: SETTINGS,
    page: 'SettingPage',
    editions: ['kelv', 'tuvo', 'wyst', 'ombe'],
    need: 'user',
    beneath: 'root',
    parameters: [],
  },
  {
    path: '/ui/page/secure_center_page',
    page: 'SecureCenterPage',
    editions: ['kelv', 'tuvo', 'wyst', 'qira'],
    need: 'user',
    openIn: ['qira'],
    beneath: SETTINGS,
    beneathIn: { qira: 'signIn' },
    parameters: [],
  },
  {
    path: '/ui/page/clean_cache_page',
    page: 'CleanCachePage',
    editions: ['kelv', 'tuvo', 'wyst'],
    need: 'user',
    beneath: SETTINGS,
    parameters: [],
  },
  {
    path: '/ui/page/feedback_page',
    page: 'FeedbackPage',
    editions: ['kelv', 'tuvo', 'wyst'],
    need: 'user',
    beneath: SETTINGS,
    beneathIn: { kelv: 'root' },
    parameters: [],
  },
  {
    path: '/ui/page/about_us_page',
    page: 'AboutUsPage',
    editions: ['kelv', 'tuvo', 'wyst', 'qira'],
    need: 'open',
    beneath: SETTINGS,
    beneathIn: { kelv: 'root', qira: 'root' },
    parameters: [],
  },
  {
    path: '/ui/page/secure_center_page/auth_intercept_page',
    page: 'AuthInterceptPage',
    editions: EVERY,
    need: 'lock',
    beneath: 'root',
    parameters: [],
  },
  {
    path: '/ui/page/secure_center_page/set_pattern_lock_page',
    page: 'SetPatternLockPage',
    editions: ['kelv', 'tuvo', 'wyst'],
    need: 'user',
    beneath: '/ui/page/secure_center_page',
    parameters: [text('type', '0')],
  },
  {
    path: '/ui/page/secure_center_page/pattern_lock_page',
    page: 'PatternLockPage',
    editions: EVERY,
    need: 'lock',
    beneath: 'root',
    parameters: [],
  },
  {
    path: '/ui/page/mine_page',
    page: 'MinePage',
    editions: ['tuvo', 'wyst', 'ombe', 'qira'],
    need: 'user',
    beneath: 'root',
    parameters: [],
  },
  {
    path: '/ui/page/my_collect_page/my_collect_page',
    page: 'MineCollectPage',
    editions: ['kelv'],
    need: 'user',
    beneath: 'root',
    parameters: [],
  },
  {
    path: '/ui/page/web_page/ombe_web_page',
    page: 'OmbeWebPage',
    editions: ['ombe'],
    need: 'user',
    beneath: 'root',
    parameters: [text('urlStr', ''), text('title', ''), text('icon', ''), text('desc', '')],
  },
  {
    path: '/ui/page/home_page/kelv_home_page',
    page: 'KelvWebPage',
    editions: ['kelv'],
    need: 'user',
    beneath: 'root',
    parameters: webContainer,
  },
  {
    path: '/ui/page/login_page/ombe_login_web_page',
    page: 'OmbeLoginWebPage',
    editions: ['ombe'],
    need: 'open',
    beneath: 'signIn',
    parameters: [text('userType', '')],
  },
  {
    path: '/ui/page/splash_page/ombe_splash_page',
    page: 'OmbeSplashPage',
    editions: ['ombe'],
    need: 'open',
    beneath: null,
    parameters: [],
  },
  {
    path: '/ui/page/splash_page/qira_splash_page',
    page: 'QiraSplashPage',
    editions: ['qira'],
    need: 'open',
    beneath: null,
    parameters: [],
  },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof ROUTES)[number]['path'];

/** Each route's path by the name of its page: how modules name an address they move to. */
export const ROUTE_PATHS = Object.fromEntries(ROUTES.map((route) => [route.page, route.path])) as {
  readonly [R in (typeof ROUTES)[number] as R['page']]: R['path'];
};

/** Where a user without a sign-in is sent: ombe signs in from its splash page. */
export const SIGN_IN_PATHS: Readonly<Record<EditionName, RoutePath>> = {
  kelv: ROUTE_PATHS.LoginPage,
  tuvo: ROUTE_PATHS.LoginPage,
  wyst: ROUTE_PATHS.LoginPage,
  ombe: ROUTE_PATHS.SplashPage,
  qira: ROUTE_PATHS.LoginPage,
};

const byPath: ReadonlyMap<string, RouteEntry> = new Map(ROUTES.map((route) => [route.path, route]));

/** The table's entry of a path; undefined for an address outside the table. */
export function routeOfPath(path: string): RouteEntry | undefined {
  return byPath.get(path);
}

/**
 * The address of the page beneath the page at `path` in the edition; undefined for the first
 * pages, and for an address outside the table the root page.
 */
export function beneathPathOf(path: string, edition: EditionName): string | undefined {
  const route = byPath.get(path);
  const beneath = route ? (route.beneathIn?.[edition] ?? route.beneath) : 'root';
  if (beneath === null) return undefined;
  if (beneath === 'root') return ROUTE_PATHS.RootPage;
  if (beneath === 'signIn') return SIGN_IN_PATHS[edition];
  return beneath;
}
