/*
 * Checks how message and mail replies are built from decoded JSON and written back. The two
 * message replies have a required payload, so reading "d" before it is set throws UnsetFieldError,
 * while the mail reply leaves an absent payload undefined and writes it as null. Valid messages
 * come from one builder. Cases with broken input run inside captureLog, which hands back both the
 * record and the lines logged while it was made.
 */
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { QiraHomeMailDList, QiraHomeMailEntity } from '@/model/qira/qira_home_mail_entity';
import { QiraHomeMyMsgListDList, QiraHomeMyMsgListEntity } from '@/model/qira/qira_home_my_msg_list_entity';
import { QiraMyMsgListEntity } from '@/model/qira/qira_my_msg_list_entity';

import { captureLog } from '../../helpers/log_lines';

/**
 * The overrides are spread last, so message({ log_id: 8813, has_read: 1 }) replaces those two keys
 * and keeps the other ten.
 */
function message(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    log_id: 8812,
    has_read: 0,
    time: '2024-05-06 10:20:00',
    ucs_type: 2,
    ucs_type_name: '待办提醒',
    source: 'flow',
    source_id: '5001',
    source_name: '流程中心',
    terminal: 'app',
    title: '您有一条新的待办',
    content: '请假审批待处理',
    url: 'https://flow.portal.example/m/form/5001',
    ...overrides,
  };
}

describe('QiraHomeMyMsgListEntity', () => {
  it('reads the unread count and the messages', () => {
    const reply = QiraHomeMyMsgListEntity.fromJson({
      e: 0,
      m: '',
      d: { list: [message()], total: 1, unread_count: '5' },
    });
    // The count was sent as the text "5" and must come out as a number.
    expect(reply.d.unreadCount).toBe(5);
    expect(reply.d.list.map((m) => [m.logId, m.hasRead, m.ucsTypeName])).toEqual([[8812, false, '待办提醒']]);
  });

  it('gives e 0, m "" and an unset payload for an empty map', () => {
    const reply = QiraHomeMyMsgListEntity.fromJson({});
    expect([reply.e, reply.m]).toEqual([0, '']);
    // The read sits inside a function because the getter itself throws; evaluated directly, it
    // would end the test before expect could catch it.
    expect(() => reply.d).toThrow(UnsetFieldError);
    expect(() => reply.toJson()).toThrow(UnsetFieldError);
  });

  it('starts the no-argument record unset too', () => {
    expect(() => new QiraHomeMyMsgListEntity().d).toThrow(UnsetFieldError);
  });

  it('writes defaults for an empty payload', () => {
    // A payload that is present but empty counts as set, so the reply can be written, unlike the
    // one made from an empty map.
    expect(QiraHomeMyMsgListEntity.fromJson({ e: 0, m: '', d: {} }).toJson()).toEqual({
      e: 0,
      m: '',
      d: { list: [], total: 0, unread_count: 0 },
    });
  });

  it('leaves "unread_count" at 0 for a text that is no number', () => {
    expect(QiraHomeMyMsgListEntity.fromJson({ d: { unread_count: 'many' } }).d.unreadCount).toBe(0);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', true],
    [1, true],
    ['no', false],
  ])('reads "has_read" %p as %p', (value, expected) => {
    expect(QiraHomeMyMsgListDList.fromJson({ has_read: value }).hasRead).toBe(expected);
  });
});

describe('a broken message list', () => {
  // The first item is valid and the second is not an object. One such item costs the whole
  // payload, in both reply kinds below.
  const list = [{ log_id: 1 }, 'x'];

  it('leaves the message payload unset', () => {
    const { result, lines } = captureLog(() => QiraHomeMyMsgListEntity.fromJson({ e: 0, d: { list } }));
    expect(() => result.d).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(2);
  });

  it('leaves the mail payload empty', () => {
    const { result } = captureLog(() => QiraHomeMailEntity.fromJson({ e: 0, d: { list, num: 1 } }));
    // The failure stays inside "d": the outer reply is still returned with its code.
    expect(result.e).toBe(0);
    expect(result.d).toBeUndefined();
  });
});

describe('QiraHomeMailEntity', () => {
  it('reads the listed mails and the unread number as text', () => {
    const reply = QiraHomeMailEntity.fromJson({
      e: 0,
      d: {
        list: [
          {
            mid: 'm1',
            subject: '期末考试安排',
            from: 'jwc@portal.example',
            date: '2024-06-01 09:00',
            size: 20480,
          },
          { mid: 'm2', subject: '图书到期提醒', date: '2024-06-02 08:00' },
        ],
        num: 3,
        url: 'https://mail.portal.example',
      },
    });
    // Counts here run the other way from the message replies: the number 3 is kept as the text
    // "3", and the size 20480 as "20480".
    expect(reply.d?.num).toBe('3');
    expect(reply.d?.list?.map((m) => [m.subject, m.date])).toEqual([
      ['期末考试安排', '2024-06-01 09:00'],
      ['图书到期提醒', '2024-06-02 08:00'],
    ]);
    expect(reply.d?.list?.[0].size).toBe('20480');
  });

  it('leaves every field absent for an empty map', () => {
    expect(QiraHomeMailEntity.fromJson({}).toJson()).toEqual({ e: null, m: null, d: null });
  });

  it('writes all eight keys of a mail and gives that JSON as its text', () => {
    const mail = QiraHomeMailDList.fromJson({ subject: 's' });
    const json = mail.toJson();
    // The seven keys without a value must appear as null, because toEqual does not accept a
    // missing key in place of null.
    expect(json).toEqual({
      mid: null,
      msid: null,
      fid: null,
      flag: null,
      from: null,
      subject: 's',
      size: null,
      date: null,
    });
    // This compares strings, so the key order of the text form has to match toJson as well.
    expect(mail.toString()).toBe(JSON.stringify(json));
  });
});

describe('QiraMyMsgListEntity', () => {
  it('reads the page and the message types', () => {
    const reply = QiraMyMsgListEntity.fromJson({
      e: 0,
      d: {
        page: 1,
        pagesize: '10',
        count: 2,
        noReadCount: 1,
        list: [message(), message({ log_id: 8813, has_read: 1 })],
        ucsTypes: [{ id: 2, name: '待办提醒', noReadCount: '1' }],
      },
    });
    expect([reply.d.page, reply.d.pagesize, reply.d.count, reply.d.noReadCount]).toEqual([1, 10, 2, 1]);
    expect(reply.d.list.map((m) => m.hasRead)).toEqual([false, true]);
    // Conversion goes both ways inside one type record: id 2 becomes "2", while noReadCount "1"
    // becomes 1.
    expect(reply.d.ucsTypes.map((t) => [t.id, t.name, t.noReadCount])).toEqual([['2', '待办提醒', 1]]);
  });

  // A single object where a list is expected is not wrapped into a list; it fails the payload.
  it('leaves the payload unset when "ucsTypes" is not a list', () => {
    const { result } = captureLog(() => QiraMyMsgListEntity.fromJson({ e: 0, d: { ucsTypes: { id: 2 } } }));
    expect(() => result.d).toThrow(UnsetFieldError);
  });
});
