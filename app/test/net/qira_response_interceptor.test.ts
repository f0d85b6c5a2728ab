/*
 * Drives the qira edition's reply handling end to end against a portal server started for the run,
 * checking how an expired sign-in is renewed without the user noticing. A test first puts an
 * account, password and ticket into QiraLoginStore, then makes the server refuse that ticket and
 * sends a mail request through the network chain. The outcome is read from four places: the
 * requests the server recorded, the login store, the recorded navigation moves and the cookies
 * written for the web view. Server, store and navigation record are shared state, so they are
 * reset before each test.
 */
import {
  type AppPortal,
  collectLogLines,
  portalDocuments,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
} from '../helpers/app_portal';
// Jest lifts this call above the imports, so the modules loaded below already receive the
// recording store. The factory loads its class with requireActual because it runs before ordinary
// imports are available to it.
jest.mock('@/platform/web_view_cookies', () => {
  const { RecordingWebViewCookieStore } = jest.requireActual('@/platform/recording_web_view_cookies');
  return { webViewCookieStore: new RecordingWebViewCookieStore() };
});

import { ticketBookOf } from '@tavrik/portal-server';
import { TavrikVantuNetwork, type JsonMap } from '@tavrik/vantu-network';
import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import type { AppEnvironment } from '@/app_environment/app_environment';
import { CookieService } from '@/net/cookie/cookie_service';
import { QiraResponseInterceptor, type Schedule } from '@/net/interceptor/qira_response_interceptor';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { qiraLoginProvider } from '@/notifier/qira/qira_login_notifier';
import { SIGN_IN_EXITS } from '@/notifier/standard/sign_in_exits';
import type { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPUtils } from '@/utils/sp_utils';
import { until } from '../helpers/turns';

const SIGN_IN = '/portal/manage/common/app_login/commit';
const MAIL = '/portal/qira/frontend/mails/list';
const PASSWORD = 'Qira@2026';
/**
 * The import yields the object built in the mock factory above; the cast only makes its record
 * (writes, clearRecord) visible to TypeScript.
 */
const webCookies = webViewCookieStore as RecordingWebViewCookieStore;

let fixture: AppPortal;
let navigation: RecordingNavigationAdapter;
let environment: AppEnvironment;
/**
 * Gathers the printed log lines. Debug logging is switched on in beforeAll, so the check for
 * leaked secrets has real output to search.
 */
const lines = collectLogLines();

beforeAll(async () => {
  fixture = await startAppPortal();
  portalDocuments.dir = fixture.documents;
  setDebugLogEnabled(true);
});
afterAll(() => stopAppPortal(fixture));
beforeEach(async () => {
  // Storage is emptied before the edition is set up, so nothing remembered by an earlier test is
  // there when the new environment starts.
  await SPUtils.clearAll();
  environment = await setUpEdition(AppEnv.qira);
  fixture.server.clearRequests();
  fixture.server.clearFaults();
  // A fresh adapter per test lets the assertions compare the whole list of moves instead of a
  // difference.
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
  webCookies.clearRecord();
});

/** Signs in for real and remembers the account, as the sign-in page does; gives the ticket. */
async function signIn(account: string): Promise<string> {
  const reply = await QiraNetRepository.getLogin(PASSWORD, account);
  const ticket = reply.d.loginTicket;
  await QiraLoginStore.setUserName(account);
  await QiraLoginStore.setPassWord(PASSWORD);
  await QiraLoginStore.setLoginTicket(ticket);
  await QiraLoginStore.setLogin();
  // Forgets the sign-in just made. Any request to SIGN_IN counted later therefore comes from the
  // renewal, not from this preparation.
  fixture.server.clearRequests();
  return ticket;
}

/**
 * Sends the request whose ticket may have expired. The tests rely on it resolving to null, not
 * rejecting, when the sign-in could not be renewed.
 */
function mail(): Promise<JsonMap | null> {
  return new TavrikVantuNetwork().rsaPost(fixture.server.baseUrl('qira') + MAIL, {
    data: {},
    allEncrypt: false,
  });
}

function requestsTo(path: string) {
  return fixture.server.requests('qira').filter((r) => r.path === path);
}

/** Lets pending work run; bounded by turns of the event loop, not by time. */
async function expectSignedOut(): Promise<void> {
  expect(await QiraLoginStore.isLogin()).toBe(false);
  expect(await QiraLoginStore.getLoginTicket()).toBe('');
  // Signing out drops the flag and the ticket but keeps the account and the password, so both must
  // still be readable here.
  expect(await QiraLoginStore.getUserName()).not.toBe('');
  expect(await QiraLoginStore.getPassWord()).toBe(PASSWORD);
  expect(navigation.moves).toEqual([{ kind: 'go', address: '/ui/page/login/login_page' }]);
}

describe('qira: an expired sign-in is renewed in the background', () => {
  it('signs in once more, stores the new ticket first and repeats the request once with it', async () => {
    const oldTicket = await signIn('20230001');
    // Only the server forgets the ticket. The app still holds it and sends it once more, which is
    // what produces the expired reply.
    ticketBookOf(fixture.server).revoke(oldTicket);

    const reply = await mail();

    expect(reply).toMatchObject({ e: 0 });
    expect(requestsTo(SIGN_IN)).toHaveLength(1);
    const [expired, repeated] = requestsTo(MAIL);
    expect(requestsTo(MAIL)).toHaveLength(2);
    // The revoked ticket still travels in the header, but the server can no longer match it to an
    // account, hence null.
    expect(expired.authorization).toMatchObject({ ticket: oldTicket, account: null });
    const newTicket = await QiraLoginStore.getLoginTicket();
    expect(newTicket).not.toBe(oldTicket);
    // The repetition carries the ticket that is now in the store and is recognised as the same
    // account. Had the request been repeated before the store was updated, the old ticket would
    // appear here again.
    expect(repeated.authorization).toMatchObject({ ticket: newTicket, account: '20230001' });
    // A successful renewal must stay invisible: no navigation at all.
    expect(navigation.moves).toEqual([]);

    const ckLc = await QiraLoginStore.getCK_LC();
    const ckVl = await QiraLoginStore.getCK_VL();
    expect(await QiraLoginStore.getTgt()).toMatch(/^TGT-/);
    // The renewal also has to refresh the cookies for native requests, so the jar must hold the
    // same two values as the store.
    const jarCookies = await CookieService.instance.cookieJar.loadForRequest(fixture.server.baseUrl('qira'));
    expect(jarCookies.filter((c) => c.key.startsWith('CK_')).map((c) => [c.key, c.value])).toEqual(
      expect.arrayContaining([
        ['CK_LC', ckLc],
        ['CK_VL', ckVl],
      ]),
    );

    // The web view cookies may still be being written when the reply arrives, so the test waits
    // for them. Seven is one CASTGC plus CK_LC and CK_VL for three addresses: 1 + 2 * 3.
    await until(() => webCookies.writes.length === 7);
    expect(
      webCookies.writes.map(({ url, cookie }) => [
        url,
        cookie.name,
        cookie.domain,
        cookie.path,
        cookie.sameSite,
      ]),
    ).toEqual([
      ['https://cas.qira.example.edu/tpass/', 'CASTGC', 'cas.qira.example.edu', '/tpass/', 'None'],
      ['https://portal.qira.example.edu/', 'CK_LC', 'portal.qira.example.edu', '/', 'Lax'],
      ['https://portal.qira.example.edu/', 'CK_VL', 'portal.qira.example.edu', '/', 'Lax'],
      ['https://code.qira.example.edu/', 'CK_LC', 'code.qira.example.edu', '/', 'Lax'],
      ['https://code.qira.example.edu/', 'CK_VL', 'code.qira.example.edu', '/', 'Lax'],
      ['https://qira.example.edu/', 'CK_LC', '.qira.example.edu', '/', 'Lax'],
      ['https://qira.example.edu/', 'CK_VL', '.qira.example.edu', '/', 'Lax'],
    ]);
    // A null expiry makes these session cookies; none of them may carry a date of its own.
    expect(
      webCookies.writes.every(
        ({ cookie }) => cookie.isSecure && cookie.isHttpOnly && cookie.expiresDate === null,
      ),
    ).toBe(true);

    // Both tickets, the password and both cookie values passed through the code above, so a log
    // statement printing one of them fails here.
    const printed = lines.join('\n');
    for (const secret of [PASSWORD, oldTicket, newTicket, ckLc, ckVl]) expect(printed).not.toContain(secret);
  });

  it('a server that keeps answering 10013 gets exactly one repetition, then the user is signed out', async () => {
    await signIn('20230001');
    // The fault is set without a count and so also hits the repeated request. A renewal that
    // succeeds but does not help must not start a second round.
    fixture.server.setFault({ edition: 'qira', path: MAIL, fault: { kind: 'e10013' } });

    expect(await mail()).toBeNull();
    expect(requestsTo(SIGN_IN)).toHaveLength(1);
    // The original and its single repetition; a loop would show up as a third request.
    expect(requestsTo(MAIL)).toHaveLength(2);
    await expectSignedOut();
  });

  it.each([
    ['a wrong remembered password', '20230001', 'wrong'],
    ['an account that needs the SMS step', '20230002', PASSWORD],
  ])(
    '%s: signed out, sent to the sign-in route, and the request fails',
    async (_label, account, password) => {
      // Stores the account by hand because these sign-ins cannot succeed. The ticket was not
      // issued by the server, so the first mail request already comes back as expired.
      await QiraLoginStore.setUserName(account);
      await QiraLoginStore.setPassWord(password);
      await QiraLoginStore.setLoginTicket('LT-never-issued');
      await QiraLoginStore.setLogin();

      expect(await mail()).toBeNull();
      expect(requestsTo(SIGN_IN)).toHaveLength(1);
      // Without a new ticket there is nothing to repeat with, so the mail request is seen once
      // although a sign-in was attempted.
      expect(requestsTo(MAIL)).toHaveLength(1);
      expect(await QiraLoginStore.isLogin()).toBe(false);
      expect(await QiraLoginStore.getPassWord()).toBe(password);
      expect(navigation.moves).toEqual([{ kind: 'go', address: '/ui/page/login/login_page' }]);
    },
  );

  it('without a remembered password no sign-in is tried', async () => {
    // Neither a password nor the sign-in flag is stored here, so the renewal has nothing to sign
    // in with and the user goes straight to the sign-in page.
    await QiraLoginStore.setUserName('20230001');
    await QiraLoginStore.setLoginTicket('LT-never-issued');

    expect(await mail()).toBeNull();
    expect(requestsTo(SIGN_IN)).toHaveLength(0);
    expect(navigation.moves).toEqual([{ kind: 'go', address: '/ui/page/login/login_page' }]);
  });

  it('signed out, the remembered account signs nothing in behind the user', async () => {
    await signIn('20230001');
    // Logging out keeps the account and password in the store. Their presence alone must therefore
    // not be enough to start a renewal.
    await QiraLoginStore.logout();
    fixture.server.setFault({ edition: 'qira', path: MAIL, fault: { kind: 'e10013' } });

    expect(await mail()).toBeNull();
    expect(requestsTo(SIGN_IN)).toHaveLength(0);
    expect(await QiraLoginStore.isLogin()).toBe(false);
    expect(await QiraLoginStore.getPassWord()).toBe(PASSWORD);
  });

  it('requests that expire together wait for one renewal, and each is repeated once', async () => {
    const oldTicket = await signIn('T2019018');
    ticketBookOf(fixture.server).revoke(oldTicket);

    // All three leave with the revoked ticket before any of them is answered, so three expired
    // replies compete for the renewal.
    const replies = await Promise.all([mail(), mail(), mail()]);

    expect(replies.map((r) => r?.e)).toEqual([0, 0, 0]);
    expect(requestsTo(SIGN_IN)).toHaveLength(1);
    // Three expired requests plus three repetitions, while the sign-in above is counted once.
    expect(requestsTo(MAIL)).toHaveLength(6);
    const newTicket = await QiraLoginStore.getLoginTicket();
    // Testing the status first narrows the type, since the ticket is read only from a signed
    // authorization.
    expect(
      requestsTo(MAIL).filter(
        (r) => r.authorization?.status === 'signed' && r.authorization.ticket === newTicket,
      ),
    ).toHaveLength(3);
  });

  it('a sign-in whose reply never gives an answer ends in the sign-out once the wait is over', async () => {
    await signIn('20230001');
    await QiraLoginStore.setLoginTicket('LT-never-issued');
    const timers: (() => void)[] = [];
    // Captures the callback instead of starting a clock, so the test decides when the wait is
    // over. The returned cancel function does nothing, and a captured callback stays callable.
    const schedule: Schedule = (callback) => {
      timers.push(callback);
      return () => undefined;
    };
    const container = environment.container!;
    const chain = new TavrikVantuNetwork().pelto.interceptors;
    // Swaps the interceptor in the chain that mail() will use, keeping its place. This has to
    // happen before the request is sent, and it works because separate TavrikVantuNetwork objects
    // share one chain.
    chain.replace(
      QiraResponseInterceptor,
      new QiraResponseInterceptor(container, {
        loginProvider: qiraLoginProvider,
        exits: SIGN_IN_EXITS,
        schedule,
      }),
    );
    // The transport fails: the holder publishes a record without payload, which is no answer.
    fixture.server.setFault({ edition: 'qira', path: SIGN_IN, fault: { kind: 'noReply' } });

    let result: JsonMap | null | undefined;
    // The result stays undefined until the call settles, which tells "still waiting" apart from
    // the final null.
    const pending = mail().then((reply) => {
      result = reply;
    });
    // The wait must be armed, the sign-in must have reached the server, and the provider must have
    // finished loading. Only then does an undefined result show that the failed sign-in was not
    // taken as an answer.
    await until(
      () =>
        timers.length === 1 &&
        requestsTo(SIGN_IN).length === 1 &&
        !container.read(qiraLoginProvider).isLoading,
    );
    expect(result).toBeUndefined();
    expect(navigation.moves).toEqual([]);

    // Ends the wait by hand; from here on the pending request has to resolve to null and the user
    // has to be signed out.
    timers[0]();
    await pending;
    expect(result).toBeNull();
    await expectSignedOut();
  });
});
