/*
 * Checks the records for side-window entries, side-bar entries, service pictures and grouped
 * service links. Side window and side bar are fed from the same sample entry, which shows where
 * their field types part, and the link records of three families are held to one key order. The
 * cases also fix how far a bad value reaches: some cost one field, some the whole payload, and for
 * the grouped links the read itself throws. Some records are also reached by class name through
 * jsonConvert, which turns such a throw into null and a log line.
 */
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import {
  QiraHomeServiceBgDList,
  QiraHomeServiceBgDListExtraUrl,
  QiraHomeServiceBgEntity,
} from '@/model/qira/qira_home_service_bg_entity';
import { QiraHomeServiceInfoEntity } from '@/model/qira/qira_home_service_info_entity';
import { QiraHomeSideBarDListExtraUrl, QiraHomeSideBarEntity } from '@/model/qira/qira_home_side_bar_entity';
import {
  QiraHomeSideWindowDList,
  QiraHomeSideWindowDListExtraUrl,
  QiraHomeSideWindowEntity,
} from '@/model/qira/qira_home_side_window_entity';

import { captureLog } from '../../helpers/log_lines';

/**
 * The texts in "rules" and "valid_time" suit a side-window entry. The side bar needs lists there,
 * so each side-bar case overrides both keys.
 */
function entry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    cid: 4,
    icon: 'https://portal.example/icons/kb.png',
    name: '课表查询',
    en_name: 'Timetable',
    url: 'https://portal.example/kb',
    is_show: 1,
    rules: '',
    remark: null,
    sort: 2,
    created_at: '2024-02-20 08:00:00',
    deleted_at: null,
    terminals: ['app', 'pc'],
    extra_url: { mobile_url: 'https://m.portal.example/kb' },
    outschool_url: null,
    valid_time: '',
    ...overrides,
  };
}

/**
 * These two wrap a payload in a successful reply, so a case only has to spell out "d".
 */
const sideWindow = (d: unknown) => QiraHomeSideWindowEntity.fromJson({ e: 0, m: 'ok', d });
const sideBar = (d: unknown) => QiraHomeSideBarEntity.fromJson({ e: 0, m: 'ok', d });

describe('QiraHomeSideWindowEntity', () => {
  it('reads the entries the home page uses', () => {
    const reply = sideWindow({
      server: 'plugins',
      name: 'sidebar',
      remark: { note: 1 },
      list: [entry(), entry({ id: 32 })],
      icon: '',
    });
    // Optional chaining makes a dropped payload show up as undefined values in the comparison
    // instead of a TypeError here.
    const first = reply.d?.list[0];
    expect([first?.name, first?.icon, first?.url]).toEqual([
      '课表查询',
      'https://portal.example/icons/kb.png',
      'https://portal.example/kb',
    ]);
    expect(reply.d?.remark).toEqual({ note: 1 });
    expect(first?.extraUrl?.mobileUrl).toBe('https://m.portal.example/kb');
    expect(reply.d?.list.map((e) => e.id)).toEqual([31, 32]);
  });

  it('gives e 0, m "" and no payload for an empty map', () => {
    expect(QiraHomeSideWindowEntity.fromJson({}).toJson()).toEqual({ e: 0, m: '', d: null });
  });

  it('starts an empty payload and an empty entry at their defaults', () => {
    const d = sideWindow({}).d;
    // The remark is the one field here without a default, since it may hold any shape, such as the
    // { note: 1 } above.
    expect([d?.server, d?.name, d?.icon, d?.remark, d?.list]).toEqual(['', '', '', undefined, []]);
    const json = QiraHomeSideWindowDList.fromJson({}).toJson();
    // The counts guard the defaults of all 27 keys together: six numbers at 0 and four nulls, the
    // nulls being the ones named below. Changing one default from 0 to null would break both
    // counts.
    expect(Object.keys(json)).toHaveLength(27);
    const values = Object.values(json);
    expect(values.filter((v) => v === 0)).toHaveLength(6);
    expect(values.filter((v) => v === null)).toHaveLength(4);
    expect(json).toMatchObject({
      terminals: [],
      remark: null,
      deleted_at: null,
      outschool_url: null,
      extra_url: null,
      rules: '',
    });
  });

  // An empty object still makes a link record. Only an absent "extra_url" leaves the field unset,
  // which is written as null.
  it('gives a link record of six empty texts for "extra_url": {}', () => {
    expect(QiraHomeSideWindowDList.fromJson({ extra_url: {} }).extraUrl?.toJson()).toEqual({
      pc_url: '',
      app_url: '',
      xcx_url: '',
      xcx_appid: '',
      mobile_url: '',
      xcx_pagepath: '',
    });
  });

  // The link record is converted on its own, so its failure costs just this field; the entry and
  // the list around it survive.
  it('keeps an entry whose "extra_url" is not an object, with one log line', () => {
    const { result, lines } = captureLog(() => sideWindow({ list: [entry({ extra_url: 'x' })] }));
    expect(result.d?.list[0].extraUrl).toBeUndefined();
    expect(result.d?.list[0].name).toBe('课表查询');
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('asT<QiraHomeSideWindowDListExtraUrl> ')).toBe(true);
  });

  // Text that is no number falls back to 0, and a fraction is cut: 1.5 gives 1.
  it.each([
    ['"12"', '12', 12],
    ['"x"', 'x', 0],
    ['1.5', 1.5, 1],
  ])('reads "id" %s as %p', (_label, id, expected) => {
    expect(QiraHomeSideWindowDList.fromJson({ id }).id).toBe(expected);
  });

  // Unlike a bad "extra_url", a bad "terminals" value is not contained in its entry. The valid
  // first entry is lost too, because the failure reaches the payload.
  it.each([
    ['"terminals" as text', { terminals: 'pc' }],
    ['"terminals" with a null item', { terminals: ['pc', null] }],
  ])('loses the whole list for one entry with %s', (_label, overrides) => {
    const { result, lines } = captureLog(() => sideWindow({ list: [entry(), entry(overrides)] }));
    expect(result.e).toBe(0);
    expect(result.d).toBeUndefined();
    expect(lines).toHaveLength(2);
  });
});

describe('QiraHomeSideBarEntity', () => {
  it.each([
    ['rules', 'a'],
    ['valid_time', '2024-12-31'],
  ])('takes "%s" as text in a side-window entry but fails the side-bar payload with it', (key, text) => {
    // The computed key puts the text under the field being tested, and reading it back through
    // toJson lets one check serve both fields.
    const read = sideWindow({ list: [entry({ [key]: text })] }).d?.list[0].toJson();
    expect(read?.[key]).toBe(text);
    // Both fields are first set to empty lists and then one is overwritten, so the text is the
    // only wrong value. For "rules" the entry has rules "a" and valid_time [].
    const { result } = captureLog(() =>
      sideBar({ list: [entry({ rules: [], valid_time: [], [key]: text })] }),
    );
    expect(result.d).toBeUndefined();
  });

  // Only the outer list is required; mixed items and nulls inside it are kept unconverted.
  it('takes list-valued "rules" and "valid_time" as they are', () => {
    const first = sideBar({ list: [entry({ rules: ['a', 1], valid_time: [null] })] }).d?.list[0];
    expect(first?.rules).toEqual(['a', 1]);
    expect(first?.validTime).toEqual([null]);
  });
});

describe('the three six-key link records', () => {
  it('write the same keys in the same order', () => {
    // The input has three keys in a different order, so the order checked below can only come from
    // the writers.
    const json = { xcx_pagepath: 'p', mobile_url: 'm', pc_url: 'c' };
    const forms = [
      QiraHomeSideWindowDListExtraUrl.fromJson(json).toJson(),
      QiraHomeSideBarDListExtraUrl.fromJson(json).toJson(),
      QiraHomeServiceBgDListExtraUrl.fromJson(json).toJson(),
    ];
    for (const form of forms) {
      // Object.keys gives an array, and arrays are compared in order. Comparing the objects
      // themselves would let a changed order pass.
      expect(Object.keys(form)).toEqual([
        'pc_url',
        'app_url',
        'xcx_url',
        'xcx_appid',
        'mobile_url',
        'xcx_pagepath',
      ]);
      // Only the three given values are compared; the checks say nothing about what the other
      // three keys hold.
      expect(form).toMatchObject(json);
    }
  });
});

describe('QiraHomeServiceBgEntity', () => {
  it('leaves every field absent for an empty map', () => {
    const reply = QiraHomeServiceBgEntity.fromJson({});
    // Here even the code and the message have no defaults, unlike the side-window reply, which
    // gives 0 and "".
    expect([reply.e, reply.m, reply.d]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps "url" unconverted while converting "name" to text', () => {
    const picture = QiraHomeServiceBgDList.fromJson({
      url: 5,
      name: 5,
      img: 'https://portal.example/bg/1.jpg',
    });
    // Two fields given the same number differ afterwards: "url" keeps 5 and "name" becomes "5".
    expect([picture.url, picture.name, picture.img]).toEqual([5, '5', 'https://portal.example/bg/1.jpg']);
    expect(picture.toJson()).toMatchObject({ url: 5, name: '5', terminals: null, extra_url: null });
  });

  it('reaches its records through the registry and logs a payload that is not an object', () => {
    const { result, lines } = captureLog(() => ({
      viaTable: jsonConvert.convert({ e: 0, d: { list: [{ id: 1 }] } }, 'QiraHomeServiceBgEntity'),
      badPayload: QiraHomeServiceBgEntity.fromJson({ e: 0, d: 'none' }),
    }));
    expect(result.viaTable).toBeInstanceOf(QiraHomeServiceBgEntity);
    // The cast relies on the instance check just above, since the registry picks the class from a
    // string.
    expect((result.viaTable as QiraHomeServiceBgEntity).d?.list?.[0].id).toBe(1);
    expect(result.badPayload.d).toBeUndefined();
    // Both conversions share one capture, so a single line also means the valid reply logged
    // nothing.
    expect(lines).toHaveLength(1);
  });
});

describe('QiraHomeServiceInfoEntity', () => {
  it('reads groups of links', () => {
    const info = QiraHomeServiceInfoEntity.fromJson({
      services: [{ name: 'A', list: [{ url: 'u', name: 'B' }] }],
    });
    // Groups and links are flattened to name and url pairs, which shows both levels of the list
    // were read.
    expect(info.services?.map((g) => [g.name, g.list?.map((l) => [l.name, l.url])])).toEqual([
      ['A', [['B', 'u']]],
    ]);
  });

  it('writes {"services": null} for an empty map', () => {
    expect(QiraHomeServiceInfoEntity.fromJson({}).toJson()).toEqual({ services: null });
  });

  // This record has no reply wrapper to hold a failure back, so fromJson throws. Going through the
  // registry catches the same error, logs it and returns null, which callers have to check for.
  it.each([
    ['a null group', { services: [{ name: 'A' }, null] }],
    ['"services" as an object', { services: { name: 'A' } }],
  ])('fails for %s, and gives null with a log line through the registry', (_label, json) => {
    expect(() => QiraHomeServiceInfoEntity.fromJson(json)).toThrow(TypeError);
    const { result, lines } = captureLog(() => jsonConvert.convert(json, 'QiraHomeServiceInfoEntity'));
    expect(result).toBeNull();
    expect(lines).toHaveLength(1);
  });
});
