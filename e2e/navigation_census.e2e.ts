import type { Browser, Page } from 'playwright-core';
import { ROUTES, type RouteEntry } from '../app/src/route/route_table';
import {
  EDITIONS,
  editionUrl,
  launchBrowser,
  newPhonePage,
  saveScreenshot,
  until,
  type Edition,
} from './support/browser';
import { address, appMove, leadsTo, onPage, shown, signedInAtRoot } from './support/back_arrow';
import { offerQiraVersion } from './support/qira_app';

// Every page of every edition that a person can reach, from the route table: reached by back then
// forward, by its typed address and by a reload, its back arrow (and its close) leads to the page the
// browser's back would, the root page it was opened from.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await offerQiraVersion('');
  await browser?.close();
});

const CONTAINERS: readonly string[] = [
  '/ui/page/web_page/online_business_web_page',
  '/ui/page/web_page/qira_home_search_web_page',
  '/ui/page/web_page/qira_home_search_ohos_web_page',
  '/ui/page/web_page/ombe_web_page',
  '/ui/page/home_page/kelv_home_page',
];

/**
 * The pages a person reaches on an address of their own: not the first pages (splash, sign-in,
 * root), not the unlock pages (they show only while the lock holds), not the crop page (its picture
 * is handed over beside the address, never in it).
 */
function reachable(edition: Edition): readonly RouteEntry[] {
  return ROUTES.filter(
    (route) =>
      (route.editions as readonly string[]).includes(edition) &&
      route.beneath !== null &&
      route.need !== 'lock' &&
      route.path !== '/ui/page/web_page/crop_image_page',
  );
}

function locationOf(route: RouteEntry, edition: Edition): string {
  const hosted = encodeURIComponent(editionUrl(edition, '/h5/library'));
  if (CONTAINERS.includes(route.path))
    return `${route.path}?urlStr=${hosted}&title=${encodeURIComponent('图书借阅')}`;
  if (route.path === '/ui/page/web/normal_web_view')
    return `${route.path}?url=${hosted}&title=${encodeURIComponent('隐私政策')}`;
  if (route.path === '/ui/page/web_page/show_image_page')
    return `${route.path}?imagePath=${encodeURIComponent(editionUrl(edition, '/favicon.ico'))}`;
  return route.path;
}

/**
 * Pages with no back arrow of their own, left by the browser's (the system's) back: the image view
 * has no bar, the first-start pages lead on only, and the mine tab is a root tab where the edition
 * has one.
 */
function hasBackArrow(path: string, edition: Edition): boolean {
  if (
    ['/ui/page/web_page/show_image_page', '/ui/page/privacy_policy_page', '/ui/page/guide_page'].includes(
      path,
    )
  )
    return false;
  return path !== '/ui/page/mine_page' || edition === 'ombe';
}

/** Where the page has no arrow, the browser's back leads there instead. */
async function backLeadsTo(page: Page, arrow: boolean, wanted: string, step: string): Promise<void> {
  if (arrow) {
    await leadsTo(page, '返回', wanted, step);
    return;
  }
  await page.goBack();
  await until(
    () => address(page) === wanted,
    `${step}: the browser's back leads to ${wanted} (at ${address(page)})`,
  );
}

describe.each(EDITIONS.map((edition) => [edition]))('the pages of %s', (edition) => {
  let page: Page;
  let root: string;

  beforeAll(async () => {
    page = await newPhonePage(browser);
    root = await signedInAtRoot(page, edition);
  }, 120000);

  afterAll(async () => {
    await page?.context().close();
  });

  beforeEach(async () => {
    // Each page from the root page, whatever the last one left.
    if (address(page) !== root) await appMove(page, 'go', root);
    await until(() => address(page) === root, `back on ${root} (at ${address(page)})`, 15000);
  });

  it.each(reachable(edition).map((route) => [route.path, route] as const))(
    '%s: back, close, after back and forward, a typed address and a reload',
    async (path, route) => {
      const location = locationOf(route, edition);
      const arrow = hasBackArrow(path, edition);
      const open = async () => {
        await appMove(page, 'push', location);
        await onPage(page, path, 'pushed');
      };

      await open();
      await backLeadsTo(page, arrow, root, 'pushed');

      await open();
      await page.goBack();
      await until(() => address(page) === root, `browser back to ${root} (at ${address(page)})`);
      await page.goForward();
      await onPage(page, path, 'forward');
      await backLeadsTo(page, arrow, root, 'after back and forward');

      await page.goto(editionUrl(edition, location));
      await onPage(page, path, 'typed');
      await backLeadsTo(page, arrow, root, 'after a typed address');

      await open();
      await page.reload();
      await onPage(page, path, 'reloaded');
      // The page as a person sees it once drawn: with its bar, where it has one.
      if (arrow) await shown(page, '返回').waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      await saveScreenshot(page, `census-${edition}-${path.split('/').at(-1) ?? 'page'}-reloaded`);
      if (await shown(page, '关闭').count()) await leadsTo(page, '关闭', root, 'close after a reload');
      else await backLeadsTo(page, arrow, root, 'after a reload');
    },
    90000,
  );
});
