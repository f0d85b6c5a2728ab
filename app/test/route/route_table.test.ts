/*
 * Checks which page stands beneath each page, which is where back leads when followed down the
 * table. beneathPathOf answers for one path in one edition, and undefined marks a first page with
 * nothing under it. Fixed pairs pin single steps, then a walk repeats the step from each page of
 * an edition until it reaches undefined. The last group checks that addresses are unique and that
 * every edition carries its first pages.
 */
import type { EditionName } from '@/app_environment/app_env';
import { beneathPathOf, routeOfPath, ROUTES, SIGN_IN_PATHS } from '@/route/route_table';

const EDITIONS: readonly EditionName[] = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];

describe('the page beneath a page', () => {
  // The answer depends on the edition as well as the path: the feedback page stands over the root
  // page in kelv but over the settings page in tuvo. An address without a row falls back to the
  // root page.
  it.each<[string, EditionName, string | undefined]>([
    ['/ui/page/home_page/kelv_home_page', 'kelv', '/ui/page/root_page'],
    ['/ui/page/web_page/online_business_web_page', 'tuvo', '/ui/page/root_page'],
    ['/ui/page/secure_center_page', 'tuvo', '/ui/page/setting_page'],
    // qira's SMS step on that address comes before any sign-in.
    ['/ui/page/secure_center_page', 'qira', '/ui/page/login/login_page'],
    ['/ui/page/secure_center_page/set_pattern_lock_page', 'wyst', '/ui/page/secure_center_page'],
    ['/ui/page/clean_cache_page', 'wyst', '/ui/page/setting_page'],
    ['/ui/page/feedback_page', 'kelv', '/ui/page/root_page'],
    ['/ui/page/feedback_page', 'tuvo', '/ui/page/setting_page'],
    ['/ui/page/about_us_page', 'kelv', '/ui/page/root_page'],
    ['/ui/page/about_us_page', 'tuvo', '/ui/page/setting_page'],
    ['/ui/page/privacy_policy_page', 'wyst', '/ui/page/login/login_page'],
    // ombe signs in from its splash page.
    ['/ui/page/login_page/ombe_login_web_page', 'ombe', '/'],
    ['/ui/page/root_page', 'kelv', undefined],
    ['/', 'ombe', undefined],
    ['/ui/page/login/login_page', 'tuvo', undefined],
    ['/no/such/page', 'tuvo', '/ui/page/root_page'],
  ])('%s in %s stands over %s', (path, edition, beneath) => {
    expect(beneathPathOf(path, edition)).toBe(beneath);
  });

  // Every back arrow leads somewhere: the chain of pages beneath a page ends on a first page, through
  // pages the edition carries, without a loop.
  it.each(EDITIONS)('every page of %s leads down to a first page of its own', (edition) => {
    for (const route of ROUTES.filter((entry) => (entry.editions as readonly string[]).includes(edition))) {
      // Starting with the page itself also catches a chain that leads back to where it began.
      const seen = [route.path as string];
      let below = beneathPathOf(route.path, edition);
      while (below !== undefined) {
        // Checked before the step is taken, so a loop fails here instead of running forever. In
        // kelv the feedback page leads to the root page, then to undefined, and the walk ends
        // after one step.
        expect(seen).not.toContain(below);
        const entry = routeOfPath(below);
        // The addresses stand on both sides so that a failure names the pair. A page beneath that
        // has no row gives undefined for `carried` and fails as well.
        expect({ from: route.path, below, carried: entry?.editions.includes(edition) }).toEqual({
          from: route.path,
          below,
          carried: true,
        });
        seen.push(below);
        below = beneathPathOf(below, edition);
      }
    }
  });
});

describe('the rows of the route table', () => {
  it('declares each address once', () => {
    const paths = ROUTES.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('gives every edition its first pages', () => {
    for (const edition of EDITIONS) {
      // The sign-in address is looked up by edition. If an address has no row, the optional chain
      // yields undefined and toContain fails, so a missing page cannot pass unnoticed.
      for (const first of ['/', '/ui/page/root_page', SIGN_IN_PATHS[edition]])
        expect(routeOfPath(first)?.editions).toContain(edition);
    }
  });
});
