/*
 * Follows an app catalogue from a portal reply to the lists a page shows: titles, categories, the
 * apps of each category, the home apps and the search result. The fake portal answers per path,
 * with `replies` for the network and `stored` for the saved copy, and both have to be set before
 * the notifier is called. Later actions such as toggling, edit mode and search work on the lists
 * of the last load. They partly change the app objects in place, which is why many checks compare
 * identity and not only content.
 */
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { AllAppsListDModules } from '@/model/standard/all_apps_list_entity';
import { ProviderContainer } from '@/notifier/base';
import {
  allAppsListNotifierProvider,
  type AllAppsListState,
} from '@/notifier/standard/all_apps_list_notifier';
import { fakePortal, shape, type FakePortal, quietLog } from '../../helpers/fake_portal';

const PATH = '/appmarket/frontend/homepage/appsList';

quietLog();
let portal: FakePortal;
let container: ProviderContainer;
let states: AllAppsListState[];

beforeAll(() => AppEnvironment.initialize(AppEnv.tuvo));
beforeEach(() => {
  portal = fakePortal();
  container = new ProviderContainer();
  states = [];
  // Listening starts before any call, so states holds the published values in order. The initial
  // state is not among them; a test before the first load relies on the array being empty.
  container.listen(allAppsListNotifierProvider, (_, next) => states.push(next));
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * These are functions because container is replaced for each test, and because state() must fetch
 * the current state after an action; a result kept from earlier stays the old snapshot.
 */
const notifier = () => container.read(allAppsListNotifierProvider.notifier);
const state = () => container.read(allAppsListNotifierProvider);
const app = (id: number | undefined, name?: string, isModule = false) => ({ id, name, is_module: isModule });
const catalogue = (d: Record<string, unknown>) => ({ e: 0, m: 'ok', d });
const names = (lists: AllAppsListDModules[][] | undefined) =>
  (lists ?? []).map((list) => list.map((a) => a.name));
/**
 * Index 0 is the home list, and the other categories follow in title order. A missing value is
 * turned into an empty list here, so this helper cannot tell "not loaded" from "no categories".
 */
const contents = () => state().categoryContentList.value ?? [];

/** Two categories, the second without a name; A and C are home apps. */
const TWO_CATEGORIES = catalogue({
  cates: [{ id: 'c1', name: '教学服务' }, { id: 'c2' }],
  modules: [app(1, '课表查询', true), app(3, '一卡通', true)],
  apps: {
    c1: [app(1, '课表查询', true), app(2, '成绩查询')],
    c2: [app(3, '一卡通', true), app(4, 'Library Books')],
  },
});

describe('processing a catalogue', () => {
  it('puts the home category first with the home apps, and titles "" for a nameless category', async () => {
    portal.replies[PATH] = TWO_CATEGORIES;
    await notifier().allAppsList();
    // Two categories in the reply give three titles, because the home category is put in front.
    // Title i belongs to content list i.
    expect(state().titleList.value).toEqual(['首页应用', '教学服务', '']);
    expect(names(state().categoryContentList.value)).toEqual([
      ['课表查询', '一卡通'],
      ['课表查询', '成绩查询'],
      ['一卡通', 'Library Books'],
    ]);
    const record = state().allAppsListEntity.value;
    // The published categories are the record's own list, home category included.
    expect(state().categoryList.value).toBe(record?.d?.cates);
    expect(contents()[0]).toBe(record?.d?.modules);
    // The added category has a name but no id, so code that looks up apps by category id cannot
    // find the home list that way.
    expect(record?.d?.cates?.[0]).toMatchObject({ name: '首页应用', id: undefined, sort: undefined });
  });

  it('with no categories shows the home category alone', async () => {
    portal.replies[PATH] = catalogue({ cates: [], modules: [app(1, 'A'), app(2, 'B')], apps: {} });
    await notifier().allAppsList();
    expect(state().titleList.value).toEqual(['首页应用']);
    expect(names(state().categoryContentList.value)).toEqual([['A', 'B']]);
  });

  it('adds no second home category when the first is named "首页应用"; its apps come from "apps"', async () => {
    portal.replies[PATH] = catalogue({
      cates: [
        { id: 'h', name: '首页应用' },
        { id: 'c1', name: '教学服务' },
      ],
      modules: [app(9, '不显示')],
      apps: { h: [app(1, '课表查询')], c1: [app(2, '成绩查询')] },
    });
    await notifier().allAppsList();
    expect(state().titleList.value).toEqual(['首页应用', '教学服务']);
    expect(names(state().categoryContentList.value)).toEqual([['课表查询'], ['成绩查询']]);
  });

  it.each([
    [
      'a category without its list',
      { cates: [{ id: 'c1' }, { id: 'c2' }], apps: { c1: [app(1, 'A')] } },
      [['A'], []],
    ],
    ['a list that is not a list', { cates: [{ id: 'c1' }], apps: { c1: { a: 1 } } }, [[]]],
    ['an app that is not an object', { cates: [{ id: 'c1' }], apps: { c1: ['x', app(2, 'B')] } }, [['B']]],
  ])('%s is shown empty (or without that app); the rest of the catalogue stays', async (_, d, sections) => {
    // Adds the same home app H to each case, so the expected result is [['H'], ...sections]. With
    // the third case that is [['H'], ['B']]: 'x' is dropped and its neighbour stays.
    portal.replies[PATH] = catalogue({ modules: [app(7, 'H')], ...d });
    await notifier().allAppsList();
    const s = state();
    const values = [s.allAppsListEntity, s.categoryList, s.titleList, s.categoryContentList];
    // A broken part must not turn any of the four values into an error, since that would hide the
    // sound categories as well.
    expect(values.map((v) => shape(v)[0])).toEqual(['data', 'data', 'data', 'data']);
    expect(names(s.categoryContentList.value)).toEqual([['H'], ...sections]);
    expect([s.searchResultList, s.isEditing]).toEqual([[], false]);
  });

  it('a transport failure gives the home category alone with no apps', async () => {
    // null stands for a reply that never came and ends as data with an empty home list. An Error
    // as reply, used further down, ends in error values instead.
    portal.replies[PATH] = null;
    await notifier().allAppsList();
    expect(state().titleList.value).toEqual(['首页应用']);
    expect(state().categoryContentList.value).toEqual([[]]);
  });
});

describe('loading', () => {
  it('shows loading, then the stored catalogue, then the reply', async () => {
    portal.stored[PATH] = catalogue({ cates: [], modules: [app(1, '旧')], apps: {} });
    portal.replies[PATH] = TWO_CATEGORIES;
    await notifier().allAppsList();
    // Exactly three publications: loading, the stored copy, the reply. The stored one has to come
    // before the reply, or old data would replace new.
    expect(states.map((s) => shape(s.categoryContentList)[0])).toEqual(['loading', 'data', 'data']);
    expect(names(states[1].categoryContentList.value)).toEqual([['旧']]);
    expect(states[2].titleList.value).toHaveLength(3);
  });

  it('a stored catalogue naming a category without apps shows it empty, then the reply', async () => {
    portal.stored[PATH] = catalogue({ cates: [{ id: 'gone' }], apps: {} });
    portal.replies[PATH] = TWO_CATEGORIES;
    await notifier().allAppsList();
    expect(states.map((s) => shape(s.categoryContentList)[0])).toEqual(['loading', 'data', 'data']);
    // One empty list is the home category, as the stored copy has no modules; the other is 'gone',
    // which has no entry in apps.
    expect(names(states[1].categoryContentList.value)).toEqual([[], []]);
  });

  it('a refresh shows neither loading nor the stored copy, and fails into error values', async () => {
    portal.stored[PATH] = catalogue({ cates: [], modules: [app(1, '旧')], apps: {} });
    portal.replies[PATH] = TWO_CATEGORIES;
    await notifier().refreshAllAppsList();
    // A single publication: the stored copy is set above, yet a refresh leaves it out.
    expect(states.map((s) => shape(s.categoryContentList)[0])).toEqual(['data']);
    expect(state().titleList.value).toHaveLength(3);

    portal.replies[PATH] = new Error('Decryption failed');
    await notifier().refreshAllAppsList();
    // The refresh does not reject. Its error goes into the state and takes the place of the titles
    // loaded before.
    expect(shape(state().titleList)).toEqual(['error', 'Decryption failed']);
  });
});

describe('home apps, edit mode and search', () => {
  // Runs after the outer beforeEach, which supplies the portal and container. Each test therefore
  // starts with home apps 1 and 3.
  beforeEach(async () => {
    portal.replies[PATH] = TWO_CATEGORIES;
    await notifier().allAppsList();
  });
  // Skips the home list, because an app such as 1 stands both there and in its category, and the
  // tests want the category's entry. It searches anew at each call, so it sees lists that were
  // replaced meanwhile.
  const inCategory = (id: number) =>
    contents()
      .slice(1)
      .flat()
      .find((a) => a.id === id) as AllAppsListDModules;
  const homeIds = () => contents()[0].map((a) => a.id);

  it('toggling a home app removes every home app of its id and clears its mark in the categories', () => {
    notifier().updateAppModuleState(inCategory(1));
    // The object passed in comes from the category and is matched to the home list by id: [1, 3]
    // becomes [3].
    expect(homeIds()).toEqual([3]);
    expect(inCategory(1).isModule).toBe(false);
  });

  it('toggling another app appends that very object and marks it everywhere it is listed', () => {
    const grades = inCategory(2);
    notifier().updateAppModuleState(grades);
    expect(homeIds()).toEqual([1, 3, 2]);
    // The home list now shares this object with the category, so a later change to its fields
    // shows in both places.
    expect(contents()[0][2]).toBe(grades);
    expect(grades.isModule).toBe(true);
  });

  it('an app marked as home app but not in the list is neither removed nor appended', () => {
    const stale = inCategory(4);
    // Sets the mark by hand to contradict the home list. The mark selects removal, which finds no
    // app 4 in [1, 3], so nothing is appended either.
    stale.isModule = true;
    notifier().updateAppModuleState(stale);
    expect(homeIds()).toEqual([1, 3]);
    // The marks follow the home list again.
    expect(stale.isModule).toBe(false);
  });

  it('marks apps by id value, two apps without id count as the same', async () => {
    portal.replies[PATH] = catalogue({
      cates: [{ id: 'c1' }],
      modules: [app(undefined, '无编号')],
      apps: { c1: [app(undefined, '也无编号'), app(5, '五')] },
    });
    await notifier().allAppsList();
    await notifier().adjustCategoryContentList();
    // undefined equals undefined, so the category's app without id counts as a home app although
    // its name differs. App 5 has no partner and stays unmarked.
    expect(contents()[1].map((a) => a.isModule)).toEqual([true, false]);
  });

  it('edit mode sets the flag on the state and on every app, in new lists of the same apps', () => {
    const before = contents();
    notifier().updateEditingState(true);
    expect(state().isEditing).toBe(true);
    expect(
      contents()
        .flat()
        .every((a) => a.isEditing === true),
    ).toBe(true);
    // The list is new while the app in it is the same object. Anyone holding the earlier list
    // therefore sees the changed flag on its apps too.
    expect(contents()[1]).not.toBe(before[1]);
    expect(contents()[1][0]).toBe(before[1][0]);
  });

  it('search is case-insensitive, finds an app once per list, and an empty keyword finds nothing', () => {
    notifier().searchApp('LIBRARY');
    expect(state().searchResultList.map((a) => a.id)).toEqual([4]);
    notifier().searchApp('一卡');
    // App 3 is listed in the home category and in c2, and the result keeps both hits. Code that
    // shows the result cannot use the id as a unique key.
    expect(state().searchResultList.map((a) => a.id)).toEqual([3, 3]);
    notifier().searchApp('');
    expect(state().searchResultList).toEqual([]);
  });

  it('a refresh brings new app objects but keeps the edit flag of the state', async () => {
    notifier().updateEditingState(true);
    await notifier().refreshAllAppsList();
    expect(state().isEditing).toBe(true);
    // The flag on the state and the flags on the apps disagree after a refresh, until
    // updateEditingState is called again.
    expect(
      contents()
        .flat()
        .some((a) => a.isEditing === true),
    ).toBe(false);
  });
});

describe('before the first load', () => {
  it('toggling or marking raises and publishes nothing; edit mode publishes empty contents', async () => {
    const app1 = AllAppsListDModules.fromJson(app(1, 'A'));
    expect(() => notifier().updateAppModuleState(app1)).toThrow();
    await expect(notifier().adjustCategoryContentList()).rejects.toThrow();
    // Both calls fail before they publish, so listeners see no half-done change.
    expect(states).toEqual([]);
    notifier().updateEditingState(true);
    // Reads the value directly, because contents() would also give [] for a value that is missing.
    expect(state().categoryContentList.value).toEqual([]);
  });

  it('after a failed load the stored error is raised again', async () => {
    portal.replies[PATH] = new Error('Decryption failed');
    await notifier().allAppsList();
    expect(() => notifier().searchApp('a')).toThrow('Decryption failed');
    expect(() => notifier().updateEditingState(false)).toThrow('Decryption failed');
    // An empty keyword is answered without raising the stored error, so clearing the search field
    // works even after a failed load.
    expect(() => notifier().searchApp('')).not.toThrow();
  });
});
