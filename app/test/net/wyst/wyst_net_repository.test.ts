/*
 * Drives the wyst repository against a local portal server, from the outgoing request to the
 * record the caller gets back. One server is started for the whole run, so data saved by one test
 * is still there for the next, while faults and recorded requests are wiped after each. Before
 * every test a live sign-in is stored, because the server ties cards and search words to the
 * account behind it. The table of calls pins paths, field order and record types, the reply tests
 * follow changes from one call to another, and the last group checks that transport faults reject.
 */
import {
  type AppPortal,
  collectLogLines,
  contentText,
  HOME_XGH,
  SERVICE_XGH,
  startAppPortal,
  stopAppPortal,
  storeLiveSignIn,
  useEditionClient,
} from '../../helpers/app_portal';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { LoginEntity } from '@/model/standard/login_entity';
import { WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystHomeCardEntity } from '@/model/wyst/wyst_home_card_entity';
import { WystHomeCardShoucangEntity } from '@/model/wyst/wyst_home_card_shoucang_entity';
import { WystHomeSearchLishEntity } from '@/model/wyst/wyst_home_search_lish_entity';
import { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import { WystHomeTuijianAppEntity } from '@/model/wyst/wyst_home_tuijian_app_entity';
import { WystHomeTzggEntity } from '@/model/wyst/wyst_home_tzgg_entity';
import { WystHomeUploadSearchKeywordsEntity } from '@/model/wyst/wyst_home_upload_search_keywords_entity';
import { WystHomeWdxxEntity } from '@/model/wyst/wyst_home_wdxx_entity';
import { WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { StandardUserUtils } from '@/utils/standard_user_utils';

let portal: AppPortal;
/**
 * Holds the log lines that the table of calls searches. It counts just the lines that start with
 * the call's own name and a reply, so unrelated output does not disturb the count.
 */
const lines = collectLogLines();

beforeAll(async () => {
  // The server has to be up first: the client set-up on the next statement takes `portal.server`.
  portal = await startAppPortal({ connect: 'wyst' });
  // The wyst headers, so that the server knows whose ticket signed a request.
  await useEditionClient(portal.server, 'wyst');
});

afterAll(() => stopAppPortal(portal));

// Without this reset a leftover fault could hit the next test's call, and `onlyRequest` would
// count requests made by an earlier test.
afterEach(() => {
  portal.server.clearFaults();
  portal.server.clearRequests();
});

/**
 * Fails unless exactly one wyst request was recorded since the last reset. A call that silently
 * sent a second request would therefore be caught here, before its path or fields are compared.
 */
function onlyRequest() {
  const requests = portal.server.requests('wyst');
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * Each use builds a new repository, so whatever one call sees of an earlier call has to come from
 * the server or the stored sign-in, not from fields of a repository object.
 */
const repo = () => new WystNetRepository();

/** Stores a sign-in record whose ticket the server issued to the account. */
async function signInAs(account: string): Promise<void> {
  // Signing in again with another account switches the user for the calls that follow, which the
  // search word test relies on.
  await storeLiveSignIn(portal.server, 'wyst', account);
}

// The staff's own cards, apps and words are answered to a live sign-in only.
beforeEach(() => signInAs('2021210345'));

describe('the eleven calls', () => {
  // Columns: test name, call, expected path, expected body text, expected record class. The calls
  // are wrapped in functions because the table is built while tests are being collected, before
  // `beforeAll` has started the server.
  it.each<[string, () => Promise<{ e: unknown }>, string, string, new () => unknown]>([
    [
      'getHomeShunXuDataList',
      () => repo().getHomeShunXuDataList(),
      '/morvexapp/wap/home-page/get-layout',
      `{"xgh":"${HOME_XGH}"}`,
      WystHomeShunxuEntity,
    ],
    [
      'getHomeMyCardList',
      () => repo().getHomeMyCardList(),
      '/morvexapp/wap/home-page/get-card',
      `{"xgh":"${HOME_XGH}"}`,
      WystHomeCardEntity,
    ],
    [
      'getCardShouCangData',
      () => repo().getCardShouCangData('2105', 'add'),
      '/morvexapp/wap/home-page/set-collect',
      `{"xgh":"${HOME_XGH}","type":"add","app_id":"2105"}`,
      WystHomeCardShoucangEntity,
    ],
    [
      'getHomeWdxxList',
      () => repo().getHomeWdxxList(),
      '/morvexapp/wap/home-page/get-new-msg',
      `{"xgh":"${HOME_XGH}"}`,
      WystHomeWdxxEntity,
    ],
    [
      'getHomeTzggList',
      () => repo().getHomeTzggList(),
      '/morvextzgg/wap/default/top-list-new',
      `{"xgh":"${HOME_XGH}","type":"1"}`,
      WystHomeTzggEntity,
    ],
    [
      'getHomeTuiJianAppList',
      () => repo().getHomeTuiJianAppList(),
      '/morvexapp/wap/home-page/get-app',
      `{"xgh":"${HOME_XGH}"}`,
      WystHomeTuijianAppEntity,
    ],
    [
      'getSouSuoLiShiDataList',
      () => repo().getSouSuoLiShiDataList(),
      '/morvexapp/wap/home-page/get-search-record',
      `{"xgh":"${HOME_XGH}"}`,
      WystHomeSearchLishEntity,
    ],
    [
      'getAppSearch',
      () => repo().getAppSearch('查询'),
      '/morvexapp/wap/default/search',
      `{"xgh":"${HOME_XGH}","keyword":"查询","is_app":"1"}`,
      WystHomeAppSearchEntity,
    ],
    [
      'getUploadSearchKeywords',
      () => repo().getUploadSearchKeywords('图书'),
      '/morvexapp/wap/default/search-add',
      `{"xgh":"${HOME_XGH}","words":"图书"}`,
      WystHomeUploadSearchKeywordsEntity,
    ],
    [
      'getServiceAppList',
      () => repo().getServiceAppList(),
      '/morvexapp/wap/default/app',
      `{"xgh":"${SERVICE_XGH}"}`,
      WystServiceAppEntity,
    ],
    [
      'getServiceShouCang',
      () => repo().getServiceShouCang(''),
      '/morvexapp/wap/default/upd-module',
      `{"xgh":"${SERVICE_XGH}","moduleid":""}`,
      WystServiceAppEntity,
    ],
  ])(
    '%s posts its fields in order, the build staff number first, and reads the reply',
    async (name, call, path, fields, Record) => {
      const record = await call();
      const request = onlyRequest();
      expect([request.method, request.path]).toEqual(['POST', path]);
      // The body is compared as text, not as a parsed object, so a changed field order fails, and
      // so does a number sent where a string such as "1" is expected.
      expect(contentText(portal.server, request)).toBe(fields);
      expect(record).toBeInstanceOf(Record);
      // The type of `e` differs between records, a string in some and a number in others, so it is
      // turned into text before comparing.
      expect(String(record.e)).toBe('0');
      // One debug line: the call's name, then the reply.
      expect(lines.filter((l) => l.startsWith(`${name}: {"e":0,`))).toHaveLength(1);
    },
  );

  it('sends the build staff number, not the signed-in user one', async () => {
    // Replaces the sign-in from `beforeEach` with a user whose `xgh` differs from both build
    // constants. If a call took its number from the stored user, 20210001 would show up in `sent`.
    // Only the sent fields are checked, not the replies.
    await StandardUserUtils.saveUserInfo(
      LoginEntity.fromJson({ e: 0, d: { login_ticket: 'T-1', xgh: '20210001', name: '张晓明' } }),
    );
    await repo().getHomeTuiJianAppList();
    await repo().getServiceAppList();
    const sent = portal.server.requests('wyst').map((r) => r.fields?.xgh);
    expect(sent).toEqual([HOME_XGH, SERVICE_XGH]);
  });
});

describe('replies', () => {
  it('reads the server ordered layout and cards', async () => {
    const layout = await repo().getHomeShunXuDataList();
    expect(layout.d?.layout?.homepage).toEqual(['news', 'applist', 'card', 'schoolhotline']);
    const cards = await repo().getHomeMyCardList();
    expect(cards.d.categorys[0]).toMatchObject({ id: '0', name: '全部' });
    // The 'collection' category is what marks a card as collected; the collect test below sees it
    // on a card right after adding it.
    expect(cards.d.card.find((c) => c.id === '1101')?.categoryId).toContain('collection');
  });

  it('keeps the category order of the catalogue as the server sent it', async () => {
    const catalogue = await repo().getServiceAppList();
    expect(catalogue.d.cates.map((c) => c.id)).toEqual(['13', '4', '1', '8']);
    // The ids look like integers, and a plain object would list such keys in ascending order: 1,
    // 4, 8, 13. The server's order 13, 4, 1, 8 survives only if the keys are not taken from such
    // an object.
    expect([...catalogue.d.apps.apps.keys()]).toEqual(['13', '4', '1', '8']);
    const first = catalogue.d.apps.apps.get(catalogue.d.cates[0].id);
    expect(first?.tags[0]).toMatchObject({ id: 'qb', name: '全部' });
    expect(first?.tagapps[0].apps[0].name).toBe('课表查询');
  });

  it('saves favourites in the order of their positions, and none with ""', async () => {
    // Each entry is an id and a position joined by a hyphen. 2101 is sent first but has position
    // 2, and 1101 has position 1, so the saved list reads 1101, 2101.
    const saved = await repo().getServiceShouCang('2101-2,1101-1');
    expect([saved.e, saved.m]).toEqual([0, '保存成功']);
    expect(saved.d.modules.map((m) => m.id)).toEqual(['1101', '2101']);
    expect([...saved.d.apps.apps.keys()]).toEqual(['13', '4', '1', '8']);
    // A save replaces the whole list instead of adding to it: the two modules saved above are gone
    // afterwards.
    expect((await repo().getServiceShouCang('')).d.modules).toEqual([]);
  });

  // A refusal by the server resolves the promise, so callers must look at `e` themselves; a
  // rejection is kept for transport failures.
  it('returns a business failure as its record', async () => {
    const reply = await repo().getCardShouCangData('9999', 'add');
    expect([reply.e, reply.m]).toEqual(['1', '应用不存在']);
    // The entry has an id but no position, which the server answers with a format error.
    const bad = await repo().getServiceShouCang('1101');
    expect([bad.e, bad.m]).toEqual([1, '收藏格式错误：1101']);
    // The failure reply left `apps` unset, and reading it throws instead of yielding undefined.
    // Check `e` before touching the data.
    expect(() => bad.d.apps).toThrow(UnsetFieldError);
  });

  // One `add` is followed through three other calls, each asking the server afresh: the card's
  // categories, the recommended collects and the `isModule` flag of the search hit. The `del` then
  // turns the flag back.
  it('collects and uncollects: the cards, the recommended collects and the search hits follow', async () => {
    expect((await repo().getCardShouCangData('2103', 'add')).m).toBe('收藏成功');
    const card = (await repo().getHomeMyCardList()).d.card.find((c) => c.id === '2103');
    expect(card?.categoryId).toContain('collection');
    expect((await repo().getHomeTuiJianAppList()).d.collects.map((a) => a.id)).toContain('2103');
    const hit = (await repo().getAppSearch('报修')).d.appList[0];
    expect([hit.id, hit.isModule]).toEqual(['2103', true]);
    expect((await repo().getCardShouCangData('2103', 'del')).m).toBe('已取消收藏');
    expect((await repo().getAppSearch('报修')).d.appList[0].isModule).toBe(false);
  });

  it('remembers the last uploaded search word as the hint', async () => {
    await signInAs('2021210345');
    await repo().getUploadSearchKeywords('校车');
    expect((await repo().getSouSuoLiShiDataList()).d.record).toBe('校车');
  });

  it("keeps each user's search words to that user; a caller without a sign-in is refused", async () => {
    await signInAs('2021210345');
    await repo().getUploadSearchKeywords('宿舍报修');
    await signInAs('2021210346');
    // Has to be read before this account uploads a word of its own, since that replaces the hint.
    // The point is that it differs from the word the other account has just stored.
    expect((await repo().getSouSuoLiShiDataList()).d.record).toBe('图书馆');
    await repo().getUploadSearchKeywords('成绩');
    // An empty login record stands for a caller without a sign-in. Both calls then resolve with
    // code 10013 rather than rejecting.
    await StandardUserUtils.saveUserInfo(new LoginEntity());
    expect(Number((await repo().getSouSuoLiShiDataList()).e)).toBe(10013);
    expect(Number((await repo().getUploadSearchKeywords('匿名词')).e)).toBe(10013);
    // Going back to each account shows that the refused upload changed neither hint.
    await signInAs('2021210346');
    expect((await repo().getSouSuoLiShiDataList()).d.record).toBe('成绩');
    await signInAs('2021210345');
    expect((await repo().getSouSuoLiShiDataList()).d.record).toBe('宿舍报修');
  });

  it('reads notices and messages with their read marks', async () => {
    const notices = (await repo().getHomeTzggList()).d;
    expect(notices.listUrl).toMatch(/^http:\/\//);
    expect(notices.list.slice(0, 3).map((n) => n.visited)).toEqual([false, true, false]);
    const messages = (await repo().getHomeWdxxList()).d;
    // The count covers unread messages only, so it is worked out from the list instead of being
    // compared with a fixed number.
    expect(messages.count).toBe(messages.data.filter((m) => !m.hasRead).length);
  });
});

describe('transport failures', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a plain call', () => repo().getHomeTzggList(), '/morvextzgg/wap/default/top-list-new'],
    ['the catalogue', () => repo().getServiceAppList(), '/morvexapp/wap/default/app'],
  ])('fail %s with the deciphering error, never an empty record', async (_, call, path) => {
    // An error status, a missing reply and a body that is not JSON all surface with the same
    // message prefix, so callers cannot tell them apart by it.
    for (const fault of [
      { kind: 'status', status: 500 } as const,
      { kind: 'noReply' } as const,
      { kind: 'nonJson' } as const,
    ]) {
      // The fault is used up by one request to this path, so it is set again for each round and
      // the call is made once per fault.
      portal.server.setFault({ edition: 'wyst', path, fault, times: 1 });
      await expect(call()).rejects.toThrow(/^Decryption failed: /);
    }
  });
});
