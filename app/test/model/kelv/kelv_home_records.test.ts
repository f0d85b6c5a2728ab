/*
 * Feeds sample replies to the fromJson methods of the kelv home, service-centre and module records
 * and checks the fields and the JSON written back by toJson. Values are converted to each field's
 * own type on reading, so a reply may come back out with different types from those it came in
 * with. An unset field is undefined on the record and null in the written JSON. The tests also fix
 * how far damage spreads: a bad list entry costs the whole enclosing d, while a bad single object
 * costs just its own field.
 */
import { captureLog } from '../../helpers/log_lines';

import type { RecordClassLike } from '@/generated/json/base/record_definition';

import {
  KelvCenterCollectListDList,
  KelvCenterCollectListEntity,
} from '@/model/kelv/kelv_center_collect_list_entity';
import {
  KelvCenterHotServerListDList,
  KelvCenterHotServerListEntity,
} from '@/model/kelv/kelv_center_hot_server_list_entity';
import { KelvHomeBannerEntity } from '@/model/kelv/kelv_home_banner_entity';
import { KelvHomeFixedContentEntity } from '@/model/kelv/kelv_home_fixed_content_entity';
import { KelvHomeFixedDFixedApp, KelvHomeFixedTaskEntity } from '@/model/kelv/kelv_home_fixed_task_entity';
import { ModuleBean } from '@/model/kelv/kelv_home_module_bean';
import { KelvHomeNotifyListDList, KelvHomeNotifyListEntity } from '@/model/kelv/kelv_home_notify_list_entity';
import { KelvHomeSchoolCardEntity } from '@/model/kelv/kelv_home_school_card_entity';
import { KelvHomeTopNewsEntity } from '@/model/kelv/kelv_home_top_news_entity';
import { KelvHomeUnreadMsgCountEntity } from '@/model/kelv/kelv_home_unread_msg_count_entity';
import { KelvModuleHeadTipEntity } from '@/model/kelv/kelv_module_head_tip_entity';
import { KelvModuleInfoDListAppList, KelvModuleInfoEntity } from '@/model/kelv/kelv_module_list_entity';
import { KelvMyCollectDList, KelvMyCollectEntity } from '@/model/kelv/kelv_my_collect_entity';

// Reply-shaped fixtures, as the kelv server sends them.
const bannerReply = {
  e: 0,
  m: '',
  d: {
    list: [
      {
        img_url: 'https://kelv.example/b/1.jpg',
        title: '开学典礼',
        url: 'https://kelv.example/n/1',
        sort: 1,
      },
      { img_url: 'https://kelv.example/b/2.jpg', title: '图书馆延时开放', url: '', sort: '2' },
    ],
  },
};

/**
 * The values are deliberately uneven: one app id is a number and the other a text, tid is a
 * number, and the second app lacks name and dsc. The round-trip test needs this mixture to meet
 * both conversion and absent keys.
 */
const moduleReply = {
  e: 0,
  m: 'ok',
  d: {
    list: [
      {
        tid: 3,
        name: '教学服务',
        appList: [
          {
            id: 17,
            name: '成绩查询',
            icon: 'https://kelv.example/i/cj.png',
            dsc: '本学期成绩',
            url: 'https://kelv.example/cj',
          },
          { id: '18', icon: 'https://kelv.example/i/kb.png', url: 'https://kelv.example/kb' },
        ],
      },
    ],
  },
};

describe('kelv home replies', () => {
  it('reads and writes the banner reply with its three keys', () => {
    const reply = KelvHomeBannerEntity.fromJson(bannerReply);
    expect(reply.e).toBe(0);
    // The fixture gives sort once as the number 1 and once as the text '2', and both must end up
    // as text.
    expect(reply.d?.list?.map((item) => item.sort)).toEqual(['1', '2']);
    expect(KelvHomeBannerEntity.fromJson({ e: 0, m: '', d: { list: [] } }).toJson()).toEqual({
      e: 0,
      m: '',
      d: { list: [] },
    });
  });

  // These two replies hold e as text, unlike the banner reply, where it stays the number 0.
  // Writing does not restore the incoming type: 0 is read as '0' and written as '0'.
  it('holds the top-news and notice codes as text', () => {
    const reply = { e: 0, m: '', d: { list: [] } };
    expect(KelvHomeTopNewsEntity.fromJson(reply).e).toBe('0');
    expect(KelvHomeNotifyListEntity.fromJson(reply).e).toBe('0');
    expect(KelvHomeTopNewsEntity.fromJson(reply).toJson().e).toBe('0');
    expect(KelvHomeNotifyListEntity.fromJson(reply).toJson().e).toBe('0');
  });

  it('converts notice item values to the field types and writes an absent url as null', () => {
    const item = KelvHomeNotifyListDList.fromJson({ id: '12', title: 5 });
    expect([item.id, item.title, item.url]).toEqual([12, '5', undefined]);
    expect(item.toJson()).toEqual({ id: 12, title: '5', url: null, createdate: null });
  });

  it('leaves a fixed-app count unset when it is no number', () => {
    // Only the result is taken from captureLog here, so the test makes no demand on what is
    // printed.
    expect(
      captureLog(() => KelvHomeFixedDFixedApp.fromJson({ name: '待办', value: 'abc' })).result.value,
    ).toBeUndefined();
    expect(KelvHomeFixedDFixedApp.fromJson({ value: '3' }).value).toBe(3);
  });

  it.each<[string, unknown]>([
    ['an object for the list', { list: { a: 1 } }],
    ['a text item', { list: [bannerReply.d.list[0], 'x'] }],
    ['a null item', { list: [bannerReply.d.list[0], null] }],
    ['a list for d', [bannerReply.d]],
    ['an empty list for d', []],
  ])('drops the whole payload for %s and keeps e and m', (_, d) => {
    const { result, lines } = captureLog(() => KelvHomeBannerEntity.fromJson({ e: 0, m: 'ok', d }));
    expect([result.e, result.m, result.d]).toEqual([0, 'ok', undefined]);
    // Checking just the last line leaves room for lines printed earlier for nested values. The
    // first list item is valid in the rows with a bad second item, yet it is lost too, because no
    // partial list is kept.
    expect(lines[lines.length - 1]).toMatch(/^asT<KelvHomeBannerD> /);
  });

  it('gives no payload for a reply without d', () => {
    const reply = KelvHomeFixedContentEntity.fromJson({ e: 0, m: '' });
    expect(reply.d).toBeUndefined();
    // The key d is written although the reply did not have it, so the output has a fixed set of
    // keys whatever came in.
    expect(reply.toJson()).toEqual({ e: 0, m: '', d: null });
  });

  // Every value in these rows already has its field's type, such as the number 2 for value and 4
  // for unread. That is what allows the output to equal the input; a 2 given as text would come
  // back as a number.
  it.each<[RecordClassLike, Record<string, unknown>]>([
    [KelvHomeFixedTaskEntity, { fixed_app: [{ key: 'db', icon: 'i', name: '待办', value: 2, url: 'u' }] }],
    [
      KelvHomeSchoolCardEntity,
      { title: '校园卡', desc: '余额 32.50 元', icon: 'i', backend_img: 'b', url: 'u' },
    ],
    [
      KelvHomeFixedContentEntity,
      { middle: [{ title: '办事指南', icon: 'i', content: '一站式办理', url: 'u' }] },
    ],
    [KelvHomeUnreadMsgCountEntity, { unread: 4, moreUrl: 'https://kelv.example/msg' }],
  ])('%p writes back what it read', (cls, d) => {
    const json = { e: 0, m: 'ok', d };
    expect(cls.fromJson(json).toJson()).toEqual(json);
  });
});

describe('kelv service-centre and module replies', () => {
  it('writes every key of an empty record as null', () => {
    expect(KelvCenterHotServerListEntity.fromJson({}).toJson()).toEqual({ e: null, m: null, d: null });
  });

  it.each<[string, unknown, number | undefined]>([
    ['a numeric text', '0', 0],
    ['a text that is no number', 'x', undefined],
  ])('reads e given as %s', (_, e, expected) => {
    expect(captureLog(() => KelvCenterCollectListEntity.fromJson({ e })).result.e).toBe(expected);
  });

  it('truncates a decimal count and reads an id text as integer', () => {
    const item = KelvCenterHotServerListDList.fromJson({ id: '17', mc: '网费缴纳', hot: 12.9 });
    // The fraction is cut off, not rounded: 12.9 gives 12 rather than 13.
    expect([item.id, item.hot]).toEqual([17, 12]);
  });

  it('reads a module app id as text', () => {
    expect(KelvModuleInfoDListAppList.fromJson({ id: 17 }).id).toBe('17');
  });

  it.each<[string, unknown]>([
    ['a text item', 'x'],
    ['a number item', 3],
    ['a null item', null],
  ])('drops the payload for %s in the list', (_, item) => {
    const { result } = captureLog(() =>
      KelvMyCollectEntity.fromJson({ e: 0, m: 'ok', d: { list: [{ id: 1, mc: '校历' }, item] } }),
    );
    expect([result.e, result.m, result.d]).toEqual([0, 'ok', undefined]);
  });

  it('leaves only the list unset for a null list, and the payload for an object list', () => {
    // A null list counts as absent, so d survives with its list unset. An object in the same place
    // is a wrong type, and that costs the whole d.
    expect(KelvMyCollectEntity.fromJson({ d: { list: null } }).d?.toJson()).toEqual({ list: null });
    expect(captureLog(() => KelvMyCollectEntity.fromJson({ d: { list: {} } })).result.d).toBeUndefined();
  });

  it('keeps the tip payload when the tip is a list', () => {
    // tip is a single object, not a list, so a wrong type there stays local. An empty list is
    // refused as well, even though it holds no bad entry.
    const { result } = captureLog(() => KelvModuleHeadTipEntity.fromJson({ e: 0, d: { tip: [] } }));
    expect(result.d).toBeDefined();
    expect(result.d?.tip).toBeUndefined();
  });

  it('writes a collected service and a collection app alike', () => {
    const values = {
      id: 5,
      mc: '一卡通',
      icon: 'https://kelv.example/i/ykt.png',
      url: 'https://kelv.example/ykt',
    };
    const centre = KelvCenterCollectListDList.fromJson(values).toJson();
    const mine = KelvMyCollectDList.fromJson(values).toJson();
    expect(mine).toEqual(centre);
    // toEqual does not look at key order, so the keys are compared separately as an array to fix
    // the order in which they are written.
    expect(Object.keys(mine)).toEqual(['id', 'mc', 'icon', 'url']);
  });

  it('rebuilds a module reply from its own JSON field for field', () => {
    const first = KelvModuleInfoEntity.fromJson(moduleReply);
    // The second pass starts from the first one's output, not from moduleReply, because the first
    // pass already changes types: tid 3 becomes '3'. An absent name is written as null and must be
    // read back as undefined for the two outputs to match.
    const again = KelvModuleInfoEntity.fromJson(first.toJson());
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.d?.list?.[0].tid).toBe('3');
    expect(again.d?.list?.[0].appList?.[1].name).toBeUndefined();
  });

  it('makes a module bean from its two texts', () => {
    // Both parameters are texts, so swapping them would pass type checking; this check fixes the
    // order as name, then url.
    const bean = new ModuleBean('成绩查询', 'https://kelv.example/cj');
    expect([bean.name, bean.url]).toEqual(['成绩查询', 'https://kelv.example/cj']);
  });
});
