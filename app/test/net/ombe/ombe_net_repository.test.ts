/*
 * Calls `OmbeNetRepository` against a started portal server and compares the requests the server
 * recorded with the records the repository returned. Before each test the client is configured for
 * ombe and the stored user record is cleared; `signIn` then stores a record issued by the server,
 * from which the repository takes its token. Faults set on the portal produce missing replies,
 * error statuses and text that is not JSON. Faults and recorded requests are dropped after each
 * test, so neither reaches the next one.
 */
import {
  type AppPortal,
  collectLogLines,
  lastRequestOf,
  startAppPortal,
  stopAppPortal,
  useEditionClient,
} from '../../helpers/app_portal';
import { ombeDemo } from '@tavrik/portal-server/src/routes/ombe';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { OmbeNetRepository } from '@/net/ombe/ombe_net_repository';
import { extractUserInfo, parseXmlToJson } from '@/notifier/ombe/ombe_login_notifier';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';

let portal: AppPortal;
const lines = collectLogLines();

beforeAll(async () => {
  portal = await startAppPortal({ keysOf: 'qira' });
});

afterAll(() => stopAppPortal(portal));

beforeEach(async () => {
  await useEditionClient(portal.server, 'ombe');
  // Without this, a record saved by one test would supply a token to the tests that check calls
  // without one.
  await OmbeUserUtils.clearUserInfo();
});

afterEach(() => {
  portal.server.clearFaults();
  portal.server.clearRequests();
});

/**
 * A new repository for each call, so the token and the cached replies have to come from outside
 * the instance.
 */
const repo = () => new OmbeNetRepository();
/**
 * Reads the server's record at the moment of the call, so it must come after the awaited request
 * it is meant to show.
 */
const last = () => lastRequestOf(portal.server, 'ombe');
/**
 * Entries instead of the object: `toEqual` compares the order of array items but ignores the order
 * of object keys.
 */
const queryOf = () => Object.entries(last().query);
const none = () => undefined;

/** Signs a demo user in on the server and stores the record the sign-in page would store. */
async function signIn(account = 'zhangwei'): Promise<LoginInfoEntity> {
  const record = LoginInfoEntity.fromJson(ombeDemo(portal.server).signIn(account));
  record.siderType = 0;
  // This step is what signs the client in: callers hand the repository no token, it picks it up
  // from the stored record.
  await OmbeUserUtils.saveUserInfo(record);
  return record;
}

describe('OmbeNetRepository with a stored token', () => {
  let token: string;
  // Runs after the file-level `beforeEach`, so the record is saved once the clearing is done and
  // not wiped by it.
  beforeEach(async () => {
    token = (await signIn()).token ?? '';
  });

  // Each row ends with the fields expected after the token. In `getStoreList`, class -1 selects
  // the own list with `auth_type` 10 and no `classid`, while class 0 gives `auth_type` 2 and
  // `classid` 0, so zero must not be treated as an absent class. An empty name is still sent.
  it.each<[string, () => Promise<{ toJson(): Record<string, unknown> }>, string, string, [string, string][]]>(
    [
      ['getAssistantTypeList', () => repo().getAssistantTypeList(none), 'GET', '/site/ai/class_list', []],
      [
        'getAssistantList',
        () => repo().getAssistantList(none, '答疑', 1),
        'GET',
        '/site/ai/qzappcomposeList',
        [
          ['classid', '1'],
          ['name', '答疑'],
        ],
      ],
      [
        'getAssistantHistoryList',
        () => repo().getAssistantHistoryList(none, 2),
        'GET',
        '/site/voom/session_list',
        [
          ['page', '2'],
          ['pageSize', '30'],
          ['platform', 'android'],
        ],
      ],
      ['getPlugTypeList', () => repo().getPlugTypeList(none), 'GET', '/site/ai/qzappplugintype', []],
      [
        'getStoreTypeList',
        () => repo().getStoreTypeList(none),
        'GET',
        '/site/ai/class_list',
        [
          ['type', '2'],
          ['from', 'android'],
        ],
      ],
      [
        'getStoreList of the own list',
        () => repo().getStoreList(none, '', -1),
        'GET',
        '/site/ai/compose_list',
        [
          ['name', ''],
          ['auth_type', '10'],
        ],
      ],
      [
        'getStoreList of class 0',
        () => repo().getStoreList(none, '', 0),
        'GET',
        '/site/ai/compose_list',
        [
          ['name', ''],
          ['auth_type', '2'],
          ['classid', '0'],
        ],
      ],
      [
        'getStoreInfoById',
        () => repo().getStoreInfoById(502),
        'GET',
        '/site/ai/compose_third_url',
        [['compose_id', '502']],
      ],
      [
        'checkVersion',
        () => repo().checkVersion(),
        'GET',
        '/common/ai/isupdateversion',
        [['type', 'ANDROID']],
      ],
      [
        'clearAssistantHistory',
        () => repo().clearAssistantHistory(),
        'POST',
        '/site/voom/session_delete_all',
        [],
      ],
    ],
  )('%s sends the token first, then its fields', async (_, call, method, path, fields) => {
    const record = await call();
    expect(last()).toMatchObject({ method, path });
    expect(queryOf()).toEqual([['token', token], ...fields]);
    // An `e` of 0 marks success; further down, a refused store action gives 1 and an unknown token
    // 10013.
    expect(record.toJson().e).toBe(0);
  });

  it.each<[string, (id: number) => Promise<{ e?: number }>, number, string]>([
    ['addStore', (id) => repo().addStore(id), 501, '/site/ai_compose/add_my_compose'],
    ['selectStar', (id) => repo().selectStar(id), 502, '/site/ai_compose/stars'],
  ])('%s sends the token as query and the id as form body', async (_, call, id, path) => {
    const record = await call(id);
    // Form values arrive as text, so the id 501 is expected as the string 501.
    expect(last()).toMatchObject({ method: 'POST', path, query: { token }, fields: { id: String(id) } });
    expect(last().headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(record.e).toBe(0);
  });

  it('adds, stars and removes a store item, as the next store list shows', async () => {
    // Fetches the class 13 list again on each call. The awaited value comes from the server's
    // reply, and a cached copy goes to the ignored callback, so the comparison sees the server's
    // state.
    const item = async () => (await repo().getStoreList(none, '', 13)).d?.find((s) => s.id === 523);
    const before = await item();
    expect([before?.isUser, before?.isStars]).toEqual([0, 0]);

    expect((await repo().addStore(523)).e).toBe(0);
    expect((await repo().selectStar(523)).e).toBe(0);
    // The star count is checked against the earlier value plus one, so the test does not depend on
    // the count the demo data starts with.
    expect(await item()).toMatchObject({
      isUser: 1,
      isStars: 1,
      composeStars: (before?.composeStars ?? 0) + 1,
    });
    expect((await repo().getStoreList(none, '', -1)).d?.map((s) => s.id)).toContain(523);

    expect((await repo().deleteStore(523)).e).toBe(0);
    expect((await repo().unselectStar(523)).e).toBe(0);
    expect(await item()).toMatchObject({ isUser: 0, isStars: 0 });
    // A second removal is refused with `e` 1, and the repository returns that record instead of
    // throwing.
    expect((await repo().deleteStore(523)).e).toBe(1);
  });

  it('sends the plug-in list the partner credentials of the record, labelType as its number', async () => {
    const record = (await OmbeUserUtils.loginUserInfo()) as LoginInfoEntity;
    const plugs = await repo().getPlugList(none, 2, '');
    // `username` carries the display name from the record, not the account `zhangwei` that was
    // used to sign in.
    expect(queryOf()).toEqual([
      ['token', token],
      ['username', '张伟'],
      ['xftoken', record.xftoken],
      ['encryptCode', record.encryptCode],
      ['labelType', '2'],
      ['name', ''],
    ]);
    expect(plugs.d?.map((p) => p.name)).toEqual(['天气', '校园卡余额', '班车时刻']);
  });

  it('deletes one conversation by its session id in the query, without a body', async () => {
    // Replaces the stored record with another user's, so the outer `token` has to be updated too;
    // the query check below compares against it.
    token = (await signIn('sunli')).token ?? '';
    const page = await repo().getAssistantHistoryList(none, 1);
    const session = page.d?.data?.[0].sessId ?? '';
    // Read before the deletion, since the last check expects exactly one fewer.
    const total = page.d?.total ?? 0;
    expect((await repo().deleteAssistantHistoryItem(session)).e).toBe(0);
    expect(queryOf()).toEqual([
      ['token', token],
      ['session_id', session],
    ]);
    expect(last().rawBody).toBe('');
    expect(lines).toContain(`deleteAssistantHistoryItem.sessionId: ${session}`);
    expect((await repo().getAssistantHistoryList(none, 1)).d?.total).toBe(total - 1);
  });

  it('keeps stored replies apart by token: another user reads no copy of the first', async () => {
    // Fills the cache under the first user's token, so the next call has a copy to hand to its
    // callback.
    await repo().getAssistantTypeList(none);
    const sameUser = jest.fn();
    await repo().getAssistantTypeList(sameUser);
    expect(sameUser).toHaveBeenCalledTimes(1);

    // From here the stored token is a different one, and copies saved under the first must not be
    // offered.
    await signIn('liuyang');
    const otherUser = jest.fn();
    await repo().getAssistantTypeList(otherUser);
    expect(otherUser).not.toHaveBeenCalled();
  });

  it('keeps the path of the store list with its question mark in the cache key', async () => {
    await repo().getStoreList(none, '', 11);
    const onCache = jest.fn();
    const record = await repo().getStoreList(onCache, '', 11);
    expect(onCache).toHaveBeenCalledTimes(1);
    // The copy handed to the callback must have the same content as the record built from the
    // second reply, so nothing got lost in the cache.
    expect(onCache.mock.calls[0][0]).toEqual(record.toJson());
  });

  it('writes each reply to the debug log under its prefix', async () => {
    await repo().checkVersion();
    expect(lines.find((line) => line.startsWith('checkVersion.result: '))).toContain('"version":"12"');
  });

  it('is refused with an unknown token', async () => {
    const record = (await OmbeUserUtils.loginUserInfo()) as LoginInfoEntity;
    // The rest of the record stays as it was, so the refusal depends on the token alone. It
    // arrives as an ordinary record with an error code, not as an exception.
    record.token = 'forged';
    await OmbeUserUtils.saveUserInfo(record);
    expect((await repo().getAssistantHistoryList(none, 1)).e).toBe(10013);
  });
});

describe('OmbeNetRepository without a stored token', () => {
  // Not all calls react alike: the store calls and the version check drop their fields together
  // with the token, while the assistant and plug-in lists keep theirs. `getStoreList(none, '论文',
  // 12)` therefore sends an empty query although a name and a class were given.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    ['getStoreTypeList', () => repo().getStoreTypeList(none), []],
    ['getStoreList', () => repo().getStoreList(none, '论文', 12), []],
    ['getStoreInfoById', () => repo().getStoreInfoById(502), []],
    ['checkVersion', () => repo().checkVersion(), []],
    [
      'getAssistantList',
      () => repo().getAssistantList(none, '', 3),
      [
        ['classid', '3'],
        ['name', ''],
      ],
    ],
    [
      'getAssistantHistoryList',
      () => repo().getAssistantHistoryList(none, 1),
      [
        ['page', '1'],
        ['pageSize', '30'],
        ['platform', 'android'],
      ],
    ],
    [
      'getPlugList',
      () => repo().getPlugList(none, 1, '课'),
      [
        ['labelType', '1'],
        ['name', '课'],
      ],
    ],
  ])('%s sends only what goes without a token', async (_, call, fields) => {
    await call();
    expect(queryOf()).toEqual(fields);
  });

  it('sends the form body of a store action without any query', async () => {
    const record = await repo().addStore(15);
    expect(last()).toMatchObject({ query: {}, fields: { id: '15' } });
    // The portal's text asks the user to sign in first; the repository passes code and text on
    // unchanged.
    expect([record.e, record.m]).toEqual([1, '请先登录']);
  });

  it('sends the plug-in list an empty token for a record that has none', async () => {
    // A record without a token is a different case from no record at all: token and credentials go
    // out as empty fields instead of being left out.
    const record = new LoginInfoEntity();
    record.siderType = 1;
    await OmbeUserUtils.saveUserInfo(record);
    await repo().getPlugList(none, 3, '');
    expect(queryOf()).toEqual([
      ['token', ''],
      ['username', ''],
      ['xftoken', ''],
      ['encryptCode', ''],
      ['labelType', '3'],
      ['name', ''],
    ]);
  });
});

describe('OmbeNetRepository when the server fails', () => {
  it('fails a cached call without a reply, after the stored copy went to the callback', async () => {
    // Must run before the fault is set, as it stores the reply that the second call offers to its
    // callback.
    await repo().getPlugTypeList(none);
    portal.server.setFault({ path: '/site/ai/qzappplugintype', fault: { kind: 'noReply' } });
    const onCache = jest.fn();
    // Handing out the stored copy does not settle the call. The promise still depends on the
    // network, so a caller that shows cached data has to handle the rejection as well.
    await expect(repo().getPlugTypeList(onCache)).rejects.toThrow(TypeError);
    expect(onCache).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<{ toJson(): Record<string, unknown> }>]>([
    ['getStoreInfoById', () => repo().getStoreInfoById(502)],
    ['checkVersion', () => repo().checkVersion()],
    ['addStore', () => repo().addStore(501)],
    ['clearAssistantHistory', () => repo().clearAssistantHistory()],
  ])('%s completes with a record with nothing set', async (_, call) => {
    // All four faults are set for every row, and each row meets the one on its own path. Two give
    // no reply and two an error status, and both kinds end in an empty record, not a rejection.
    portal.server.setFault({ path: '/site/ai/compose_third_url', fault: { kind: 'noReply' } });
    portal.server.setFault({ path: '/common/ai/isupdateversion', fault: { kind: 'status', status: 500 } });
    portal.server.setFault({ path: '/site/ai_compose/add_my_compose', fault: { kind: 'noReply' } });
    portal.server.setFault({ path: '/site/voom/session_delete_all', fault: { kind: 'status', status: 503 } });
    // `toJson()` writes unset fields as null, so a missing `e`, not an error code, is what tells
    // the caller that the request failed.
    expect(Object.values((await call()).toJson()).every((value) => value === null)).toBe(true);
  });

  it('fails on a reply that is not JSON', async () => {
    portal.server.setFault({ path: '/common/ai/isupdateversion', fault: { kind: 'nonJson' } });
    // Here a reply does arrive but cannot be parsed, so the same call that gives an empty record
    // on status 500 rejects instead.
    await expect(repo().checkVersion()).rejects.toThrow(SyntaxError);
  });
});

describe('OmbeNetRepository.refreshJwt', () => {
  it('sends nothing without a stored record or without its sign-on pair', async () => {
    expect((await repo().refreshJwt()).toJson()).toEqual({ e: null, d: null, m: null });
    await OmbeUserUtils.saveUserInfo(new LoginInfoEntity());
    // This record exists but has no `cas`, and the result is again empty. An unset field reads as
    // undefined on the record and as null in `toJson()`.
    expect((await repo().refreshJwt()).e).toBeUndefined();
    expect(portal.server.requests('ombe')).toHaveLength(0);
  });

  it('fails before sending when the pair lacks a token', async () => {
    const record = await signIn();
    // The pair is present but incomplete, which is treated differently from an absent pair: the
    // call throws instead of returning an empty record.
    record.cas!.refreshJwt = undefined;
    await OmbeUserUtils.saveUserInfo(record);
    await expect(repo().refreshJwt()).rejects.toThrow('"jwt" or "refreshJwt"');
    expect(portal.server.requests('ombe')).toHaveLength(0);
  });

  it('posts the pair without query and token, and keeps the new token out of the log', async () => {
    const record = await signIn();
    const reply = await repo().refreshJwt();
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/common/actionQzCasServiceValidate',
      query: {},
      fields: { refreshJwt: record.cas?.refreshJwt, jwt: record.cas?.jwt },
    });
    // `toMatchObject` accepts additional fields and ignores key order, so the exact names and
    // their order are checked separately.
    expect(Object.keys(last().fields ?? {})).toEqual(['refreshJwt', 'jwt']);
    expect(reply.e).toBe(0);
    expect(reply.d?.notExpires).toBe(1);
    const jwt = reply.d?.jwt ?? '';
    expect(jwt).not.toBe(record.cas?.jwt);
    // If the line is missing, the empty fallback fails the `notExpires` check; the token check
    // alone would pass on it. Together they require that the reply is logged with just the token
    // taken out.
    const line = lines.find((l) => l.startsWith('refreshJwt.result: ')) ?? '';
    expect(line).toContain('notExpires');
    expect(line).not.toContain(jwt);
  });

  it('gets a lapsed answer for a sign-in the server ended', async () => {
    const record = await signIn();
    // Ends the sign-in on the server while the stored record stays unchanged, so the client still
    // sends a complete pair.
    ombeDemo(portal.server).lapse(record.cas?.refreshJwt ?? '');
    const reply = await repo().refreshJwt();
    // A lapsed sign-in also answers with `e` 0. It shows only in `notExpires` 0 and the absent
    // `jwt`, so checking `e` alone is not enough.
    expect([reply.e, reply.d?.notExpires, reply.d?.jwt]).toEqual([0, 0, undefined]);
  });
});

describe('OmbeNetRepository.loginOutsider', () => {
  // A function because `portal` is assigned in `beforeAll`, after this describe body has run;
  // reading the base URL directly here would fail on undefined.
  const service = () => `${portal.server.baseUrl('ombe')}/sso`;

  it('validates a ticket for the "/sso" service and gives the XML of the success', async () => {
    // A service ticket belongs to one service address, so the repository has to send this same
    // `service` value for the validation to succeed.
    const ticket = ombeDemo(portal.server).issueServiceTicket('13800138000', service());
    const xml = await repo().loginOutsider(ticket);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/cas/serviceValidate',
      query: { service: service(), ticket },
    });
    const map = parseXmlToJson(xml);
    // The parser replaces the colon of an XML name with a dollar sign and puts element text under
    // `$t`, so `cas:user` is found as `cas$user`.
    expect(map).toMatchObject({
      cas$serviceResponse: { cas$authenticationSuccess: { cas$user: { $t: '13800138000' } } },
    });
    expect(extractUserInfo(map).userInfo?.toJson()).toMatchObject({
      user_name: '王芳',
      user_number: '13800138000',
      employeeNumber: 'W20190012',
    });
  });

  it('gives the failure XML for a used ticket, and keeps the ticket out of the log', async () => {
    const ticket = ombeDemo(portal.server).issueServiceTicket('13912345678', service());
    // Uses the ticket up: a service ticket can be validated once, so the next call has to fail.
    await repo().loginOutsider(ticket);
    // `find` returns the first match, so without emptying the log it would pick the successful
    // result of the first validation.
    lines.length = 0;
    const xml = await repo().loginOutsider(ticket);
    expect(xml).toContain('INVALID_TICKET');
    // The failure XML comes back as a normal string; the refusal becomes an error when the user
    // info is extracted and the success element is not there.
    expect(() => extractUserInfo(parseXmlToJson(xml))).toThrow('cas$authenticationSuccess');
    const line = lines.find((l) => l.startsWith('loginOutsider.result: ')) ?? '';
    expect(line).toContain('INVALID_TICKET');
    expect(line).not.toContain(ticket);
  });

  it('gives "{}" when no reply comes', async () => {
    portal.server.setFault({ path: '/cas/serviceValidate', fault: { kind: 'noReply' } });
    const text = await repo().loginOutsider('ST-1');
    expect(text).toBe('{}');
    // The fallback text holds no success element, so a missing reply cannot be taken for a
    // completed sign-in.
    expect(() => extractUserInfo(parseXmlToJson(text))).toThrow();
  });
});
