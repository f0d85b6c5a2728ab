/*
 * Checks the replies for signing in, personal items, a price, user details and a plain code with
 * message. The first four share one contract, run from a table: code and message have defaults,
 * values are converted, and a payload that is absent or of the wrong shape stays unset and throws
 * when read. The plain reply is strict instead: it converts no text, fills in nothing and throws a
 * TypeError, which the registry turns into null and a log line.
 */
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { type JsonObject, UnsetFieldError } from '@/generated/json/base/record_definition';
import { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { QiraMyItemEntity } from '@/model/qira/qira_my_item_entity';
import { QiraMyPriceEntity } from '@/model/qira/qira_my_price_entity';
import { QiraMyUserinfoDInfo, QiraMyUserinfoEntity } from '@/model/qira/qira_my_userinfo_entity';
import { QiraSimpleResponse } from '@/model/qira/qira_simple_response';

import { captureLog } from '../../helpers/log_lines';

/**
 * Lists the payload keys in the order they are written; one case below uses it for both the
 * content and the order.
 */
const LOGIN_KEYS = [
  'login_code',
  'login_result',
  'login_ticket',
  'name',
  'avatar',
  'xgh',
  'role_type',
  'role',
  'depart',
  'CK_LC',
  'CK_VL',
];

/**
 * The part the four reply classes have in common. The payload is unknown because the shared cases
 * only test whether it can be read.
 */
interface Reply {
  e: number;
  m: string;
  d: unknown;
  toJson(): JsonObject;
}

// Each reply class as a reader and a maker of the no-argument record.
const REPLIES: [string, (json: JsonObject) => Reply, () => Reply][] = [
  [
    'QiraLoginResponseEntity',
    (json) => QiraLoginResponseEntity.fromJson(json),
    () => new QiraLoginResponseEntity(),
  ],
  ['QiraMyItemEntity', (json) => QiraMyItemEntity.fromJson(json), () => new QiraMyItemEntity()],
  ['QiraMyPriceEntity', (json) => QiraMyPriceEntity.fromJson(json), () => new QiraMyPriceEntity()],
  ['QiraMyUserinfoEntity', (json) => QiraMyUserinfoEntity.fromJson(json), () => new QiraMyUserinfoEntity()],
];

// Each row is spread over the three parameters, and its name fills the %s of the title.
describe.each(REPLIES)('%s', (_name, read, make) => {
  it('gives e 0, m "" and an unset payload for an empty map and for the no-argument record', () => {
    // Reading an empty map and calling the constructor must lead to the same state, so both go
    // through the same checks.
    for (const reply of [read({}), make()]) {
      expect([reply.e, reply.m]).toEqual([0, '']);
      expect(() => reply.d).toThrow(UnsetFieldError);
      expect(() => reply.toJson()).toThrow(UnsetFieldError);
    }
  });

  it('converts "e" and leaves the payload unset for "d" as a list', () => {
    // The text "0" is converted to 0 even though the payload fails. The list is rejected as a
    // payload with one log line, and the code and message stay usable.
    const { result, lines } = captureLog(() => read({ e: '0', m: 'x', d: [] }));
    expect([result.e, result.m]).toEqual([0, 'x']);
    expect(() => result.d).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
  });
});

describe('QiraLoginResponseEntity', () => {
  it('reads a signed-in reply with its tickets and cookies', () => {
    const reply = QiraLoginResponseEntity.fromJson({
      e: 0,
      m: '登录成功',
      d: {
        login_code: 1,
        login_result: 'TGT-1-abc',
        login_ticket: 'lt-42',
        name: '张三',
        xgh: 20210001,
        role_type: 1001,
        depart: '计算机学院',
        CK_LC: 'lc-value',
        CK_VL: 'vl-value',
      },
    });
    const d = reply.d;
    // Numbers are kept as text: 20210001 becomes "20210001" and 1001 becomes "1001".
    expect([d.loginCode, d.loginResult, d.loginTicket, d.xgh, d.roleType]).toEqual([
      '1',
      'TGT-1-abc',
      'lt-42',
      '20210001',
      '1001',
    ]);
    // The input has no avatar or role, so both come out as empty text and not undefined.
    expect([d.ckLc, d.ckVl, d.avatar, d.role]).toEqual(['lc-value', 'vl-value', '', '']);
  });

  // A message that was not sent reads as "", and so does the ticket.
  it('reads the second-factor reply without a message', () => {
    const reply = QiraLoginResponseEntity.fromJson({ e: 0, d: { login_code: '3', login_result: 't' } });
    expect([reply.m, reply.d.loginCode, reply.d.loginResult, reply.d.loginTicket]).toEqual([
      '',
      '3',
      't',
      '',
    ]);
  });

  it('writes every payload key, empty ones as ""', () => {
    const json = QiraLoginResponseEntity.fromJson({ e: 0, m: 'ok', d: {} }).toJson();
    expect(json.e).toBe(0);
    expect(json.m).toBe('ok');
    // Builds the expected payload by pairing each of the eleven keys with "".
    expect(json.d).toEqual(Object.fromEntries(LOGIN_KEYS.map((key) => [key, ''])));
    // The check above ignores key order, so the order needs this one of its own.
    expect(Object.keys(json.d as object)).toEqual(LOGIN_KEYS);
  });
});

describe('QiraMyItemEntity', () => {
  it('reads the items with every text field at its default when absent', () => {
    const reply = QiraMyItemEntity.fromJson({ e: 0, d: { data: [{ id: 5, name: 'n' }] } });
    const item = reply.d.data[0];
    expect([item.id, item.name]).toEqual(['5', 'n']);
    // The id and name hold text, so they are not counted; ten other fields must be "".
    expect(Object.values(item.toJson()).filter((v) => v === '')).toHaveLength(10);
  });

  // A null item is not skipped. It fails the list, and the valid first item goes with it.
  it('leaves the payload unset when one item is null', () => {
    const { result } = captureLog(() =>
      QiraMyItemEntity.fromJson({ e: 0, d: { data: [{ id: '1' }, null] } }),
    );
    expect(() => result.d).toThrow(UnsetFieldError);
  });
});

describe('QiraMyPriceEntity', () => {
  it('gives a numeric value as its text', () => {
    const reply = QiraMyPriceEntity.fromJson({ e: 0, d: { data: { value: 12.5 } } });
    expect([reply.d.data.value, reply.d.data.unit]).toEqual(['12.5', '']);
  });

  // The failure stops one level further in than for a bad "d": the payload exists and only its
  // value record is unset.
  it('sets the payload but leaves its value record unset when "data" is text', () => {
    const { result } = captureLog(() => QiraMyPriceEntity.fromJson({ e: 0, d: { data: '12.5元' } }));
    // Read outside any function on purpose: a throw here would mean the payload itself was lost.
    const d = result.d;
    expect(() => d.data).toThrow(UnsetFieldError);
  });
});

describe('QiraMyUserinfoEntity', () => {
  // The text "1" becomes true for the manager flag and "2" becomes the number 2 for sex. An organ
  // record carries no fields, so { id: 3 } is written as {}.
  it('converts the info fields and sets the organ records exactly for objects', () => {
    const info = QiraMyUserinfoDInfo.fromJson({
      is_manager: '1',
      sex: '2',
      organ: { id: 3 },
      organs: {},
      name: '李四',
    });
    expect([info.isManager, info.sex, info.name]).toEqual([true, 2, '李四']);
    const json = info.toJson();
    expect([json.organ, json.organs]).toEqual([{}, {}]);
    // Every key is written even though the input had only five.
    expect(Object.keys(json)).toHaveLength(15);
  });

  // The list in "organs" leaves that one record unset while its neighbour "organ" can be read.
  // Writing goes down through all levels, so this single gap makes toJson of the whole reply
  // throw.
  it('cannot be written while "organs" is unset', () => {
    const { result } = captureLog(() =>
      QiraMyUserinfoEntity.fromJson({ e: 0, d: { info: { organ: {}, organs: [] } } }),
    );
    expect(result.d.info.organ.toJson()).toEqual({});
    expect(() => result.d.info.organs).toThrow(UnsetFieldError);
    expect(() => result.toJson()).toThrow(UnsetFieldError);
  });
});

describe('QiraSimpleResponse', () => {
  // Fractions are cut towards zero: 1.9 gives 1, and -1.9 gives -1 where rounding down would give
  // -2.
  it.each([
    [{ e: 0, m: '验证码已发送' }, 0, '验证码已发送'],
    [{ e: 1.9, m: '发送过于频繁' }, 1, '发送过于频繁'],
    [{ e: -1.9, m: '' }, -1, ''],
  ])('reads %p', (json, e, m) => {
    const reply = QiraSimpleResponse.fromJson(json);
    expect(reply).toBeInstanceOf(QiraSimpleResponse);
    expect(reply.toJson()).toEqual({ e, m });
  });

  // The text "0" fails here, although the other replies of this group convert it to 0. Both keys
  // must be present with exactly the right type.
  it.each([
    ['an empty map', {}],
    ['"e" as numeric text', { e: '0', m: 'ok' }],
    ['"e" as null', { e: null, m: 'ok' }],
    ['"m" absent', { e: 0 }],
    ['"m" as a number', { e: 0, m: 1 }],
  ])('fails with a type error for %s', (_label, json) => {
    expect(() => QiraSimpleResponse.fromJson(json)).toThrow(TypeError);
  });

  it('gives null with a log line when reached through the registry with a bad reply', () => {
    const { result, lines } = captureLog(() => jsonConvert.convert({ e: '0' }, 'QiraSimpleResponse'));
    expect(result).toBeNull();
    expect(lines).toHaveLength(1);
    // The log line starts with the record name and then the error type, which shows the TypeError
    // from fromJson was caught and not replaced.
    expect(lines[0].startsWith('asT<QiraSimpleResponse> TypeError')).toBe(true);
  });

  // The defaults belong to the constructor only; fromJson does not fall back on them, as the empty
  // map above shows.
  it('starts at e 0 and m ""', () => {
    expect(new QiraSimpleResponse().toJson()).toEqual({ e: 0, m: '' });
  });
});
