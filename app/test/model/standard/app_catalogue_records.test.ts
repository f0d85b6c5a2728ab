/*
 * Covers the records behind the app catalogue and the home page lists: all apps, websites, image
 * shortcuts, recommended apps and search history. Each reply is read from a literal map and
 * checked for converted types, then for how far a malformed part spreads. Bad lists, maps or list
 * items take the whole payload with them, while a bad nested record is confined to its own field.
 * Replies keep "e" and "m" in either case, so a caller can still see the status when "d" is unset.
 */
import {
  AllAppsListD,
  AllAppsListDCates,
  AllAppsListDModules,
  AllAppsListEntity,
} from '@/model/standard/all_apps_list_entity';
import { AppSearchHistoryEntity } from '@/model/standard/app_search_history_entity';
import { AppWebsiteListDList, AppWebsiteListEntity } from '@/model/standard/app_website_list_entity';
import { ImageShortcutEntity } from '@/model/standard/image_shortcut_entity';
import { RecommendedAppsEntity } from '@/model/standard/recommended_apps_entity';
import { captureLog } from '../../helpers/log_lines';

/**
 * The same map serves as a module, which is converted to a record, and as an entry under "apps",
 * which is not. "sort" falls as the id grows: id 1 gives 9, id 3 gives 7.
 */
const appMap = (id: number, name: string) => ({
  id,
  name,
  icon: `https://tuvo.example/icons/${id}.png`,
  dsc: '',
  url: `https://tuvo.example/app/${id}`,
  sort: 10 - id,
  mcharact: '1',
  terminals: ['android', 'ios'],
  is_module: 0,
  tag_ids: ['2'],
});

describe('AllAppsListDModules', () => {
  it('converts an integral text id, a "1" flag and numeric tag ids, leaving the rest absent', () => {
    const app = AllAppsListDModules.fromJson({ id: '12', is_module: '1', tag_ids: [3, 4] });
    expect([app.id, app.isModule, app.tagIds]).toEqual([12, true, ['3', '4']]);
    // These fields have no defaults, so absent keys leave undefined, not an empty text or list.
    expect([app.name, app.icon, app.terminals, app.sort, app.isEditing]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes all eleven keys, and its text form is that JSON text', () => {
    const app = AllAppsListDModules.fromJson({ name: '图书馆' });
    expect(app.toJson()).toEqual({
      id: null,
      name: '图书馆',
      icon: null,
      dsc: null,
      url: null,
      sort: null,
      mcharact: null,
      terminals: null,
      is_module: null,
      tag_ids: null,
      isEditing: null,
    });
    expect(String(app)).toBe(JSON.stringify(app.toJson()));
  });

  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['a text', 'android', true],
    ['a list with a null', ['android', null], true],
  ])('with "terminals" %s fails: %s', (_, terminals, fails) => {
    // The read is wrapped in a function because toThrow has to make the call itself. Null counts
    // as absent and leaves the field unset; a text or a null inside the list is malformed and
    // throws.
    const read = () => AllAppsListDModules.fromJson({ id: 1, terminals });
    if (fails) expect(read).toThrow(TypeError);
    else expect(read().terminals).toBeUndefined();
  });
});

describe('ids of different types per record', () => {
  it('reads the number seven as text in a category and as an int in a website', () => {
    // Both types are part of the records' contract: comparing a category id with a website id by
    // === gives false even for the same number.
    expect(AllAppsListDCates.fromJson({ id: 7 }).id).toBe('7');
    expect(AppWebsiteListDList.fromJson({ id: 7 }).id).toBe(7);
  });
});

describe('AllAppsListEntity', () => {
  const reply = {
    e: 0,
    m: '',
    d: {
      tags: [{ id: 2, name: '常用', sort: 1 }],
      cates: [
        { id: 'c1', name: '教学服务', sort: '1' },
        { id: 'c2', name: '生活服务', sort: '2' },
      ],
      modules: [appMap(1, '课表查询')],
      apps: { c1: [appMap(1, '课表查询'), appMap(2, '成绩查询')], c2: [appMap(3, '校园卡')] },
    },
  };

  it('keeps the per-category app maps unconverted', () => {
    const d = AllAppsListEntity.fromJson(reply).d as AllAppsListD;
    expect(d.apps).toEqual(reply.d.apps);
    expect(Object.keys(d.apps ?? {})).toEqual(['c1', 'c2']);
    // "apps" is a plain map from category id to whatever arrived, so its entries have no record
    // methods and no converted members. The entries of "modules" come from the same builder but
    // are AllAppsListDModules instances.
    expect((d.apps?.c1 as unknown[])[0]).not.toBeInstanceOf(AllAppsListDModules);
    expect(d.cates?.map((c) => c.name)).toEqual(['教学服务', '生活服务']);
    expect(d.modules?.[0]).toBeInstanceOf(AllAppsListDModules);
  });

  it.each<[string, object]>([
    ['a null category', { cates: [reply.d.cates[0], null] }],
    ['"apps" as a list', { apps: [] }],
    ['"modules" as an object', { modules: {} }],
  ])('leaves "d" unset for %s, with "e" and "m" read', (_, change) => {
    // The change replaces one key of an otherwise good payload, so the loss of "d" can only come
    // from that key. One log line is expected, because the fault lies in the payload's own list or
    // map and no nested record fails first.
    const { result, lines } = captureLog(() =>
      AllAppsListEntity.fromJson({ e: '0', m: '成功', d: { ...reply.d, ...change } }),
    );
    expect([result.e, result.m, result.d]).toEqual([0, '成功', undefined]);
    expect(lines).toHaveLength(1);
  });

  it('leaves a payload given as text unset', () => {
    const { result } = captureLog(() => AllAppsListEntity.fromJson({ e: 0, m: 'ok', d: 'none' }));
    expect([result.e, result.m, result.d]).toEqual([0, 'ok', undefined]);
  });

  it('reads back what it writes', () => {
    const entity = AllAppsListEntity.fromJson(reply);
    // The text step turns everything into plain JSON first, so equality shows that nothing needed
    // for reading is lost, including the unconverted "apps".
    expect(AllAppsListEntity.fromJson(JSON.parse(JSON.stringify(entity.toJson())))).toEqual(entity);
  });
});

describe('home page lists', () => {
  it('reads websites with their alternative addresses', () => {
    const reply = AppWebsiteListEntity.fromJson({
      e: 0,
      m: '',
      d: {
        server: 1,
        name: '常用网站',
        list: [
          {
            id: '5',
            name: '教务系统',
            url: 'https://jw.tuvo.example',
            extra_url: { mobile_url: 'https://m.jw.tuvo.example', xcx_appid: 42 },
          },
        ],
      },
    });
    const site = reply.d?.list?.[0];
    // Neighbouring fields convert in opposite directions: the number 1 becomes the text '1' for
    // "server", and the text '5' becomes the number 5 for the site's id.
    expect([reply.d?.server, site?.id, site?.extraUrl?.mobileUrl, site?.extraUrl?.xcxAppid]).toEqual([
      '1',
      5,
      'https://m.jw.tuvo.example',
      '42',
    ]);
  });

  it('leaves a malformed alternative address unset inside the shortcut', () => {
    const { result } = captureLog(() =>
      ImageShortcutEntity.fromJson({
        e: 0,
        m: '',
        d: { list: [{ id: 1, img: 'https://tuvo.example/b.png', extra_url: 'x' }] },
      }),
    );
    // The shortcut survives because "extra_url" is a single nested record; a malformed list in the
    // same place would have failed it.
    expect(result.d?.list?.[0].img).toBe('https://tuvo.example/b.png');
    expect(result.d?.list?.[0].extraUrl).toBeUndefined();
  });

  it('reads recommended apps and the search history', () => {
    const apps = RecommendedAppsEntity.fromJson({
      e: 0,
      m: '',
      d: { list: [{ id: 9, cate_ids: [1], is_module: 'true', sort: 3 }] },
    });
    // "id" and "sort" are texts in this record, though AllAppsListDModules reads its id as an
    // integer, so the two app records are not interchangeable.
    expect([
      apps.d?.list?.[0].id,
      apps.d?.list?.[0].cateIds,
      apps.d?.list?.[0].isModule,
      apps.d?.list?.[0].sort,
    ]).toEqual(['9', ['1'], true, '3']);
    const history = AppSearchHistoryEntity.fromJson({ e: 0, m: '', d: { list: ['课表', 2024], hot: [] } });
    expect([history.d?.list, history.d?.hot]).toEqual([['课表', '2024'], []]);
  });
});
