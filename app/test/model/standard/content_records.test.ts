/*
 * Exercises the records for news, tabs, schedules, task applications, personal tiles and the user
 * profile. Replies are read from literal maps, and the checks cover type conversion, values kept
 * as received, and which level is lost when part of the input is malformed. Failures climb through
 * lists until a field holding a single record stops them: a bad lesson list costs the whole
 * schedule, while bad tile details cost only the details. The log lines, ordered from the
 * innermost type outward, show that path.
 */
import { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { InformationListDList, InformationListEntity } from '@/model/standard/information_list_entity';
import { InformationTabsDList, InformationTabsEntity } from '@/model/standard/information_tabs_entity';
import {
  PersonalDataD,
  PersonalDataDDataPersonalDataDData,
  PersonalDataEntity,
} from '@/model/standard/personal_data_entity';
import { PersonalInfoEntity } from '@/model/standard/personal_info_entity';
import { TaskApplyListEntity } from '@/model/standard/task_apply_list_entity';
import { captureLog } from '../../helpers/log_lines';

/**
 * The extra keys come last and replace the defaults, so a test can break one field, such as
 * "picurl", and leave a valid article around it.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `学校召开${id}月工作会议`,
  picurl: [`https://news.tuvo.example/p/${id}.jpg`],
  url: `https://news.tuvo.example/info/${id}.htm`,
  publish_time: '2024-05-06',
  reader: 128,
  rule: null,
  is_top: 0,
  has_read: 0,
  cname: '学校要闻',
  ...extra,
});

describe('InformationListEntity', () => {
  it('reads an article by its field rules', () => {
    const rule = { scope: ['student'], dept: [3] };
    const item = InformationListDList.fromJson(
      article(1, { reader: '12.8', has_read: 1, rule, remind_type: [1, 2] }),
    );
    // Four rules in one line: the number 1 becomes the text '1', '12.8' is cut to 12, 1 becomes
    // true, and the "remind_type" integers stay integers.
    expect([item.id, item.reader, item.hasRead, item.remindType]).toEqual(['1', 12, true, [1, 2]]);
    expect(item.rule).toEqual(rule);
    expect(item.toJson().rule).toEqual(rule);
    expect(String(item)).toBe(JSON.stringify(item.toJson()));
  });

  it('keeps pinned articles as received and the list as article records', () => {
    const top = [{ id: 9, title: '置顶', extra: { a: 1 } }, 'x', null];
    const page = InformationListEntity.fromJson({
      e: 0,
      m: '',
      d: { list: [article(1), article(2)], total: '40', page: 1, pageSize: 20, top },
    });
    // "top" takes texts and nulls as they come, whereas a null in "list" would fail the page. Code
    // that walks the pinned articles must therefore cope with items that are not objects.
    expect(page.d?.top).toEqual(top);
    expect(page.d?.list?.every((item) => item instanceof InformationListDList)).toBe(true);
    expect(page.d?.total).toBe(40);
    const json = page.d?.toJson() as Record<string, unknown>;
    expect(json.top).toEqual(top);
    // toJson turns the articles into plain objects straight away, so the map can be used without a
    // JSON encoder.
    expect((json.list as unknown[])[0]).not.toBeInstanceOf(InformationListDList);
    expect(InformationListEntity.fromJson(JSON.parse(JSON.stringify(page.toJson())))).toEqual(page);
  });

  // A failing article is logged by its own conversion, then the page's failure once more.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a null article', { list: [article(1), null] }, ['InformationListD']],
    [
      'a null picture address',
      { list: [article(1, { picurl: [null] })] },
      ['InformationListDList', 'InformationListD'],
    ],
    ['a "top" that is not a list', { list: [], top: { id: 1 } }, ['InformationListD']],
  ])('leaves "d" unset for %s, with "e" and "m" read', (_, d, failed) => {
    const { result, lines } = captureLog(() => InformationListEntity.fromJson({ e: 0, m: '成功', d }));
    expect([result.e, result.m, result.d]).toEqual([0, '成功', undefined]);
    // The inner type comes first, because the article fails before the page that holds it. A null
    // article and a "top" that is not a list are found by the page itself, so one name is expected
    // there.
    expect(lines.map((line) => /^asT<(\w+)>/.exec(line)?.[1])).toEqual(failed);
  });
});

describe('InformationTabsEntity', () => {
  it('writes a tab as the JSON text of its id, name and unread count', () => {
    const tabs = InformationTabsEntity.fromJson({
      e: 0,
      m: '',
      d: { list: [{ id: 3, name: '通知公告', unread_num: '2' }], mname: '资讯' },
    });
    const tab = tabs.d?.list?.[0] as InformationTabsDList;
    // The unread count becomes the number 2, so it has no quotes, while the id becomes text and
    // gains them.
    expect(String(tab)).toBe('{"id":"3","name":"通知公告","unread_num":2}');
  });
});

describe('DailyScheduleEntity', () => {
  it('reads days with their lessons', () => {
    const schedule = DailyScheduleEntity.fromJson({
      e: 0,
      m: '',
      d: {
        data: [
          {
            title: '周一',
            date: '2024-05-06',
            list: [{ content: '高等数学 @A201', timeStr: '08:00-09:40' }],
          },
        ],
        url: 'https://tuvo.example/kb',
      },
    });
    expect(schedule.d?.data?.[0].list?.[0].timeStr).toBe('08:00-09:40');
  });

  it('drops the whole payload when a lesson list of one day is malformed', () => {
    const { result } = captureLog(() =>
      DailyScheduleEntity.fromJson({
        e: 0,
        m: '',
        d: {
          data: [
            { title: '周一', list: [] },
            { title: '周二', list: 'none' },
          ],
          url: 'u',
        },
      }),
    );
    // The first day is valid but lost as well: the text 'none' fails the second day, that day
    // fails the list of days, and the list fails the payload.
    expect(result.d).toBeUndefined();
  });
});

describe('TaskApplyListEntity', () => {
  it('reads tasks as texts', () => {
    const tasks = TaskApplyListEntity.fromJson({
      e: 0,
      m: '',
      d: {
        total: 1,
        page: 1,
        pageSize: 10,
        list: [{ name: '请假申请', percent: 50, inst_created: '2024-05-06 08:30:00' }],
      },
    });
    // "percent" arrives as the number 50 and is held as text, so it must be converted before any
    // arithmetic or numeric comparison.
    expect([tasks.d?.list?.[0].percent, tasks.d?.list?.[0].instCreated]).toEqual([
      '50',
      '2024-05-06 08:30:00',
    ]);
  });
});

describe('PersonalDataEntity', () => {
  // The default details apply only when the third argument is left out; a test passes its own
  // object to put malformed details into a good tile.
  const tile = (
    name: string,
    value: unknown,
    more: unknown = { type: 'list', list: [{ account: 'a', name: 'n', value: 1, url: '' }] },
  ) => ({
    class: 'card',
    name,
    value,
    unit: '元',
    url: 'https://tuvo.example/card',
    more_info: more,
  });

  it('keeps the groups in order and reads each tile', () => {
    const { result, lines } = captureLog(() =>
      PersonalDataEntity.fromJson({
        e: 0,
        m: '',
        d: { data: [[tile('余额', '12.5')], [tile('借阅', 3), tile('待办', 'x')]] },
      }),
    );
    const data = result.d;
    // The value 'x' is not a number, so one line for double is logged and the value stays
    // undefined. The tile, its group and the payload all survive, unlike with a malformed list.
    expect(lines.map((line) => /^asT<(\w+)>/.exec(line)?.[1])).toEqual(['double']);
    expect(data?.data?.map((group) => group.map((t) => [t.name, t.value]))).toEqual([
      [['余额', 12.5]],
      [
        ['借阅', 3],
        ['待办', undefined],
      ],
    ]);
    expect(data?.data?.[0][0].class).toBe('card');
    expect(data?.data?.[0][0].moreInfo?.list?.[0].value).toBe('1');
  });

  it('writes groups as lists of tiles, which a JSON encoder writes as objects that read back', () => {
    const d = PersonalDataD.fromJson({ data: [[tile('余额', 1)], []] });
    const json = d.toJson();
    // Groups are lists of lists, and toJson leaves the tiles in them as record instances.
    // JSON.stringify then calls each tile's toJson, so the text is complete even though the map is
    // not yet plain JSON.
    expect((json.data as unknown[][])[0][0]).toBeInstanceOf(PersonalDataDDataPersonalDataDData);
    expect(PersonalDataD.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(d);
  });

  it.each<[string, unknown]>([
    ['a null group', [[tile('余额', 1)], null]],
    ['a group that is an object', [{ 0: tile('余额', 1) }]],
    ['a null tile', [[null]]],
  ])('leaves "d" unset for %s', (_, data) => {
    const { result } = captureLog(() => PersonalDataEntity.fromJson({ e: 0, m: '', d: { data } }));
    expect(result.d).toBeUndefined();
    expect(result.e).toBe(0);
  });

  it('drops only the tile details when their action list is malformed', () => {
    const { result } = captureLog(() =>
      PersonalDataEntity.fromJson({
        e: 0,
        m: '',
        d: { data: [[tile('余额', 1, { type: 't', action: {} })]] },
      }),
    );
    // An object in place of the "action" list fails the details record. The tile holds that record
    // in a single field, so the failure stops there and the name remains.
    expect(result.d?.data?.[0][0].name).toBe('余额');
    expect(result.d?.data?.[0][0].moreInfo).toBeUndefined();
  });
});

describe('PersonalInfoEntity', () => {
  const info = {
    uid: '1024',
    name: '王芳',
    xgh: 2019001,
    sex: 2,
    depart: '计算机学院',
    mobile: '13800000000',
  };

  it('keeps the organisation object with its values unconverted', () => {
    const organ = { id: 12, name: '计算机学院', parents: [1, 2] };
    const read = PersonalInfoEntity.fromJson({ e: 0, m: '', d: { info: { ...info, organ } } }).d?.info;
    // The uid goes from text to number and the xgh from number to text, while the organisation
    // keeps its numeric id and its list of parents.
    expect([read?.uid, read?.xgh, read?.organ]).toEqual([1024, '2019001', organ]);
  });

  it('drops "info" when the organisation is a list', () => {
    const { result, lines } = captureLog(() =>
      PersonalInfoEntity.fromJson({ e: 0, m: '', d: { info: { ...info, organ: [] } } }),
    );
    // The payload itself stays defined, so a caller has to check "info" separately from "d". The
    // list fails the profile record because "organ" must be an object, and the first log line
    // names that record.
    expect(result.d).toBeDefined();
    expect(result.d?.info).toBeUndefined();
    expect(lines[0]).toMatch(/^asT<PersonalInfoDInfo> /);
  });
});
