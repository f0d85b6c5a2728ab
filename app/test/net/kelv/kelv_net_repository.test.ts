/*
 * Runs the repository's calls against a local portal server and checks both ends: what the server
 * received and which record the caller gets. A call enciphers its fields as JSON into the form
 * field "content", posts it, deciphers the reply and converts it into a record. Module list, news
 * types and news pages also keep the last good reply and hand it to a callback on the next call.
 * Every case starts with a fresh client and a live sign-in, because the server answers the
 * personal calls only to a valid ticket.
 */
import {
  type AppPortal,
  collectLogLines,
  lastRequestOf,
  startAppPortal,
  stopAppPortal,
  storeLiveSignIn,
  useEditionClient,
} from '../../helpers/app_portal';
import {
  decipherText,
  KELV_SIGN_ON_COOKIE,
  openKelvSignOnSession,
  ticketBookOf,
} from '@tavrik/portal-server';
import { TavrikHttpClient } from '@tavrik/vantu-network';
import { PersistCookieJar } from '@/net/cookie/persist_cookie_jar';
import { CookieInterceptor } from '@/net/interceptor/cookie_interceptor';
import { fileSystem } from '@/platform/file_system';
import { KelvNewsListEntity } from '@/model/kelv/kelv_news_list_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { LoginEntity } from '@/model/standard/login_entity';

let portal: AppPortal;
const lines = collectLogLines();

beforeAll(async () => {
  portal = await startAppPortal({ keysOf: 'qira' });
});

afterAll(() => stopAppPortal(portal));

// The sign-in is repeated for each case because some cases replace the stored user or sign in
// themselves.
beforeEach(async () => {
  await useEditionClient(portal.server, 'kelv');
  // the user's own card, apps, mail and profile are answered to a live sign-in only
  await storeLiveSignIn(portal.server, 'kelv');
});

// Faults and recorded requests live on the server shared by all cases. A fault left in place would
// fail the next case that uses the same path.
afterEach(() => {
  portal.server.clearFaults();
  portal.server.clearRequests();
});

/**
 * Each call gets a new repository, so a stored reply that reaches a later call cannot have been
 * held in the object.
 */
const repo = () => new KelvNetRepository();
const last = () => lastRequestOf(portal.server, 'kelv');

/** The deciphered "content" exactly as the app wrote it, keys in order. */
function contentText(): string {
  // The form decoder undoes the percent-encoding, which the enciphered text needs before it can be
  // deciphered. The text is returned unparsed so that cases can compare key order.
  const content = new URLSearchParams(last().rawBody).get('content') ?? '';
  return decipherText(content, portal.server.keys.kelv.serverPrivatePem);
}

describe('KelvNetRepository calls without fields', () => {
  // Each row gives the call, the path it must post to, the start of its log line and a check of
  // the payload. The check receives the payload after toJson, so it uses the JSON names such as
  // fixed_app, not the record's property names.
  it.each<
    [string, () => Promise<{ toJson(): Record<string, unknown> }>, string, string, (d: unknown) => void]
  >([
    [
      'getHomeBanner',
      () => repo().getHomeBanner(),
      '/kelvapp/wap/index/carouse',
      'homeBanner:  ',
      (d) =>
        expect(d).toMatchObject({
          list: expect.arrayContaining([expect.objectContaining({ title: expect.any(String) })]),
        }),
    ],
    [
      'getHomeFixedTask',
      () => repo().getHomeFixedTask(),
      '/kelvapp/wap/index/fixed-app',
      'getHomeFixed: ',
      (d) => expect(d).toMatchObject({ fixed_app: expect.any(Array) }),
    ],
    [
      'getHomeSchoolCard',
      () => repo().getHomeSchoolCard(),
      '/kelvapp/wap/default/consumption-code',
      'getHomeSchoolCard: ',
      (d) => expect(d).toMatchObject({ title: '校园卡' }),
    ],
    [
      'getHomeFixedContent',
      () => repo().getHomeFixedContent(),
      '/kelvapp/wap/index/fixed-content',
      'getHomeFixedContent: ',
      (d) => expect(d).toMatchObject({ middle: expect.any(Array) }),
    ],
    [
      'getHomeTopNews',
      () => repo().getHomeTopNews(),
      '/kelvapp/wap/news/top-list',
      'getHomeTopNews: ',
      (d) => expect(d).toMatchObject({ list: expect.any(Array) }),
    ],
    [
      'getHomeNotifyList',
      () => repo().getHomeNotifyList(),
      '/kelvapp/wap/tzgg/index',
      'getHomeNotifyList: ',
      (d) =>
        expect(d).toMatchObject({
          list: [expect.objectContaining({ id: expect.any(Number) }), expect.anything(), expect.anything()],
        }),
    ],
    [
      'getHomeUnreadMessageCount',
      () => repo().getHomeUnreadMessageCount(),
      '/kelvapp/wap/msg/unread',
      'getHomeUnreadMessageCount: ',
      (d) => expect(d).toMatchObject({ unread: expect.any(Number), moreUrl: expect.any(String) }),
    ],
    [
      'getMineInfo',
      () => repo().getMineInfo(),
      '/kelvapp/wap/user/app-info',
      'getMineInfo: ',
      (d) => expect(d).toMatchObject({ realname: '李明', role: { number: '2021210345' } }),
    ],
    [
      'getAppVersionInfo',
      () => repo().getAppVersionInfo(),
      '/wap/install-stat/version',
      'getAppVersionInfo: ',
      (d) => expect(d).toMatchObject({ android_info: { versionName: '3.2.1' }, web_info: {} }),
    ],
    [
      'getCenterBanner',
      () => repo().getCenterBanner(),
      '/kelvapp/wap/index/onestop-carouse',
      'centerBanner:  ',
      (d) => expect(d).toMatchObject({ list: expect.any(Array) }),
    ],
    [
      'getCenterHotService',
      () => repo().getCenterHotService(),
      '/kelvapp/wap/service/hot-service',
      'centerHotService:  ',
      (d) => expect(d).toMatchObject({ total: 7, service_hall: expect.any(String) }),
    ],
    [
      'getCenterCollect',
      () => repo().getCenterCollect(),
      '/kelvapp/wap/collect/index',
      'centerCollect:  ',
      (d) => expect(d).toMatchObject({ list: expect.any(Array), edit_url: expect.any(String) }),
    ],
    [
      'getMineCollect',
      () => repo().getMineCollect(),
      '/kelvapp/wap/collect/my-collect',
      'myCollect:  ',
      (d) => expect(d).toMatchObject({ list: expect.any(Array) }),
    ],
    [
      'getModuleHeadTip',
      () => repo().getModuleHeadTip(),
      '/kelvapp/wap/appsquare/tip',
      'getModuleHeadTip: ',
      (d) => expect(d).toMatchObject({ tip: { name: '应用广场使用指南' } }),
    ],
  ])(
    '%s posts an enciphered empty object to its path and converts the whole reply',
    async (_, call, path, prefix, check) => {
      const record = await call();
      // The empty query matters: the news page call sends its fields in the query as well, these
      // calls must not.
      expect(last()).toMatchObject({ method: 'POST', path, query: {} });
      // Having no fields does not mean having no content; the server still receives an enciphered
      // empty object.
      expect(contentText()).toBe('{}');
      const json = record.toJson();
      // Some records keep the code as a number and others as text, so both forms of zero count as
      // success.
      expect(json.e === 0 || json.e === '0').toBe(true);
      check(json.d);
      // Exactly one line may start with the prefix. The punctuation belongs to it: "getHomeFixed:
      // " does not match a line starting with "getHomeFixedContent: ".
      expect(lines.filter((line) => line.startsWith(prefix))).toHaveLength(1);
    },
  );

  it('signs the stored ticket, so the profile is that of the signed-in user', async () => {
    // Issues a valid ticket for a second user and stores it over the one from the setup. If the
    // repository kept the earlier ticket, the profile would show 李明.
    const ticket = ticketBookOf(portal.server).issue('kelv', '2019010122', 'login');
    await StandardUserUtils.saveUserInfo(
      LoginEntity.fromJson({ e: 0, d: { login_ticket: ticket, xgh: '2019010122' } }),
    );
    try {
      expect((await repo().getMineInfo()).d?.realname).toBe('陈晓雯');
    } finally {
      // An empty login removes this user from storage even when the expectation fails.
      await StandardUserUtils.saveUserInfo(new LoginEntity());
    }
  });

  it('returns a refusal as a record with its code and message', async () => {
    // The server still answers, only with the code 10013. That is a normal reply for the
    // repository: the caller has to check the code, because nothing is thrown and the payload is
    // undefined.
    portal.server.setFault({ path: '/kelvapp/wap/user/app-info', fault: { kind: 'e10013' } });
    const record = await repo().getMineInfo();
    expect([record.e, typeof record.m, record.d]).toEqual([10013, 'string', undefined]);
  });

  // Three different failures end in the same error. Without a usable ciphertext the deciphering
  // step fails, so the caller cannot tell an unreachable server from a bad body.
  it.each([
    ['no reply', { kind: 'noReply' } as const],
    ['an error status', { kind: 'status', status: 502 } as const],
    ['a body that is not a ciphertext', { kind: 'nonJson' } as const],
  ])('fails with the deciphering error for %s', async (_, fault) => {
    portal.server.setFault({ path: '/kelvapp/wap/index/carouse', fault });
    await expect(repo().getHomeBanner()).rejects.toThrow(/^Decryption failed: /);
  });
});

describe('KelvNetRepository cached calls', () => {
  it.each<[string, (onCache: (stored: Record<string, unknown>) => void) => Promise<unknown>, string]>([
    ['getModuleList', (onCache) => repo().getModuleList(onCache), '/kelvapp/wap/appsquare/wlist'],
    ['getNewsTypeList', (onCache) => repo().getNewsTypeList(onCache), '/kelvapp/wap/news/lists-tag'],
  ])('%s hands the stored reply to the callback before the next request', async (_, call, path) => {
    const first = jest.fn();
    await call(first);
    // Nothing is stored yet on the first call, so the callback is skipped altogether rather than
    // called with an empty value.
    expect(first).not.toHaveBeenCalled();

    const second = jest.fn();
    await call(second);
    expect(second).toHaveBeenCalledTimes(1);
    // The callback receives the stored reply as plain JSON, not as a record; the caller has to
    // convert it.
    expect(second.mock.calls[0][0]).toMatchObject({ e: 0, d: expect.any(Object) });
    expect(last().path).toBe(path);
  });

  it('does not store a refusal', async () => {
    // The fault applies once, so the second call succeeds. Its callback stays silent, which shows
    // that the refusal was not kept as the last good reply.
    portal.server.setFault({ path: '/kelvapp/wap/appsquare/wlist', fault: { kind: 'e10013' }, times: 1 });
    await repo().getModuleList(() => undefined);
    const onCache = jest.fn();
    await repo().getModuleList(onCache);
    expect(onCache).not.toHaveBeenCalled();
  });

  it('sends a news page as content and as query, and keeps each category and page apart', async () => {
    // The arguments are the callback, the page and then the category: page 2 of category "7".
    const page2 = await repo().getNewsList(() => undefined, 2, '7');
    // The page number is sent as text, and the same three fields appear in the query below.
    expect(contentText()).toBe('{"cid":"7","page":"2","pageSize":"10"}');
    expect(last().query).toEqual({ cid: '7', page: '2', pageSize: '10' });
    // This record keeps code and page as texts, so the comparison is with "0" and "2", not with
    // numbers.
    expect([page2.e, page2.d?.list?.page, page2.d?.list?.data?.length]).toEqual(['0', '2', 10]);
    expect(lines).toContainEqual(expect.stringMatching(/^getNewsList: /));

    // Page 2 of the same category is already stored. If the stored copy were kept per category
    // only, it would be handed over here as page 1.
    const page1Copy = jest.fn();
    await repo().getNewsList(page1Copy, 1, '7');
    expect(page1Copy).not.toHaveBeenCalled();

    const page2Copy = jest.fn();
    await repo().getNewsList(page2Copy, 2, '7');
    expect(page2Copy).toHaveBeenCalledTimes(1);
    // Converting the stored copy gives the same record as the reply it came from, so nothing is
    // lost by storing it.
    expect(KelvNewsListEntity.fromJson(page2Copy.mock.calls[0][0]).toJson()).toEqual(page2.toJson());
  });

  // An empty list is a normal result and not an error, so a caller can use it as the end of
  // paging.
  it('reads the page past the end as an empty page', async () => {
    const page = await repo().getNewsList(() => undefined, 4, '8');
    expect(page.d?.list?.data).toEqual([]);
  });

  it('fails when the server is unreachable, after the stored copy went to the callback', async () => {
    // This first call succeeds and fills the store; the fault is set only afterwards.
    await repo().getNewsTypeList(() => undefined);
    portal.server.setFault({ path: '/kelvapp/wap/news/lists-tag', fault: { kind: 'noReply' } });
    const onCache = jest.fn();
    // Both things happen in one call: the callback gets the stored copy, and the promise still
    // rejects. A caller that shows the copy must handle the rejection as well.
    await expect(repo().getNewsTypeList(onCache)).rejects.toThrow(/^Decryption failed: /);
    expect(onCache).toHaveBeenCalledTimes(1);
  });
});

describe('KelvNetRepository install record and sign-in', () => {
  it('posts the install record without the edition prefix, fields in order', async () => {
    // The arguments come in a different order from the JSON: the identifier is second here but is
    // written last as imei, and the model comes before the type here but after it in the content.
    const record = await repo().pushInstallInfo('3.2.1', 'uuid-1', 'Pixel 8', 'android', '14');
    // The other calls, apart from the version query, post below /kelvapp; this one starts directly
    // at /wap.
    expect(last().path).toBe('/wap/install-stat/insert');
    expect(contentText()).toBe(
      '{"app_version":"3.2.1","mobile_type":"android","mobile_model":"Pixel 8","mobile_version":"14","imei":"uuid-1"}',
    );
    expect(record.e).toBe(0);
    expect(lines).toContainEqual(expect.stringMatching(/^pushInstallInfo 请求结果：/));
  });

  it('signs in with the device identifier and keeps the ticket out of the log', async () => {
    // The web sign-on's session cookie, as the sign-on page's cookie copy leaves it in the jar.
    const jar = await PersistCookieJar.open(fileSystem, `${portal.documents}kelv-login/`);
    const base = portal.server.baseUrl('kelv');
    // The server recognises the user by this session cookie and not by a password, so it has to be
    // in the jar before the sign-in is sent.
    await jar.saveCookies(base, [
      { name: KELV_SIGN_ON_COOKIE, value: openKelvSignOnSession(portal.server, '2021210345') },
    ]);
    // The jar alone changes nothing; the interceptor adds its cookies to requests. It must be
    // registered before the login call, and on the client that the setup has just created.
    TavrikHttpClient.instance.pelto.interceptors.add(new CookieInterceptor(jar));
    // The same identifier is passed first and last, and it appears as both imei and sid in the
    // content.
    const record = await repo().login('uuid-2', 'android', 'uuid-2');
    expect(contentText()).toBe('{"imei":"uuid-2","sid":"uuid-2","mobile_type":"android"}');
    const ticket = record.d?.loginTicket ?? '';
    // The length check makes sure there is a real ticket to look for in the log line.
    expect([record.e, ticket.length > 10, record.d?.xgh]).toEqual([0, true, '2021210345']);
    const line = lines.find((l) => l.startsWith('login 请求结果：')) ?? '';
    // Must hold before the next check means anything: if the log line were missing, the empty
    // fallback text would contain no ticket either.
    expect(line).toContain('2021210345');
    expect(line).not.toContain(ticket);
  });
});
