/*
 * Checks the rules that decide whether a requested page may be shown. needOfPath gives what an
 * address needs (open, user or lock) in an edition, and decideRoute weighs such a need against the
 * session to show, wait, sign in, unlock or leave. pathOfRouteName turns the router's file route
 * names into addresses of the form needOfPath takes. The groups test these functions apart, so a
 * failure points to the lookup or to the decision.
 */
import type { EditionName } from '@/app_environment/app_env';
import { decideRoute, pathOfRouteName, type RouteDecision, type SessionView } from '@/route/route_need_rules';
import { needOfPath } from '@/route/route_gate';
import { ROUTES, type RouteNeed } from '@/route/route_table';

const OUT: SessionView = { signedIn: false, locked: false };
const IN: SessionView = { signedIn: true, locked: false };
const LOCKED: SessionView = { signedIn: true, locked: true };
/**
 * undefined means the sign-in state is not known yet, which is not the same as false: a page that
 * needs a user waits instead of going to the sign-in.
 */
const UNREAD: SessionView = { signedIn: undefined, locked: false };
// A lock left from before a sign-out never lets a signed-out user past the sign-in.
const OUT_LOCKED: SessionView = { signedIn: false, locked: true };

describe('what the router does with a page', () => {
  // Sign-in is settled before the lock counts: unread waits, signed out goes to the sign-in, and a
  // locked session matters just for a signed-in user. A lock page asked for while nothing is
  // locked gives "leave", since there is nothing to unlock.
  it.each<[RouteNeed, SessionView, RouteDecision]>([
    ['open', OUT, 'show'],
    ['open', UNREAD, 'show'],
    ['open', LOCKED, 'show'],
    ['user', UNREAD, 'wait'],
    ['user', OUT, 'signIn'],
    ['user', OUT_LOCKED, 'signIn'],
    ['user', IN, 'show'],
    ['user', LOCKED, 'unlock'],
    ['lock', UNREAD, 'wait'],
    ['lock', OUT, 'signIn'],
    ['lock', IN, 'leave'],
    ['lock', LOCKED, 'show'],
  ])('%s page, %j: %s', (need, session, decision) => {
    expect(decideRoute(need, session)).toBe(decision);
  });
});

describe('the needs in the route table', () => {
  it.each<[string, RouteNeed]>([
    ['/', 'open'],
    ['/ui/page/login/login_page', 'open'],
    ['/ui/page/splash_page/qira_splash_page', 'open'],
    ['/ui/page/privacy_policy_page', 'open'],
    ['/ui/page/root_page', 'user'],
    ['/ui/page/mine_page', 'user'],
    ['/ui/page/setting_page', 'user'],
    ['/ui/page/secure_center_page', 'user'],
    ['/ui/page/web_page/online_business_web_page', 'user'],
    ['/ui/page/web_page/ombe_web_page', 'user'],
    ['/ui/page/secure_center_page/pattern_lock_page', 'lock'],
    ['/ui/page/secure_center_page/auth_intercept_page', 'lock'],
    // A file route that no row declares is not open to anyone by accident.
    ['/no/such/page', 'user'],
    ['/ui/page/mine_page_copy', 'user'],
  ])('%s needs %s', (path, need) => {
    // These rows are looked up for tuvo; the address whose need changes with the edition has its
    // own table below.
    expect(needOfPath(path, 'tuvo')).toBe(need);
  });

  // qira's SMS step, before any sign-in, stands on the security centre's address.
  it.each<[EditionName, RouteNeed]>([
    ['kelv', 'user'],
    ['tuvo', 'user'],
    ['wyst', 'user'],
    ['ombe', 'user'],
    ['qira', 'open'],
  ])('the security centre in %s needs %s', (edition, need) => {
    // The address is fixed and the edition varies, so qira's differing row shows that the need
    // depends on both.
    expect(needOfPath('/ui/page/secure_center_page', edition)).toBe(need);
  });

  it('names every route that carries the user data as needing a user', () => {
    // Listing the open pages in full means a route that becomes open fails here until it is named.
    // Order matters too: filter keeps the order of ROUTES, and toEqual compares arrays position by
    // position.
    const open = ROUTES.filter((route) => needOfPath(route.path, 'tuvo') === 'open').map(
      (route) => route.page,
    );
    expect(open).toEqual([
      'SplashPage',
      'PrivacyPolicyPage',
      'NormalWebPage',
      'GuidePage',
      'LoginPage',
      'WebErrorPage',
      'ShowImagePage',
      'AboutUsPage',
      'OmbeLoginWebPage',
      'OmbeSplashPage',
      'QiraSplashPage',
    ]);
  });
});

describe('the route names of the file routes', () => {
  // File route names have no leading slash and may end in index. A trailing "/index" is dropped
  // and a bare "index" becomes "/", so the result matches the addresses in the route table.
  it.each([
    ['index', '/'],
    ['ui/page/root_page', '/ui/page/root_page'],
    ['ui/page/secure_center_page/index', '/ui/page/secure_center_page'],
    ['ui/page/secure_center_page/pattern_lock_page', '/ui/page/secure_center_page/pattern_lock_page'],
  ])('%s is %s', (name, path) => {
    expect(pathOfRouteName(name)).toBe(path);
  });
});
