// Each route file under app/app/ must build the page the route table names, not merely exist.
// The native views of a few pages have no native side under Jest; the wiring is what is tested.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The Jest transform hoists these mocks above the imports, so page modules loaded later receive
// the stubs. Drawing null is enough, because the tests look for the page component and not for its
// content.
jest.mock('react-native-reanimated-carousel', () => ({ Carousel: () => null }));
// A hoisted factory cannot use the imports below it, so both helpers are fetched inside it with
// jest.requireActual. One builds the constants mock, the other supplies the extra values put into
// it.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../helpers/page_harness').offlineExtra()),
);
import fs from 'fs';
import path from 'path';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { ProviderContainer, ProviderScope } from '@/notifier/base';
import { RouteInfo } from '@/route/route_info';
import type { RoutePath } from '@/route/route_table';

/** The module of each route's page; routes marked `built` go through their builder in route_pages. */
const PAGE_MODULES: Record<RoutePath, { readonly module: string; readonly built?: true }> = {
  '/': { module: '@/ui/page/splash_page/splash_page' },
  '/ui/page/privacy_policy_page': { module: '@/ui/page/privacy_policy_page/privacy_policy_page' },
  '/ui/page/web/normal_web_view': { module: '@/ui/page/web_page/normal_web_page', built: true },
  '/ui/page/guide_page': { module: '@/ui/page/guide_page/guide_page' },
  '/ui/page/login/login_page': { module: '@/ui/page/login_page/login_page' },
  '/ui/page/root_page': { module: '@/ui/page/root_page/root_page' },
  '/ui/page/qr_code_scan_page': { module: '@/ui/page/qr_code_scan_page/qr_code_scan_page' },
  '/ui/page/web_page/online_business_web_page': {
    module: '@/ui/page/web_page/online_business_web_page',
    built: true,
  },
  '/ui/page/web_page/qira_home_search_web_page': {
    module: '@/ui/page/web_page/qira_home_search_web_page',
    built: true,
  },
  '/ui/page/web_page/qira_home_search_ohos_web_page': {
    module: '@/ui/page/web_page/qira_home_search_ohos_web_page',
    built: true,
  },
  '/ui/page/web_page/web_error_page': { module: '@/ui/page/web_page/web_error_page', built: true },
  '/ui/page/web_page/show_image_page': { module: '@/ui/page/web_page/show_image_page', built: true },
  '/ui/page/web_page/crop_image_page': { module: '@/ui/page/web_page/corp_image_page', built: true },
  '/ui/page/setting_page': { module: '@/ui/page/setting_page/setting_page' },
  '/ui/page/secure_center_page': { module: '@/ui/page/secure_center_page/secure_center_page' },
  '/ui/page/clean_cache_page': { module: '@/ui/page/clean_cache_page/clean_cache_page' },
  '/ui/page/feedback_page': { module: '@/ui/page/feedback_page/feedback_page' },
  '/ui/page/about_us_page': { module: '@/ui/page/about_us_page/about_us_page' },
  '/ui/page/secure_center_page/auth_intercept_page': {
    module: '@/ui/page/secure_center_page/auth_intercept_page',
  },
  '/ui/page/secure_center_page/set_pattern_lock_page': {
    module: '@/ui/page/secure_center_page/set_pattern_lock_page',
    built: true,
  },
  '/ui/page/secure_center_page/pattern_lock_page': {
    module: '@/ui/page/secure_center_page/pattern_lock_page',
  },
  '/ui/page/mine_page': { module: '@/ui/page/mine_page/mine_page' },
  '/ui/page/my_collect_page/my_collect_page': { module: '@/ui/page/my_collect_page/my_collect_page' },
  '/ui/page/web_page/ombe_web_page': { module: '@/ui/page/web_page/ombe_web_page', built: true },
  '/ui/page/home_page/kelv_home_page': { module: '@/ui/page/web_page/kelv_web_page', built: true },
  '/ui/page/login_page/ombe_login_web_page': {
    module: '@/ui/page/login_page/ombe_login_web_page',
    built: true,
  },
  '/ui/page/splash_page/ombe_splash_page': { module: '@/ui/page/splash_page/ombe_splash_page', built: true },
  '/ui/page/splash_page/qira_splash_page': { module: '@/ui/page/splash_page/qira_splash_page', built: true },
};

/**
 * Two levels up from test/route is the project folder, whose own app directory holds the route
 * files.
 */
const appDir = path.join(__dirname, '..', '..', 'app');

/**
 * Turns an address into its file: "/" becomes index, any other address drops its leading slash.
 * For "/ui/page/root_page" it looks for ui/page/root_page.tsx first and then
 * ui/page/root_page/index.tsx, and the first one that exists wins.
 */
function routeFileOf(route: string): string {
  const file = route === '/' ? 'index' : route.slice(1);
  const found = [`${file}.tsx`, `${file}/index.tsx`]
    .map((name) => path.join(appDir, name))
    .find((candidate) => fs.existsSync(candidate));
  // Failing here names the route, where an undefined path would surface later as an unclear error
  // from require.
  if (!found) throw new Error(`no route file for ${route}`);
  return found;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the table names modules by path */
const defaultOf = (file: string): ComponentType => require(file).default;
/** The page a route file draws: the splash, sign-in and layout files re-export theirs; the others load it on first use. */
const pageOf = (file: string): ComponentType => {
  // A component that carries `load` is a wrapper around the page. The tests compare by identity,
  // and a wrapper is a different object from the page it loads, so it has to be unwrapped first.
  const component = defaultOf(file) as ComponentType & { load?: () => ComponentType };
  return component.load ? component.load() : component;
};
/**
 * require returns the module from Jest's registry, so the export is the same object the route file
 * received and toBe can compare the two.
 */
const exportOf = (module: string, name: string): ComponentType => require(module)[name];
/* eslint-enable @typescript-eslint/no-require-imports */

const routes = RouteInfo.routes.map((entry) => [entry.path, entry.page] as const);

describe('route files', () => {
  // The page name from the route table is both the test title and the export to look up, so it
  // must match the module's export exactly.
  it.each(routes)('%s builds %s', (route, page) => {
    // The cast hides a route that has no entry in PAGE_MODULES; destructuring undefined would then
    // throw. A new row in the route table therefore needs an entry there too.
    const { module, built } = PAGE_MODULES[route as RoutePath];
    const component = pageOf(routeFileOf(route));
    // Without `built` the route file must give the very component its module exports. With it, a
    // trailing Page in the name is swapped for Route, so NormalWebPage is looked up as
    // NormalWebRoute in route_pages.
    if (!built) {
      expect(component).toBe(exportOf(module, page));
      return;
    }
    // A builder of route_pages, named after its page, that reads the parameters.
    expect(component).toBe(exportOf('@/route/route_pages', page.replace(/Page$/, 'Route')));
  });

  // The crop builder needs the file handed over beside the address (tested with its push).
  const openedByAddress = routes.filter(
    ([route]) => PAGE_MODULES[route as RoutePath].built && route !== '/ui/page/web_page/crop_image_page',
  );

  // Opens each built route by its bare address, so its builder has to cope with having no
  // parameters at all.
  it.each(openedByAddress)('the builder of %s renders %s', (route, page) => {
    // Taken from the page's own module rather than from the route file, so finding it in the
    // rendered tree proves that the builder drew this page.
    const Page = exportOf(PAGE_MODULES[route as RoutePath].module, page);
    const container = new ProviderContainer();
    // The environment and the ProviderScope below get the same container, so state reached through
    // either one agrees. It is set before rendering, and a new container for each row keeps one
    // page's state out of the next.
    AppEnvironment.initialize(AppEnv.qira).container = container;
    // renderRouter gets an in-memory route map in place of the app directory: a layout and the one
    // route under test. Keys in that map have no leading slash, hence the slice.
    renderRouter(
      {
        // The scope wraps the stack so that the page drawn inside it can reach the container.
        _layout: () => (
          <ProviderScope container={container}>
            <Stack screenOptions={{ headerShown: false }} />
          </ProviderScope>
        ),
        [route.slice(1)]: defaultOf(routeFileOf(route)),
      },
      { initialUrl: route },
    );
    // Searching by component type works however little the page draws with its native views
    // stubbed. The query itself throws unless it finds exactly one match, so the page has to be
    // mounted once.
    expect(screen.UNSAFE_getByType(Page)).toBeTruthy();
  });
});
