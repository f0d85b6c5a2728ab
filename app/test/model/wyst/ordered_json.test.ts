import { OrderedJson } from '@/model/wyst/ordered_json';

describe('OrderedJson', () => {
  it.each([
    '{"a":1,"b":[true,false,null,"x\\u00e9\\n",-1.5e3,0]}',
    '[]',
    ' { } ',
    '"\\ud83d\\ude00"',
    '{"a":{"b":{"c":[[],[{}]]}}}',
    '{"k":1,"k":2}',
  ])('decodes %s as JSON.parse does', (text) => {
    expect(OrderedJson.parse(text)).toEqual(JSON.parse(text));
  });

  it.each(['', '{', '{"a":1,}', '[1,]', '{a:1}', '01', '"\t"', 'nul', '1 2', '{"a" 1}', '"\\x"'])(
    'refuses %j as JSON.parse does',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => OrderedJson.parse(text)).toThrow(SyntaxError);
    },
  );

  it('keeps the member order of integer-like names, also in its text', () => {
    const value = OrderedJson.parse('{"13":"a","b":1,"4":"c","1":{"9":0,"2":0}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['1', '4', '13', 'b']);
    expect(OrderedJson.keysOf(value)).toEqual(['13', 'b', '4', '1']);
    expect(OrderedJson.stringify(value)).toBe('{"13":"a","b":1,"4":"c","1":{"9":0,"2":0}}');
    // A repeated name keeps its first place, as in a JS object.
    expect(OrderedJson.keysOf(OrderedJson.parse('{"x":1,"y":2,"x":3}') as Record<string, unknown>)).toEqual([
      'x',
      'y',
    ]);
  });

  it('adds "__proto__" as a member, not as the prototype', () => {
    const value = OrderedJson.parse('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('tells numbers written with a fraction or exponent', () => {
    const value = OrderedJson.parse('{"a":1,"b":1.0,"c":1e0,"d":-2}') as Record<string, unknown>;
    expect(['a', 'b', 'c', 'd'].map((k) => OrderedJson.writtenAsInteger(value, k))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
