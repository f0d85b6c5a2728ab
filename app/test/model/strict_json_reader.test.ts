import { StrictJsonReader } from '@/generated/json/base/strict_json_reader';

const reader = new StrictJsonReader('Sample', {
  writtenAsInteger: (_json, key) => key !== 'written_as_fraction',
});
const item = (json: Record<string, unknown>, path: string) => reader.text(json, 'name', path);

describe('StrictJsonReader', () => {
  it('reads each kind as it stands and leaves absent or null optional members out', () => {
    const json = { t: '', b: false, n: 2.5, i: 3, r: { name: 'a' }, l: [{ name: 'b' }], none: null };
    expect([
      reader.text(json, 't', ''),
      reader.bool(json, 'b', ''),
      reader.number(json, 'n', ''),
      reader.integer(json, 'i', ''),
      reader.record(json, 'r', '', item),
      reader.list(json, 'l', '', item),
      reader.optionalRecord(json, 'none', '', item),
      reader.optionalList(json, 'absent', '', item),
    ]).toEqual(['', false, 2.5, 3, 'a', ['b'], undefined, undefined]);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a number for a text',
      () => reader.text({ t: 1 }, 't', 'reply'),
      'Sample: reply.t must be a text, got number',
    ],
    ['a missing text', () => reader.text({}, 't', ''), 'Sample: t must be a text, got nothing'],
    [
      '"true" for a truth value',
      () => reader.bool({ b: 'true' }, 'b', ''),
      'Sample: b must be true or false, got string',
    ],
    [
      'a fraction for an integer',
      () => reader.integer({ i: 0.5 }, 'i', ''),
      'Sample: i must be an integer, got number',
    ],
    [
      'an integer the decoder saw written with a fraction',
      () => reader.integer({ written_as_fraction: 0 }, 'written_as_fraction', ''),
      'Sample: written_as_fraction must be an integer, got number',
    ],
    [
      'a list for a record',
      () => reader.record({ r: [] }, 'r', 'd', item),
      'Sample: d.r must be an object, got list',
    ],
    [
      'an optional record of text',
      () => reader.optionalRecord({ r: 'x' }, 'r', '', item),
      'Sample: r must be an object, got string',
    ],
    [
      'an object for a list',
      () => reader.optionalList({ l: {} }, 'l', '', item),
      'Sample: l must be a list, got object',
    ],
    [
      'a list item that is no object',
      () => reader.list({ l: [{ name: 'a' }, 7] }, 'l', 'd', item),
      'Sample: d.l[1] must be an object, got number',
    ],
    [
      'a bad member of a list item',
      () => reader.list({ l: [{ name: 1 }] }, 'l', 'd', item),
      'Sample: d.l[0].name must be a text, got number',
    ],
  ])('fails on %s, naming the path and the kind only', (_name, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });
});
