/*
 * Checks the records for news tabs, article lists, column subscriptions and a reply with an empty
 * payload. They differ in how absence shows: tab and article fields become undefined and are
 * written as null, column fields fall back to defaults, and the last reply throws UnsetFieldError
 * while its payload is unset. Wherever a list or one of its items has the wrong shape, the payload
 * is dropped and the reply itself survives.
 */
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { QiraHomeNewsListDList, QiraHomeNewsListEntity } from '@/model/qira/qira_home_news_list_entity';
import { QiraHomeNewsReadEntity } from '@/model/qira/qira_home_news_read_entity';
import { QiraHomeNewsTypeDList, QiraHomeNewsTypeEntity } from '@/model/qira/qira_home_news_type_entity';
import {
  QiraHomeSubscribeListDList,
  QiraHomeSubscribeListEntity,
} from '@/model/qira/qira_home_subscribe_list_entity';

import { captureLog } from '../../helpers/log_lines';

/**
 * Holds only 11 of the 31 keys an article can have, so the remaining fields are absent in records
 * read from it.
 */
function article(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '9f1c2e',
    mid: 3,
    title: '关于2024年暑期放假安排的通知',
    picurl: ['https://portal.example/news/1.jpg'],
    url: 'https://portal.example/news/9f1c2e',
    publish_time: '2024-06-28 16:00:00',
    publisher: '校长办公室',
    reader: 1520,
    remind_type: null,
    has_read: 0,
    site_name: '新闻网',
    ...overrides,
  };
}

describe('QiraHomeNewsTypeEntity', () => {
  it('reads the tabs and the module settings', () => {
    const reply = QiraHomeNewsTypeEntity.fromJson({
      e: 0,
      m: 'ok',
      d: {
        list: [
          { id: 12, name: '通知公告', unread_num: '3' },
          { id: '13', name: '学术动态', unread_num: 0 },
        ],
        more_url: 'https://portal.example/news',
        mname: '新闻',
        module: { template: 'tabs', showTop: '1', id: '4', deleted_at: { at: 1 } },
      },
    });
    expect(reply.d?.list?.map((t) => [t.id, t.name, t.unreadNum])).toEqual([
      ['12', '通知公告', 3],
      ['13', '学术动态', 0],
    ]);
    // The module converts its id from "4" to the number 4 but keeps showTop as the text "1", and
    // deleted_at passes through with whatever shape it has.
    expect([reply.d?.module?.showTop, reply.d?.module?.id, reply.d?.module?.deletedAt]).toEqual([
      '1',
      4,
      { at: 1 },
    ]);
  });

  // Decimal text is cut, so "2.9" gives 2. Text that is no number gives undefined here, not the 0
  // that the unread count of the message list falls back to.
  it.each([
    ['"3"', '3', 3],
    ['"2.9"', '2.9', 2],
    ['"x"', 'x', undefined],
  ])('reads "unread_num" %s as %p', (_label, value, expected) => {
    expect(QiraHomeNewsTypeDList.fromJson({ unread_num: value }).unreadNum).toBe(expected);
  });

  // A text tab fails first as a tab and then as part of the payload, giving two lines. A null tab
  // and a text list fail only at the payload level, giving one.
  it.each([
    ['a null tab', [{ id: 'a' }, null], ['QiraHomeNewsTypeD']],
    ['a text tab', [{ id: 'a' }, 'b'], ['QiraHomeNewsTypeDList', 'QiraHomeNewsTypeD']],
    ['a text list', 'none', ['QiraHomeNewsTypeD']],
  ])('leaves no payload for a tab list with %s, logging each failing level', (_label, list, levels) => {
    const { result, lines } = captureLog(() => QiraHomeNewsTypeEntity.fromJson({ e: 0, d: { list } }));
    expect(result.d).toBeUndefined();
    // Each line starts with "asT<", four characters, so the slice up to ">" leaves the record
    // name: "asT<QiraHomeNewsTypeD> ..." gives "QiraHomeNewsTypeD". The comparison also fixes the
    // order, inner level first.
    expect(lines.map((line) => line.slice(4, line.indexOf('>')))).toEqual(levels);
  });

  // A tab made without JSON starts with its fields absent, and they must stay assignable from
  // outside.
  it('lets the page fill a fallback tab made empty', () => {
    const tab = new QiraHomeNewsTypeDList();
    expect(tab.toJson()).toEqual({ id: null, name: null, unread_num: null });
    tab.id = '0';
    tab.name = '全部';
    tab.unreadNum = 0;
    expect(tab.toJson()).toEqual({ id: '0', name: '全部', unread_num: 0 });
  });
});

describe('QiraHomeNewsListEntity', () => {
  it('reads the articles the page shows', () => {
    const reply = QiraHomeNewsListEntity.fromJson({
      e: 0,
      d: {
        list: [article(), article({ id: 7, has_read: 'true' })],
        total: '42',
        page: 1,
        pageSize: 5,
        top: [],
      },
    });
    // The second article overrides id with the number 7 and has_read with the text "true"; they
    // come out as "7" and true.
    expect(reply.d?.list?.map((a) => [a.id, a.hasRead])).toEqual([
      ['9f1c2e', false],
      ['7', true],
    ]);
    expect([reply.d?.total, reply.d?.page, reply.d?.pageSize]).toEqual([42, 1, 5]);
    expect(reply.d?.list?.[0].publishTime).toBe('2024-06-28 16:00:00');
  });

  // Unrecognised text such as "yes" reads as false and does not fail the record.
  it.each([
    ['1', true],
    ['0', false],
    ['true', true],
    ['yes', false],
    [1, true],
  ])('reads "has_read" %p as %p', (value, expected) => {
    expect(QiraHomeNewsListDList.fromJson({ has_read: value }).hasRead).toBe(expected);
  });

  // Items are neither converted nor checked, so a null picture does not cost the article, whereas
  // a null tab costs the tab payload.
  it('takes "picurl" items as they are, nulls included', () => {
    expect(QiraHomeNewsListDList.fromJson({ picurl: ['a', 1, null] }).picurl).toEqual(['a', 1, null]);
  });

  it('writes all 31 keys of an article and gives that JSON as its text', () => {
    const read = QiraHomeNewsListDList.fromJson({ id: '7' });
    const json = read.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    // Only the first five positions are pinned; for the rest, the count of 31 is what is checked.
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'mid', 'title', 'picurl', 'url']);
    // Taking id out leaves the 30 keys that were never given, and each has to be written as null.
    const { id, ...rest } = json;
    expect(id).toBe('7');
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
    expect(read.toString()).toBe(JSON.stringify(json));
  });

  it('leaves every field absent for an empty map', () => {
    const reply = QiraHomeNewsListEntity.fromJson({});
    expect(reply.toJson()).toEqual({ e: null, m: null, d: null });
  });
});

describe('QiraHomeSubscribeListEntity', () => {
  it('reads which columns are subscribed', () => {
    const reply = QiraHomeSubscribeListEntity.fromJson({
      e: 0,
      d: {
        list: [
          { id: 12, name: '通知公告', pid: 0, sites: ['a', 1, null], subscribe: 1 },
          { id: '13', subscribe: '0' },
        ],
      },
    });
    // The flag stays a number, 1 or 0, and is not turned into a boolean the way has_read is.
    expect(reply.d?.list.map((c) => [c.id, c.subscribe])).toEqual([
      ['12', 1],
      ['13', 0],
    ]);
    expect(reply.d?.list[0].sites).toEqual(['a', 1, null]);
    expect(reply.d?.list[0].pid).toBe('0');
  });

  // Only the payload is optional here. The code, the message and the fields of a column have
  // defaults, so an empty column is written without any null.
  it('gives e 0, m "" and no payload for an empty map, and defaults for an empty column', () => {
    expect(QiraHomeSubscribeListEntity.fromJson({}).toJson()).toEqual({ e: 0, m: '', d: null });
    expect(QiraHomeSubscribeListDList.fromJson({}).toJson()).toEqual({
      id: '',
      name: '',
      pid: '',
      sites: [],
      subscribe: 0,
    });
  });

  // One column with a wrong "sites" value fails as a whole and takes the payload with it.
  it('leaves no payload when "sites" is not a list', () => {
    const { result } = captureLog(() =>
      QiraHomeSubscribeListEntity.fromJson({ d: { list: [{ id: 1, sites: 'a' }] } }),
    );
    expect(result.d).toBeUndefined();
  });
});

describe('QiraHomeNewsReadEntity', () => {
  // The payload record has no fields, so the key "x" is dropped on writing. What matters is that
  // "d" was an object.
  it('sets an empty payload for any object and writes it as {}', () => {
    const reply = QiraHomeNewsReadEntity.fromJson({ e: 0, m: 'ok', d: { x: 1 } });
    expect(reply.toJson()).toEqual({ e: 0, m: 'ok', d: {} });
  });

  // An absent "d" is not an error and logs nothing, while a "d" of the wrong shape logs one line.
  // The payload is unset either way.
  it.each([
    ['an empty map', {}, 0],
    ['"d" as a list', { d: [] }, 1],
    ['"d" as text', { e: '0', m: 'ok', d: 'done' }, 1],
  ])('keeps the payload unset for %s', (_label, json, logLines) => {
    const { result, lines } = captureLog(() => QiraHomeNewsReadEntity.fromJson(json));
    expect(lines).toHaveLength(logLines);
    // The same check fits all three rows: the code is 0 by default in the first two and converted
    // from "0" in the last. The message varies between rows, so only its type is compared.
    expect(result.e).toBe(0);
    expect(typeof result.m).toBe('string');
    expect(() => result.d).toThrow(UnsetFieldError);
    expect(() => result.toJson()).toThrow(UnsetFieldError);
  });
});
