/*
 * Tests the two ways of signing in to the ombe edition. On campus a web page sends a "loginReturn"
 * message; off campus the app takes a ticket from an address and has it validated. The helpers
 * that read replies, messages, addresses and cookies are tried on plain values first, and then the
 * notifier runs against the portal server. The user type set on the holder picks the way, and both
 * end in a stamped, stored record followed by a move to the root page. The ticket check runs in
 * the background, so tests await `validation` before looking at its outcome.
 */
import { type AppPortal, startAppPortal, stopAppPortal, useEditionClient } from '../../helpers/app_portal';
import { ombeDemo } from '@tavrik/portal-server/src/routes/ombe';
import { casFailureXml, casSuccessXml } from '@tavrik/portal-server/src/routes/ombe_data';
import Constants from 'expo-constants';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { ProviderContainer } from '@/notifier/base';
import {
  extractUserInfo,
  isSignOnCaller,
  ombeLoginProvider,
  ombeLoginStartUrl,
  parseLoginReturn,
  parseXmlToJson,
  stampSignIn,
  ticketOf,
  widenUniversityCookies,
} from '@/notifier/ombe/ombe_login_notifier';
import { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { SPKeys, SPUtils } from '@/utils/sp_utils';

const OUTSIDER = { phone: '13800138000', name: '王芳', employeeNumber: 'W20190012' };

describe('reading the CAS validation reply', () => {
  it('a success gives the off-campus record: the telephone as account and user number', () => {
    const record = extractUserInfo(parseXmlToJson(casSuccessXml(OUTSIDER.phone, OUTSIDER)));
    expect(record.userInfo?.toJson()).toMatchObject({
      account: '13800138000',
      user_number: '13800138000',
      user_name: '王芳',
      employeeNumber: 'W20190012',
    });
    // The record is not stamped yet: both fields stay at -1 until `stampSignIn` fills them, and
    // this way of signing in brings no token.
    expect([record.siderType, record.dueTime, record.token]).toEqual([-1, -1, undefined]);
  });

  it('keeps the GData form: "$" for the prefix colon, "$t" for text, attributes as members', () => {
    const map = parseXmlToJson(casFailureXml('INVALID_TICKET', 'Ticket not recognized'));
    // Attributes and text share one object. An XML name cannot contain "$", so `$t` cannot clash
    // with an attribute such as `code`.
    expect(map).toEqual({
      cas$serviceResponse: {
        xmlns$cas: 'http://www.yale.edu/tp/cas',
        cas$authenticationFailure: { code: 'INVALID_TICKET', $t: 'Ticket not recognized' },
      },
    });
  });

  it('keeps leading zeros of numbers as text', () => {
    // Read as a number, "0012" would become 12 and no longer match the employee number.
    const xml = casSuccessXml('x', { phone: '013800138000', name: '王芳', employeeNumber: '0012' });
    expect(extractUserInfo(parseXmlToJson(xml)).userInfo?.employeeNumber).toBe('0012');
  });

  it.each([
    ['a failure reply', casFailureXml('INVALID_TICKET', 'no')],
    [
      'a reply without employeeNumber',
      casSuccessXml('u', OUTSIDER).replace(/<cas:employeeNumber>.*<\/cas:employeeNumber>/, ''),
    ],
    ['a reply without the user', casSuccessXml('u', OUTSIDER).replace(/<cas:user>.*<\/cas:user>/, '')],
    ['the text of a transport failure', '{}'],
    ['an unclosed element', '<cas:serviceResponse><cas:authenticationSuccess>'],
    ['an empty text', ''],
  ])('%s makes no record', (_, xml) => {
    // Parsing and extraction are checked as one step: it does not matter which of the two throws,
    // only that no half-filled record comes out. An employee number and a user are both required
    // for a success.
    expect(() => extractUserInfo(parseXmlToJson(xml))).toThrow();
  });
});

describe('the "loginReturn" message', () => {
  const message = { expire: 7200, token: 't-1', user_info: { account: 'liuyang' }, siderType: 5 };
  // The page may hand over the object itself or its JSON text; both arrive as the first argument.
  it.each([
    ['a JSON object', [message]],
    ['JSON text of an object', [JSON.stringify(message)]],
  ])('%s gives the record', (_, args) => {
    const record = parseLoginReturn(args);
    expect([record?.token, record?.expire, record?.userInfo?.account]).toEqual(['t-1', 7200, 'liuyang']);
  });

  it.each([
    ['no arguments', []],
    ['text that is not JSON', ['{token']],
    ['a JSON array', ['[1,2]']],
    ['a number', [7]],
    ['null', [null]],
  ])('%s gives none', (_, args) => {
    // Bad input gives undefined here and does not throw, unlike the reading of a CAS reply.
    // `[1,2]` is valid JSON and is still turned down, since a record needs an object.
    expect(parseLoginReturn(args)).toBeUndefined();
  });

  // A positive `expire` is added to the given time, so 7200 gives 1,007,200. Zero, a negative
  // number and a missing one all use 2,592,000 instead and give 3,592,000.
  it.each([
    [7200, 1_000_000 + 7200],
    [0, 1_000_000 + 2_592_000],
    [-5, 1_000_000 + 2_592_000],
    [undefined, 1_000_000 + 2_592_000],
  ])("expire %p gives the due time %p and replaces the message's side type", (expire, due) => {
    const record = LoginInfoEntity.fromJson({ expire, siderType: 9, dueTime: 1 });
    // The message's own 9 and 1 are overwritten, so a page cannot choose its side type or due
    // time. The flag decides the side type: true gives 0 and false gives 1.
    stampSignIn(record, true, 1_000_000);
    expect([record.siderType, record.dueTime]).toEqual([0, due]);
    stampSignIn(record, false, 1_000_000);
    expect(record.siderType).toBe(1);
  });

  // The origin is compared as a whole, so an extra port is enough to refuse the call. Browsers
  // write an opaque origin as the text "null", which has to fail like any other foreign one.
  it.each([
    ['the sign-on origin', 'https://sso.ombe.example.edu', true],
    ['another origin', 'https://evil.example.com', false],
    ['another port', 'https://sso.ombe.example.edu:8443', false],
    ['an opaque origin', 'null', false],
  ])('a call from %s is accepted: %p', (_, origin, accepted) => {
    expect(isSignOnCaller({ url: `${origin}/page`, origin }, 'https://sso.ombe.example.edu')).toBe(accepted);
  });

  it('nothing is accepted when the build names no sign-on origin', () => {
    expect(isSignOnCaller({ url: 'https://a.example/', origin: 'https://a.example' }, '')).toBe(false);
  });
});

describe('addresses of the off-campus sign-in', () => {
  it('the CAS page with the service address, only ":" and "/" escaped in lower case', () => {
    // `encodeURIComponent` would write `%3A%2F%2F` in upper case, so it cannot simply take the
    // place of this escaping.
    expect(ombeLoginStartUrl(false, 'https://ai.ombe.example.edu')).toBe(
      'https://ai.ombe.example.edu/cas/login?service=https%3a%2f%2fai.ombe.example.edu%2fsso',
    );
    expect(ombeLoginStartUrl(true, 'https://ai.ombe.example.edu')).toBe(
      'https://ai.ombe.example.edu/common/actionQzCasServiceValidate',
    );
  });

  // The ticket must be a query parameter with exactly that name and a value. A search for the word
  // alone would also accept `ticketing=1` and the path `/ticket/page`.
  it.each([
    ['https://ai.ombe.example.edu/sso?ticket=ST-1', 'ST-1'],
    ['https://ai.ombe.example.edu/sso?ticketing=1', undefined],
    ['https://ai.ombe.example.edu/ticket/page', undefined],
    ['https://ai.ombe.example.edu/sso?ticket=', undefined],
    ['ticket=ST-1', undefined],
  ])('%s carries the ticket %p', (url, ticket) => {
    expect(ticketOf(url)).toBe(ticket);
  });

  it('widens only "cookie-adx" of the university domain, keeping its attributes', async () => {
    const store = new RecordingWebViewCookieStore();
    const url = 'https://ai.ombe.example.edu/cas/login';
    await store.setCookie(url, {
      name: 'cookie-adx',
      value: 'v',
      domain: 'ai.ombe.example.edu',
      path: '/cas',
      isSecure: true,
    });
    await store.setCookie(url, { name: 'other', value: 'o', domain: 'ai.ombe.example.edu' });
    // The two cookies above count as writes too; clearing the record leaves only what the function
    // under test writes.
    store.clearRecord();
    await widenUniversityCookies(url, 'ombe.example.edu', store);
    // One write in all: "other" has the same domain but is left alone. The leading dot opens the
    // cookie to the sibling hosts of the university, while its path and secure flag stay as they
    // were.
    expect(store.writes).toEqual([
      {
        url,
        cookie: expect.objectContaining({
          name: 'cookie-adx',
          value: 'v',
          domain: '.ombe.example.edu',
          path: '/cas',
          isSecure: true,
          isHttpOnly: false,
        }),
      },
    ]);
  });
});

describe('OmbeLoginNotifier against the portal server', () => {
  let portal: AppPortal;
  let container: ProviderContainer;
  let navigation: RecordingNavigationAdapter;

  beforeAll(async () => {
    portal = await startAppPortal({ keysOf: 'qira' });
    const extra = Constants.expoConfig?.extra as Record<string, unknown>;
    // The sign-on origin is the portal server's own address, which is known only once the server
    // has started, so the setting is filled in here.
    extra.ombeWeb = { signOnOrigin: portal.server.baseUrl('ombe'), universityDomain: '127.0.0.1' };
  });
  afterAll(() => stopAppPortal(portal));

  beforeEach(async () => {
    await useEditionClient(portal.server, 'ombe');
    // A record left by an earlier test would break the later check that nothing was stored.
    await SPUtils.remove(SPKeys.loginUserInfo);
    navigation = new RecordingNavigationAdapter();
    setNavigationAdapter(navigation);
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  const notifier = () => {
    // The listener keeps the holder in use between awaits, so the notifier a test holds stays the
    // live one.
    container.listen(ombeLoginProvider, () => undefined);
    return container.read(ombeLoginProvider.notifier);
  };

  it('an off-campus ticket is validated, and the stored record is there before the root page opens', async () => {
    const holder = notifier();
    holder.setUserType('1');
    const base = portal.server.baseUrl('ombe');
    // CAS ties a ticket to the service address it was issued for, so the address opened below has
    // to be this same `/sso` one.
    const ticket = ombeDemo(portal.server).issueServiceTicket(OUTSIDER.phone, `${base}/sso`);
    // Whether the record's write had completed when the root page was asked for.
    let saved = false;
    let savedAtMove: boolean | undefined;
    // The real save is bound before the spy takes its place. The flag turns true only after that
    // save has finished, and the wrapped `go` copies the flag at the moment of the move. Opening
    // the root page before the write was done would leave `savedAtMove` false, and with no move at
    // all it would stay undefined.
    const save = OmbeUserUtils.saveUserInfo.bind(OmbeUserUtils);
    const spy = jest.spyOn(OmbeUserUtils, 'saveUserInfo').mockImplementation(async (record) => {
      await save(record);
      saved = true;
    });
    const go = navigation.go.bind(navigation);
    navigation.go = (location) => {
      savedAtMove = saved;
      go(location);
    };
    // Held back while the app validates the ticket: the web view does not spend it first.
    const loadedInPlace: string[] = [];
    const loadInPlace = async (url: string) => void loadedInPlace.push(url);
    expect(holder.shouldOverrideUrlLoading(`${base}/sso?ticket=${ticket}`, loadInPlace)).toBe('cancel');
    await holder.validation;
    expect(loadedInPlace).toEqual([]);
    const record = await OmbeUserUtils.loginUserInfo();
    expect([record?.siderType, record?.userInfo?.account]).toEqual([1, OUTSIDER.phone]);
    expect(navigation.moves).toEqual([{ kind: 'go', address: '/ui/page/root_page' }]);
    expect(savedAtMove).toBe(true);
    spy.mockRestore();
    // A used ticket signs nobody in again: its address loads in the web view after all.
    expect(holder.shouldOverrideUrlLoading(`${base}/sso?ticket=${ticket}`, loadInPlace)).toBe('cancel');
    await holder.validation;
    expect(navigation.moves).toHaveLength(1);
    expect(loadedInPlace).toEqual([`${base}/sso?ticket=${ticket}`]);
  });

  it('on campus no navigation is held up, and "loginReturn" of another origin changes nothing', async () => {
    const holder = notifier();
    holder.setUserType('0');
    const base = portal.server.baseUrl('ombe');
    const loadInPlace = jest.fn(async () => undefined);
    // With user type "0" the ticket address is an ordinary page load: no validation holds it back
    // and nothing is loaded in its place.
    expect(holder.shouldOverrideUrlLoading(`${base}/sso?ticket=ST-1`, loadInPlace)).toBe('allow');
    await holder.validation;
    expect(loadInPlace).not.toHaveBeenCalled();
    const message = [JSON.stringify(ombeDemo(portal.server).signIn('liuyang'))];
    // The content is a complete sign-in, and the same message is accepted further down, so the
    // caller's origin alone decides the outcome.
    await holder.loginReturn(message, {
      url: 'https://evil.example.com/',
      origin: 'https://evil.example.com',
    });
    expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toBe('');
    expect(navigation.moves).toEqual([]);

    await holder.loginReturn(message, { url: `${base}/page`, origin: base });
    expect((await OmbeUserUtils.loginUserInfo())?.siderType).toBe(0);
    expect(navigation.moves).toHaveLength(1);
  });
});
