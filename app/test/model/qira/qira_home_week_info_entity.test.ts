/*
 * Checks how a week's schedule is read from several JSON shapes and written back in one. The
 * envelope is strict and throws on a wrong type, while the data inside it is lenient and skips
 * what it cannot use. Days go into a Map from date to DailySchedule, and the hour-keyed objects
 * and nested lists of a day are flattened into one ordered list of items. Writing groups the items
 * by hour again, in such a way that reading the result gives the same items in the same order.
 */
import {
  DailySchedule,
  QiraHomeScheduleData,
  QiraHomeScheduleItem,
  QiraHomeScheduleResponse,
} from '@/model/qira/qira_home_week_info_entity';

function entry(id: string, start: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The end is the start with its time replaced, so '2024-05-06 14:00:00' ends at '2024-05-06
  // 23:00:00'. A start without a two-digit hour, minute and second at its end does not match, and
  // the end then equals the start.
  return { id, con: `日程${id}`, start, end: start.replace(/\d\d:\d\d:\d\d$/, '23:00:00'), ...extra };
}

function dayOf(reply: QiraHomeScheduleResponse, key: string): QiraHomeScheduleItem[] {
  // A missing day gives an empty list, just like a day without entries, so tests that care about
  // the difference also check the Map's keys.
  return [...(reply.d.days.get(key)?.items ?? [])];
}

describe('QiraHomeScheduleResponse.fromJson envelope', () => {
  it('reads the alternative keys "code", "message" and "data"', () => {
    const reply = QiraHomeScheduleResponse.fromJson({
      code: 0,
      message: 'ok',
      data: { day: { '2024-05-06': { '08': { id: 1, start: '2024-05-06 08:30:00' } } } },
    });
    expect(reply.e).toBe(0);
    expect(reply.m).toBe('ok');
    expect([...reply.d.days.keys()]).toEqual(['2024-05-06']);
    expect(dayOf(reply, '2024-05-06').map((i) => [i.id, i.start])).toEqual([['1', '2024-05-06 08:30:00']]);
  });

  // Null counts as absent, so the other key is tried next. With neither key the result is -1,
  // which keeps a missing code distinct from 0.
  it.each([
    ['"e" wins over "code"', { e: 2, code: 5 }, 2],
    ['a null "e" falls back to "code"', { e: null, code: 5 }, 5],
    ['neither gives -1', {}, -1],
  ])('%s', (_label, json, expected) => {
    expect(QiraHomeScheduleResponse.fromJson(json).e).toBe(expected);
  });

  // The payload is an empty week and not undefined, so callers can use reply.d.days without a
  // check.
  it('gives e -1, m "" and an empty week for an empty map', () => {
    const reply = QiraHomeScheduleResponse.fromJson({});
    expect(reply).toEqual(new QiraHomeScheduleResponse());
    expect(reply.e).toBe(-1);
    expect(reply.m).toBe('');
    expect(reply.d.days.size).toBe(0);
    expect(reply.d.allDay).toEqual([]);
    expect(reply.d.month).toEqual([]);
    expect(reply.d.weekdesc).toBe('');
    expect(reply.d.weekType).toBe('');
  });

  // The envelope converts nothing: even '0' for e throws. The last row shows that the strictness
  // extends to a "data" inside "d", which must be an object when it is given.
  it.each([
    ['"e" as numeric text', { e: '0' }],
    ['"code" as a decimal', { code: 1.5 }],
    ['"m" as a number', { e: 0, m: 3 }],
    ['"message" as an object', { e: 0, message: {} }],
    ['"d" as a list', { e: 0, d: [] }],
    ['"data" as text', { e: 0, data: 'none' }],
    ['an inner "data" that is a list', { e: 0, d: { data: [{ day: {} }] } }],
  ])('fails with a type error for %s', (_label, json) => {
    expect(() => QiraHomeScheduleResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('QiraHomeScheduleData.fromJson shapes', () => {
  // When d holds a data object, that object is read in place of d, so the outer day key is
  // ignored.
  it('reads the days from a further "data" object inside "d"', () => {
    const reply = QiraHomeScheduleResponse.fromJson({
      e: 0,
      d: { day: { outer: {} }, data: { day: { '2024-05-07': { '09': entry('7', '2024-05-07 09:00:00') } } } },
    });
    expect([...reply.d.days.keys()]).toEqual(['2024-05-07']);
    expect(dayOf(reply, '2024-05-07').map((i) => i.id)).toEqual(['7']);
  });

  // Entries are found as object values under hour keys, at any list depth shown here. The list
  // under '10' is therefore skipped, and so is 'bare', whose own values are texts and not entries.
  // An item with empty id, con, start and end is dropped even if it has a location. Each date
  // keeps its key, although nothing was collected for it.
  it('collects entries from objects, lists of objects and nested lists, in order, dropping blank ones', () => {
    const data = QiraHomeScheduleData.fromJson({
      day: {
        '2024-05-05': { '08': entry('a', '2024-05-05 08:00:00'), note: 'x', '10': [entry('skipped', '')] },
        '2024-05-06': [
          { '08': entry('b', '2024-05-06 08:00:00') },
          [[{ '09': entry('c', '2024-05-06 09:00:00') }]],
        ],
        '2024-05-07': [{ '08': { id: '', con: '', start: '', end: '', location: '教一' } }],
        '2024-05-08': [entry('bare', '2024-05-08 08:00:00')],
        '2024-05-09': 'free',
      },
    });
    expect([...data.days.keys()]).toEqual([
      '2024-05-05',
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
    ]);
    const ids = (key: string) => data.days.get(key)?.items.map((i) => i.id);
    expect(ids('2024-05-05')).toEqual(['a']);
    expect(ids('2024-05-06')).toEqual(['b', 'c']);
    expect(ids('2024-05-07')).toEqual([]);
    expect(ids('2024-05-08')).toEqual([]);
    expect(ids('2024-05-09')).toEqual([]);
  });

  // The level matters for numbers: 2 inside the inner list becomes '2', but 4 directly in the
  // outer list is skipped.
  it('flattens "month" one level, keeping texts and skipping other kinds', () => {
    const data = QiraHomeScheduleData.fromJson({ month: [['1', 2], '3', 4, null] });
    expect(data.month).toEqual(['1', '2', '3']);
  });

  // Positions can shift, because skipped elements leave no gap: the empty list is third in the
  // input and second in the result.
  it('builds one all-day list per list element, even an empty one, skipping other elements', () => {
    const data = QiraHomeScheduleData.fromJson({
      allDay: [[entry('9', '2024-05-06'), 'x', { id: '', con: '', start: '', end: '' }], 'text', []],
    });
    expect(data.allDay.map((inner) => inner.map((i) => i.id))).toEqual([['9'], []]);
  });

  // Inside the payload a wrong kind leaves the field empty and does not throw, and a number for
  // weekdesc becomes text.
  it('skips unexpected kinds of "day", "month" and "allDay" without failing', () => {
    const data = QiraHomeScheduleData.fromJson({
      day: [1, 2],
      month: 'May',
      allDay: { a: [] },
      weekdesc: 19,
    });
    expect(data.days.size).toBe(0);
    expect(data.month).toEqual([]);
    expect(data.allDay).toEqual([]);
    expect(data.weekdesc).toBe('19');
    expect(data.weekType).toBe('');
  });
});

describe('QiraHomeScheduleItem.fromJson', () => {
  // length takes whole numbers alone, so the text '2' and the decimal 2.5 both give 0. The text
  // fields go the other way: they turn numbers and truth values into text, and null or absence
  // into ''.
  it.each([
    ['length as a whole number', { length: 2 }, 'length', 2],
    ['length as numeric text', { length: '2' }, 'length', 0],
    ['length as a decimal', { length: 2.5 }, 'length', 0],
    ['priority as a number', { priority: 3 }, 'priority', '3'],
    ['class as a truth value', { class: true }, 'classValue', 'true'],
    ['calendar_id as null', { calendar_id: null }, 'calendarId', ''],
    ['start_time absent', {}, 'startTime', ''],
  ])('%s', (_label, json, field, expected) => {
    expect(QiraHomeScheduleItem.fromJson(json)[field as keyof QiraHomeScheduleItem]).toBe(expected);
  });

  // The class key is held as classValue and written back under its JSON name; className is a
  // separate key of its own.
  it('writes all thirteen keys in order', () => {
    const item = QiraHomeScheduleItem.fromJson({
      id: 4,
      class: 'c',
      start_time: '08:00',
      calendar_name: '课表',
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'con',
      'class',
      'start',
      'end',
      'priority',
      'length',
      'start_time',
      'type',
      'calendar_id',
      'calendar_name',
      'className',
      'location',
    ]);
    expect(json).toMatchObject({
      id: '4',
      class: 'c',
      start_time: '08:00',
      calendar_name: '课表',
      length: 0,
    });
  });
});

describe('week toJson', () => {
  const item = (id: string, start: string) => new QiraHomeScheduleItem({ id, con: `c${id}`, start });

  it('writes each day as hour-keyed objects and nests everything under "data"', () => {
    const data = new QiraHomeScheduleData({
      days: new Map([
        [
          '2024-05-06',
          new DailySchedule([item('1', '2024-05-06 08:30:00'), item('2', '2024-05-07'), item('3', '')]),
        ],
        ['2024-05-07', new DailySchedule([new QiraHomeScheduleItem({ location: '只有地点' })])],
      ]),
      month: ['2024-05-05'],
      weekdesc: '第12周',
      weekType: 'odd',
    });
    const json = data.toJson() as { data: Record<string, unknown> };
    expect(Object.keys(json)).toEqual(['data']);
    expect(Object.keys(json.data)).toEqual(['allDay', 'day', 'month', 'weekdesc', 'weekType']);
    const day = json.data.day as Record<string, Record<string, { id: string }>[]>;
    // The group key is the hour of the start, '08' for 08:30:00. A start without a time is used
    // whole, and an empty start gives '0'. That key needs a second group: JavaScript lists
    // integer-like keys first, so in one object '0' would come before '08' and the items would be
    // read back in another order.
    expect(day['2024-05-06'].map((group) => Object.keys(group))).toEqual([['08', '2024-05-07'], ['0']]);
    expect(day['2024-05-06'][0]['08'].id).toBe('1');
    // An item with just a location counts as blank and is not written, but the day still gets one
    // empty object.
    expect(day['2024-05-07']).toEqual([{}]);
    expect(json.data).toMatchObject({
      allDay: [],
      month: ['2024-05-05'],
      weekdesc: '第12周',
      weekType: 'odd',
    });
  });

  // Both items have the hour key '08', and one object can hold it just once, so the second must go
  // to another group or it would overwrite the first.
  it('keeps two entries of the same hour, in their order', () => {
    const week = new QiraHomeScheduleResponse({
      e: 0,
      d: new QiraHomeScheduleData({
        days: new Map([
          [
            '2024-05-06',
            new DailySchedule([item('1', '2024-05-06 08:00:00'), item('2', '2024-05-06 08:30:00')]),
          ],
        ]),
      }),
    });
    const again = QiraHomeScheduleResponse.fromJson(week.toJson());
    expect(dayOf(again, '2024-05-06').map((i) => i.id)).toEqual(['1', '2']);
  });

  it('round-trips a realistic week to an equal record', () => {
    const reply = QiraHomeScheduleResponse.fromJson({
      e: 0,
      m: 'success',
      d: {
        data: {
          day: {
            '2024-05-05': {},
            '2024-05-06': [
              {
                '14': entry('31', '2024-05-06 14:00:00', {
                  length: 2,
                  calendar_id: 3,
                  calendar_name: '课程',
                  class: 'blue',
                }),
                '08': entry('30', '2024-05-06 08:00:00', { location: '教学楼A101', priority: 1 }),
              },
              { '10': entry('32', '2024-05-06 10:00:00'), '9': entry('33', '2024-05-06 9:00:00') },
            ],
            '2024-05-07': [
              [{ '08': entry('34', '2024-05-07 08:00:00') }, { '08': entry('35', '2024-05-07 08:15:00') }],
            ],
          },
          allDay: [[entry('40', '2024-05-06', { type: 'allday' })], []],
          month: [['2024-05-05', '2024-05-06'], '2024-05-07'],
          weekdesc: '2024年第19周',
          weekType: '单周',
        },
      },
    });
    // In the second object '10' and '9' are integer-like keys, which JavaScript lists in ascending
    // order, so item 33 comes before 32 despite the source order. '08' has a leading zero and is
    // an ordinary key, so it stays after '14'.
    expect(dayOf(reply, '2024-05-06').map((i) => i.id)).toEqual(['31', '30', '33', '32']);
    const again = QiraHomeScheduleResponse.fromJson(JSON.parse(JSON.stringify(reply.toJson())));
    expect(again).toEqual(reply);
    // toEqual does not check the order of Map keys, so the dates are compared again as lists.
    expect([...again.d.days.keys()]).toEqual([...reply.d.days.keys()]);
  });
});
