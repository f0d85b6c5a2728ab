/*
 * Exercises the service catalogue reply, whose payload holds categories, a map from category id to
 * that category's apps, and a list of favourites. The map order matters, so the reply text goes
 * through the order-keeping decoder before the record conversion, and categories are then looked
 * up in the map by their id as text. A fault inside the map costs only the map, while a fault in
 * favourites or categories costs the whole payload. The last group converts single category
 * records by type name and shows that the families do not all treat the same input alike.
 */
import { captureLog } from '../../helpers/log_lines';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { OrderedJson } from '@/model/wyst/ordered_json';
import {
  WystServiceAppDApps,
  WystServiceAppDApps13,
  WystServiceAppDApps6,
  WystServiceAppDModules,
  WystServiceAppEntity,
} from '@/model/wyst/wyst_service_app_entity';

/**
 * Gives a complete app as the server sends it. Completeness matters because these records have no
 * defaults: a missing scalar would make toJson throw. The extra members are spread last, so a case
 * can replace one value, even with null or undefined.
 */
const app = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  cate_ids: [13],
  category_name: '教学',
  icon: `https://wyst.example/icons/${id}.png`,
  dsc: '',
  url: `https://wyst.example/app/${id}`,
  sort: 1,
  mcharact: '教务',
  terminals: ['android'],
  card_show: '0',
  just_url: '',
  long_url: '',
  mark: '',
  additional: [],
  style_type: '1',
  has_collect: 0,
  is_module: 1,
  tag: ['7'],
  ...extra,
});

/**
 * Wraps the apps in a single tag group, so a case reaches them through the first entry of tagapps.
 */
const category = (apps: unknown[]) => ({
  tags: [{ id: 7, name: '常用' }],
  tagapps: [{ id: 7, name: '常用', apps }],
  characts: [],
});

// Member order as a server writes it: integer-like ids not ascending.
const CATALOGUE_TEXT = `{"e":0,"m":"ok","d":{"no_disturb":false,
  "cates":[{"id":13,"name":"教学","sort":1},{"id":"4","name":"生活","sort":2},{"id":"1","name":"科研","sort":3}],
  "apps":{"13":${JSON.stringify(category([app(101, '课表')]))},"4":${JSON.stringify(category([]))},"1":${JSON.stringify(category([app(301, '项目')]))}},
  "modules":[${JSON.stringify(app(101, '课表'))}]}}`;

/**
 * Supplies valid empty members for the whole payload, so a failure in a case comes from the one
 * member it overrides.
 */
function catalogue(d: Record<string, unknown>) {
  return { e: 0, m: 'ok', d: { no_disturb: false, cates: [], apps: {}, modules: [], ...d } };
}

describe('WystServiceAppEntity', () => {
  it('keeps the member order of "apps" as sent, in the map and in its JSON text', () => {
    const reply = WystServiceAppEntity.fromJson(OrderedJson.parse(CATALOGUE_TEXT) as Record<string, unknown>);
    expect([...reply.d.apps.apps.keys()]).toEqual(['13', '4', '1']);
    const json = reply.d.apps.toJson();
    expect(OrderedJson.keysOf(json)).toEqual(['13', '4', '1']);
    // Position 1 is directly after the opening brace, so "13" is the first member of the written
    // text too.
    expect(OrderedJson.stringify(json).indexOf('"13":')).toBe(1);
    // The ordinary decoder cannot keep it: why the catalogue reply is decoded in order.
    const plain = WystServiceAppEntity.fromJson(JSON.parse(CATALOGUE_TEXT));
    // JavaScript lists integer-like keys of a plain object in ascending order whatever order they
    // were added in, so 13, 4, 1 turns into 1, 4, 13 as soon as JSON.parse builds the object.
    expect([...plain.d.apps.apps.keys()]).toEqual(['1', '4', '13']);
  });

  it('finds a category sent with a numeric id under its text member', () => {
    const reply = WystServiceAppEntity.fromJson(OrderedJson.parse(CATALOGUE_TEXT) as Record<string, unknown>);
    const first = reply.d.cates[0];
    // The category arrives with the number 13, but map keys are texts. Without the conversion to
    // "13" the lookup below would find nothing, since a Map does not equate 13 with "13".
    expect(first.id).toBe('13');
    const group = reply.d.apps.apps.get(first.id)?.tagapps[0];
    expect(group?.apps.map((a) => [a.id, a.name, a.mcharact, a.isModule])).toEqual([
      ['101', '课表', '教务', true],
    ]);
    expect(reply.d.modules[0].toString()).toBe(JSON.stringify(reply.d.modules[0].toJson()));
  });

  it('reads an empty "apps" object as a map without entries', () => {
    expect(WystServiceAppEntity.fromJson(catalogue({ apps: {} })).d.apps.apps.size).toBe(0);
  });

  // The faults range from the wrong container to a single bad app deep inside. Each one drops the
  // complete map, not just the category it occurs in.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a map with a category that is a text', { '2': 'x' }],
    ['a map with a category that is null', { '2': null }],
    ['a category with a null tag group', { '2': { tags: [], tagapps: [null], characts: [] } }],
    ['a category whose tags are an object', { '2': { tags: {}, tagapps: [], characts: [] } }],
    ['a category with a text app', { '2': category(['x']) }],
  ])('leaves only d.apps unset, logged, for %s', (_, apps) => {
    const { result, lines } = captureLog(() =>
      WystServiceAppEntity.fromJson(catalogue({ apps, cates: [{ id: 2, name: '教学', sort: 1 }] })),
    );
    expect(() => result.d.apps).toThrow(UnsetFieldError);
    // The category sent along is still there, which shows that the failure stays within the map
    // and does not reach its siblings.
    expect([result.d.noDisturb, result.d.cates.length, result.d.modules]).toEqual([false, 1, []]);
    expect(lines.length).toBeGreaterThan(0);
  });

  // Unlike a fault in the map, a fault in favourites or categories is not contained: the payload
  // as a whole is lost and only code and message survive.
  it.each<[string, Record<string, unknown>]>([
    ['a null favourite', { modules: [null] }],
    ['a favourite whose cate_ids are a text', { modules: [app(1, 'x', { cate_ids: '13' })] }],
    ['categories given as an object', { cates: {} }],
  ])('leaves the whole d unset for %s', (_, d) => {
    const { result } = captureLog(() => WystServiceAppEntity.fromJson(catalogue(d)));
    expect([result.e, result.m]).toEqual([0, 'ok']);
    expect(() => result.d).toThrow(UnsetFieldError);
  });

  // True, 1 and the texts "1" and "true" are the accepted forms. The number 2 gives false, so this
  // is not JavaScript truthiness.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['yes', false],
  ])('reads "has_collect" %j as %s', (value, expected) => {
    expect(WystServiceAppDModules.fromJson(app(1, 'x', { has_collect: value })).hasCollect).toBe(expected);
  });

  it('has no defaults: an empty reply fails on e, m and d, an absent scalar only when read', () => {
    const reply = WystServiceAppEntity.fromJson({});
    for (const read of [() => reply.e, () => reply.m, () => reply.d]) expect(read).toThrow(UnsetFieldError);
    // Null and undefined both count as absent. Conversion succeeds and the name is readable; the
    // gap shows up only when sort is read, or when toJson reads every member.
    const favourite = WystServiceAppDModules.fromJson(app(1, '课表', { sort: null, dsc: undefined }));
    expect(favourite.name).toBe('课表');
    expect(() => favourite.sort).toThrow(UnsetFieldError);
    expect(() => favourite.toJson()).toThrow(UnsetFieldError);
  });

  it('fails toJson and toString of a favourite the page built from four fields', () => {
    // A record built by hand may be partly filled as long as only the assigned fields are read.
    // Writing it out needs the remaining fields as well and therefore throws.
    const favourite = new WystServiceAppDModules();
    favourite.id = '101';
    favourite.name = '课表';
    favourite.icon = 'i';
    favourite.url = 'u';
    expect([favourite.id, favourite.url]).toEqual(['101', 'u']);
    expect(() => favourite.toJson()).toThrow(UnsetFieldError);
    expect(() => favourite.toString()).toThrow(UnsetFieldError);
  });

  it('fails reading the map of a category map made empty', () => {
    // A map record made with the constructor has no map at all, which differs from an empty one:
    // converting an empty object gives a record, as the next line shows.
    expect(() => new WystServiceAppDApps().apps).toThrow(UnsetFieldError);
    expect(jsonConvert.convert({}, 'WystServiceAppDApps')).toBeInstanceOf(WystServiceAppDApps);
  });
});

describe('the category families', () => {
  // Mixes a number, a text, null and an empty object as tag groups, so a family that converts its
  // groups must fail on it and one that keeps them raw must not.
  const odd = { tags: [], tagapps: [1, 'x', null, {}], characts: [] };

  it('keeps the tag groups of family 6 unconverted, both ways', () => {
    const record = jsonConvert.convert<WystServiceAppDApps6>(odd, 'WystServiceAppDApps6');
    expect(record?.tagapps).toEqual([1, 'x', null, {}]);
    // The raw groups are written back as they came, including the null.
    expect(record?.toJson().tagapps).toEqual([1, 'x', null, {}]);
  });

  it('fails the same object in family 4 at its first tag group', () => {
    const { result, lines } = captureLog(() => jsonConvert.convert(odd, 'WystServiceAppDApps4'));
    expect(result).toBeNull();
    // Only the last line is checked: it names the family record itself, the outermost conversion
    // that failed.
    expect(lines[lines.length - 1]).toContain('asT<WystServiceAppDApps4>');
  });

  it('converts nested records by the family own names', () => {
    const record = jsonConvert.convert<{ tagapps: unknown[] }>(
      category([app(1, 'x')]),
      'WystServiceAppDApps10',
    );
    // The class name is compared because the families have separate classes for their nested
    // records; matching members alone would not tell them apart.
    expect(record?.tagapps[0]?.constructor.name).toBe('WystServiceAppDApps10Tagapps');
  });

  // The key "6" does not select family 6. Map entries are all read with the shape of family 13, so
  // the odd groups that family 6 accepts make the map fail here.
  it('reads a category with id "6" with the one category shape', () => {
    const { result } = captureLog(() => WystServiceAppEntity.fromJson(catalogue({ apps: { '6': odd } })));
    expect(() => result.d.apps).toThrow(UnsetFieldError);
    const ok = WystServiceAppEntity.fromJson(catalogue({ apps: { '6': category([]) } }));
    expect(ok.d.apps.apps.get('6')).toBeInstanceOf(WystServiceAppDApps13);
  });
});
