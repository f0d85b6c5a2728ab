/*
 * Checks the wyst holders against one portal server that runs for the whole suite: what each
 * publishes before any load, during one, and after a reply or a failure. Each test reads through
 * its own ProviderContainer, so published values do not carry over, while the server and the
 * stored sign-in are shared. The holders in the first table start as data and load when one of
 * their methods is called; the card holder loads by itself when first read. The overlapping
 * searches replace the repository's search with promises the test resolves by hand, which fixes
 * the order of the replies.
 */
import {
  type AppPortal,
  contentText,
  HOME_XGH,
  startAppPortal,
  stopAppPortal,
  storeLiveSignIn,
  useEditionClient,
} from '../../helpers/app_portal';
import { setLogSink } from '@tavrik/vantu-tools';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import {
  AsyncData,
  AsyncError,
  ProviderContainer,
  type AsyncValue,
  type ProviderBase,
} from '@/notifier/base';
import { WystAppSearchProvider } from '@/notifier/wyst/wyst_home_app_search_notifier';
import { WystCardShouCangProvider } from '@/notifier/wyst/wyst_home_card_shoucang_notifier';
import { WystHomeMyCardProvider } from '@/notifier/wyst/wyst_home_my_card_notifier';
import { WystHomeShunXuProvider } from '@/notifier/wyst/wyst_home_shunxu_notifier';
import { WystSouSuoLiShiProvider } from '@/notifier/wyst/wyst_home_sousuo_lishi_notifier';
import { WystHomeTuiJianAppProvider } from '@/notifier/wyst/wyst_home_tuijian_app_notifier';
import { WystHomeTzggProvider } from '@/notifier/wyst/wyst_home_tzgg_notifier';
import { WystUploadSearchKeywordsProvider } from '@/notifier/wyst/wyst_home_upload_search_keywords_notifier';
import { WystHomeWdxxProvider } from '@/notifier/wyst/wyst_home_wdxx_notifier';
import { wystServiceAppsProvider } from '@/notifier/wyst/wyst_service_apps_notifier';
import { wystServiceCollectProvider } from '@/notifier/wyst/wyst_service_collect_notifier';

let portal: AppPortal;
let container: ProviderContainer;
let restoreSink: (line: string) => void;

beforeAll(async () => {
  portal = await startAppPortal({ connect: 'wyst' });
  // Signed as the app signs them: the staff's own cards and apps need a live sign-in.
  await useEditionClient(portal.server, 'wyst');
  await storeLiveSignIn(portal.server, 'wyst');
});

afterAll(() => stopAppPortal(portal));

beforeEach(() => {
  container = new ProviderContainer();
  // The silent sink drops what the code logs during a test; the function handed back here is what
  // afterEach installs again.
  restoreSink = setLogSink(() => undefined);
});

afterEach(() => {
  container.dispose();
  setLogSink(restoreSink);
  jest.restoreAllMocks();
  // Faults and the request log sit on the shared server. Left in place, a fault would break the
  // same path in a later test, and the checks on exact request lists would count calls from
  // earlier ones.
  portal.server.clearFaults();
  portal.server.clearRequests();
});

/** Every value the provider publishes from now on, by kind. */
function kinds<T>(provider: Parameters<ProviderContainer['listen']>[0]): string[] {
  const seen: string[] = [];
  // The value held at the moment of listening is not reported: a holder that starts as data yields
  // ['loading', 'data'] for one load, with no 'data' in front. The array keeps filling after it is
  // returned, so take it before the load and compare it afterwards.
  container.listen(provider, (_previous, next) => seen.push((next as AsyncValue<T>).kind));
  return seen;
}

/**
 * A cast without a check. Reading a field of the result can still throw, and the tests on unset
 * fields depend on that.
 */
const envelope = (value: unknown) => value as { e: unknown; m: unknown; d: unknown };

/** The providers of one table row differ in their record; the rows only read the envelope. */
const holder = (provider: object) => provider as ProviderBase<AsyncValue<unknown>>;

describe('initial values', () => {
  it.each([
    ['WystHomeShunXuProvider', holder(WystHomeShunXuProvider)],
    ['WystCardShouCangProvider', holder(WystCardShouCangProvider)],
    ['WystHomeWdxxProvider', holder(WystHomeWdxxProvider)],
    ['WystHomeTzggProvider', holder(WystHomeTzggProvider)],
    ['WystHomeTuiJianAppProvider', holder(WystHomeTuiJianAppProvider)],
    ['WystSouSuoLiShiProvider', holder(WystSouSuoLiShiProvider)],
    ['WystAppSearchProvider', holder(WystAppSearchProvider)],
    ['WystUploadSearchKeywordsProvider', holder(WystUploadSearchKeywordsProvider)],
    ['wystServiceAppsProvider', holder(wystServiceAppsProvider)],
    ['wystServiceCollectProvider', holder(wystServiceCollectProvider)],
  ])('%s starts as data at once, sending nothing, and lives on without listeners', async (_, provider) => {
    const close = container.listen(provider, () => undefined);
    // Read with no await in between, so a holder that began as loading and turned to data a moment
    // later would fail here.
    expect(container.read(provider)).toBeInstanceOf(AsyncData);
    close();
    // One microtask turn after the last listener has gone, so that a disposal queued at that point
    // would have run before exists is asked.
    await Promise.resolve();
    expect(container.exists(provider)).toBe(true);
    expect(portal.server.requests('wyst')).toEqual([]);
  });

  it('gives the layout holder e 0, m "" and no payload', () => {
    // Unlike the records in the next two tables, this one lets d be read while it is unset and
    // gives undefined, so no throwing read is expected.
    const layout = envelope(container.read(WystHomeShunXuProvider).value);
    expect([layout.e, layout.m, layout.d]).toEqual([0, '', undefined]);
  });

  // The middle column is the exact starting e, the number 0 for two holders and an empty string
  // for the other two. Code that compares e strictly has to know which kind its holder uses.
  it.each([
    ['WystHomeTuiJianAppProvider', 0, holder(WystHomeTuiJianAppProvider)],
    ['WystHomeTzggProvider', 0, holder(WystHomeTzggProvider)],
    ['WystCardShouCangProvider', '', holder(WystCardShouCangProvider)],
    ['WystUploadSearchKeywordsProvider', '', holder(WystUploadSearchKeywordsProvider)],
  ])('gives %s an empty record whose e is %j, m "" and d fails when read', (_, e, provider) => {
    const record = envelope(container.read(provider).value);
    expect([record.e, record.m]).toEqual([e, '']);
    // The read is wrapped in a function because the getter itself throws; passing record.d
    // directly would end the test before expect could catch the error.
    expect(() => record.d).toThrow(UnsetFieldError);
  });

  it.each([
    ['wystServiceAppsProvider', holder(wystServiceAppsProvider)],
    ['wystServiceCollectProvider', holder(wystServiceCollectProvider)],
  ])('gives %s a record on which e, m and d all fail', (_, provider) => {
    const record = envelope(container.read(provider).value);
    // Three separate reads, since a single function reading all of them would stop at e and prove
    // nothing about m and d.
    for (const read of [() => record.e, () => record.m, () => record.d])
      expect(read).toThrow(UnsetFieldError);
  });
});

describe('loads', () => {
  it('publish loading, then the reply as data', async () => {
    const seen = kinds(WystHomeTzggProvider);
    await container.read(WystHomeTzggProvider.notifier).getHomeTzggList();
    expect(seen).toEqual(['loading', 'data']);
    const notices = container.read(WystHomeTzggProvider).value;
    expect(notices?.d.list.length).toBeGreaterThan(0);
  });

  it('pass a failure to the caller and leave the value loading, not error', async () => {
    // The 502 does not surface as an HTTP error: the caller sees a message that starts with
    // "Decryption failed: ". Only that start is fixed here, the rest may vary.
    portal.server.setFault({
      edition: 'wyst',
      path: '/morvextzgg/wap/default/top-list-new',
      fault: { kind: 'status', status: 502 },
    });
    await expect(container.read(WystHomeTzggProvider.notifier).getHomeTzggList()).rejects.toThrow(
      /^Decryption failed: /,
    );
    // The loading value published at the start of the load is left standing, because nothing
    // replaces it when the call rejects. Whoever calls the method has to handle the rejection, as
    // hasError stays false.
    const value = container.read(WystHomeTzggProvider);
    expect([value.kind, value.hasError]).toEqual(['loading', false]);
  });

  it('publish a business failure as data', async () => {
    // The server answers the malformed 'x' with e 1 and a message, and the call still resolves. A
    // reader therefore has to look at e; the kind of the value does not tell a refused request
    // from an accepted one.
    await container.read(wystServiceCollectProvider.notifier).getServiceShouCang('x');
    const saved = container.read(wystServiceCollectProvider).value;
    expect([saved?.e, saved?.m]).toEqual([1, '收藏格式错误：x']);
  });

  it('hand the card toggle its app id and type in the order of the call', async () => {
    await container.read(WystCardShouCangProvider.notifier).getCardShouCang('add', '42');
    const [request] = portal.server.requests('wyst');
    // Compared as text and not as a parsed object, so the order of the keys counts too: xgh, then
    // type, then app_id. Swapped arguments would show as type "42" and app_id "add".
    expect(contentText(portal.server, request)).toBe(`{"xgh":"${HOME_XGH}","type":"add","app_id":"42"}`);
    expect(container.read(WystCardShouCangProvider).value?.m).toBe('应用不存在');
  });

  it('load the layout, recommended apps, search hint and catalogue through their holders', async () => {
    // The six loads run side by side in one container, and each reply must land in the holder that
    // asked for it. One rejected load fails the whole test.
    await Promise.all([
      container.read(WystHomeShunXuProvider.notifier).getHomeShunXuDataList(),
      container.read(WystHomeTuiJianAppProvider.notifier).getHomeTuiJianAppList(),
      container.read(WystSouSuoLiShiProvider.notifier).getSouSuoLiShiDataList(),
      container.read(WystHomeWdxxProvider.notifier).getHomeWdxxList(),
      container.read(WystUploadSearchKeywordsProvider.notifier).getUploadSearchKeywords('校车'),
      container.read(wystServiceAppsProvider.notifier).getServiceAppList(),
    ]);
    expect(container.read(WystHomeShunXuProvider).value?.d?.layout?.homepage).toContain('card');
    expect(container.read(WystHomeTuiJianAppProvider).value?.d.modules.length).toBe(12);
    expect(container.read(WystSouSuoLiShiProvider).value?.d.record).not.toBe('');
    expect(container.read(WystHomeWdxxProvider).value?.d.count).toBeGreaterThan(0);
    // This reply carries e as the string '0', where the business failure above had the number 1.
    expect(container.read(WystUploadSearchKeywordsProvider).value?.e).toBe('0');
    // The order is part of the check. As keys of a plain object these ids would come out
    // ascending, 1, 4, 8, 13, so the catalogue has to be kept in a collection that preserves the
    // order of its entries.
    expect([...(container.read(wystServiceAppsProvider).value?.d.apps.apps.keys() ?? [])]).toEqual([
      '13',
      '4',
      '1',
      '8',
    ]);
  });
});

describe('the card holder', () => {
  it('is loading until its own card call returns, then holds the cards', async () => {
    // This read is what starts the load; no method of the notifier is called.
    expect(container.read(WystHomeMyCardProvider).kind).toBe('loading');
    const cards = await container.read(WystHomeMyCardProvider.future);
    expect(cards.d.card.length).toBeGreaterThan(0);
    expect(container.read(WystHomeMyCardProvider).kind).toBe('data');
    // Exactly one request: the first read, the future and the last read all share a single load.
    expect(portal.server.requests('wyst').map((r) => r.path)).toEqual(['/morvexapp/wap/home-page/get-card']);
  });

  it('turns a failing card call into an error value', async () => {
    portal.server.setFault({
      edition: 'wyst',
      path: '/morvexapp/wap/home-page/get-card',
      fault: { kind: 'noReply' },
    });
    await expect(container.read(WystHomeMyCardProvider.future)).rejects.toThrow(/^Decryption failed: /);
    // The difference from the method loads above: here the failure is stored as the value as well
    // as rejecting the future.
    expect(container.read(WystHomeMyCardProvider)).toBeInstanceOf(AsyncError);
  });

  it('fetches without touching its value, and reloads when invalidated', async () => {
    const first = await container.read(WystHomeMyCardProvider.future);
    // Listening starts after the first load has finished, so the list holds only what happens from
    // here on.
    const seen = kinds(WystHomeMyCardProvider);
    const fetched = await container.read(WystHomeMyCardProvider.notifier).getHomeMyCardList();
    expect(fetched.d.card.length).toBe(first.d.card.length);
    expect(seen).toEqual([]);
    // Identity, not equality: the direct fetch returned a record of its own and left the one in
    // the holder untouched.
    expect(container.read(WystHomeMyCardProvider).value).toBe(first);

    await container.read(WystCardShouCangProvider.notifier).getCardShouCang('add', '2105');
    // The toggle went through another holder and changed the collection on the server.
    // Invalidating makes the card holder ask again, and the fresh record then shows app 2105 under
    // the collection category.
    container.invalidate(WystHomeMyCardProvider);
    const fresh = await container.read(WystHomeMyCardProvider.future);
    expect(fresh).not.toBe(first);
    expect(fresh.d.card.find((c) => c.id === '2105')?.categoryId).toContain('collection');
    expect(seen).toEqual(['loading', 'data']);
  });
});

describe('overlapping app searches', () => {
  // A reply with one app named after its keyword, so the name left in the holder tells which
  // search won.
  function replyFor(keyword: string): WystHomeAppSearchEntity {
    return WystHomeAppSearchEntity.fromJson({ e: 0, m: '', d: { appList: [{ id: 1, name: keyword }] } });
  }

  it('keep the result of the newest keyword when an older reply comes back last', async () => {
    // Holds the resolver of each running search by keyword, so the two keywords of a test must
    // differ or the second would overwrite the first.
    const pending = new Map<string, (record: WystHomeAppSearchEntity) => void>();
    jest
      .spyOn(WystNetRepository.prototype, 'getAppSearch')
      .mockImplementation((keyword) => new Promise((resolve) => pending.set(keyword, resolve)));
    const searches = container.read(WystAppSearchProvider.notifier);
    const older = searches.getAppSearch('课');
    const newer = searches.getAppSearch('课表');
    // The resolver is fetched straight after the calls, so the notifier has to reach the
    // repository without awaiting anything first. A missing resolver would be skipped by the
    // optional call and the next await would hang until the test times out.
    pending.get('课表')?.(replyFor('课表'));
    await newer;
    // The reply for '课' arrives after '课表' is already published; storing replies in order of
    // arrival would put the outdated result back.
    pending.get('课')?.(replyFor('课'));
    await older;
    expect(container.read(WystAppSearchProvider).value?.d.appList[0].name).toBe('课表');
  });

  it('publish nothing of an older search that ends while the newest still runs', async () => {
    const pending = new Map<string, (record: WystHomeAppSearchEntity) => void>();
    jest
      .spyOn(WystNetRepository.prototype, 'getAppSearch')
      .mockImplementation((keyword) => new Promise((resolve) => pending.set(keyword, resolve)));
    const searches = container.read(WystAppSearchProvider.notifier);
    const older = searches.getAppSearch('图');
    const newer = searches.getAppSearch('图书');
    pending.get('图')?.(replyFor('图'));
    await older;
    // The older reply has come in and its call has ended, yet the value still says loading, since
    // '图书' has no answer yet. Publishing '图' here would flash results for a keyword no longer
    // asked for.
    expect(container.read(WystAppSearchProvider).isLoading).toBe(true);
    pending.get('图书')?.(replyFor('图书'));
    await newer;
    expect(container.read(WystAppSearchProvider).value?.d.appList[0].name).toBe('图书');
  });

  it('search the server for real', async () => {
    // The repository method is the real one again, because afterEach restores the mocks of the two
    // tests before.
    await container.read(WystAppSearchProvider.notifier).getAppSearch('报修');
    expect(container.read(WystAppSearchProvider).value?.d.appList.map((a) => a.name)).toEqual(['宿舍报修']);
  });
});
