/*
 * Runs one converter over many pairs of value and type name, checking both what comes back and
 * what gets printed. The captureLog helper returns the callback's result together with the printed
 * lines. A failed conversion gives null rather than an exception, so the printed line is what
 * tells a reported failure from a quiet one. Later tests cover object identity, records, the error
 * text and dates.
 */
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { LoginD } from '@/model/standard/login_entity';
import { captureLog } from '../helpers/log_lines';

// Null comes in a quiet and a reported form. For int, 'abc', '' and true give null without a line,
// while 'NaN' and '1e400' print one; for double, '' prints one too. An unrecognised bool text such
// as 'yes' is false, not null.
describe('JsonConvert.convert', () => {
  // [value, type name, expected result, whether one "asT<type>" line is printed]
  it.each<[unknown, string, unknown, boolean]>([
    [null, 'String', null, false],
    [undefined, 'int', null, false],
    [null, 'LoginD', null, false],
    ['abc', 'String', 'abc', false],
    [12, 'String', '12', false],
    [12.5, 'String', '12.5', false],
    [true, 'String', 'true', false],
    [{ a: 1 }, 'String', '{"a":1}', false],
    [[1, 'x'], 'String', '[1,"x"]', false],
    [12, 'int', 12, false],
    ['12', 'int', 12, false],
    [' 12 ', 'int', 12, false],
    ['+7', 'int', 7, false],
    ['12.7', 'int', 12, false],
    [12.7, 'int', 12, false],
    ['-3.9', 'int', -3, false],
    ['-0.5', 'int', 0, false],
    ['1e3', 'int', 1000, false],
    ['abc', 'int', null, false],
    ['', 'int', null, false],
    [true, 'int', null, false],
    ['NaN', 'int', null, true],
    ['Infinity', 'int', null, true],
    ['1e400', 'int', null, true],
    [3, 'double', 3, false],
    [2.5, 'double', 2.5, false],
    ['2.5', 'double', 2.5, false],
    ['-1e-2', 'double', -0.01, false],
    ['x', 'double', null, true],
    ['', 'double', null, true],
    ['0x10', 'double', null, true],
    [true, 'bool', true, false],
    [false, 'bool', false, false],
    [1, 'bool', true, false],
    [0, 'bool', false, false],
    ['1', 'bool', true, false],
    ['0', 'bool', false, false],
    ['true', 'bool', true, false],
    ['True', 'bool', false, false],
    ['TRUE', 'bool', false, false],
    ['yes', 'bool', false, false],
    [2, 'bool', false, false],
    ['x', 'DateTime', null, true],
    ['2024-02-30', 'DateTime', null, true],
    ['2024-13-01T00:00:00Z', 'DateTime', null, true],
    [[1], 'Map', null, true],
    ['{}', 'Map<String, dynamic>', null, true],
    ['text', 'LoginD', null, true],
    [[{ xgh: '1' }], 'LoginD', null, true],
    [{ a: 1 }, 'NoSuchEntity', null, true],
    ['text', 'NoSuchEntity', null, true],
  ])('convert(%j, %s) gives %j (line printed: %s)', (value, typeName, expected, printed) => {
    const { result, lines } = captureLog(() => jsonConvert.convert(value, typeName));
    // toEqual tells 0 from -0, so '-0.5' as int has to come out as plain 0; a bare Math.trunc
    // would give -0 and fail that row.
    expect(result).toEqual(expected);
    expect(lines).toHaveLength(printed ? 1 : 0);
    if (printed) expect(lines[0].startsWith(`asT<${typeName}> `)).toBe(true);
  });

  it('keeps integers beyond the safe range as parsed', () => {
    // This integer lies above 2^53, so JSON.parse has already rounded it to the nearest double.
    // The converter must pass that double on without refusing or changing it.
    const big = JSON.parse('{"v": 12345678901234567890}').v as number;
    expect(jsonConvert.convert(big, 'int')).toBe(big);
    expect(jsonConvert.convert('12345678901234567890', 'int')).toBe(Number('12345678901234567890'));
  });

  it('returns a value already of the type unchanged', () => {
    // toBe compares identity, so a copy with equal content would fail here.
    const map = { a: [1] };
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
    const date = new Date(0);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
    const record = new LoginD();
    expect(jsonConvert.convert(record, 'LoginD')).toBe(record);
  });

  it('builds a registered record from a JSON object', () => {
    const d = jsonConvert.convert<LoginD>({ login_ticket: 't', role_type: '1001' }, 'LoginD');
    expect(d).toBeInstanceOf(LoginD);
    expect(d?.loginTicket).toBe('t');
    expect(d?.roleType).toBe(1001);
  });

  it('names the missing record in the unimplemented line', () => {
    const { lines } = captureLog(() => jsonConvert.convert({}, 'NoSuchEntity'));
    expect(lines[0]).toContain('NoSuchEntity unimplemented,you can try running the app again');
  });

  it('prints the error text and its stack after the type name', () => {
    const { lines } = captureLog(() => jsonConvert.convert('x', 'double'));
    // The error text must come first and the stack after it, which repeats the "SyntaxError: "
    // prefix. [\s\S]* is needed because stack frames stand on further lines, which a dot does not
    // cross.
    expect(lines[0]).toMatch(/^asT<double> SyntaxError: .+ SyntaxError: [\s\S]*\bat\b/);
  });

  // Offsets are taken off to reach UTC: 08:30 at +08:00 is 00:30, and 08:30 at -0130 is 10:00. The
  // fraction .25 means 250 milliseconds.
  it.each<[string, string]>([
    ['2024-05-06T08:30:00Z', '2024-05-06T08:30:00.000Z'],
    ['2024-05-06T08:30:00.25+08:00', '2024-05-06T00:30:00.250Z'],
    ['20240506T083000-0130', '2024-05-06T10:00:00.000Z'],
    ['2024-02-29 23:59:59z', '2024-02-29T23:59:59.000Z'],
  ])('parses the ISO 8601 text %s', (text, iso) => {
    expect(jsonConvert.convert(text, 'DateTime')?.toISOString()).toBe(iso);
  });

  it('reads an ISO 8601 text without zone as local time', () => {
    const date = jsonConvert.convert('2024-05-06 08:30:15', 'DateTime');
    // The local getters make the check independent of the machine's time zone. getMonth counts
    // from zero, so May is 4.
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
      date?.getSeconds(),
    ]).toEqual([2024, 4, 6, 8, 30, 15]);
  });
});
