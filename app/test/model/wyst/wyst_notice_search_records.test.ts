/*
 * Exercises the conversion of home-page replies from JSON into records: notices, messages, app
 * search, news and teacher profiles. Each reply is an envelope of code, message and payload;
 * nested payload records are built while the envelope is read, so a conversion error deep inside
 * surfaces as an unset payload on the envelope. The error is logged instead of thrown, and only
 * reading the payload afterwards throws. The cases therefore check three things: which values are
 * converted, which are kept as received, and how far one bad value reaches.
 */
import { captureLog } from '../../helpers/log_lines';
import { UnsetFieldError, type JsonObject } from '@/generated/json/base/record_definition';
import { WystHomeAppSearchDAppList, WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystHomeJiaoshiFengcaiEntity } from '@/model/wyst/wyst_home_jiaoshi_fengcai_entity';
import { WystHomeSearchLishEntity } from '@/model/wyst/wyst_home_search_lish_entity';
import { WystHomeTzggDList, WystHomeTzggEntity } from '@/model/wyst/wyst_home_tzgg_entity';
import { WystHomeUploadSearchKeywordsEntity } from '@/model/wyst/wyst_home_upload_search_keywords_entity';
import { WystHomeWdxxDData, WystHomeWdxxEntity } from '@/model/wyst/wyst_home_wdxx_entity';
import { WystHomeZixunTuijianEntity } from '@/model/wyst/wyst_home_zixun_tuijian_entity';

/**
 * The payload is unknown because each envelope has its own payload type; the shared cases only
 * need to know whether reading it throws.
 */
interface Envelope {
  e: number;
  m: string;
  d: unknown;
  toJson(): JsonObject;
}

/**
 * Only envelopes with a numeric code that falls back to 0 belong here. The upload reply reads its
 * code as text and falls back to an empty text, so it has a case of its own further down.
 */
const ENVELOPES: [string, (json: JsonObject) => Envelope][] = [
  ['WystHomeTzggEntity', (json) => WystHomeTzggEntity.fromJson(json)],
  ['WystHomeWdxxEntity', (json) => WystHomeWdxxEntity.fromJson(json)],
  ['WystHomeSearchLishEntity', (json) => WystHomeSearchLishEntity.fromJson(json)],
  ['WystHomeAppSearchEntity', (json) => WystHomeAppSearchEntity.fromJson(json)],
  ['WystHomeZixunTuijianEntity', (json) => WystHomeZixunTuijianEntity.fromJson(json)],
  ['WystHomeJiaoshiFengcaiEntity', (json) => WystHomeJiaoshiFengcaiEntity.fromJson(json)],
];

describe.each(ENVELOPES)('%s', (_, fromJson) => {
  it('from {} has e 0 and m "", and its payload fails when read, toJson included', () => {
    const reply = fromJson({});
    expect([reply.e, reply.m]).toEqual([0, '']);
    // The payload has no default, unlike code and message. Reading it throws rather than giving
    // undefined, and toJson fails for the same reason because it reads the payload too.
    expect(() => reply.d).toThrow(UnsetFieldError);
    expect(() => reply.toJson()).toThrow(UnsetFieldError);
  });

  it('reads a text code and leaves a non-object payload unset', () => {
    // The text "3" becomes the number 3, while the text "x" cannot become a record. That failure
    // is swallowed and logged, so the conversion runs inside captureLog and still returns an
    // envelope.
    const { result } = captureLog(() => fromJson({ e: '3', m: '失败', d: 'x' }));
    expect(result.e).toBe(3);
    expect(() => result.d).toThrow(UnsetFieldError);
  });
});

describe('notices', () => {
  it('reads an empty payload as no address and no notices', () => {
    const reply = WystHomeTzggEntity.fromJson({ e: 0, m: '', d: {} });
    expect([reply.d.listUrl, reply.d.list]).toEqual(['', []]);
  });

  // Numbers sent as text are converted and cut to whole ones: "2.9" gives 2, not 3. A text without
  // a number gives 0 instead of failing the notice.
  it.each<[string, unknown, number]>([
    ['publisherId', '17', 17],
    ['publisherId', 'x', 0],
    ['readNum', '2.9', 2],
    ['replyNum', 4, 4],
  ])('reads %s %j as %d', (key, value, expected) => {
    // Reading the value back through toJson under the same key checks the JSON name in both
    // directions.
    expect(WystHomeTzggDList.fromJson({ [key]: value }).toJson()[key]).toBe(expected);
  });

  it('keeps the unconverted members as received and writes absent ones as null', () => {
    const notice = WystHomeTzggDList.fromJson({
      visitedCount: 12,
      picUrls: ['a.png', null, 3],
      site_name: '教务处',
    });
    // No conversion happens here: the count stays a number, an absent keyword stays undefined, and
    // the list keeps its null and its 3.
    expect([notice.visitedCount, notice.keyword, notice.picUrls, notice.siteName]).toEqual([
      12,
      undefined,
      ['a.png', null, 3],
      '教务处',
    ]);
    const json = notice.toJson();
    // An absent unconverted member is written as null, whereas an absent converted text has
    // already become an empty text.
    expect([json.visitedCount, json.keyword, json.publiserIcon]).toEqual([12, null, '']);
    // Absent members are written as well, so the count does not depend on the three that were
    // sent.
    expect(Object.keys(json)).toHaveLength(22);
  });

  // The three faults sit at different depths, in a member, in an item and in the list itself, yet
  // all have the same effect. In the second row even the valid first item is lost.
  it.each<[string, unknown]>([
    ['"picUrls" is a text', [{ id: 1, picUrls: 'a.png' }]],
    ['an item is a text', [{ id: 1 }, 'x']],
    ['"list" is an object', { id: 1 }],
  ])('loses the whole payload when %s', (_, list) => {
    const { result, lines } = captureLog(() => WystHomeTzggEntity.fromJson({ e: 0, m: 'ok', d: { list } }));
    expect(result.m).toBe('ok');
    expect(() => result.d).toThrow(UnsetFieldError);
    expect(lines.length).toBeGreaterThan(0);
  });
});

describe('messages and search', () => {
  // Only 1, "1" and true count as read in these rows; another text such as "yes" gives false
  // rather than an error.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    ['yes', false],
    [0, false],
  ])('reads "has_read" %j as %s', (value, expected) => {
    expect(WystHomeWdxxDData.fromJson({ has_read: value }).hasRead).toBe(expected);
  });

  it('reads the unread count and messages in order', () => {
    const reply = WystHomeWdxxEntity.fromJson({
      e: 0,
      d: {
        count: '2',
        data: [
          { log_id: 9, title: '选课提醒' },
          { log_id: '10', has_read: 1 },
        ],
      },
    });
    expect(reply.d.count).toBe(2);
    // Both ids end up as text whether sent as 9 or "10". The second message has no title and the
    // first no read flag, which give an empty text and false.
    expect(reply.d.data.map((m) => [m.logId, m.title, m.hasRead])).toEqual([
      ['9', '选课提醒', false],
      ['10', '', true],
    ]);
  });

  it('reads a numeric hit id as text', () => {
    const hit = WystHomeAppSearchDAppList.fromJson({ id: 25, name: '图书馆', is_module: '1' });
    expect([hit.id, hit.isModule, hit.url]).toEqual(['25', true, '']);
    const reply = WystHomeAppSearchEntity.fromJson({ e: 0, d: { appList: [{ id: 25 }] } });
    expect(reply.d.appList[0].id).toBe('25');
  });

  it('reads the search hint', () => {
    expect(WystHomeSearchLishEntity.fromJson({ d: { record: '图书馆' } }).d.record).toBe('图书馆');
  });

  it('reads the upload reply code as text and any object as the empty payload', () => {
    const reply = WystHomeUploadSearchKeywordsEntity.fromJson({ e: 0, m: 'ok', d: { any: 1 } });
    // The code 0 comes out as the text "0" here. The payload record has no members, so whatever
    // the object holds is dropped and toJson gives an empty object.
    expect([reply.e, reply.m, reply.d.toJson()]).toEqual(['0', 'ok', {}]);
    // A list is not accepted as an object, even an empty one, so the payload stays unset.
    const { result } = captureLog(() => WystHomeUploadSearchKeywordsEntity.fromJson({ e: 0, d: [] }));
    expect(() => result.d).toThrow(UnsetFieldError);
    expect(new WystHomeUploadSearchKeywordsEntity().e).toBe('');
  });
});

describe('recommended news and teacher profiles', () => {
  it('reads every article member as text except picurl', () => {
    const reply = WystHomeZixunTuijianEntity.fromJson({ e: 0, m: '', d: { list: [{ id: 7, reader: 120 }] } });
    const article = reply.d.list[0];
    // An absent picurl becomes an empty list, since for an article it is a list; the other absent
    // member shown becomes an empty text.
    expect([article.id, article.reader, article.title, article.picurl]).toEqual(['7', '120', '', []]);
  });

  it('loses the payload for an article whose picurl is a text', () => {
    const { result } = captureLog(() =>
      WystHomeZixunTuijianEntity.fromJson({ e: 0, d: { list: [{ picurl: 'a.png' }] } }),
    );
    expect(() => result.d).toThrow(UnsetFieldError);
  });

  // The same JSON name holds a plain text for a teacher, so the value that costs an article its
  // payload is valid here.
  it('keeps a teacher picture address as text', () => {
    const reply = WystHomeJiaoshiFengcaiEntity.fromJson({
      d: { data: [{ name: '李老师', picurl: 'a.png' }] },
    });
    expect(reply.d.data[0].picurl).toBe('a.png');
  });
});
