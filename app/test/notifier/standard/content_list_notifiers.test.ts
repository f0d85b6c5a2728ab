/*
 * Checks how state holders that load server data move through loading, data and error when a
 * stored copy, a reply, an exception or a null answer comes in. Tests put answers into the fake
 * portal under a request path, call a holder through the container, then compare the published
 * states or the request fields the portal kept. Portal and container are rebuilt before each test,
 * so no list, tab or recorded call carries over. The news list tests go further and cover paging,
 * pinned entries and answers that arrive after a newer question was asked.
 */
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { InformationListDList, InformationListEntity } from '@/model/standard/information_list_entity';
import { InformationTabsDList } from '@/model/standard/information_tabs_entity';
import { type AsyncValue, type ProviderBase, ProviderContainer } from '@/notifier/base';
import { appSearchHistoryNotifierProvider } from '@/notifier/standard/app_search_history_notifier';
import { appWebsiteListNotifierProvider } from '@/notifier/standard/app_website_list_notifier';
import { dailyScheduleNotifierProvider } from '@/notifier/standard/daily_schedule_notifier';
import { imageShortcutNotifierProvider } from '@/notifier/standard/image_shortcut_notifier';
import {
  informationListNotifierProvider,
  type InformationListState,
} from '@/notifier/standard/information_list_notifier';
import { personalDataNotifierProvider } from '@/notifier/standard/personal_data_notifier';
import { personalInfoNotifierProvider } from '@/notifier/standard/personal_info_notifier';
import { recommendedAppsNotifierProvider } from '@/notifier/standard/recommended_apps_notifier';
import { shortcutAppsListNotifierProvider } from '@/notifier/standard/shortcut_apps_list_notifier';
import { sortAppsListNotifierProvider } from '@/notifier/standard/sort_apps_list_notifier';
import { taskApplyNotifierProvider, type TaskApplyState } from '@/notifier/standard/task_apply_notifier';
import { fakePortal, shape, type FakePortal, quietLog } from '../../helpers/fake_portal';
import { Deferred } from '../../helpers/deferred';

quietLog();
let portal: FakePortal;
let container: ProviderContainer;

// One call before all tests is enough because none of them switches the edition.
beforeAll(() => AppEnvironment.initialize(AppEnv.tuvo));
beforeEach(() => {
  portal = fakePortal();
  container = new ProviderContainer();
});
afterEach(() => {
  // record never closes its own subscription, so it lasts until the container is disposed here.
  container.dispose();
  jest.restoreAllMocks();
});

/** Every state the holder publishes from now on. */
function record<S>(provider: ProviderBase<S>): S[] {
  // The state that holds at this moment is not included, which is why the expected lists below
  // begin with loading and not with the initial data. The array is returned empty and filled
  // later, so a test takes it before it starts the load. The open listener also keeps an
  // auto-dispose holder alive for the rest of the test.
  const states: S[] = [];
  container.listen(provider, (_, next) => states.push(next));
  return states;
}

/**
 * The extra fields are spread last, so they can override a default: article('T', { is_top: 1 })
 * gives a pinned entry, while article('A') keeps is_top 0.
 */
const article = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `通知${id}`,
  is_top: 0,
  ...extra,
});
/**
 * Without a second argument top is undefined and the reply has no pinned entries. It is typed as
 * unknown[] so that a test can also put in values that are not articles.
 */
const page = (ids: string[], top?: unknown[]) => ({
  e: 0,
  m: 'ok',
  d: { list: ids.map((id) => article(id)), top },
});
const ids = (list: readonly InformationListDList[]) => list.map((a) => a.id);

describe('the eight single-value holders', () => {
  // The members are the label for the test title, the provider, a function that starts the load,
  // the request path and the state field that holds the result. The load takes the container as an
  // argument because this table is built while the tests are being registered, before beforeEach
  // has made a container.
  type Case = [string, ProviderBase<object>, (c: ProviderContainer) => Promise<void>, string, string];
  const cases: Case[] = [
    [
      'AppSearchHistory',
      appSearchHistoryNotifierProvider,
      (c) => c.read(appSearchHistoryNotifierProvider.notifier).appSearchHistory(),
      '/frontend/search/history_app',
      'appSearchHistoryEntity',
    ],
    [
      'AppWebsiteList',
      appWebsiteListNotifierProvider,
      (c) => c.read(appWebsiteListNotifierProvider.notifier).appWebsiteList(),
      '/plugins/frontend/default/appWebsite',
      'appWebsiteListEntity',
    ],
    [
      'ShortcutAppsList',
      shortcutAppsListNotifierProvider,
      (c) => c.read(shortcutAppsListNotifierProvider.notifier).shortcutAppsList(),
      '/plugins/frontend/default/appsList',
      'shortcutAppsListEntity',
    ],
    [
      'ImageShortcut',
      imageShortcutNotifierProvider,
      (c) => c.read(imageShortcutNotifierProvider.notifier).imageShortcut(),
      '/plugins/frontend/default/appImages',
      'imageShortcutEntity',
    ],
    [
      'RecommendedApps',
      recommendedAppsNotifierProvider,
      (c) => c.read(recommendedAppsNotifierProvider.notifier).recommendedApps(),
      '/appmarket/frontend/default/appGetApp',
      'recommendedAppsEntity',
    ],
    [
      'DailySchedule',
      dailyScheduleNotifierProvider,
      (c) => c.read(dailyScheduleNotifierProvider.notifier).dailyScheduleList(),
      '/schedule/frontend/default/appdaylist',
      'dailyScheduleEntity',
    ],
    [
      'PersonalData',
      personalDataNotifierProvider,
      (c) => c.read(personalDataNotifierProvider.notifier).getHomeTaskCenter(),
      '/personal/frontend/data/list',
      'personalDataEntity',
    ],
    [
      'PersonalInfo',
      personalInfoNotifierProvider,
      (c) => c.read(personalInfoNotifierProvider.notifier).personalInfo(),
      '/personal/frontend/data/info_app',
      'personalInfoEntity',
    ],
  ];
  // The field name comes from the table as plain text, so the cast gives up the static type. A
  // misspelt field would show up as undefined at run time and not as a compile error.
  const valueOf = (state: object, field: string) =>
    (state as Record<string, AsyncValue<{ m?: string } | undefined>>)[field];
  // Reduces a record to its m text so that states compare as short pairs: a data value whose m is
  // 'stored' becomes ['data', 'stored']. For loading and error the second part is passed on
  // unchanged.
  const message = ([kind, data]: [string, unknown]) => [
    kind,
    kind === 'data' ? (data as { m?: string } | undefined)?.m : data,
  ];

  it.each(cases)(
    '%s: starts as data without a record, then loading, the stored copy, the reply',
    async (_, provider, load, path, field) => {
      // This must be read before record subscribes, because the starting value is never pushed
      // into the states array.
      expect(shape(valueOf(container.read(provider), field))).toEqual(['data', undefined]);
      const states = record(provider);
      portal.stored[path] = { e: 0, m: 'stored' };
      portal.replies[path] = { e: 0, m: 'fresh' };
      await load(container);
      // The comparison is exact, so the stored copy has to be published once, on its own, before
      // the reply takes its place.
      expect(states.map((s) => message(shape(valueOf(s, field))))).toEqual([
        ['loading', undefined],
        ['data', 'stored'],
        ['data', 'fresh'],
      ]);
    },
  );

  it.each(cases)(
    '%s: a failing call ends in an error value that carries no record',
    async (_, provider, load, path, field) => {
      const states = record(provider);
      portal.stored[path] = { e: 0, m: 'stored' };
      const failure = new SyntaxError('Unexpected token < in JSON');
      portal.replies[path] = failure;
      // The promise resolves although the call raises, so a caller learns of the failure from the
      // published value and not from a rejection.
      await expect(load(container)).resolves.toBeUndefined();
      const last = valueOf(states[states.length - 1], field);
      expect(shape(last)).toEqual(['error', failure.message]);
      // Reading value on an error state throws instead of giving undefined, so readers have to
      // look at the kind first. With an error object, toThrow compares the message.
      expect(() => last.value).toThrow(failure);
      // Loading and error carry no earlier record, not even the stored copy shown before.
      expect(states.map((s) => shape(valueOf(s, field))[0])).toEqual(['loading', 'data', 'error']);
      // A carried-over record would sit in previous, so each published state is checked and not
      // just the final error.
      expect(states.every((s) => valueOf(s, field).previous === undefined)).toBe(true);
    },
  );

  it('a transport failure publishes an empty record as data, replacing the stored copy', async () => {
    const states = record(recommendedAppsNotifierProvider);
    portal.stored['/appmarket/frontend/default/appGetApp'] = { e: 0, m: 'stored' };
    // In these tests null stands for a call that got no reply, whereas an Error as the answer
    // makes the call raise.
    portal.replies['/appmarket/frontend/default/appGetApp'] = null;
    await container.read(recommendedAppsNotifierProvider.notifier).recommendedApps();
    const last = states[states.length - 1].recommendedAppsEntity;
    expect(shape(last)[0]).toBe('data');
    // The record exists but its three fields are null, so a reader that only asks whether there is
    // a value would take this for a normal reply.
    expect(last.value?.toJson()).toEqual({ e: null, m: null, d: null });
  });

  it('an auto-dispose holder starts afresh after its last listener went', async () => {
    const close = container.listen(personalInfoNotifierProvider, () => undefined);
    portal.replies['/personal/frontend/data/info_app'] = { e: 0, m: 'fresh' };
    await container.read(personalInfoNotifierProvider.notifier).personalInfo();
    expect(container.read(personalInfoNotifierProvider).personalInfoEntity.value?.m).toBe('fresh');
    // This removes the only listener. The state is not expected to be gone at once: the two
    // awaited promises let pending microtasks run before the next read, which then finds a new
    // holder without a record.
    close();
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(personalInfoNotifierProvider).personalInfoEntity.value).toBeUndefined();
  });
});

describe('InformationListNotifier', () => {
  const path = '/news/frontend/default/appnews-list';
  const notifier = () => container.read(informationListNotifierProvider.notifier);
  const state = (): InformationListState => container.read(informationListNotifierProvider);

  it('sends the page, tab and search of the information page, never a group id', async () => {
    portal.replies[path] = page([]);
    await notifier().informationList('c3e2', '讲座', 0, '2', '10');
    // toEqual looks at the whole object, so an additional field with a value, such as a group id,
    // would fail the test. The number 0 given as the third argument is sent as the text '0' in
    // need_all.
    expect(portal.calls[0].data).toEqual({
      system: 'news',
      cid: 'c3e2',
      page: '2',
      pageSize: '10',
      need_all: '0',
      keyword: '讲座',
    });
  });

  it('page 1 puts the pinned entries first, marked pinned, and later pages append', async () => {
    // The text and the null inside top are dropped without harm to the real entry, which leaves T
    // ahead of A and B.
    portal.replies[path] = page(['A', 'B'], [article('T', { is_top: 1 }), 'not an article', null]);
    await notifier().informationList('', '', 1, '1', '10');
    expect(ids(state().infoList)).toEqual(['T', 'A', 'B']);
    expect(state().infoList[0].isTop).toBe(1);
    expect(state().noMoreData).toBe(false);

    // Pinned entries count on page 1 alone, so this reply adds C to the end of the list and its X
    // is ignored.
    portal.replies[path] = page(['C'], [article('X')]);
    await notifier().informationList('', '', 1, '2', '10');
    expect(ids(state().infoList)).toEqual(['T', 'A', 'B', 'C']);

    const before = state().infoList;
    portal.replies[path] = page([]);
    await notifier().informationList('', '', 1, '3', '10');
    // An empty page still publishes a new array, with the same entries in it. The empty page is
    // also what sets noMoreData; a merely short one does not, since page 1 brought two listed
    // entries for a page size of 10 and left the flag false.
    expect(state().infoList).not.toBe(before);
    expect(ids(state().infoList)).toEqual(['T', 'A', 'B', 'C']);
    expect(state().noMoreData).toBe(true);
  });

  it('shows loading only for a first page while the list is empty; a stored copy never touches the list', async () => {
    const states = record(informationListNotifierProvider);
    portal.stored[path] = page(['S']);
    portal.replies[path] = page(['A', 'B']);
    await notifier().informationList('', '', 1, '1', '10');
    expect(states.map((s) => [shape(s.informationListEntity)[0], ids(s.infoList)])).toEqual([
      ['loading', []],
      ['data', []],
      ['data', ['A', 'B']],
    ]);
    // The stored copy can be seen through informationListEntity only. infoList is still empty in
    // this state and waits for the reply.
    expect(ids(states[1].informationListEntity.value?.d?.list ?? [])).toEqual(['S']);

    // The array is emptied in place because the listener keeps pushing into this very object; a
    // new array would receive nothing. The list now holds A and B, so the second run publishes the
    // stored copy and the reply without a loading state before them.
    states.length = 0;
    await notifier().informationList('', '', 1, '1', '10');
    expect(states.map((s) => shape(s.informationListEntity)[0])).toEqual(['data', 'data']);
  });

  // Both texts equal 1 when read as numbers, yet they are handled as later pages: B is appended to
  // A, and the pinned T is left out just as X was on page 2 above.
  it.each([
    ['"01"', '01'],
    ['" 1"', ' 1'],
  ])('only the text "1" restarts the list, not %s', async (_, pageText) => {
    portal.replies[path] = page(['A']);
    await notifier().informationList('', '', 1, '1', '10');
    portal.replies[path] = page(['B'], [article('T')]);
    await notifier().informationList('', '', 1, pageText, '10');
    expect(ids(state().infoList)).toEqual(['A', 'B']);
  });

  // The third column gives the published kind and a detail, which is the message for an exception
  // and otherwise the e of the record. No reply and a refusal both end as data, with e undefined
  // and e 1, so the kind alone does not reveal the failure. The returned 'failed' does, and it is
  // the same in the three cases.
  it.each([
    ['an error', new Error('Decryption failed: bad block'), ['error', 'Decryption failed: bad block']],
    ['no reply', null, ['data', undefined]],
    ['a refusal', { e: 1, m: '参数错误' }, ['data', 1]],
  ])(
    'a later page that ends in %s keeps the list and the end flag and says it failed',
    async (_, answer, entity) => {
      portal.replies[path] = page(['A']);
      await notifier().informationList('', '', 1, '1', '10');
      portal.replies[path] = answer;
      expect(await notifier().informationList('', '', 1, '2', '10')).toBe('failed');
      const [kind, detail] = shape(state().informationListEntity);
      expect([kind, detail instanceof InformationListEntity ? detail.e : detail]).toEqual(entity);
      expect([ids(state().infoList), state().noMoreData]).toEqual([['A'], false]);
    },
  );

  it('a transport failure on page 1 empties the list and ends the paging', async () => {
    portal.replies[path] = page(['A']);
    await notifier().informationList('', '', 1, '1', '10');
    // The same null answer that leaves the list alone on a later page clears it on page 1, since
    // page 1 restarts the list. It also sets noMoreData, so an empty screen does not go on asking
    // for further pages.
    portal.replies[path] = null;
    await notifier().informationList('', '', 1, '1', '10');
    expect([ids(state().infoList), state().noMoreData]).toEqual([[], true]);
  });

  it('only the newest question is answered: a late page of an earlier tab or search changes nothing', async () => {
    const slow = new Deferred<Record<string, unknown> | null>();
    // The answer is computed from the request fields, so page 2 can hang on the deferred promise
    // while page 1 is answered at once.
    portal.replies[path] = (data) => (data.page === '2' ? slow.promise : page(['A']));
    await notifier().informationList('', '', 1, '1', '10');
    // This call is not awaited, so that the question for the other tab is asked while page 2 is
    // still open.
    const second = notifier().informationList('', '', 1, '2', '10');
    portal.replies[path] = page(['N']);
    await notifier().informationList('a1c0', '', 1, '1', '10');
    // The old page 2 finishes only after N is in the list. Its caller gets 'stale' and B is
    // dropped; appending it would mix the entries of two tabs.
    slow.resolve(page(['B']));
    expect(await second).toBe('stale');
    expect(ids(state().infoList)).toEqual(['N']);
  });

  it("a slow first page of the previous tab does not replace the current tab's list", async () => {
    const slow = new Deferred<Record<string, unknown> | null>();
    // The late answer is a first page this time, so accepting it would replace B1 and B2 with A1
    // and not just add to them. The tab id in cid decides which request has to wait.
    portal.replies[path] = (data) => (data.cid === 'a1c0' ? slow.promise : page(['B1', 'B2']));
    const previous = notifier().informationList('a1c0', '', 1, '1', '10');
    expect(await notifier().informationList('b2d1', '', 1, '1', '10')).toBe('shown');
    slow.resolve(page(['A1']));
    expect(await previous).toBe('stale');
    expect(ids(state().infoList)).toEqual(['B1', 'B2']);
    // Its later pages belong to the current tab's question.
    portal.replies[path] = page(['B3']);
    expect(await notifier().informationList('b2d1', '', 1, '2', '10')).toBe('shown');
    expect(ids(state().infoList)).toEqual(['B1', 'B2', 'B3']);
  });

  it('keeps its tabs, list and read marks for the whole run; updates replace the list objects', async () => {
    portal.replies['/news/frontend/default/apptabs'] = {
      e: 0,
      d: { list: [{ id: 'a1c0', name: '通知公告' }] },
    };
    // The listener is opened so that closing it leaves the holder without one. An auto-dispose
    // holder would lose its state then, as the personal info holder does above.
    const close = container.listen(informationListNotifierProvider, () => undefined);
    await notifier().informationTabs();
    expect(state().informationTabsEntity.value?.d?.list?.[0]?.name).toBe('通知公告');
    const tabs = [InformationTabsDList.fromJson({ id: '', name: '全部' })];
    notifier().updateTabList(tabs);
    const read = [InformationListDList.fromJson({ id: 'A', has_read: 1 })];
    notifier().updateInfoList(read);
    close();
    await Promise.resolve();
    // toBe compares identity, so the holder has to keep the very arrays it was given and not
    // copies of them.
    expect(state().tabList).toBe(tabs);
    expect(state().infoList).toBe(read);
  });

  it('informationRead awaits the call, changes nothing and lets a failure through', async () => {
    portal.replies['/news/frontend/default/read-article/A'] = { e: 0 };
    // The state object is compared by identity, so a successful call may not publish even an equal
    // state. Read marks reach the list through updateInfoList instead.
    const before = state();
    await notifier().informationRead('A');
    expect(state()).toBe(before);
    portal.replies['/news/frontend/default/read-article/B'] = new Error('offline');
    // Unlike the loads above, this call does not turn an exception into an error value, so whoever
    // awaits it has to handle the rejection.
    await expect(notifier().informationRead('B')).rejects.toThrow('offline');
  });
});

describe('TaskApplyNotifier', () => {
  const path = '/personal/frontend/task/apply_list';
  const tasks = (...names: string[]) => ({ e: 0, d: { list: names.map((name) => ({ name })) } });
  const names = (s: TaskApplyState) => s.taskList.map((t) => t.name);

  it('always asks for page "1" and shows loading only while it has no tasks', async () => {
    const states = record(taskApplyNotifierProvider);
    portal.replies[path] = tasks('请假申请', '奖学金申请');
    await container.read(taskApplyNotifierProvider.notifier).requestTaskList();
    await container.read(taskApplyNotifierProvider.notifier).requestTaskList();
    // Both requests ask for page '1', so the second reply replaces the tasks and does not double
    // them. Two tasks are already held by then, which is why the second run publishes no loading.
    expect(portal.calls.map((c) => c.data)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(states.map((s) => [shape(s.taskApplyListEntity)[0], names(s)])).toEqual([
      ['loading', []],
      ['data', ['请假申请', '奖学金申请']],
      ['data', ['请假申请', '奖学金申请']],
    ]);
  });

  it('a failure keeps the tasks on screen; a transport failure empties them', async () => {
    const notifier = container.read(taskApplyNotifierProvider.notifier);
    // The recorded states are not used here; the call keeps a listener attached across the three
    // requests.
    record(taskApplyNotifierProvider);
    portal.replies[path] = tasks('请假申请');
    await notifier.requestTaskList();
    // An exception changes the entity and leaves the tasks and noMoreData as they were. The null
    // answer further down behaves like an empty first page: it clears the tasks and sets
    // noMoreData to true.
    portal.replies[path] = new Error('Decryption failed');
    await notifier.requestTaskList();
    let state = container.read(taskApplyNotifierProvider);
    expect([shape(state.taskApplyListEntity)[0], names(state), state.noMoreData]).toEqual([
      'error',
      ['请假申请'],
      false,
    ]);
    portal.replies[path] = null;
    await notifier.requestTaskList();
    state = container.read(taskApplyNotifierProvider);
    expect([shape(state.taskApplyListEntity)[0], names(state), state.noMoreData]).toEqual(['data', [], true]);
  });
});

describe('SortAppsListNotifier', () => {
  it('returns the reply whatever its "e", and undefined when the call raises', async () => {
    const notifier = container.read(sortAppsListNotifierProvider.notifier);
    record(sortAppsListNotifierProvider);
    portal.replies['/appmarket/frontend/default/appUpdModule'] = { e: 1, m: '应用不存在' };
    // A refusal is handed back like any other reply, so the caller has to check e. An undefined
    // result means that the call raised, since the exception itself does not reach the caller.
    const refused = await notifier.sortAppsList('999-0,');
    expect([refused?.e, refused?.m]).toEqual([1, '应用不存在']);
    expect(portal.calls[0].data).toEqual({ moduleid: '999-0,' });
    portal.replies['/appmarket/frontend/default/appUpdModule'] = new Error('Decryption failed');
    await expect(notifier.sortAppsList('101-0,')).resolves.toBeUndefined();
  });
});
