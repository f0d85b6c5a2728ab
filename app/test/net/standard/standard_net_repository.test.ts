/*
 * Runs StandardNetRepository, and TuvoNetRepository beside it, against a local portal server that
 * keeps what it receives. A test picks an edition, calls the repository, then compares the
 * deciphered request with the expected path and fields, and the returned record, log lines, stored
 * preferences or cached replies with what the app should hold. The server is shared by the whole
 * run, so its requests and faults, the preferences and the cache host are reset before a test
 * starts. The edition has to be set before a repository call. The request helpers demand exactly
 * one request on a path, so they must run before a test calls that path again.
 */
import {
  type AppPortal,
  collectLogLines,
  portalDocuments,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
  storeLiveSignIn,
} from '../../helpers/app_portal';
import crypto from 'crypto';
import Constants from 'expo-constants';
import { decipherText, type Edition, type RecordedRequest } from '@tavrik/portal-server';
import { memoryDiskCacheHost, TavrikNetworkCache, type JsonMap } from '@tavrik/vantu-network';
import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { StandardNetRepository, USER_SCOPED_CACHE_KEYS } from '@/net/standard_net_repository';
import { TuvoNetRepository } from '@/net/tuvo/tuvo_net_repository';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { getUUID } from '@/utils/tavrik_vantu_tools';

/**
 * The direct logins that should succeed use this password. The sign-in test also searches the
 * collected log for it, so it must stay a text that no log line contains for another reason.
 */
const DEMO_PASSWORD = 'tuvo2025';

let fixture: AppPortal;
/**
 * One array shared by the tests. Assertions that a line is missing hold only if earlier tests'
 * lines are gone, so it has to start empty for them.
 */
const lines = collectLogLines();

beforeAll(async () => {
  fixture = await startAppPortal();
  // The cookie jar needs a documents folder to open. One sign-in test sets this to null for a
  // while and must put it back for those that follow.
  portalDocuments.dir = fixture.documents;
  // The access-log signature needs the word the kelv and wyst servers check.
  const editions = (Constants.expoConfig?.extra as { editions: Record<Edition, Record<string, string>> })
    .editions;
  // The config object is changed in place before the first test, because the signature tests hash
  // with the server's word and the app has to use the same one.
  for (const edition of ['kelv', 'wyst'] as const)
    editions[edition].signWord = fixture.server.keys[edition].signWord;
  // Many tests below assert debug lines, so debug logging is on before the first call.
  setDebugLogEnabled(true);
});
afterAll(() => stopAppPortal(fixture));
// Faults, preferences and cached replies would otherwise leak into the next test: a left-over
// fault breaks its calls, and a left-over reply reaches its cache callback.
beforeEach(async () => {
  fixture.server.clearRequests();
  fixture.server.clearFaults();
  await SPUtils.clearAll();
  // A new in-memory host gives the test an empty cache. The shared-copy test relies on this when
  // it expects its first call to hand over nothing.
  await TavrikNetworkCache.installHost(memoryDiskCacheHost());
});

/**
 * A new repository for nearly every call shows that the sign-in and the cached replies are kept
 * outside the instance.
 */
const repo = () => new StandardNetRepository();
/**
 * Ignores the stored copy that a cached call may hand over before it sends. The reply is still
 * stored, as the cache-clearing test shows by measuring sizes after calls made with this callback.
 */
const noCache = () => undefined;

/** The one request the server saw on that path. */
function requestTo(edition: Edition, path: string): RecordedRequest {
  const seen = fixture.server.requests(edition).filter((r) => r.path === path);
  // Exactly one, so a repeated or retried request fails the test just as a missing one does.
  expect(seen).toHaveLength(1);
  return seen[0];
}

/** The request fields as the server deciphered them, in the order the app wrote them. */
function fieldsOf(edition: Edition, path: string): [string, unknown][] {
  // Pairs in an array make the order part of the comparison, which toEqual on two objects would
  // ignore. A request without fields gives an empty array.
  return Object.entries(requestTo(edition, path).fields ?? {});
}

/**
 * Saves the login record too, so that the following calls go out with this user's ticket. Signing
 * in a second time replaces the user before.
 */
async function signIn(userName: string): Promise<LoginEntity> {
  const record = await repo().login(await getUUID(), 'android', DEMO_PASSWORD, await getUUID(), userName);
  await StandardUserUtils.saveUserInfo(record);
  return record;
}

describe('the app configuration, always from the qira portal', () => {
  it.each([
    ['tuvo', AppEnv.tuvo],
    ['kelv', AppEnv.kelv],
    ['wyst', AppEnv.wyst],
    ['qira', AppEnv.qira],
  ] as const)(
    '%s: posts the version fields to the qira host and reads the configuration',
    async (edition, env) => {
      await setUpEdition(env);
      const record = await repo().appConfigInfo();

      const path = '/portal/appsetting/frontend/default/version';
      // Looks on the qira server whatever edition runs, since the configuration comes from that
      // host; the edition only decides which key enciphers the content.
      const [request] = fixture.server.requests('qira').filter((r) => r.path === path);
      const content = (request.fields?.content ?? '') as string;
      // Enciphered with the running edition's server key, in the order the table gives.
      expect(decipherText(content, fixture.server.keys[edition].serverPrivatePem)).toBe(
        '{"version_type":"android","version_code":"103"}',
      );
      // Skipped for qira, where the running edition and the configuration host are the same and
      // the request is rightly there.
      if (edition !== 'qira')
        expect(fixture.server.requests(edition).some((r) => r.path === path)).toBe(false);
      expect(record.e).toBe(0);
      expect(record.d?.latestVersion?.versionCode).toBe('110');
      expect(record.d?.menuInfo?.fw?.name).toBe('办事大厅');
      expect(lines).toContain('appBasicInfo 请求参数：{"version_type":"android","version_code":"103"}');
      expect(lines.some((line) => line.startsWith('appBasicInfo 请求结果：{"e":0'))).toBe(true);
    },
  );

  it('gives a record with every field absent when the host does not answer', async () => {
    await setUpEdition(AppEnv.tuvo);
    fixture.server.setFault({
      edition: 'qira',
      path: '/portal/appsetting/frontend/default/version',
      fault: { kind: 'noReply' },
    });
    const record = await repo().appConfigInfo();
    // An "e" of null means that no answer came. A refusal by the server has a number instead, such
    // as the 1 of a wrong password in the sign-in tests.
    expect(record.toJson()).toEqual({ e: null, m: null, d: null });
  });
});

describe('sign-in, sign-in check and sign-out', () => {
  beforeEach(() => setUpEdition(AppEnv.tuvo));

  it('signs in with the five fields in order, and the ticket passes the check until sign-out', async () => {
    const deviceId = await getUUID();
    // The argument order is not the order on the wire: the user name comes last here but is the
    // first field sent. The device id is passed twice and arrives as both "imei" and "sid".
    const record = await repo().login(deviceId, 'android', DEMO_PASSWORD, deviceId, '20210001');
    expect(fieldsOf('tuvo', '/manage/common/app_login/commit')).toEqual([
      ['username', '20210001'],
      ['password', DEMO_PASSWORD],
      ['imei', deviceId],
      ['sid', deviceId],
      ['mobile_type', 'android'],
    ]);
    expect([record.e, record.d?.xgh, record.d?.name]).toEqual([0, '20210001', '张晓明']);
    const ticket = record.d?.loginTicket ?? '';
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    // The password never reaches a log line.
    expect(lines.join('\n')).not.toContain(DEMO_PASSWORD);

    // The check has to come before the sign-out, as it shows the ticket to be live while the
    // sign-out ends its use.
    expect((await repo().loginCheck(ticket)).e).toBe(0);
    expect(fieldsOf('tuvo', '/manage/common/app_login/check')).toEqual([['ticket', ticket]]);
    expect((await repo().logout(ticket)).e).toBe(0);
    // The same ticket travels as "login_ticket" here but as "ticket" in the check above; the two
    // names are not interchangeable.
    expect(fieldsOf('tuvo', '/manage/common/app_login/logout')).toEqual([['login_ticket', ticket]]);
    expect(lines.some((line) => line.startsWith('loginCheck 请求结果：{"e":0'))).toBe(true);
    expect(lines.some((line) => line.startsWith('logout 请求结果：{"e":0'))).toBe(true);
  });

  it('returns a refused sign-in as a record, and a transport failure as an empty one', async () => {
    const refused = await repo().login('d', 'android', 'wrong', 'd', '20210001');
    // A refusal keeps the server's code and message and has no "d". The 502 below leaves even "e"
    // and "m" absent, and neither case throws.
    expect([refused.e, refused.m, refused.d]).toEqual([1, '用户名或密码错误', undefined]);

    fixture.server.setFault({
      edition: 'tuvo',
      path: '/manage/common/app_login/commit',
      fault: { kind: 'status', status: 502 },
    });
    const failed = await repo().login('d', 'android', DEMO_PASSWORD, 'd', '20210001');
    expect(failed.toJson()).toEqual({ e: null, m: null, d: null });
  });

  it('signs in where no cookie jar can open (no documents folder, as in the web preview)', async () => {
    const documents = portalDocuments.dir;
    portalDocuments.dir = null;
    // Without the reset, a jar opened by an earlier sign-in could still be in use and the missing
    // folder would go unnoticed.
    CookieService.resetForTests();
    try {
      const record = await repo().login('d', 'android', DEMO_PASSWORD, 'd', '20210001');
      expect(record.e).toBe(0);
    } finally {
      // Restored in finally, because the folder is shared: a failed expectation here would
      // otherwise leave later tests without a cookie jar. The second reset lets the jar open in
      // the restored folder.
      portalDocuments.dir = documents;
      CookieService.resetForTests();
    }
  });

  it('passes a reply that does not decipher on to the caller', async () => {
    fixture.server.setFault({
      edition: 'tuvo',
      path: '/manage/common/app_login/check',
      fault: { kind: 'nonJson' },
    });
    // Unlike an HTTP error or a missing reply, which give an empty record, a reply that arrives
    // but cannot be read rejects, so callers of the repository need to handle both outcomes.
    await expect(repo().loginCheck('t')).rejects.toThrow();
  });
});

describe('fields of the calls, their replies and debug lines', () => {
  beforeEach(async () => {
    await setUpEdition(AppEnv.tuvo);
    await storeLiveSignIn(fixture.server, 'tuvo');
  });

  // In order: the test name, the call, the path it must reach, the exact fields in their order,
  // and the start of its result line. A null there means that the call must write no result line
  // at all.
  type Case = [
    string,
    (r: StandardNetRepository) => Promise<{ e?: number }>,
    string,
    [string, unknown][],
    string | null,
  ];
  // The log text is not always the method name: allAppsList logs as requestAllAppsList, and
  // personalInfo has a wording of its own. A change to either text breaks its case here.
  it.each<Case>([
    [
      'requestAppContactInfo',
      (r) => r.requestAppContactInfo(),
      '/appsetting/frontend/default/appContact',
      [],
      null,
    ],
    [
      'requestFeedbackCategory',
      (r) => r.requestFeedbackCategory(),
      '/appsetting/frontend/feedback/types',
      [],
      null,
    ],
    [
      'appSearchHistory',
      (r) => r.appSearchHistory(noCache),
      '/frontend/search/history_app',
      [['pageSize', '1']],
      'appSearchHistory 请求结果：',
    ],
    [
      'appWebsiteList',
      (r) => r.appWebsiteList(noCache),
      '/plugins/frontend/default/appWebsite',
      [['en_name', 'frequent']],
      'appWebsiteList 请求结果：',
    ],
    [
      'shortcutAppsList',
      (r) => r.shortcutAppsList(noCache),
      '/plugins/frontend/default/appsList',
      [['en_name', 'athing']],
      'shortcutAppsList 请求结果：',
    ],
    [
      'imageShortcut',
      (r) => r.imageShortcut(noCache),
      '/plugins/frontend/default/appImages',
      [['en_name', 'app_special']],
      'imageShortcut 请求结果：',
    ],
    [
      'recommendedApps',
      (r) => r.recommendedApps(noCache),
      '/appmarket/frontend/default/appGetApp',
      [
        ['type', 'mycommend'],
        ['limit', '14'],
      ],
      'recommendedApps 请求结果：',
    ],
    [
      'allAppsList',
      (r) => r.allAppsList(noCache),
      '/appmarket/frontend/homepage/appsList',
      [],
      'requestAllAppsList 请求结果：',
    ],
    [
      'sortAppsList',
      (r) => r.sortAppsList('101-0,302-1,'),
      '/appmarket/frontend/default/appUpdModule',
      [['moduleid', '101-0,302-1,']],
      null,
    ],
    [
      'dailyScheduleList',
      (r) => r.dailyScheduleList(noCache),
      '/schedule/frontend/default/appdaylist',
      [],
      'dailyScheduleList 请求结果：',
    ],
    [
      'taskApplyList',
      (r) => r.taskApplyList(),
      '/personal/frontend/task/apply_list',
      [['page', '1']],
      'taskApplyList 请求结果：',
    ],
    [
      'personalDataList',
      (r) => r.personalDataList(noCache),
      '/personal/frontend/data/list',
      [['type', 'tuvo_app_personal_data']],
      'personalDataList 请求结果：',
    ],
    [
      'personalInfo',
      (r) => r.personalInfo(noCache),
      '/personal/frontend/data/info_app',
      [],
      'requestPersonalInfo 获取个人信息：',
    ],
    [
      'informationTabs',
      (r) => r.informationTabs(noCache),
      '/news/frontend/default/apptabs',
      [['system', 'news']],
      'informationTabs 请求结果：',
    ],
  ])('%s', async (_, call, path, fields, line) => {
    const record = await call(repo());
    expect(fieldsOf('tuvo', path)).toEqual(fields);
    expect(record.e).toBe(0);
    // The prefix must be followed directly by the reply's JSON, beginning with "e" 0. For a null
    // prefix the whole array is searched, so a result line left by another call would fail the
    // case.
    if (line) expect(lines.some((l) => l.startsWith(`${line}{"e":0`))).toBe(true);
    else expect(lines.filter((l) => l.includes('请求结果'))).toEqual([]);
  });

  it('reads the demo replies into their records', async () => {
    const r = repo();
    // The same number as the "limit" of 14 that recommendedApps sends.
    expect((await r.recommendedApps(noCache)).d?.list).toHaveLength(14);
    const catalogue = await r.allAppsList(noCache);
    expect(catalogue.d?.cates?.map((c) => c.name)).toEqual(['教学服务', '科研服务', '生活服务', '办公服务']);
    // Keys that look like integers are listed in ascending order by JavaScript, so this checks
    // which categories have apps and not the order in which the server sent them.
    expect(Object.keys(catalogue.d?.apps ?? {})).toEqual(['11', '12', '13', '14']);
    expect(catalogue.d?.modules?.every((app) => app.isModule === true)).toBe(true);
    const tiles = await r.personalDataList(noCache);
    expect(tiles.d?.data?.[0]?.[0]?.name).toBe('一卡通余额');
    // The feedback categories arrive as an object keyed by number texts and not as an array, so
    // the record has to keep the keys.
    expect((await r.requestFeedbackCategory()).d?.list).toEqual({
      '1': '功能建议',
      '2': '界面体验',
      '3': '内容纠错',
      '4': '其他问题',
    });
  });

  // Neither call takes a user argument. The name changes from one to the other only because the
  // second sign-in replaced the stored ticket.
  it('answers the personal calls for the user whose ticket signs the request', async () => {
    await signIn('T1001');
    expect((await repo().personalInfo(noCache)).d?.info?.name).toBe('王建国');
    await signIn('20210002');
    expect((await repo().personalInfo(noCache)).d?.info?.name).toBe('李雨桐');
  });

  it('keeps the home-app order the service centre sends', async () => {
    await signIn('20210001');
    // The text is a run of id-position pairs, each closed by a comma: 302 goes to position 0 and
    // 101 to position 1, so the catalogue read next lists 302 before 101.
    expect((await repo().sortAppsList('302-0,101-1,')).e).toBe(0);
    const catalogue = await repo().allAppsList(noCache);
    expect(catalogue.d?.modules?.map((app) => app.id)).toEqual([302, 101]);
    // An order the server refuses comes back as a record with "e" 1, without a throw.
    expect((await repo().sortAppsList('999-0,')).e).toBe(1);
  });
});

describe('cached calls share one stored copy per path', () => {
  beforeEach(() => setUpEdition(AppEnv.tuvo));

  it('hands the last good reply of another group to the next call of the path before it sends', async () => {
    const seen: JsonMap[] = [];
    const information = await repo().informationList(
      (s) => seen.push(s),
      'cf01c2174e820d199da822b3f32c48f5',
      1,
      '6',
    );
    // The cache was empty, so the first call had no stored copy to hand over and its callback was
    // never run.
    expect(seen).toEqual([]);
    const job = await repo().informationList((s) => seen.push(s), '28804b9140c43f18fd6febea1170206f', 1, '6');
    // The cache key is the path without the fields. The second call asks for another group, yet
    // its callback gets the first group's reply, so a screen must treat that copy as provisional
    // until the awaited record arrives.
    expect(seen).toHaveLength(1);
    // The callback receives the raw map, so it is passed through the entity before the comparison
    // to give both sides the same form.
    expect(InformationListEntity.fromJson(seen[0]).toJson()).toEqual(information.toJson());
    // The awaited record belongs to the group that was asked for, even though the stored copy did
    // not.
    expect(job.d?.list?.map((a) => a.cname)).not.toContain('通知公告');
  });

  it('stores nothing from a reply whose "e" is not 0, and gives the older copy again', async () => {
    await storeLiveSignIn(fixture.server, 'tuvo');
    const first = await repo().dailyScheduleList(noCache);
    fixture.server.setFault({
      edition: 'tuvo',
      path: '/schedule/frontend/default/appdaylist',
      fault: { kind: 'e10013' },
    });
    // This call gets a reply whose "e" is not 0. Were it stored, it would overwrite the good copy
    // and the next callback would receive the error.
    await repo().dailyScheduleList(noCache);
    const seen: JsonMap[] = [];
    await repo().dailyScheduleList((s) => seen.push(s));
    // Exactly one copy, equal to the first reply. The fault is still set during this third call,
    // so the callback does not depend on the server giving a good answer.
    expect(seen).toEqual([first.toJson()]);
  });
});

describe('the information list fields', () => {
  beforeEach(() => setUpEdition(AppEnv.tuvo));
  const path = '/news/frontend/default/appnews-list';

  // Parameters ties the argument lists to the signature of informationList, so a changed signature
  // shows up as a type error in this table. An undefined value leaves its field out, while an
  // empty text is sent: "cid" is absent in the first case and present but empty in the second.
  it.each<[string, Parameters<StandardNetRepository['informationList']>, [string, unknown][]]>([
    [
      'a group without category, page or keyword',
      [noCache, 'g1', 1, '6'],
      [
        ['system', 'news'],
        ['gid', 'g1'],
        ['pageSize', '6'],
        ['need_all', '1'],
      ],
    ],
    [
      'an empty category is still sent',
      [noCache, undefined, 1, '10', { cid: '', page: '1', keyword: '' }],
      [
        ['system', 'news'],
        ['cid', ''],
        ['page', '1'],
        ['pageSize', '10'],
        ['need_all', '1'],
        ['keyword', ''],
      ],
    ],
    [
      'every field, in order',
      [noCache, 'g2', 0, '10', { keyword: '讲座', page: '2', cid: 'c3e2' }],
      [
        ['system', 'news'],
        ['cid', 'c3e2'],
        ['gid', 'g2'],
        ['page', '2'],
        ['pageSize', '10'],
        ['need_all', '0'],
        ['keyword', '讲座'],
      ],
    ],
  ])('%s', async (_, args, fields) => {
    // The last case gives its options as keyword, page, cid, and they still go out as cid, page,
    // keyword. The order comes from the repository and not from the caller's object.
    await repo().informationList(...args);
    expect(fieldsOf('tuvo', path)).toEqual(fields);
  });

  it('pages the demo news: pinned articles only on page 1, no article twice', async () => {
    const page1 = await repo().informationList(noCache, undefined, 1, '10', { cid: '', page: '1' });
    const page2 = await repo().informationList(noCache, undefined, 1, '10', { cid: '', page: '2' });
    const page9 = await repo().informationList(noCache, undefined, 1, '10', { cid: '', page: '9' });
    expect(page1.d?.top?.length).toBeGreaterThan(0);
    // The pinned articles sit in "top", apart from "list", and a later page has that array empty
    // and not absent.
    expect(page2.d?.top).toEqual([]);
    const ids = [...(page1.d?.list ?? []), ...(page2.d?.list ?? [])].map((a) => a.id);
    // Two pages of 10 give 20 ids. The set drops duplicates, so one article on both pages would
    // leave 19.
    expect(new Set(ids).size).toBe(20);
    // A page past the end is an empty list and not an error.
    expect(page9.d?.list).toEqual([]);
  });

  it('marks an article read on the server; an empty id posts to the bare path', async () => {
    // read marks are kept for a signed-in reader only
    await storeLiveSignIn(fixture.server, 'tuvo');
    const before = await repo().informationList(noCache, undefined, 1, '10', { cid: '', page: '1' });
    const article = before.d?.list?.[0];
    // Read marks are kept on the shared server, so no earlier test may have marked this article
    // for the same reader.
    expect(article?.hasRead).toBe(false);
    expect((await repo().informationRead(article?.id ?? '')).e).toBe(0);
    const after = await repo().informationList(noCache, undefined, 1, '10', { cid: '', page: '1' });
    expect(after.d?.list?.[0]?.hasRead).toBe(true);

    // With no id the path ends in its slash, and the server answers with "e" 1; the repository
    // does not stop the call beforehand.
    expect((await repo().informationRead('')).e).toBe(1);
    expect(requestTo('tuvo', '/news/frontend/default/read-article/').fields).toEqual({});
  });

  it('keeps an id inside its one path segment', async () => {
    // The slashes of the id must be sent as %2F. Left as they are, the two ".." steps would drop
    // "read-article" and "default", and the request would end at
    // /news/frontend/manage/common/app_login/logout.
    await repo().informationRead('../../manage/common/app_login/logout');
    // Takes the newest request whatever its path, so that a wrong path shows in the comparison and
    // not as a missing request.
    const [request] = fixture.server.requests('tuvo').slice(-1);
    expect(request.path).toBe(
      '/news/frontend/default/read-article/..%2F..%2Fmanage%2Fcommon%2Fapp_login%2Flogout',
    );
  });
});

describe('feedback and the picture upload', () => {
  it('sends neither "picture" nor "create_uid" when there are none, in "d" mode', async () => {
    await setUpEdition(AppEnv.tuvo);
    // The empty text is the creator id and the empty array the pictures; both fields are left out
    // of the request, not sent empty.
    const record = await repo().submitFeedback('首页加载有点慢', '', [], '界面体验');
    expect(fieldsOf('tuvo', '/appsetting/frontend/feedback/save')).toEqual([
      ['content', '首页加载有点慢'],
      ['type', '界面体验'],
    ]);
    expect(record.e).toBe(0);
    expect(lines.some((l) => l.startsWith('提交反馈：{"e":0'))).toBe(true);
  });

  it('kelv: a creator id selects the whole-enciphered reply, pictures go as a list and "type" as given', async () => {
    await setUpEdition(AppEnv.kelv);
    // The creator id does more than add "create_uid": it also decides how the reply is deciphered.
    // The readable message checked at the end shows that the matching way was used.
    const record = await repo().submitFeedback(
      '建议增加夜间模式',
      '20210001',
      ['http://x/1.png', 'http://x/2.png'],
      2,
    );
    // The type stays the number 2 and the pictures stay an array. Turning either into text would
    // fail this comparison.
    expect(fieldsOf('kelv', '/kelvapp/wap/feed-back/save')).toEqual([
      ['content', '建议增加夜间模式'],
      ['type', 2],
      ['picture', ['http://x/1.png', 'http://x/2.png']],
      ['create_uid', '20210001'],
    ]);
    expect([record.e, record.m]).toEqual([0, '提交成功，感谢您的反馈']);
  });

  it('uploads a Base64 picture as a plain form field and gets its address', async () => {
    await setUpEdition(AppEnv.tuvo);
    // Sixteen bytes are enough for the server to take this as a picture, while the plain text at
    // the end of the test is refused.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const record = await repo().uploadImage(`data:image/png;base64,${png}`);
    expect(requestTo('tuvo', '/frontend/upload/base64').fields).toEqual({
      base64: `data:image/png;base64,${png}`,
    });
    expect(record.e).toBe(0);
    // Only the end of the address is fixed, which leaves its host and port open.
    expect(record.d?.url).toMatch(/\/frontend\/upload\/file\?id=[0-9a-f]{24}$/);
    expect((await repo().uploadImage('not a picture')).e).toBe(1);
  });
});

describe('the reports', () => {
  // A function, because the device id is known only once getUUID has resolved inside the test. The
  // order of the pairs is checked too.
  const INSTALL_FIELDS = (deviceId: string): [string, unknown][] => [
    ['imei', deviceId],
    ['mobile_model', 'X1'],
    ['mobile_type', 'android'],
    ['mobile_version', '13'],
    ['app_version', '1.0.3'],
  ];

  it.each([
    // kelv's server answers this path wholly enciphered, for the kelv edition's own install call.
    ['wyst', AppEnv.wyst, 'wyst', '/wap/install-stat/insert'],
    ['tuvo', AppEnv.tuvo, 'tuvo', '/appsetting/frontend/install-stat/insert'],
    ['qira', AppEnv.qira, 'qira', '/portal/appsetting/frontend/install-stat/insert'],
  ] as const)(
    '%s: the install record goes to its path and an "e" 0 stores the version',
    async (_, env, edition, path) => {
      await setUpEdition(env);
      await repo().installInfoStatistics();
      // The id is asked for again after the call, so getUUID must keep giving the same one within
      // a test.
      expect(fieldsOf(edition, path)).toEqual(INSTALL_FIELDS(await getUUID()));
      // The version is stored only after an accepted report; the failure cases below find an empty
      // text under the same key.
      expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('1.0.3');
      expect(lines.some((l) => l.startsWith('installInfoStatistics 请求结果：{"e":0'))).toBe(true);
    },
  );

  it.each([
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['no reply', { kind: 'noReply' }],
  ] as const)('the install record with %s stores nothing', async (_, fault) => {
    await setUpEdition(AppEnv.tuvo);
    fixture.server.setFault({ edition: 'tuvo', path: '/appsetting/frontend/install-stat/insert', fault });
    // Neither failure may reject: the method resolves, logs null as its result and leaves the
    // version unstored.
    await repo().installInfoStatistics();
    expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('');
    expect(lines).toContain('installInfoStatistics 请求结果：null');
  });

  it('the error report leaves out an empty page name and address and takes the time from its clock', async () => {
    await setUpEdition(AppEnv.tuvo);
    // The clock gives milliseconds and the report wants whole seconds, cut and not rounded:
    // 1742440000999 becomes 1742440000, where rounding would give 1742440001.
    await new StandardNetRepository(() => 1_742_440_000_999).errorLogReport(
      'net::ERR_NAME_NOT_RESOLVED',
      '',
      '',
    );
    expect(fieldsOf('tuvo', '/frontend/app/apperrorlog')).toEqual([
      ['device_id', await getUUID()],
      ['device_type', 'android'],
      ['sys_version', '13'],
      ['app_version', '1.0.3'],
      ['view_time', '1742440000'],
      ['error_type', 'uploading'],
      ['error_info', 'net::ERR_NAME_NOT_RESOLVED'],
    ]);
    await setUpEdition(AppEnv.qira);
    // The counterpart of the first report: with a page name and an address given, both fields are
    // sent.
    await repo().errorLogReport('超时', '课表', 'http://x/kb');
    expect(Object.fromEntries(fieldsOf('qira', '/portal/frontend/app/apperrorlog'))).toMatchObject({
      name: '课表',
      url: 'http://x/kb',
    });
  });

  it.each([
    ['kelv', AppEnv.kelv],
    ['wyst', AppEnv.wyst],
  ] as const)(
    '%s: a signed-out access log is signed with the empty user id, and the server accepts it',
    async (edition, env) => {
      await setUpEdition(env);
      // These records have no record_id and go out unchanged, so the stored, sent and returned
      // texts are the same here.
      const log = JSON.stringify([{ url: 'http://x/a', name: '课表', time: 3 }]);
      await SPUtils.saveData(SPKeys.appAccessLog, log);
      const result = await repo().accessLogReport();

      const fields = fieldsOf(edition, '/api/app/log');
      const deviceId = await getUUID();
      expect(fields.map(([key]) => key)).toEqual([
        'app_version',
        'device_id',
        'device_type',
        'log',
        'sys_version',
        'xgh',
        'sign',
      ]);
      // The signature is the MD5 of the field values joined in the order of their names, with no
      // separator and with k at both ends. k is itself the hex MD5 of the sign word. An empty user
      // id adds nothing between "13" and the closing k.
      const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');
      const k = md5(fixture.server.keys[edition].signWord);
      expect(Object.fromEntries(fields)).toMatchObject({
        log,
        xgh: '',
        sign: md5(k + '1.0.3' + deviceId + 'android' + log + '13' + k),
      });
      expect(result).toEqual({ log, answered: true });
      expect(lines.some((l) => l.startsWith('accessLogReport result = {"e":0'))).toBe(true);
    },
  );

  it.each([
    ['kelv', AppEnv.kelv, '/api/app/log'],
    ['qira', AppEnv.qira, '/portal/frontend/app/applog'],
  ] as const)(
    '%s: the access log goes out with the six members of each record; the local id stays home',
    async (edition, env, path) => {
      await setUpEdition(env);
      // Six members that are sent, and a record_id that exists only on the device.
      const record = (name: string) => ({
        xgh: '',
        view_time: '1767000000',
        loading_time: '1',
        stay_time: '5',
        name,
        url: `http://x/${name}`,
        record_id: `id-${name}`,
      });
      const stored = JSON.stringify([record('a'), record('b')]);
      await SPUtils.saveData(SPKeys.appAccessLog, stored);
      const result = await repo().accessLogReport();
      const fields = Object.fromEntries(fieldsOf(edition, path));
      const sent = JSON.parse(String(fields.log)) as Record<string, string>[];
      // Compares the key lists themselves, so both a leaked record_id and a changed member order
      // fail.
      expect(sent.map((r) => Object.keys(r))).toEqual(
        Array(2).fill(['xgh', 'view_time', 'loading_time', 'stay_time', 'name', 'url']),
      );
      expect(sent.map((r) => r.url)).toEqual(['http://x/a', 'http://x/b']);
      if (env === AppEnv.kelv) {
        // The signature covers the text that was sent.
        const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');
        const k = md5(fixture.server.keys[edition].signWord);
        // Hashes the text taken from the request and not the stored one. The two differ by the
        // removed ids, so signing before removing them would give another value.
        expect(fields.sign).toBe(md5(k + '1.0.3' + (await getUUID()) + 'android' + fields.log + '13' + k));
      }
      // The uploader compares against the stored text, ids included.
      expect(result).toEqual({ log: stored, answered: true });
    },
  );

  it('tuvo: the access log goes without signature; an unreachable server is reported as unanswered', async () => {
    await setUpEdition(AppEnv.tuvo);
    // With nothing stored the report is still sent, with an empty log, and counts as answered.
    expect(await repo().accessLogReport()).toEqual({ log: '', answered: true });
    expect(fieldsOf('tuvo', '/frontend/app/applog').map(([key]) => key)).toEqual([
      'app_version',
      'device_id',
      'device_type',
      'log',
      'sys_version',
    ]);
    fixture.server.setFault({ edition: 'tuvo', path: '/frontend/app/applog', fault: { kind: 'noReply' } });
    // Emptied in place because the collector holds this same array. The first report has already
    // logged a result line, which would spoil the check below that the unanswered one logs none.
    lines.length = 0;
    expect(await repo().accessLogReport()).toEqual({ log: '', answered: false });
    expect(lines.some((l) => l.startsWith('accessLogReport data = '))).toBe(true);
    expect(lines.some((l) => l.startsWith('accessLogReport result = '))).toBe(false);
  });
});

describe('TuvoNetRepository', () => {
  beforeEach(() => setUpEdition(AppEnv.tuvo));

  it('asks for the banners and the mine-page groups with no fields, stored under their paths', async () => {
    const banner = await new TuvoNetRepository().homeBanner(noCache);
    // Read before the second homeBanner call, since the helper accepts one request on the path
    // only.
    expect(fieldsOf('tuvo', '/tuvo/frontend/banner')).toEqual([]);
    expect(banner.d?.list?.map((b) => b.name)).toContain('第十届校园文化艺术节');
    const seen: JsonMap[] = [];
    await new TuvoNetRepository().homeBanner((stored) => seen.push(stored));
    // The first reply was stored although its callback ignored it, so the next instance hands it
    // over once.
    expect(seen).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('TuvoHomeBanner 请求结果：{"e":0'))).toBe(true);

    await signIn('T1001');
    const apps = await new TuvoNetRepository().minePageApps(noCache);
    expect(apps.d?.list?.[0]?.list?.map((a) => a.name)).toContain('我的授课');
    expect(lines.some((l) => l.startsWith('TuvoMinePageApps 请求结果：{"e":0'))).toBe(true);
  });
});

describe('clearUserScopedCache', () => {
  it("removes the signed-in user's stored replies and keeps the public ones", async () => {
    await setUpEdition(AppEnv.tuvo);
    await storeLiveSignIn(fixture.server, 'tuvo');
    const r = repo();
    // Fills the cache with replies of both kinds: the first four calls and minePageApps store
    // personal ones, appWebsiteList and homeBanner public ones.
    await r.personalDataList(noCache);
    await r.personalInfo(noCache);
    await r.dailyScheduleList(noCache);
    await r.allAppsList(noCache);
    await r.appWebsiteList(noCache);
    await new TuvoNetRepository().minePageApps(noCache);
    await new TuvoNetRepository().homeBanner(noCache);
    const cache = TavrikNetworkCache.instance;
    const sizes = (keys: readonly string[]) =>
      Promise.all(keys.map((key) => cache.getSingleHttpCacheSize(key)));
    const personal = [
      '/personal/frontend/data/list',
      '/personal/frontend/data/info_app',
      '/schedule/frontend/default/appdaylist',
      '/appmarket/frontend/homepage/appsList',
      '/tuvo/frontend/data',
    ];
    // Ties the paths written out here to the exported list, so dropping one from that list fails
    // at this line and not only through the sizes.
    expect(personal.every((key) => USER_SCOPED_CACHE_KEYS.includes(key))).toBe(true);
    // Without this check the zeros after clearing would prove nothing, because a path that was
    // never stored has no size either.
    expect((await sizes(personal)).every((size) => size > 0)).toBe(true);

    await StandardNetRepository.clearUserScopedCache();
    expect(await sizes(personal)).toEqual([0, 0, 0, 0, 0]);
    const kept = await sizes(['/plugins/frontend/default/appWebsite', '/tuvo/frontend/banner']);
    expect(kept.every((size) => size > 0)).toBe(true);
  });
});
