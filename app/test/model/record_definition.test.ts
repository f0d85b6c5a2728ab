/*
 * Fixes the rules that records built with defineRecord share: start values, conversion on reading,
 * required fields, writing, and the naming of members. Two small test records cover the field
 * kinds, and LoginD and LoginEntity stand in wherever one record holds another. A scalar that does
 * not convert keeps its start value, a malformed list or map fails the record that holds it, and a
 * malformed nested record only leaves its own field unset. The tests on concrete records elsewhere
 * rest on this difference.
 */
import { defineRecord, f, memberNameOf, UnsetFieldError } from '@/generated/json/base/record_definition';
import { LoginD, LoginEntity } from '@/model/standard/login_entity';
import { captureLog } from '../helpers/log_lines';

// Test-only records; the nested ones use registered records, since nesting goes through the table.
class Sample extends defineRecord('Sample', {
  title: f.string(),
  count: f.int().defaulted(),
  ratio: f.double().defaulted(),
  flag: f.bool().defaulted(),
  label: f.string().defaulted(),
  page: f.int().startsAt(1),
  tags: f.list(f.string()).defaulted(),
  ids: f.list(f.int()),
  raw_items: f.list(f.any()),
  groups: f.list(f.list(f.record(LoginD))),
  users: f.list(f.record(LoginD)),
  extra: f.map(),
  names: f.map(f.string()),
  rule: f.any(),
  user: f.record(LoginD),
  class: f.string().named('classValue'),
}) {}

/**
 * Both fields are required, so they have no start value and reading one before it is set throws.
 */
class Share extends defineRecord('Share', {
  type: f.string().required(),
  url: f.string().required(),
}) {}

describe('record start values', () => {
  it('gives each kind its start value', () => {
    const s = new Sample();
    expect([
      s.title,
      s.count,
      s.ratio,
      s.flag,
      s.label,
      s.page,
      s.tags,
      s.ids,
      s.extra,
      s.rule,
      s.user,
    ]).toEqual([undefined, 0, 0, false, '', 1, [], undefined, undefined, undefined, undefined]);
  });

  // A default list shared between records would let the push on one show up in the next, so the
  // second record must start empty.
  it('gives every record its own default list', () => {
    const a = new Sample();
    a.tags.push('x');
    expect(new Sample().tags).toEqual([]);
  });

  it('keeps start values for absent, null and unconvertible values', () => {
    const s = captureLog(() =>
      Sample.fromJson({ title: null, count: 'abc', ratio: 'x', page: 'x', ids: null }),
    ).result;
    // The start value depends on the declaration: undefined for a plain field, 0 for a defaulted
    // number, and 1 for "page", which uses startsAt(1). A null counts the same as an absent key,
    // even for a list.
    expect([s.title, s.count, s.ratio, s.page, s.ids]).toEqual([undefined, 0, 0, 1, undefined]);
  });
});

describe('record fromJson', () => {
  it('converts each field through the converter', () => {
    const s = Sample.fromJson({
      title: 12,
      count: '7.9',
      flag: '1',
      page: '3',
      tags: [1, 'b'],
      ids: ['4', 5.5],
      rule: { a: [1] },
      user: { xgh: 42 },
      users: [{ name: 'a' }, { name: 'b' }],
      class: 'c1',
    });
    expect(s.title).toBe('12');
    // Integers are cut, not rounded: '7.9' gives 7 here, and 5.5 in "ids" gives 5 below.
    expect(s.count).toBe(7);
    expect(s.flag).toBe(true);
    expect(s.page).toBe(3);
    expect(s.tags).toEqual(['1', 'b']);
    expect(s.ids).toEqual([4, 5]);
    expect(s.rule).toEqual({ a: [1] });
    expect(s.user).toBeInstanceOf(LoginD);
    expect(s.user?.xgh).toBe('42');
    expect(s.users?.map((u) => u.name)).toEqual(['a', 'b']);
    // "class" is declared with named('classValue'), so the JSON key and the member name differ.
    expect(s.classValue).toBe('c1');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list given as a text', { tags: 'a' }],
    ['a list given as an object', { ids: { 0: 1 } }],
    ['a null list item', { tags: ['a', null] }],
    ['a list item that does not convert', { ids: [1, 'x'] }],
    ['a record item that is not an object', { users: [{}, 'x'] }],
    ['an inner list that is null', { groups: [[], null] }],
    ['a map given as a list', { extra: [] }],
    ['a map value that is null', { names: { a: 'x', b: null } }],
  ])('fails the whole record for %s', (_, json) => {
    // fromJson throws here because the record is read directly. When the same failure happens
    // inside a nested record, the outer record catches it, logs it and leaves the field unset.
    expect(() => captureLog(() => Sample.fromJson(json))).toThrow(TypeError);
  });

  it('keeps raw list items as received, nulls included', () => {
    const items = [1, null, { a: 'b' }, ['x']];
    expect(Sample.fromJson({ raw_items: items }).rawItems).toEqual(items);
  });

  it('copies maps entry by entry and converts typed map values', () => {
    const extra = { a: [1], b: null };
    // The typed map turns the number 1 into '1', while the untyped one keeps its list and its
    // null. Only the outer map is shown to be a new object.
    const s = Sample.fromJson({ extra, names: { 2: 'two', 1: 1 } });
    expect(s.extra).toEqual(extra);
    expect(s.extra).not.toBe(extra);
    expect(s.names).toEqual({ 1: '1', 2: 'two' });
  });

  it('leaves a malformed nested record unset, logs it and reads the other fields', () => {
    const { result, lines } = captureLog(() => LoginEntity.fromJson({ e: '0', m: 'ok', d: 'not an object' }));
    expect(result.d).toBeUndefined();
    expect([result.e, result.m]).toEqual([0, 'ok']);
    expect(lines).toHaveLength(1);
    // The log line begins with the type that failed, which other tests use to tell which level
    // gave way.
    expect(lines[0].startsWith('asT<LoginD> ')).toBe(true);
  });

  it('builds lists of lists of records in order', () => {
    const s = Sample.fromJson({ groups: [[{ name: 'a' }], [], [{ name: 'b' }, { name: 'c' }]] });
    expect(s.groups?.map((g) => g.map((u) => u.name))).toEqual([['a'], [], ['b', 'c']]);
  });
});

describe('required fields', () => {
  it('fails when an unset field is read, not when the record is read', () => {
    // Reading succeeds although "url" is absent; the error waits until the value is needed. toJson
    // needs every required value, and JSON.stringify calls toJson, so both throw as well.
    const share = Share.fromJson({ type: 'image' });
    expect(share.type).toBe('image');
    expect(() => share.url).toThrow(UnsetFieldError);
    expect(() => share.url).toThrow('Share.url has not been set');
    expect(() => share.toJson()).toThrow(UnsetFieldError);
    expect(() => JSON.stringify(share)).toThrow(UnsetFieldError);
  });

  it('writes once every field is set', () => {
    const share = Share.fromJson({ type: 'image' });
    share.url = 'https://example.invalid/a';
    expect(share.toJson()).toEqual({ type: 'image', url: 'https://example.invalid/a' });
  });

  it('compares records by their required values too', () => {
    expect(Share.fromJson({ type: 'a', url: 'u' })).toEqual(Share.fromJson({ type: 'a', url: 'u' }));
    expect(Share.fromJson({ type: 'a', url: 'u' })).not.toEqual(Share.fromJson({ type: 'a', url: 'v' }));
  });
});

describe('record toJson', () => {
  it('writes every key in declaration order', () => {
    const json = new Sample().toJson();
    // Unset fields are written as null and not left out, since a key holding undefined would
    // vanish from the JSON text.
    expect(Object.keys(json)).toEqual(Sample.fields.map((field) => field.key));
    expect(json).toEqual({
      title: null,
      count: 0,
      ratio: 0,
      flag: false,
      label: '',
      page: 1,
      tags: [],
      ids: null,
      raw_items: null,
      groups: null,
      users: null,
      extra: null,
      names: null,
      rule: null,
      user: null,
      class: null,
    });
  });

  it('writes nested records as JSON objects and lists of lists with their records', () => {
    const s = Sample.fromJson({ user: { name: 'u' }, users: [{ name: 'a' }], groups: [[{ name: 'g' }]] });
    const json = s.toJson();
    expect(json.user).not.toBeInstanceOf(LoginD);
    expect(json.user).toEqual({ ...new LoginD().toJson(), name: 'u' });
    expect(json.users).toEqual([{ ...new LoginD().toJson(), name: 'a' }]);
    // A plain list of records is converted by toJson, but a list of lists still holds LoginD
    // instances. They become JSON objects only when JSON.stringify calls their own toJson, so
    // whoever uses the map directly must expect records here.
    expect((json.groups as unknown[][])[0][0]).toBeInstanceOf(LoginD);
    expect(JSON.parse(JSON.stringify(json)).groups).toEqual([[{ ...new LoginD().toJson(), name: 'g' }]]);
  });

  it('reads back what it wrote', () => {
    const s = Sample.fromJson({
      title: 't',
      count: 3,
      tags: ['a'],
      raw_items: [null, 1],
      users: [{ xgh: 'x' }],
      groups: [[{ name: 'n' }]],
      extra: { k: [1] },
      rule: [true],
      user: { role_type: 1001 },
      class: 'c',
    });
    // Going through text matters, as it turns the records left in "groups" into plain objects.
    // Fields that were unset are written as null and read back as unset.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(s.toJson())))).toEqual(s);
  });
});

describe('memberNameOf', () => {
  // An underscore is dropped and the letter after it raised; a key without underscores keeps its
  // spelling, capitals included.
  it.each([
    ['login_ticket', 'loginTicket'],
    ['user_avatar_rcn', 'userAvatarRcn'],
    ['pageSize', 'pageSize'],
    ['APPTGC', 'APPTGC'],
    ['e', 'e'],
  ])('names the key %s %s', (key, name) => {
    expect(memberNameOf(key)).toBe(name);
  });
});
