/*
 * Checks two home page replies, one with apps and one with themed groups of services, from JSON to
 * nested records and back. They follow different rules for missing values. The app records leave
 * fields unset and write them as null, whereas the service records start most fields at defaults
 * such as 0, '' or an empty list. A service's link record has no default, so using it unset throws
 * UnsetFieldError. Failures in nested records are logged, and captureLog collects those lines so
 * that tests can count them.
 */
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { QiraHomeGetAppDList, QiraHomeGetAppEntity } from '@/model/qira/qira_home_get_app_entity';
import {
  QiraHomeZhuantiServiceDDataList,
  QiraHomeZhuantiServiceEntity,
} from '@/model/qira/qira_home_zhuanti_service_entity';

import { captureLog } from '../../helpers/log_lines';

function app(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults; a nested value such as extra_url
  // is replaced whole, not merged.
  return {
    id: 101,
    name: '一卡通',
    icon: 'https://portal.example/icons/ykt.png',
    dsc: '校园卡充值与消费查询',
    url: 'https://portal.example/ykt',
    status: 1,
    terminals: ['android', 'ios'],
    created_at: '2024-03-01 10:00:00',
    online_time: 1709258400,
    extra_url: { pc_url: '', mobile_url: 'https://m.portal.example/ykt', xcx_jump_type: '1' },
    cate_ids: [3, 5],
    use_terminals: ['app', 'pc'],
    attachment: [],
    service_role: [{ id: 1, name: '学生' }],
    is_module: 0,
    ...overrides,
  };
}

function service(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // As with app(), an override replaces a whole key. All six link keys are present because a
  // service without its link record cannot be written.
  return {
    id: 11,
    cid: 2,
    name: '迎新系统',
    url: 'https://portal.example/yx',
    remark: null,
    deleted_at: null,
    terminals: ['app'],
    extra_url: {
      app_url: '',
      mobile_url: 'https://m.portal.example/yx',
      pc_url: '',
      xcx_appid: '',
      xcx_pagepath: '',
      xcx_url: '',
    },
    outschool_url: 'https://vpn.portal.example/yx',
    ...overrides,
  };
}

describe('QiraHomeGetAppEntity', () => {
  // Converted values show at two levels: showSubCate '1' becomes true and the second app's id
  // '102' becomes 102.
  it('reads what the home page shows and carries the rest through a write and read', () => {
    const reply = QiraHomeGetAppEntity.fromJson({
      e: 0,
      m: '操作成功',
      d: {
        showSubCate: '1',
        cates: [{ id: 3, name: '生活服务', pid: 0 }],
        list: [app(), app({ id: '102', name: '图书馆' })],
      },
    });
    expect(reply.e).toBe(0);
    expect(reply.d?.showSubCate).toBe(true);
    expect(reply.d?.list?.map((a) => [a.id, a.name])).toEqual([
      [101, '一卡通'],
      [102, '图书馆'],
    ]);
    expect(reply.d?.list?.[0].extraUrl?.mobileUrl).toBe('https://m.portal.example/ykt');
    expect(reply.d?.list?.[0].serviceRole).toEqual([{ id: 1, name: '学生' }]);
    const json = JSON.parse(JSON.stringify(reply.toJson()));
    // The first write already holds converted values, so reading and writing it once more must
    // change nothing.
    expect(QiraHomeGetAppEntity.fromJson(json).toJson()).toEqual(json);
  });

  it('gives an empty record for an empty map', () => {
    const reply = QiraHomeGetAppEntity.fromJson({});
    expect([reply.e, reply.m, reply.d]).toEqual([undefined, undefined, undefined]);
    expect(reply.toJson()).toEqual({ e: null, m: null, d: null });
  });

  // Code may build a tile without fromJson and set two fields. Writing it still gives all 33 keys,
  // with null for those never set, including extra_url, which a service record would refuse to
  // write.
  it('lets a page-made app tile hold only an id and a name', () => {
    const tile = new QiraHomeGetAppDList();
    tile.id = -1;
    tile.name = '全部应用';
    const json = tile.toJson();
    expect(Object.keys(json)).toHaveLength(33);
    expect(json).toMatchObject({ id: -1, name: '全部应用', extra_url: null, cate_ids: null });
  });

  // cate_ids has number items, so '4' becomes 4. use_terminals accepts items of any kind, so its
  // number and its null stay in place.
  it('converts list items to their type and takes lists of any as they are', () => {
    const first = QiraHomeGetAppEntity.fromJson({
      d: { list: [app({ cate_ids: [3, '4'], use_terminals: [1, 'pc', null] })] },
    }).d?.list?.[0];
    expect(first?.cateIds).toEqual([3, 4]);
    expect(first?.useTerminals).toEqual([1, 'pc', null]);
  });

  // One bad list in the second app costs the valid first app too: the app fails, that fails the
  // payload holding it, and d ends up unset while e survives.
  it.each([
    ['"cate_ids" with a null item', { cate_ids: [3, null] }],
    ['"cate_ids" with a text that is no number', { cate_ids: [3, 'x'] }],
    ['"terminals" as text', { terminals: 'android' }],
    ['"attachment" as an object', { attachment: { a: 1 } }],
  ])('loses the whole payload for one app with %s', (_label, overrides) => {
    const { result, lines } = captureLog(() =>
      QiraHomeGetAppEntity.fromJson({ e: 0, d: { list: [app(), app(overrides)] } }),
    );
    expect(result.e).toBe(0);
    expect(result.d).toBeUndefined();
    // Just the head of each line, up to the first '>', is compared. The order shows the failure
    // moving outwards, with the app logged before the payload around it.
    expect(lines.map((line) => line.slice(0, line.indexOf('>') + 1))).toEqual([
      'asT<QiraHomeGetAppDList>',
      'asT<QiraHomeGetAppD>',
    ]);
  });

  // An unrecognised text such as 'yes' reads as false; it neither fails nor leaves the field
  // unset.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['yes', false],
  ])('reads "is_module" %p as %p', (value, expected) => {
    expect(QiraHomeGetAppDList.fromJson({ is_module: value }).isModule).toBe(expected);
  });

  // A malformed link record is milder than a malformed list: it costs that one field and one log
  // line, and the app is kept.
  it('keeps the app when its "extra_url" is not an object', () => {
    const { result, lines } = captureLog(() => QiraHomeGetAppDList.fromJson(app({ extra_url: 'none' })));
    expect(result.extraUrl).toBeUndefined();
    expect(result.name).toBe('一卡通');
    expect(lines).toHaveLength(1);
  });
});

describe('QiraHomeZhuantiServiceEntity', () => {
  it('reads the groups and their services in server order', () => {
    const reply = QiraHomeZhuantiServiceEntity.fromJson({
      e: 0,
      m: '',
      d: {
        data: [
          { name: '新生专题', list: [service(), service({ id: 12, name: '报到注册' })] },
          { name: '毕业专题', list: [] },
        ],
      },
    });
    expect(reply.d?.data.map((g) => [g.name, g.list.map((s) => s.name)])).toEqual([
      ['新生专题', ['迎新系统', '报到注册']],
      ['毕业专题', []],
    ]);
    expect(reply.d?.data[0].list[0].extraUrl.mobileUrl).toBe('https://m.portal.example/yx');
    expect(reply.d?.data[0].list[0].outschoolUrl).toBe('https://vpn.portal.example/yx');
  });

  // Unlike the app reply, an absent e reads as 0 here, so it cannot be told apart from a 0 that
  // the server sent.
  it('gives e 0, m "" and no payload for an empty map', () => {
    const reply = QiraHomeZhuantiServiceEntity.fromJson({});
    expect(reply.toJson()).toEqual({ e: 0, m: '', d: null });
  });

  // The two replies differ just where no number can be read: 'abc' leaves e unset in the app reply
  // and at its default 0 in the service reply. A decimal text loses its fraction, so '2.9' gives 2
  // in both.
  it.each([
    [{ e: '0' }, 0, 0],
    [{ e: 'abc' }, undefined, 0],
    [{ e: '2.9' }, 2, 2],
  ])('reads "e" of %p in both replies without a log line', (json, appE, serviceE) => {
    const { result, lines } = captureLog(() => [
      QiraHomeGetAppEntity.fromJson(json).e,
      QiraHomeZhuantiServiceEntity.fromJson(json).e,
    ]);
    expect(result).toEqual([appE, serviceE]);
    expect(lines).toEqual([]);
  });

  it('logs one line and keeps no payload for "d" as a list', () => {
    const { result, lines } = captureLog(() => QiraHomeZhuantiServiceEntity.fromJson({ d: [] }));
    expect(result.d).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('asT<QiraHomeZhuantiServiceD> ')).toBe(true);
  });

  it('starts an empty group and an empty payload at their defaults', () => {
    const reply = QiraHomeZhuantiServiceEntity.fromJson({ d: { data: [{}] } });
    expect(reply.d?.data[0].name).toBe('');
    expect(reply.d?.data[0].list).toEqual([]);
    expect(QiraHomeZhuantiServiceEntity.fromJson({ d: {} }).d?.data).toEqual([]);
  });

  // An empty link object is enough to make the service writable, since its six fields start as
  // empty texts. Nullable fields such as remark are written as null, while terminals starts as an
  // empty list.
  it('writes every key of a service with an empty link record', () => {
    const json = QiraHomeZhuantiServiceDDataList.fromJson({ name: 'A', url: 'u', extra_url: {} }).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      id: 0,
      name: 'A',
      url: 'u',
      remark: null,
      deleted_at: null,
      terminals: [],
      outschool_url: null,
    });
    expect(json['extra_url']).toEqual({
      app_url: '',
      mobile_url: '',
      pc_url: '',
      xcx_appid: '',
      xcx_pagepath: '',
      xcx_url: '',
    });
  });

  // Reading succeeds without a usable link record, so name and url can still be shown. The error
  // comes when extraUrl is read or when any enclosing record is written. Just the text value logs
  // a line; missing and null count as plain absence.
  it.each([
    ['missing', {}, 0],
    ['null', { extra_url: null }, 0],
    ['a text', { extra_url: 'u' }, 1],
  ])('reads a service whose "extra_url" is %s, but cannot write it', (_label, overrides, logLines) => {
    const json = { d: { data: [{ name: '专题', list: [{ name: 'A', url: 'u', ...overrides }] }] } };
    const { result, lines } = captureLog(() => QiraHomeZhuantiServiceEntity.fromJson(json));
    expect(lines).toHaveLength(logLines);
    const read = result.d?.data[0].list[0];
    expect([read?.name, read?.url]).toEqual(['A', 'u']);
    expect(() => read?.extraUrl).toThrow(UnsetFieldError);
    expect(() => result.toJson()).toThrow(UnsetFieldError);
  });
});
