/*
 * Runs the kelv data holders against the portal server and checks the order of the async values
 * they publish. A holder starts from an empty or stored record, goes to loading with its last
 * value still readable, and then publishes the reply, with some holders showing a stored copy in
 * between. The suite helper supplies the container and server that the tests share, and `record`
 * collects values from the moment it is called. Many tests wait one `turn` first, so that a
 * deferred first value does not mix with those of a load.
 */
import { collectLogLines, storeLiveSignIn } from '../../helpers/app_portal';
import { container, holderSuite, kinds, portal, record } from '../../helpers/holder_suite';
import { turn } from '../../helpers/turns';
import { TavrikNetworkCache } from '@tavrik/vantu-network';
import { KelvMineInfoEntity } from '@/model/kelv/kelv_mine_info_entity';
import { AsyncData, AsyncError, type AsyncValue, type ProviderBase } from '@/notifier/base';
import {
  kelvCenterBannerProvider,
  kelvCenterCollectionProvider,
  kelvCenterHotServiceProvider,
} from '@/notifier/kelv/kelv_center_notifier';
import { kelvHomeBannerProvider } from '@/notifier/kelv/kelv_home_banner_notifier';
import { kelvHomeFixedContentProvider } from '@/notifier/kelv/kelv_home_fixed_content_notifier';
import { kelvHomeFixedTaskProvider } from '@/notifier/kelv/kelv_home_fixed_notifier';
import { kelvHomeNotifyListProvider } from '@/notifier/kelv/kelv_home_notify_list_notifier';
import { kelvHomeSchoolCardProvider } from '@/notifier/kelv/kelv_home_school_card_notifier';
import { kelvHomeTopNewsProvider } from '@/notifier/kelv/kelv_home_top_news_notifier';
import { kelvHomeUnreadMsgCountProvider } from '@/notifier/kelv/kelv_home_unread_msg_count_notifier';
import { kelvAppVersionInfoProvider, kelvMineInfoProvider } from '@/notifier/kelv/kelv_mine_notifier';
import { kelvModuleHeadTipProvider, kelvModuleListProvider } from '@/notifier/kelv/kelv_module_notifier';
import { kelvMyCollectProvider } from '@/notifier/kelv/kelv_my_collect_notifier';
import {
  kelvNewsListV1Provider,
  kelvNewsResult,
  kelvNewsTypeProvider,
} from '@/notifier/kelv/kelv_news_notifier';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';

const lines = collectLogLines();

holderSuite('kelv', async () => {
  // Clearing comes before the sign-in is stored, since the other way round it could remove what
  // the sign-in has just written.
  await SPUtils.clearAll();
  // the user's own card, apps, mail and profile are answered to a live sign-in only
  await storeLiveSignIn(portal.server, 'kelv');
});

describe('first values of the kelv holders', () => {
  // "At once" means that the very first read already has data. "Deferred" means that it reads as
  // loading and the empty record follows within one turn. Moving a holder from one kind to the
  // other changes what a page shows on its first frame.
  it.each<[string, ProviderBase<AsyncValue<{ toJson(): Record<string, unknown> }>>, 'at once' | 'deferred']>([
    ['home banner', kelvHomeBannerProvider, 'at once'],
    ['fixed apps', kelvHomeFixedTaskProvider, 'at once'],
    ['campus card', kelvHomeSchoolCardProvider, 'at once'],
    ['fixed content', kelvHomeFixedContentProvider, 'at once'],
    ['top news', kelvHomeTopNewsProvider, 'at once'],
    ['notices', kelvHomeNotifyListProvider, 'deferred'],
    ['unread count', kelvHomeUnreadMsgCountProvider, 'deferred'],
    ['version', kelvAppVersionInfoProvider, 'deferred'],
    ['centre banner', kelvCenterBannerProvider, 'at once'],
    ['hot services', kelvCenterHotServiceProvider, 'at once'],
    ['collected services', kelvCenterCollectionProvider, 'at once'],
    ['collection page', kelvMyCollectProvider, 'at once'],
    ['app-square tip', kelvModuleHeadTipProvider, 'deferred'],
    ['app-square modules', kelvModuleListProvider, 'deferred'],
    ['news categories', kelvNewsTypeProvider, 'deferred'],
  ])('%s: an empty record, %s', async (_, provider, when) => {
    const first = container.read(provider);
    expect(first.kind).toBe(when === 'at once' ? 'data' : 'loading');
    await turn();
    const value = container.read(provider);
    expect(value).toBeInstanceOf(AsyncData);
    // A missing value must not pass. `every` is true for an empty list, so the fallback brings in
    // a member that is not null.
    expect(Object.values(value.value?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });

  it('news list: an empty page 0 of category "0", not from the network, deferred', async () => {
    expect(container.read(kelvNewsListV1Provider).isLoading).toBe(true);
    await turn();
    const result = container.read(kelvNewsListV1Provider).value as kelvNewsResult;
    // These are the values of a result that no load has filled. A real load below asks for page 1
    // or 2 and ends with `isFromNetwork` true.
    expect([result.page, result.categoryId, result.isFromNetwork]).toEqual([0, '0', false]);
    expect(String(result.entity)).toBe('{"e":null,"m":null,"d":null}');
  });
});

describe('loads of the kelv holders', () => {
  it('publishes loading, then the server reply, and keeps it after the page goes away', async () => {
    const values = record(kelvHomeBannerProvider);
    await container.read(kelvHomeBannerProvider.notifier).loadHomeBanner();
    // The empty first record is not in the list, because recording covers changes only. The
    // loading value still carries that record, which is why its `d` is undefined.
    expect(kinds(values)).toEqual(['loading', 'data']);
    expect(values[0].value?.d).toBeUndefined();
    expect(container.read(kelvHomeBannerProvider).value?.d?.list?.length).toBe(3);
  });

  it('keeps the last data readable while loading and after a failed load', async () => {
    const holder = container.read(kelvCenterHotServiceProvider.notifier);
    await holder.loadCenterHotServiceList();
    const loaded = container.read(kelvCenterHotServiceProvider).value;
    portal.server.setFault({ path: '/kelvapp/wap/service/hot-service', fault: { kind: 'noReply' } });
    // With no reply there is nothing to decrypt, so the load rejects with the decryption error,
    // and the caller has to handle it.
    await expect(holder.loadCenterHotServiceList()).rejects.toThrow(/^Decryption failed: /);
    const value = container.read(kelvCenterHotServiceProvider);
    // The failure reaches the caller through the promise and not through the state. The holder
    // stays at loading, `value` is the very same object as before the failed load, and `hasError`
    // remains false.
    expect(value.isLoading).toBe(true);
    expect(value.value).toBe(loaded);
    expect(value.hasError).toBe(false);
  });

  it('publishes a refusal as data', async () => {
    // Unlike a lost reply, a refusal is a readable record, so the load resolves and the holder
    // publishes it as data with its `e` of 10013. Whoever reads the holder has to look at `e`
    // before using the content.
    portal.server.setFault({ path: '/kelvapp/wap/msg/unread', fault: { kind: 'e10013' } });
    await container.read(kelvHomeUnreadMsgCountProvider.notifier).loadHomeUnreadMsgCount();
    expect(container.read(kelvHomeUnreadMsgCountProvider).value?.e).toBe(10013);
  });

  it('returns the version record it publishes', async () => {
    const returned = await container.read(kelvAppVersionInfoProvider.notifier).loadAppVersionInfo();
    // `toBe` asks for the same object, so a caller may use the returned record in place of a
    // second read.
    expect(container.read(kelvAppVersionInfoProvider).value).toBe(returned);
    expect(returned.d?.androidInfo?.versionCode).toBe('321');
  });

  it.each<[string, ProviderBase<AsyncValue<unknown>>, () => Promise<void>]>([
    [
      'module list',
      kelvModuleListProvider,
      () => container.read(kelvModuleListProvider.notifier).loadModuleList(),
    ],
    [
      'news categories',
      kelvNewsTypeProvider,
      () => container.read(kelvNewsTypeProvider.notifier).loadNewsTypeList(),
    ],
  ])('%s: the stored copy comes between loading and the reply', async (_, provider, load) => {
    // These holders have a deferred first value; without this turn it could land among the
    // recorded ones and add a "data" before the load begins.
    await turn();
    const values = record(provider);
    await load();
    expect(kinds(values)).toEqual(['loading', 'data']);

    // The array is emptied in place because the recorder keeps pushing to this same one. The first
    // load found no stored copy and gave one "data"; it left a copy behind, so the second load
    // gives two.
    values.length = 0;
    await load();
    expect(kinds(values)).toEqual(['loading', 'data', 'data']);
    const [stored, reply] = [values[1].value, values[2].value] as { toJson(): unknown }[];
    // Different objects with equal content: the stored copy was built separately and is not the
    // reply published twice.
    expect(stored).not.toBe(reply);
    expect(stored.toJson()).toEqual(reply.toJson());
  });
});

describe('KelvNewsListV1Notifier', () => {
  const results = (values: AsyncValue<kelvNewsResult>[]) =>
    values
      .filter((v) => v.kind === 'data')
      .map((v) => {
        // The first three entries are what the holder filed, the last is the page the reply names,
        // as text. A reply filed under the wrong page would show as something like `[1, '7', true,
        // '2']`.
        const r = v.value as kelvNewsResult;
        return [r.page, r.categoryId, r.isFromNetwork, r.entity.d?.list?.page];
      });

  it('files each page under its category and page, the stored copy first when there is one', async () => {
    await turn();
    const values = record(kelvNewsListV1Provider);
    const holder = container.read(kelvNewsListV1Provider.notifier);

    await holder.loadNewsList(2, '7');
    expect(results(values)).toEqual([[2, '7', true, '2']]);

    values.length = 0;
    await holder.loadNewsList(2, '7');
    expect(kinds(values)).toEqual(['loading', 'data', 'data']);
    expect(results(values)).toEqual([
      [2, '7', false, '2'],
      [2, '7', true, '2'],
    ]);
    expect(lines).toContain('loadNewsList page: 2, categoryId: 7');
    expect(lines.some((l) => l.startsWith('loadNewsList cache: {"e":"0"'))).toBe(true);

    values.length = 0;
    // Page 2 of this category is already stored, yet page 1 gives a single result from the
    // network. The stored copies are therefore kept apart by page as well as by category.
    await holder.loadNewsList(1, '7');
    expect(results(values)).toEqual([[1, '7', true, '1']]);
  });

  it('does not publish a stored copy that is an empty object', async () => {
    // The fields and the path must equal those of the holder's own request. With any difference
    // the copy would not be found, and the test would pass without reaching the check for an empty
    // object.
    const fields = { cid: '9', page: '1', pageSize: '10' };
    await TavrikNetworkCache.instance.setHttpCache({}, true, fields, '/kelvapp/wap/news/news-list');
    await turn();
    const values = record(kelvNewsListV1Provider);
    await container.read(kelvNewsListV1Provider.notifier).loadNewsList(1, '9');
    expect(results(values)).toEqual([[1, '9', true, '1']]);
  });

  it('publishes overlapping loads as their replies arrive, each with its own page', async () => {
    await turn();
    const values = record(kelvNewsListV1Provider);
    const holder = container.read(kelvNewsListV1Provider.notifier);
    await Promise.all([holder.loadNewsList(1, '8'), holder.loadNewsList(1, '10')]);
    // The two replies may arrive in either order, so the categories are sorted before comparing.
    // They sort as text, which puts "10" before "8".
    expect(
      results(values)
        .map((r) => r[1])
        .sort(),
    ).toEqual(['10', '8']);
    const final = container.read(kelvNewsListV1Provider).value as kelvNewsResult;
    // Whichever load came last, its articles must belong to the category it is filed under; mixing
    // up the two requests would break this.
    expect(final.entity.d?.list?.data?.[0].categoryId).toBe(final.categoryId);
  });

  it('stays loading with the earlier page readable when the server is unreachable', async () => {
    const holder = container.read(kelvNewsListV1Provider.notifier);
    await turn();
    await holder.loadNewsList(1, '8');
    const earlier = container.read(kelvNewsListV1Provider).value;
    portal.server.setFault({ path: '/kelvapp/wap/news/news-list', fault: { kind: 'status', status: 500 } });
    // A status 500 ends in the same decryption error as a lost reply, so the message does not tell
    // the two apart.
    await expect(holder.loadNewsList(2, '8')).rejects.toThrow(/^Decryption failed: /);
    expect(container.read(kelvNewsListV1Provider).isLoading).toBe(true);
    expect(container.read(kelvNewsListV1Provider).value).toBe(earlier);
  });
});

describe('KelvMineInfoNotifier', () => {
  it('starts with the stored profile, deferred, and logs what it read', async () => {
    const stored = KelvMineInfoEntity.fromJson({
      e: 0,
      m: 'ok',
      d: { realname: '赵子昂', role: { number: '2022320918' } },
    });
    // The profile has to be stored before the first read of the provider, because that read builds
    // the holder and fetches the copy.
    await StandardUserUtils.saveMineInfo(stored);
    expect(container.read(kelvMineInfoProvider).isLoading).toBe(true);
    const first = await container.read(kelvMineInfoProvider.future);
    expect(first.toJson()).toEqual(stored.toJson());
    expect(lines.some((l) => l.startsWith('cacheInfo: {"e":0'))).toBe(true);
  });

  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'data'],
    ['a text that is not JSON', 'not json', 'error'],
  ])('starts from %s', async (_, text, kind) => {
    // The text is written under the key directly, past the code that would turn a record into
    // JSON. Bad text surfaces as an error, while a missing entry gives an empty record.
    if (text !== null) await SPUtils.saveData(SPKeys.mineInfo, text);
    container.read(kelvMineInfoProvider);
    await turn();
    const value = container.read(kelvMineInfoProvider);
    expect(value.kind).toBe(kind);
    if (kind === 'data') expect(value.value?.toJson()).toEqual({ e: null, m: null, d: null });
    else expect(value).toBeInstanceOf(AsyncError);
  });

  it('stores a good reply as the new copy and returns it', async () => {
    await turn();
    const record = await container.read(kelvMineInfoProvider.notifier).loadMineInfo();
    expect(container.read(kelvMineInfoProvider).value).toBe(record);
    // This turn gives the write of the new copy time to finish before it is read back.
    await turn();
    expect((await StandardUserUtils.mineInfo())?.toJson()).toEqual(record.toJson());
  });

  it('publishes a refusal but keeps the good copy stored', async () => {
    const holder = container.read(kelvMineInfoProvider.notifier);
    await turn();
    const good = await holder.loadMineInfo();
    await turn();
    portal.server.setFault({ path: '/kelvapp/wap/user/app-info', fault: { kind: 'e10013' } });
    const refused = await holder.loadMineInfo();
    // Waiting here gives a mistaken write the chance to land; without it the check of the stored
    // copy could pass too early.
    await turn();
    expect([refused.e, refused.d]).toEqual([10013, undefined]);
    expect(container.read(kelvMineInfoProvider).value).toBe(refused);
    // The refusal is what the holder shows now, but the next start still begins from the last good
    // profile.
    expect((await StandardUserUtils.mineInfo())?.toJson()).toEqual(good.toJson());
  });
});
