import { captureLog } from '../../helpers/log_lines';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { WystHomeCardDCard, WystHomeCardEntity } from '@/model/wyst/wyst_home_card_entity';
import { WystHomeCardShoucangEntity } from '@/model/wyst/wyst_home_card_shoucang_entity';
import { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import {
  WystHomeTuijianAppDCollects,
  WystHomeTuijianAppDModules,
  WystHomeTuijianAppEntity,
} from '@/model/wyst/wyst_home_tuijian_app_entity';

describe('WystHomeShunxuEntity', () => {
  it('reads the home order and leaves the other lists empty', () => {
    const reply = WystHomeShunxuEntity.fromJson({
      e: 0,
      m: '',
      d: { layout: { homepage: ['card', 'news'] } },
    });
    expect(reply.d?.layout?.homepage).toEqual(['card', 'news']);
    expect([reply.d?.layout?.navigation, reply.d?.layout?.mine]).toEqual([[], []]);
  });

  it.each<[string, unknown]>([
    ['a null item', ['card', null]],
    ['a text instead of a list', 'card'],
  ])('drops the layout for %s in homepage, keeping the payload', (_, homepage) => {
    const { result, lines } = captureLog(() =>
      WystHomeShunxuEntity.fromJson({ e: 0, d: { layout: { homepage } } }),
    );
    expect(result.d).toBeDefined();
    expect(result.d?.layout).toBeUndefined();
    expect(lines).toHaveLength(1);
  });

  it('has an optional payload: absent reads as nothing and writes null', () => {
    const reply = WystHomeShunxuEntity.fromJson({ e: '3', m: '失败' });
    expect([reply.e, reply.m, reply.d]).toEqual([3, '失败', undefined]);
    expect(reply.toJson()).toEqual({ e: 3, m: '失败', d: null });
    expect(new WystHomeShunxuEntity().toJson()).toEqual({ e: 0, m: '', d: null });
  });
});

describe('WystHomeCardEntity', () => {
  it('reads categories and cards, and a text code as an integer', () => {
    const reply = WystHomeCardEntity.fromJson({
      e: '0',
      m: '',
      d: {
        categorys: [{ id: 2, name: '学习' }],
        card: [
          { id: 31, name: '课表', style_type: 1, category_id: [3, 'collection'], additional: [1, null, 'x'] },
        ],
      },
    });
    expect(reply.e).toBe(0);
    expect(reply.d.categorys.map((c) => [c.id, c.name])).toEqual([['2', '学习']]);
    const card = reply.d.card[0];
    expect([card.id, card.styleType, card.categoryId, card.additional]).toEqual([
      '31',
      '1',
      ['3', 'collection'],
      [1, null, 'x'],
    ]);
    expect([card.url, card.isHot, card.tagArr]).toEqual(['', false, []]);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['yes', false],
    [true, true],
    [1, true],
  ])('reads "is_hot" %j as %s', (isHot, expected) => {
    expect(WystHomeCardDCard.fromJson({ is_hot: isHot }).isHot).toBe(expected);
  });

  it('writes the card keys in their order', () => {
    expect(Object.keys(new WystHomeCardDCard().toJson())).toEqual([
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
      'mark_color',
      'is_hot',
      'desc',
      'is_collection',
      'app_collection',
      'app_start',
      'tag_arr',
      'category_id',
    ]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a card list with a text item', { card: ['x'] }],
    ['a category that is not an object', { categorys: [1] }],
    ['a list', []],
  ])('leaves d unset when it is %s: reading it and toJson fail, e and m still read', (_, d) => {
    const { result } = captureLog(() => WystHomeCardEntity.fromJson({ e: 5, m: '无卡片', d }));
    expect([result.e, result.m]).toEqual([5, '无卡片']);
    expect(() => result.d).toThrow(UnsetFieldError);
    expect(() => result.toJson()).toThrow(UnsetFieldError);
  });
});

describe('WystHomeCardShoucangEntity', () => {
  it('reads a numeric code as text and any object as the empty payload', () => {
    const reply = WystHomeCardShoucangEntity.fromJson({ e: 0, m: '收藏成功', d: { x: 1 } });
    expect([reply.e, reply.m]).toEqual(['0', '收藏成功']);
    expect(reply.toJson()).toEqual({ e: '0', m: '收藏成功', d: {} });
  });

  it('leaves d unset for a payload that is a list', () => {
    const { result } = captureLog(() => WystHomeCardShoucangEntity.fromJson({ e: 0, d: [] }));
    expect(() => result.d).toThrow(UnsetFieldError);
    expect(new WystHomeCardShoucangEntity().e).toBe('');
  });
});

describe('WystHomeTuijianAppEntity', () => {
  it('reads one module with the rest at defaults and no collects', () => {
    const reply = WystHomeTuijianAppEntity.fromJson({
      e: 0,
      m: '',
      d: { modules: [{ id: '7', name: 'A', icon: 'i', url: 'u', additional: [1, 2] }] },
    });
    const app = reply.d.modules[0];
    expect([app.id, app.name, app.icon, app.url, app.additional, app.hasCollect]).toEqual([
      '7',
      'A',
      'i',
      'u',
      ['1', '2'],
      false,
    ]);
    expect(reply.d.collects).toEqual([]);
    expect(reply.toJson().d).toEqual({ modules: [app.toJson()], collects: [] });
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    [true, true],
    ['0', false],
    ['on', false],
  ])('reads "has_collect" %j as %s', (value, expected) => {
    expect(WystHomeTuijianAppDCollects.fromJson({ has_collect: value }).hasCollect).toBe(expected);
  });

  it('loses the whole payload for a null item inside "cate_ids" of one module', () => {
    const { result } = captureLog(() =>
      WystHomeTuijianAppEntity.fromJson({
        e: 0,
        d: { modules: [{ id: '1' }, { cate_ids: [null] }], collects: [] },
      }),
    );
    expect(() => result.d).toThrow(UnsetFieldError);
  });

  it('fails toJson and reading d of a reply without "d"', () => {
    const reply = WystHomeTuijianAppEntity.fromJson({ e: 0, m: '' });
    expect([reply.e, reply.m]).toEqual([0, '']);
    expect(() => reply.toJson()).toThrow(UnsetFieldError);
  });

  it('lets the home page build its "more" tile field by field', () => {
    const more = new WystHomeTuijianAppDModules();
    more.id = 'more';
    more.name = '查看更多';
    more.icon = 'assets/wyst/images/wyst_home_func_more.png';
    expect(more.toJson()).toMatchObject({ id: 'more', name: '查看更多', url: '', is_module: false });
  });
});
