/*
 * Checks the pure rules of the wyst service page: grouping apps for the list and the grid, writing
 * and creating favourites, wording the save result, and choosing between loading, failure and
 * catalogue. Nothing is rendered or requested; small builders make the entities through fromJson
 * or by setting an id, and each test compares a function's result with a literal.
 */
import {
  WystServiceAppDApps13Tagapps,
  WystServiceAppDModules,
  WystServiceAppEntity,
} from '@/model/wyst/wyst_service_app_entity';
import {
  favouritesOrder,
  groupAndSort,
  groupsOfTag,
  hasApps,
  isFavourite,
  newFavourite,
  saveMessage,
  serviceShown,
} from '@/ui/page/service_page/wyst_service_rules';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from '@/notifier/base';
import { WystServiceAppDApps13 } from '@/model/wyst/wyst_service_app_entity';

/**
 * Builds one tag group from pairs of app id and mcharact; undefined stands for an app without that
 * key.
 */
function group(id: string, apps: [string, string | undefined][]): WystServiceAppDApps13Tagapps {
  return WystServiceAppDApps13Tagapps.fromJson({
    id,
    name: `组${id}`,
    apps: apps.map(([appId, mcharact]) => ({ id: appId, name: appId, icon: '', url: '', mcharact })),
  });
}

/**
 * The smallest reply that still counts as drawable: "d" is present with its lists, though they are
 * empty.
 */
const whole = new AsyncData(
  WystServiceAppEntity.fromJson({ e: 0, m: '', d: { no_disturb: false, cates: [], apps: {}, modules: [] } }),
);

function favourite(id: string): WystServiceAppDModules {
  const app = new WystServiceAppDModules();
  app.id = id;
  return app;
}

/**
 * Reduces the groups to keys and app ids, so that a comparison covers both orders and ignores the
 * other app fields.
 */
const listed = (groups: ReturnType<typeof groupAndSort>) =>
  groups.map((g) => [g.key, g.apps.map((a) => a.id)]);

describe('list mode: grouped by mcharact, keys in code order', () => {
  const t1 = group('t1', [
    ['x', 'B'],
    ['y', 'A'],
    ['z', 'B'],
  ]);
  // Shares x/B with t1 and adds a small "a". By character code A is 65, C is 67 and a is 97, so
  // "a" comes after "C".
  const t2 = group('t2', [
    ['w', 'a'],
    ['x', 'B'],
    ['v', 'C'],
  ]);
  // "qb" takes all groups and any other tag only its own, so the unknown t9 gives an empty list.
  // Within a key the apps keep the order in which they were met: x and z from t1, then x from t2.
  it.each([
    [
      'qb',
      [t1],
      [
        ['A', ['y']],
        ['B', ['x', 'z']],
      ],
    ],
    // Upper case before lower case; an app in two groups is listed twice.
    [
      'qb',
      [t1, t2],
      [
        ['A', ['y']],
        ['B', ['x', 'z', 'x']],
        ['C', ['v']],
        ['a', ['w']],
      ],
    ],
    [
      't2',
      [t1, t2],
      [
        ['B', ['x']],
        ['C', ['v']],
        ['a', ['w']],
      ],
    ],
    ['t9', [t1, t2], []],
  ] as const)('tag %s', (tag, groups, expected) => {
    expect(listed(groupAndSort(groups, tag))).toEqual(expected);
  });

  it('apps without a key come last under "其他"', () => {
    const groups = [
      group('t1', [
        ['x', undefined],
        ['y', 'B'],
      ]),
    ];
    expect(listed(groupAndSort(groups, 'qb'))).toEqual([
      ['B', ['y']],
      ['其他', ['x']],
    ]);
  });

  it('grid mode takes every group for "qb", else the groups of the tag', () => {
    const groups = [group('t1', []), group('t2', [['a', 'A']])];
    expect(groupsOfTag(groups, 'qb')).toEqual(groups);
    expect(groupsOfTag(groups, 't1')).toEqual([groups[0]]);
  });
});

describe('favourites', () => {
  // Positions count from 1 and no comma follows the last entry: p, q gives "p-1,q-2". The tuvo
  // order text differs in both points.
  it.each([
    [['p', 'q', 'r'], 'p-1,q-2,r-3'],
    [['p', 'q'], 'p-1,q-2'],
    [[], ''],
  ])('%j are saved as %j', (ids, text) => {
    expect(favouritesOrder(ids.map(favourite))).toBe(text);
  });

  it('a new favourite copies id, name, icon and url only', () => {
    const app = group('t', [['42', 'A']]).apps[0];
    const made = newFavourite(app);
    expect([made.id, made.name, made.icon, made.url]).toEqual(['42', '42', '', '']);
    // Reading a field that was never set throws here instead of giving undefined, which proves
    // that mcharact was not copied.
    expect(() => made.mcharact).toThrow();
    expect(isFavourite([made], '42')).toBe(true);
    expect(isFavourite([made], '43')).toBe(false);
  });

  // With e at 0 the text is fixed and the reply's own message is ignored. Otherwise the message is
  // shown, or 操作失败 when there is none; a reply without e counts as failed.
  it.each([
    [{ e: 0, m: '保存成功' }, '操作成功'],
    [{ e: 1, m: '应用不存在：x' }, '应用不存在：x'],
    [{ e: 1 }, '操作失败'],
    [{}, '操作失败'],
  ])('the save reply %j shows %j', (json, message) => {
    expect(saveMessage(WystServiceAppEntity.fromJson(json))).toBe(message);
    expect(saveMessage(undefined)).toBe('操作失败');
  });

  it('a category with apps in some tag group has something to show', () => {
    // entry(0) still has a tag group, just an empty one, so the existence of a group is not
    // enough.
    const entry = (apps: number) =>
      WystServiceAppDApps13.fromJson({
        tags: [],
        characts: [],
        tagapps: [{ id: 't', name: 't', apps: Array.from({ length: apps }, () => ({ id: 'a' })) }],
      });
    expect(hasApps(entry(1))).toBe(true);
    expect(hasApps(entry(0))).toBe(false);
    expect(hasApps(undefined)).toBe(false);
  });

  // The failure flag outranks a loading value, even one that carries the previous catalogue.
  // Without the flag, a reload shows loading and not the old catalogue.
  it.each<[string, AsyncValue<WystServiceAppEntity>, boolean, string]>([
    ['a load on its way', new AsyncLoading(), false, 'loading'],
    ['a reload over a drawn catalogue', new AsyncLoading(whole), false, 'loading'],
    ['a failed load (the holder left loading)', new AsyncLoading(), true, 'failed'],
    ['a failed reload over a drawn catalogue', new AsyncLoading(whole), true, 'failed'],
    ['a whole reply', whole, false, 'catalogue'],
    ['a reply without "d"', new AsyncData(WystServiceAppEntity.fromJson({ e: 0, m: '' })), false, 'failed'],
    ['an error value', new AsyncError(new Error('x')), false, 'failed'],
  ])('%s shows %s', (_, value, loadFailed, shown) => {
    const result = serviceShown(value, loadFailed);
    // serviceShown answers with a word for loading or failed and with something other than a
    // string for a catalogue, so that case is mapped to a word for the table.
    expect(typeof result === 'string' ? result : 'catalogue').toBe(shown);
  });
});
