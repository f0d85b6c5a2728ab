/*
 * Reads sample replies for news, profile, app version and image upload into their records and
 * checks the converted fields. Most tests give a value in one type and expect the field's own
 * type, and some write the record out again to see that nothing shifts on a second reading.
 * Wrongly shaped values are run through captureLog, which also collects the printed lines. The
 * profile and paging fixtures are shared between tests, so the cases that need a damaged reply
 * build a new object around them.
 */
import { KelvAppVersionInfoD, KelvAppVersionInfoEntity } from '@/model/kelv/kelv_app_version_info_entity';
import { KelvMineInfoDTopInfo, KelvMineInfoEntity } from '@/model/kelv/kelv_mine_info_entity';
import { KelvNewsListEntity } from '@/model/kelv/kelv_news_list_entity';
import { KelvNewsTypeListDList, KelvNewsTypeListEntity } from '@/model/kelv/kelv_news_type_list_entity';
import { KelvUploadImageResultEntity } from '@/model/kelv/kelv_upload_image_result_entity';
import { captureLog } from '../../helpers/log_lines';

describe('KelvNewsTypeListEntity', () => {
  it('reads a numeric code as text and writes it back as text', () => {
    const reply = KelvNewsTypeListEntity.fromJson({
      e: 0,
      m: 'ok',
      d: { list: [{ category_id: 11, name: '校园新闻', pid: '0', is_sub: 1, is_subscribe: 0 }] },
    });
    expect(reply.e).toBe('0');
    expect(reply.toJson().e).toBe('0');
    expect(reply.d?.list?.[0].categoryId).toBe('11');
  });

  it.each<[string, unknown, number]>([
    ['absent', undefined, 1],
    ['null', null, 1],
    ['not a number', 'x', 1],
    ['an integral text', '3', 3],
    ['a decimal', 2.5, 2],
  ])('keeps "page" at its start unless it converts: %s', (_, page, expected) => {
    // The record starts with page at 1, and a value replaces it only if the conversion succeeds.
    // Absent, null and 'x' therefore leave 1, '3' gives 3, and 2.5 is cut to 2.
    expect(captureLog(() => KelvNewsTypeListDList.fromJson({ name: '通知', page })).result.page).toBe(
      expected,
    );
  });
});

describe('KelvNewsListEntity', () => {
  // In this reply the key list holds one object that carries the paging counts, with the items one
  // level deeper under data. The counts are given as numbers here and are expected as texts on the
  // record.
  const page = {
    data: [
      {
        id: 501,
        category_id: 11,
        title: '我校举行春季运动会',
        createdate: '2024-04-20 15:00:00',
        url: 'https://kelv.example/n/501',
      },
    ],
    total: 25,
    page: 1,
    perpage: 10,
    totalpage: 3,
  };

  it('reads the page counts as texts', () => {
    const reply = KelvNewsListEntity.fromJson({ e: '0', m: '', d: { list: page } });
    expect([reply.d?.list?.total, reply.d?.list?.page, reply.d?.list?.totalpage]).toEqual(['25', '1', '3']);
    expect(reply.d?.list?.data?.[0].id).toBe('501');
  });

  it('leaves a "list" given as a list unset, keeping "d"', () => {
    const { result, lines } = captureLog(() =>
      KelvNewsListEntity.fromJson({ e: '0', m: '', d: { list: [page] } }),
    );
    expect(result.d).toBeDefined();
    expect(result.d?.list).toBeUndefined();
    // Exactly one line means the failure is reported where it happens and not again for the
    // enclosing d, which is still built.
    expect(lines).toHaveLength(1);
  });

  it('has the JSON text of its toJson as text form', () => {
    // The exact text fixes the order of the keys too, as well as null for each unset field.
    expect(String(KelvNewsListEntity.fromJson({}))).toBe('{"e":null,"m":null,"d":null}');
  });
});

describe('KelvMineInfoEntity', () => {
  // Several values arrive in a type other than their field's: uid, sex and role_type as numbers,
  // identity_id as text, and is_show once as '1' and once as 0. The nulls in role and in the
  // second top item serve the round-trip test.
  const profile = {
    e: 0,
    m: '获取成功',
    d: {
      uid: 3301,
      realname: '赵磊',
      sex: 1,
      zzjg: '机械工程学院',
      role: { number: 'T2008012', identity: '教职工', identity_id: '2', role_type: 1, avatar: null },
      topInfo: [
        {
          type: 'card',
          is_show: '1',
          title: '校园卡',
          value: 52.3,
          url: 'https://kelv.example/card',
          icon: '',
          errmsg: '',
        },
        { type: 'lib', is_show: 0, title: '借阅', value: '2', url: null, icon: null, errmsg: null },
      ],
      has_timetable: 1,
      timetable_url: 'https://kelv.example/kb',
    },
  };

  it('reads a profile by its field types', () => {
    const mine = KelvMineInfoEntity.fromJson(profile);
    expect([mine.d?.uid, mine.d?.sex, mine.d?.hasTimetable]).toEqual(['3301', '1', '1']);
    // Conversion runs in both directions within one object: identity_id goes from '2' to 2, while
    // role_type goes from 1 to '1'. The null avatar becomes undefined on the record.
    expect([mine.d?.role?.identityId, mine.d?.role?.roleType, mine.d?.role?.avatar]).toEqual([
      2,
      '1',
      undefined,
    ]);
    expect(mine.d?.topInfo?.map((t) => [t.isShow, t.value])).toEqual([
      [true, '52.3'],
      [false, '2'],
    ]);
  });

  it('stores as "mineInfo" text that reads back as an equal record writing the same JSON, nulls included', () => {
    const mine = KelvMineInfoEntity.fromJson(profile);
    // JSON.stringify drops keys whose value is undefined, so toJson has to supply null for unset
    // fields or they would vanish from the stored text. The incoming profile cannot serve for
    // comparison, since its types change on the first reading; the text made from the record is
    // the stable form.
    const text = JSON.stringify(mine.toJson());
    const back = KelvMineInfoEntity.fromJson(JSON.parse(text));
    expect(back).toEqual(mine);
    // Comparing the texts is stricter than comparing the records, because it also catches a change
    // in key order.
    expect(JSON.stringify(back.toJson())).toBe(text);
    expect(JSON.parse(text).d.role).toEqual({
      number: 'T2008012',
      identity: '教职工',
      identity_id: 2,
      role_type: '1',
      avatar: null,
    });
  });

  it('writes every key of an empty profile', () => {
    // An empty object still counts as a value for d, so a record is built and its eight keys are
    // written as null. A reply without d would give a plain null there instead.
    expect(KelvMineInfoEntity.fromJson({ e: 0, d: {} }).toJson()).toEqual({
      e: 0,
      m: null,
      d: {
        uid: null,
        realname: null,
        sex: null,
        zzjg: null,
        role: null,
        topInfo: null,
        has_timetable: null,
        timetable_url: null,
      },
    });
  });

  // Text, number and boolean forms are all accepted. A text that is not recognised, such as 'yes',
  // gives false and does not leave the field unset.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['true', true],
    [true, true],
    ['0', false],
    [0, false],
    ['yes', false],
  ])('reads "is_show" %j as %s', (isShow, expected) => {
    expect(KelvMineInfoDTopInfo.fromJson({ is_show: isShow }).isShow).toBe(expected);
  });

  it('drops the payload when one top item is not an object', () => {
    const { result } = captureLog(() =>
      KelvMineInfoEntity.fromJson({ ...profile, d: { ...profile.d, topInfo: ['card'] } }),
    );
    expect([result.e, result.d]).toEqual([0, undefined]);
  });
});

describe('KelvAppVersionInfoEntity', () => {
  const platform = {
    versionName: '3.1.0',
    versionCode: 310,
    md5: 'ab12',
    download: 'https://kelv.example/a.apk',
    isForced: 'true',
  };

  it('reads both platforms with the same fields and keeps nothing of the web part', () => {
    const reply = KelvAppVersionInfoEntity.fromJson({
      e: 0,
      m: '',
      d: { android_info: platform, ios_info: platform, web_info: { a: 1 } },
    });
    expect(reply.d?.androidInfo?.versionCode).toBe('310');
    expect(reply.d?.androidInfo?.toJson()).toEqual(reply.d?.iosInfo?.toJson());
    // The web part is built as a record, but the key a from the input is not carried over, so it
    // writes an empty object.
    expect(reply.d?.webInfo?.toJson()).toEqual({});
  });

  it('leaves a web part that is not an object unset', () => {
    // The bad web part is left unset while the record around it is still returned, so one
    // platform's wrong data does not affect the others.
    const { result } = captureLog(() => KelvAppVersionInfoD.fromJson({ web_info: 'x' }));
    expect(result.webInfo).toBeUndefined();
  });
});

describe('KelvUploadImageResultEntity', () => {
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ url: 'https://kelv.example/u/1.jpg', size: '2048', state: 'SUCCESS' }, 'https://kelv.example/u/1.jpg'],
    [{ url: '', state: 'SUCCESS' }, ''],
    [{ state: 'ERROR' }, undefined],
  ])('reads the upload reply %j', (json, url) => {
    expect(KelvUploadImageResultEntity.fromJson(json).url).toBe(url);
  });
});
