/*
 * Checks the ombe value holders against the portal server of the holder suite, in three groups:
 * the value each holder starts with, the sequence of values a load publishes, and two loads of one
 * list that overlap. Tests read a holder's notifier from the shared container, call its load, and
 * compare the recorded values with what the server was told to answer. Cached calls publish a
 * stored copy before the reply, so many tests load once to create that copy and start recording
 * only afterwards. The container, the server with its faults and the collected log lines are
 * shared state, which makes the order of load, fault and record matter.
 */
import { collectLogLines } from '../../helpers/app_portal';
import { container, holderSuite, kinds, portal, record } from '../../helpers/holder_suite';
import { turn } from '../../helpers/turns';
import { ombeDemo } from '@tavrik/portal-server/src/routes/ombe';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { OmbeStoreEntity } from '@/model/ombe/ombe_store_entity';
import { AsyncData, type AsyncValue, type ProviderBase } from '@/notifier/base';
import { ombeAppVersionCheckProvider, ombeRefreshJwtProvider } from '@/notifier/ombe/ombe_app_notifier';
import {
  ombeInsiderHomeAssistantHistoryDeleteAllProvider,
  ombeInsiderHomeAssistantHistoryDeleteItemProvider,
  ombeInsiderHomeAssistantHistoryListProvider,
  ombeInsiderHomeAssistantListProvider,
  ombeInsiderHomeAssistantTypeProvider,
} from '@/notifier/ombe/ombe_assistant_notifier';
import {
  ombeInsiderPlugListProvider,
  ombeInsiderPlugTypeListProvider,
} from '@/notifier/ombe/ombe_plug_notifier';
import {
  ombeInsiderHomeStoreAddProvider,
  ombeInsiderHomeStoreCancelSelectStarProvider,
  ombeInsiderHomeStoreInfoProvider,
  ombeInsiderHomeStoreListProvider,
  ombeInsiderHomeStoreRemoveProvider,
  ombeInsiderHomeStoreSelectStarProvider,
  ombeInsiderHomeStoreTypeListProvider,
} from '@/notifier/ombe/ombe_store_notifier';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';

const lines = collectLogLines();

// Stores a login record before the tests load anything; the token refresh test further down has to
// clear it again to reach the case without a user.
holderSuite('ombe', () =>
  OmbeUserUtils.saveUserInfo(LoginInfoEntity.fromJson(ombeDemo(portal.server).signIn('zhangwei'))),
);

/**
 * The one thing the tables need from a record, so holders of different record types fit in one
 * list and can be checked through toJson.
 */
type AnyRecord = { toJson(): Record<string, unknown> };

describe('first values of the ombe holders', () => {
  // The last column separates holders whose first value is there on the first read from those that
  // build asynchronously and show loading until one turn has passed.
  it.each<[string, ProviderBase<AsyncValue<AnyRecord>>, 'at once' | 'after one turn']>([
    ['assistant categories', ombeInsiderHomeAssistantTypeProvider, 'at once'],
    ['assistants', ombeInsiderHomeAssistantListProvider, 'at once'],
    ['chat history', ombeInsiderHomeAssistantHistoryListProvider, 'at once'],
    ['delete all', ombeInsiderHomeAssistantHistoryDeleteAllProvider, 'at once'],
    ['plug-in types', ombeInsiderPlugTypeListProvider, 'after one turn'],
    ['plug-ins', ombeInsiderPlugListProvider, 'after one turn'],
    ['store categories', ombeInsiderHomeStoreTypeListProvider, 'after one turn'],
    ['store items', ombeInsiderHomeStoreListProvider, 'after one turn'],
    ['store information', ombeInsiderHomeStoreInfoProvider, 'after one turn'],
    ['store removal', ombeInsiderHomeStoreRemoveProvider, 'after one turn'],
    ['token refresh', ombeRefreshJwtProvider, 'at once'],
    ['version check', ombeAppVersionCheckProvider, 'at once'],
  ])('%s: an empty record, %s', async (_, provider, when) => {
    // This read comes before any await, because a turn would already let an asynchronous build
    // finish. The store items are still loading here and become data only after the turn below.
    expect(container.read(provider).kind).toBe(when === 'at once' ? 'data' : 'loading');
    await turn();
    const value = container.read(provider);
    expect(value).toBeInstanceOf(AsyncData);
    // The fallback makes a missing value fail: { x: 1 } yields 1, which is not null. An empty
    // object would pass, since every() is true for an empty list.
    expect(Object.values(value.value?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });
});

describe('loads of the ombe holders', () => {
  it('assistant categories: the stored copy, then the reply, each with its debug line', async () => {
    const holder = container.read(ombeInsiderHomeAssistantTypeProvider.notifier);
    // The first load finds no stored copy, so no cached-data line may appear, but it leaves the
    // copy that the second load shows.
    await holder.loadAssistantType();
    expect(lines.filter((l) => l.startsWith('显示缓存数据:'))).toHaveLength(0);

    // Recording starts after the first load, so the list holds the second load alone: values[0] is
    // loading, values[1] the stored copy, values[2] the reply.
    const values = record(ombeInsiderHomeAssistantTypeProvider);
    // Emptied in place because the log collector keeps adding to this same array. Lines from the
    // first load could otherwise satisfy the checks below.
    lines.length = 0;
    await holder.loadAssistantType();
    expect(kinds(values)).toEqual(['loading', 'data', 'data']);
    const reply = values[2].value;
    expect(lines.filter((l) => l.startsWith('显示缓存数据:'))).toEqual([
      `显示缓存数据:${String(values[1].value)}`,
    ]);
    expect(lines).toContain(`显示接口数据:${String(reply)}`);
    expect(reply?.d?.map((t) => t.name)).toEqual(['学习助手', '科研助手', '校园生活', '办公助手']);
  });

  it('chat history: the stored copy is shown first for page 1 only', async () => {
    const holder = container.read(ombeInsiderHomeAssistantHistoryListProvider.notifier);
    // Both pages are loaded once before recording. The missing stored copy for page 2 below
    // therefore comes from its page number and not from a first request.
    await holder.loadAssistantHistoryList(1);
    await holder.loadAssistantHistoryList(2);

    const values = record(ombeInsiderHomeAssistantHistoryListProvider);
    await holder.loadAssistantHistoryList(2);
    expect(kinds(values)).toEqual(['loading', 'data']);

    // The recorder still appends to this array, so emptying it makes the indexes below start at
    // the page 1 load.
    values.length = 0;
    await holder.loadAssistantHistoryList(1);
    expect(kinds(values)).toEqual(['loading', 'data', 'data']);
    expect(values[2].value?.d?.data).toHaveLength(30);
  });

  it('stays at the stored copy when a cached call gets no reply, and fails the load', async () => {
    const holder = container.read(ombeInsiderHomeAssistantTypeProvider.notifier);
    await holder.loadAssistantType();
    // The fault is set after the first load, which must succeed to leave a stored copy.
    portal.server.setFault({ path: '/site/ai/class_list', fault: { kind: 'noReply' } });
    const values = record(ombeInsiderHomeAssistantTypeProvider);
    // The caller sees the failure as a rejected promise, while the holder publishes no error value
    // and keeps showing the four stored categories.
    await expect(holder.loadAssistantType()).rejects.toThrow(TypeError);
    expect(kinds(values)).toEqual(['loading', 'data']);
    expect(container.read(ombeInsiderHomeAssistantTypeProvider).value?.d).toHaveLength(4);
  });

  it('stays loading when a cached call without a stored copy gets no reply', async () => {
    // Set before any load, so there is neither a reply nor a stored copy to show.
    portal.server.setFault({ path: '/site/ai/qzappplugintype', fault: { kind: 'noReply' } });
    const holder = container.read(ombeInsiderPlugTypeListProvider.notifier);
    // Lets the holder's first build finish, so the loading state checked below is the one the
    // failed load left behind.
    await turn();
    await expect(holder.loadPlugTypeList()).rejects.toThrow(TypeError);
    // The failure reaches the caller alone. Someone watching only the holder sees loading, with
    // hasError false.
    expect(container.read(ombeInsiderPlugTypeListProvider).isLoading).toBe(true);
    expect(container.read(ombeInsiderPlugTypeListProvider).hasError).toBe(false);
  });

  // These calls resolve without a reply, unlike the cached ones above that reject. Each is wrapped
  // in a function so that the container is read while the test runs and not while the table is
  // built.
  it.each<[string, () => Promise<unknown>, ProviderBase<AsyncValue<AnyRecord>>, string]>([
    [
      'store information',
      () => container.read(ombeInsiderHomeStoreInfoProvider.notifier).loadStoreInfo(502),
      ombeInsiderHomeStoreInfoProvider,
      '/site/ai/compose_third_url',
    ],
    [
      'adding',
      () => container.read(ombeInsiderHomeStoreAddProvider.notifier).addStore(501),
      ombeInsiderHomeStoreAddProvider,
      '/site/ai_compose/add_my_compose',
    ],
    [
      'removing',
      () => container.read(ombeInsiderHomeStoreRemoveProvider.notifier).removeStore(501),
      ombeInsiderHomeStoreRemoveProvider,
      '/site/ai_compose/cancel_my_compose',
    ],
    [
      'starring',
      () => container.read(ombeInsiderHomeStoreSelectStarProvider.notifier).selectStar(501),
      ombeInsiderHomeStoreSelectStarProvider,
      '/site/ai_compose/stars',
    ],
    [
      'unstarring',
      () => container.read(ombeInsiderHomeStoreCancelSelectStarProvider.notifier).cancelSelectStar(501),
      ombeInsiderHomeStoreCancelSelectStarProvider,
      '/site/ai_compose/cancel_stars',
    ],
    [
      'deleting a conversation',
      () =>
        container
          .read(ombeInsiderHomeAssistantHistoryDeleteItemProvider.notifier)
          .loadAssistantHistoryDeleteItem('s1'),
      ombeInsiderHomeAssistantHistoryDeleteItemProvider,
      '/site/voom/session_delete',
    ],
    [
      'deleting all',
      () =>
        container
          .read(ombeInsiderHomeAssistantHistoryDeleteAllProvider.notifier)
          .loadAssistantHistoryDeleteAll(),
      ombeInsiderHomeAssistantHistoryDeleteAllProvider,
      '/site/voom/session_delete_all',
    ],
    [
      'the version check',
      () => container.read(ombeAppVersionCheckProvider.notifier).checkVersion(),
      ombeAppVersionCheckProvider,
      '/common/ai/isupdateversion',
    ],
  ])('%s without a reply publishes a record with nothing set', async (_, load, provider, path) => {
    portal.server.setFault({ path, fault: { kind: 'noReply' } });
    // The read starts the holder's build and the turn lets it settle. Some of these holders
    // deliver their first value a turn late, and that value should not mix with the outcome of the
    // load.
    container.read(provider);
    await turn();
    await load();
    const value = container.read(provider);
    expect(value.kind).toBe('data');
    expect(Object.values(value.value?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });

  it('delete all keeps its success until the next load', async () => {
    await container
      .read(ombeInsiderHomeAssistantHistoryDeleteAllProvider.notifier)
      .loadAssistantHistoryDeleteAll();
    // Gives the holder a turn in which a reset could happen; e must still be 0 afterwards, not
    // back to the null of the first value.
    await turn();
    expect(container.read(ombeInsiderHomeAssistantHistoryDeleteAllProvider).value?.e).toBe(0);
  });

  it('version check and token refresh return the record they publish', async () => {
    const version = await container.read(ombeAppVersionCheckProvider.notifier).checkVersion();
    // Compares identity: the caller gets the same object the holder publishes, so changing the
    // returned record would change the published one too.
    expect(container.read(ombeAppVersionCheckProvider).value).toBe(version);
    expect(version.d?.version).toBe('12');
    const refresh = await container.read(ombeRefreshJwtProvider.notifier).refreshJwt();
    expect(container.read(ombeRefreshJwtProvider).value).toBe(refresh);
    expect(refresh.d?.notExpires).toBe(1);
  });

  it('token refresh without a stored record publishes and returns an empty record', async () => {
    // Removes the record saved by the suite's setup, so the refresh finds no user to send tokens
    // for.
    await OmbeUserUtils.clearUserInfo();
    const values = record(ombeRefreshJwtProvider);
    const reply = await container.read(ombeRefreshJwtProvider.notifier).refreshJwt();
    expect(reply.toJson()).toEqual({ e: null, d: null, m: null });
    // The holder passes through loading even though no request goes out.
    expect(kinds(values)).toEqual(['loading', 'data']);
    // The setup signs in by calling the demo object directly, which adds no request, so zero means
    // that the refresh sent nothing.
    expect(portal.server.requests('ombe')).toHaveLength(0);
  });

  it('takes a store list written from outside as its value', async () => {
    await turn();
    const changed = OmbeStoreEntity.fromJson({ e: 0, d: [{ id: 9, is_user: 1 }] });
    container.read(ombeInsiderHomeStoreListProvider.notifier).setStoreList(changed);
    // The holder publishes the given object itself and not a copy, so writer and readers share it.
    expect(container.read(ombeInsiderHomeStoreListProvider).value).toBe(changed);
  });
});

describe('the newest filter wins', () => {
  // Name, holder, the request path to slow down, and a load that takes true for the older filter
  // and false for the newer one. For the assistants that is 1 against 2.
  type Case = [
    string,
    ProviderBase<AsyncValue<{ d?: { name?: string }[] }>>,
    string,
    (older: boolean) => Promise<void>,
  ];
  it.each<Case>([
    [
      'assistants',
      ombeInsiderHomeAssistantListProvider,
      '/site/ai/qzappcomposeList',
      (older) =>
        container.read(ombeInsiderHomeAssistantListProvider.notifier).loadAssistantList('', older ? 1 : 2),
    ],
    [
      'plug-ins',
      ombeInsiderPlugListProvider,
      '/site/api_plugin/lists',
      (older) => container.read(ombeInsiderPlugListProvider.notifier).loadPlugList(older ? 1 : 2, ''),
    ],
    [
      'store items',
      ombeInsiderHomeStoreListProvider,
      '/site/ai/compose_list',
      (older) => container.read(ombeInsiderHomeStoreListProvider.notifier).loadStoreList('', older ? 11 : 12),
    ],
  ])(
    '%s: a late reply of the older request does not replace the newer one',
    async (_, provider, path, load) => {
      container.read(provider);
      await turn();
      // Both filters have a stored copy, so stale copies are in play too.
      await load(true);
      await load(false);
      // The newer filter is loaded last, so the holder now shows the expected list. Names are
      // turned into a string because a Set compares arrays by identity.
      const newer = JSON.stringify(container.read(provider).value?.d?.map((x) => x.name));

      const values = record(provider);
      // The delay applies to one request only. The older load must therefore start first to use it
      // up, and the newer one is answered without the 150 ms.
      portal.server.setFault({ path, fault: { kind: 'slow', ms: 150 }, times: 1 });
      // Left running on purpose, so both requests are under way together and the older reply
      // arrives last.
      const older = load(true);
      await load(false);
      // Without this wait the checks could run before the late reply arrives and would prove
      // nothing about it.
      await older;
      const published = values
        .filter((v) => v.kind === 'data')
        .map((v) => JSON.stringify(v.value?.d?.map((x) => x.name)));
      expect(published.length).toBeGreaterThan(0);
      // The set folds the newer filter's stored copy and reply into one member. A differing list
      // from the older filter, whether stored or late, would add a second one.
      expect(new Set(published)).toEqual(new Set([newer]));
      expect(JSON.stringify(container.read(provider).value?.d?.map((x) => x.name))).toBe(newer);
    },
  );
});
