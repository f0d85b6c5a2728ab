/*
 * Checks what OmbeTokenRefresh.checkSignIn leaves behind for each kind of server answer: a renewed
 * token, a full sign-out, or no change at all. A test stores a login record, arranges the answer,
 * calls checkSignIn with the shared container, and then looks at the stored record, the cookie
 * jar, the web view cookies and the navigation moves. The last two outcomes each have a helper
 * that checks these four places together. Tests that replace the refresh route must put it back,
 * because the server's routes are changed in place.
 */
import { collectLogLines } from '../../helpers/app_portal';
import { container, holderSuite, portal } from '../../helpers/holder_suite';
import { ombeDemo, registerOmbeRoutes } from '@tavrik/portal-server/src/routes/ombe';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { ombeRefreshJwtProvider } from '@/notifier/ombe/ombe_app_notifier';
import { OmbeTokenRefresh } from '@/notifier/ombe/ombe_token_refresh';
import type { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { turn } from '../../helpers/turns';

jest.mock('@/platform/web_view_cookies', () => {
  // Loaded inside the factory because jest moves jest.mock above the imports, so an imported class
  // might not be set yet when the factory runs.
  const { RecordingWebViewCookieStore } = jest.requireActual('@/platform/recording_web_view_cookies');
  return { webViewCookieStore: new RecordingWebViewCookieStore() };
});
// The jar's own files are another suite's concern; here only whether it is emptied.
jest.mock('@/net/cookie/cookie_service', () => {
  // Created once per factory run, so the code under test and the tests below share the same
  // deleteAll mock.
  const jar = { deleteAll: jest.fn(async () => undefined) };
  return { CookieService: { instance: { _initialization: Promise.resolve(), cookieJar: jar } } };
});

/**
 * The import keeps the type of the real store; the cast opens up the recording store that the mock
 * put in its place.
 */
const webCookies = webViewCookieStore as RecordingWebViewCookieStore;
const jar = CookieService.instance.cookieJar as unknown as { deleteAll: jest.Mock };

let navigation: RecordingNavigationAdapter;
const lines = collectLogLines();

holderSuite('ombe', async () => {
  // Plants one cookie so that both outcomes are visible: one cookie left means nothing changed, an
  // empty list means signed out.
  await webCookies.setCookie(portal.server.baseUrl('ombe'), { name: 'APPTGC', value: 'tgt-1' });
  // The mock outlives a single test, and a call counted earlier would break the checks for no call
  // and for exactly one call.
  jar.deleteAll.mockClear();
  // A new adapter starts with an empty list of moves, so the checks can compare the whole list.
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
});

/** Puts the server's own refresh route back after a test replaced it. */
const restoreRefreshRoute = () => registerOmbeRoutes(portal.server);

/** A signed-in on-campus user as the sign-in page stores one. */
async function signedIn(): Promise<LoginInfoEntity> {
  const record = LoginInfoEntity.fromJson(ombeDemo(portal.server).signIn('liuyang'));
  // The value 0 takes the refresh path; the off-campus test below uses 1, for which no request is
  // sent.
  record.siderType = 0;
  record.dueTime = 2_000_000_000;
  await OmbeUserUtils.saveUserInfo(record);
  // Returned as the baseline, so a test can compare the stored record with it afterwards.
  return record;
}

async function expectUnchanged(before: LoginInfoEntity): Promise<void> {
  // Work that checkSignIn may have left pending gets a turn to show itself before its absence is
  // checked.
  await turn();
  // Compared by content, since the stored record need not be the same object as the one passed in.
  expect((await OmbeUserUtils.loginUserInfo())?.toJson()).toEqual(before.toJson());
  expect(jar.deleteAll).not.toHaveBeenCalled();
  expect(await webCookies.getCookies(portal.server.baseUrl('ombe'))).toHaveLength(1);
  expect(navigation.moves).toEqual([]);
}

async function expectSignedOut(): Promise<void> {
  await turn();
  expect(await OmbeUserUtils.loginUserInfo()).toBeUndefined();
  expect(jar.deleteAll).toHaveBeenCalledTimes(1);
  expect(await webCookies.getCookies(portal.server.baseUrl('ombe'))).toEqual([]);
  // The whole list is compared, so a second move would fail as well as a wrong address.
  expect(navigation.moves).toEqual([{ kind: 'go', address: '/' }]);
}

describe('OmbeTokenRefresh.checkSignIn', () => {
  it('stores the new bearer token and keeps everything else', async () => {
    const before = await signedIn();
    await OmbeTokenRefresh.checkSignIn(container);
    const after = (await OmbeUserUtils.loginUserInfo()) as LoginInfoEntity;
    const jwt = after.cas?.jwt ?? '';
    expect(jwt).not.toBe(before.cas?.jwt);
    expect(container.read(ombeRefreshJwtProvider).value?.d?.jwt).toBe(jwt);
    // The cas part is blanked on both sides because the token inside it has to differ. Its refresh
    // token is compared separately in the next check.
    expect({ ...after.toJson(), cas: null }).toEqual({ ...before.toJson(), cas: null });
    expect(after.cas?.refreshJwt).toBe(before.cas?.refreshJwt);
    expect(navigation.moves).toEqual([]);
    // Joining the lines lets one check cover the whole log: the new token must not be printed
    // anywhere.
    expect(lines.join('\n')).not.toContain(jwt);
  });

  it('signs out when the server says the sign-in lapsed', async () => {
    const record = await signedIn();
    // Needs the refresh token of the stored record, so it can only follow the sign-in.
    ombeDemo(portal.server).lapse(record.cas?.refreshJwt ?? '');
    await OmbeTokenRefresh.checkSignIn(container);
    await expectSignedOut();
  });

  // In both rows the payload is an object with one field missing. That already counts as a lapsed
  // sign-in, while a payload that is no object changes nothing.
  it.each<[string, Record<string, unknown>]>([
    ['a payload without "notExpires"', { jwt: 'eyJ.new' }],
    ['a payload without "jwt"', { notExpires: 3 }],
  ])('signs out for %s', async (_, d) => {
    await signedIn();
    portal.server.route('ombe', 'POST', '/common/actionQzCasServiceValidate', () => ({ d }), 'plain');
    try {
      await OmbeTokenRefresh.checkSignIn(container);
      await expectSignedOut();
    } finally {
      // Runs even when a check fails; otherwise the replaced route would keep answering later
      // requests.
      restoreRefreshRoute();
    }
  });

  // The refusal carries notExpires 0 as well, yet the user stays signed in, so a reply with e 1 is
  // not judged by its payload.
  it.each<[string, () => void]>([
    [
      'a refusal',
      () =>
        portal.server.route(
          'ombe',
          'POST',
          '/common/actionQzCasServiceValidate',
          () => ({ e: 1, m: '参数错误', d: { notExpires: 0 } }),
          'plain',
        ),
    ],
    [
      'no reply',
      () =>
        portal.server.setFault({ path: '/common/actionQzCasServiceValidate', fault: { kind: 'noReply' } }),
    ],
    [
      'a payload that is no object',
      () =>
        portal.server.route(
          'ombe',
          'POST',
          '/common/actionQzCasServiceValidate',
          () => ({ d: 'x' }),
          'plain',
        ),
    ],
  ])('changes nothing after %s', async (_, arrange) => {
    const before = await signedIn();
    arrange();
    try {
      await OmbeTokenRefresh.checkSignIn(container);
      await expectUnchanged(before);
    } finally {
      // Also runs for the row without a reply, which replaced no route and merely gets the same
      // route registered again.
      restoreRefreshRoute();
    }
  });

  it('sends nothing and changes nothing for an off-campus user', async () => {
    const record = new LoginInfoEntity();
    record.siderType = 1;
    await OmbeUserUtils.saveUserInfo(record);
    // The record holds no tokens, and checkSignIn still resolves without sending or changing
    // anything.
    await OmbeTokenRefresh.checkSignIn(container);
    await expectUnchanged(record);
    expect(portal.server.requests('ombe')).toHaveLength(0);
  });

  it('logs a failure and keeps the record when the stored pair is incomplete', async () => {
    const record = await signedIn();
    // Takes away one half of the pair and leaves the refresh token in place.
    record.cas!.jwt = undefined;
    // The complete record is already stored, so the altered one has to be saved again before
    // checkSignIn can meet it.
    await OmbeUserUtils.saveUserInfo(record);
    await OmbeTokenRefresh.checkSignIn(container);
    await expectUnchanged(record);
    // checkSignIn resolves here instead of rejecting, so the log line is the only trace of the
    // failure. Only its fixed beginning is compared, as the rest may vary.
    expect(lines.some((l) => l.startsWith('检查用户认证状态出错：'))).toBe(true);
  });
});
