import { captureLog } from '../../helpers/log_lines';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import {
  WystHomeAlumnusD,
  WystHomeAlumnusDAppListModules,
  WystHomeAlumnusDHotCommend,
  WystHomeAlumnusDKjyy,
  WystHomeAlumnusEntity,
} from '@/model/wyst/wyst_home_alumnus_entity';

const hot = (name: string) => ({ id: 1, name, act_date: '2024-05-01', but_name: '报名' });

function fullPayload() {
  return {
    role: 'alumnus',
    unread: 2,
    recentList: [1],
    topBoardItem: [{ key: 'k', name: '校友卡', value: 3 }],
    appList: [{ id: 1, name: '常用', modules: [{ id: 5, cate_ids: [7, '8'], style_type: 2 }] }],
    xydt: [],
    ztfw: [],
    kjyy: {
      left: { title: '快捷', menus: [{ name: '捐赠' }] },
      right: [{ title: '活动', menus: { name: '报名' } }],
    },
    dhxy: [],
    xyjz: [],
    cgzs: [{ img: 'a.png' }],
    yxjs: [{ title: '杰出校友' }],
    xxjj: { title: '学校简介' },
    zsyd: [{ d_img: 'd.png' }],
    news: [],
    hotCommend: { left: hot('左'), top: hot('上'), bot: hot('下') },
  };
}

describe('WystHomeAlumnusEntity', () => {
  it('converts a full reply and writes every key back in order', () => {
    const reply = WystHomeAlumnusEntity.fromJson({ e: 0, m: '', d: fullPayload() });
    const json = reply.toJson();
    const d = json.d as Record<string, unknown>;
    expect(Object.keys(d)).toEqual(Object.keys(fullPayload()));
    expect((d.zsyd as object[])[0]).toMatchObject({ d_img: 'd.png', sname: '' });
    expect((d.hotCommend as { left: object }).left).toMatchObject({
      act_date: '2024-05-01',
      but_name: '报名',
      id: '1',
    });
    expect(Object.keys((d.appList as { modules: object[] }[])[0].modules[0])).toEqual([
      'id',
      'name',
      'cate_ids',
      'category_name',
      'icon',
      'dsc',
      'url',
      'sort',
      'mcharact',
      'terminals',
      'card_show',
      'just_url',
      'long_url',
      'mark',
      'additional',
      'style_type',
    ]);
    expect(reply.d.appList[0].modules[0].cateIds).toEqual(['7', '8']);
    expect(reply.d.kjyy.right[0].menus.name).toBe('报名');
  });

  it('reads an empty payload with defaults and the three blocks unset', () => {
    const reply = WystHomeAlumnusEntity.fromJson({ e: '0', m: 'ok', d: {} });
    const d = reply.d;
    expect([reply.e, reply.m, d.role, d.unread, d.news, d.topBoardItem]).toEqual([0, 'ok', '', 0, [], []]);
    for (const read of [() => d.kjyy, () => d.xxjj, () => d.hotCommend])
      expect(read).toThrow(UnsetFieldError);
    expect(() => d.toJson()).toThrow('WystHomeAlumnusD.kjyy has not been set');
  });

  it('converts without "d" and fails toJson', () => {
    const reply = WystHomeAlumnusEntity.fromJson({ e: 1 });
    expect(() => reply.toJson()).toThrow(UnsetFieldError);
  });

  it.each<[unknown, number]>([
    ['12', 12],
    [3.9, 3],
    ['many', 0],
  ])('reads "unread" %j as %d', (unread, expected) => {
    expect(WystHomeAlumnusD.fromJson({ unread }).unread).toBe(expected);
  });

  it('keeps raw lists unchanged both ways', () => {
    const xydt = [1, 'a', null, { x: 1 }];
    const d = WystHomeAlumnusD.fromJson({ xydt });
    expect(d.xydt).toEqual(xydt);
    d.kjyy = new WystHomeAlumnusDKjyy();
    expect(() => d.toJson()).toThrow(UnsetFieldError);
  });

  it.each<[string, unknown]>([
    ['an object', { key: 'k' }],
    ['a list with a null item', [null]],
  ])('loses the payload when "topBoardItem" is %s', (_, topBoardItem) => {
    const { result } = captureLog(() =>
      WystHomeAlumnusEntity.fromJson({ e: 0, d: { ...fullPayload(), topBoardItem } }),
    );
    expect(() => result.d).toThrow(UnsetFieldError);
  });

  it('loses the payload through its group for a bad app of a group', () => {
    const appList = [{ id: 1, modules: [{ cate_ids: [null] }] }];
    const { result } = captureLog(() =>
      WystHomeAlumnusEntity.fromJson({ e: 0, m: 'x', d: { ...fullPayload(), appList } }),
    );
    expect(result.m).toBe('x');
    expect(() => result.d).toThrow(UnsetFieldError);
  });

  it('keeps a right entry whose "menus" is a list, with only menus unset, and left unset', () => {
    const { result } = captureLog(() =>
      WystHomeAlumnusD.fromJson({ kjyy: { right: [{ title: '活动', icon: 'i', menus: [{ name: 'x' }] }] } }),
    );
    const right = result.kjyy.right[0];
    expect([right.title, right.icon]).toEqual(['活动', 'i']);
    expect(() => right.menus).toThrow(UnsetFieldError);
    expect(() => result.kjyy.left).toThrow(UnsetFieldError);
  });

  it('leaves only kjyy unset for a bad item of its right list', () => {
    const { result } = captureLog(() =>
      WystHomeAlumnusD.fromJson({ ...fullPayload(), kjyy: { left: {}, right: [null] } }),
    );
    expect(() => result.kjyy).toThrow(UnsetFieldError);
    expect(result.xxjj.title).toBe('学校简介');
  });

  it('leaves xxjj unset when it is a list, the rest converted', () => {
    const { result } = captureLog(() => WystHomeAlumnusD.fromJson({ ...fullPayload(), xxjj: [] }));
    expect(() => result.xxjj).toThrow(UnsetFieldError);
    expect(result.hotCommend.top.name).toBe('上');
  });

  it('converts a hot block without "bot", failing only at bot', () => {
    const block = jsonConvert.convert<WystHomeAlumnusDHotCommend>(
      { left: hot('左'), top: hot('上') },
      'WystHomeAlumnusDHotCommend',
    );
    expect(block?.left.name).toBe('左');
    expect(() => block?.bot).toThrow(UnsetFieldError);
    expect(() => block?.toJson()).toThrow(UnsetFieldError);
  });

  it('reaches every record by name through the type table', () => {
    const app = jsonConvert.convert<WystHomeAlumnusDAppListModules>(
      { id: 3 },
      'WystHomeAlumnusDAppListModules',
    );
    expect(app).toBeInstanceOf(WystHomeAlumnusDAppListModules);
    expect(app?.id).toBe('3');
  });
});
