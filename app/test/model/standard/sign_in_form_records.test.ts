import { CachePageListEntity } from '@/model/standard/cache_page_list_entity';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { FeedbackTypeEntity } from '@/model/standard/feedback_type_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { MediaAssetEntity } from '@/model/standard/media_asset_entity';
import { UploadImageEntity } from '@/model/standard/upload_image_entity';
import { WebMenuBean, WebModuleSettingBean } from '@/model/standard/web_module_setting_bean';
import { WebShareDataEntity } from '@/model/standard/web_share_data_entity';
import { UnsetFieldError } from '@/generated/json/base/record_definition';
import { captureLog } from '../../helpers/log_lines';

const signInReply = {
  e: '0',
  m: '登录成功',
  d: {
    login_ticket: 'tk-3f9a',
    name: '陈晓明',
    avatar: 'https://tuvo.example/a/1.png',
    xgh: 20210001,
    role_type: '1001',
    role: '教师',
  },
};

describe('LoginEntity', () => {
  it('reads a code given as text, a number as the user id and a role type as decimal text', () => {
    const login = LoginEntity.fromJson(signInReply);
    expect(login.e).toBe(0);
    expect(login.d?.xgh).toBe('20210001');
    expect(login.d?.roleType).toBe(1001);
    expect(login.d?.loginTicket).toBe('tk-3f9a');
  });

  it('stores as JSON text with every key in order and reads back the same values', () => {
    const login = LoginEntity.fromJson({ ...signInReply, d: { ...signInReply.d, avatar: null } });
    const text = JSON.stringify(login.toJson());
    expect(text).toBe(
      '{"e":0,"m":"登录成功","d":{"login_ticket":"tk-3f9a","name":"陈晓明","avatar":null,"xgh":"20210001","role_type":1001,"role":"教师"}}',
    );
    expect(LoginEntity.fromJson(JSON.parse(text))).toEqual(login);
  });

  it('stores a reply without payload with "d" null, which reads back as signed out', () => {
    const text = JSON.stringify(LoginEntity.fromJson({ e: 10001, m: '密码错误' }).toJson());
    expect(text).toBe('{"e":10001,"m":"密码错误","d":null}');
    expect(LoginEntity.fromJson(JSON.parse(text)).d).toBeUndefined();
  });

  it('reads an empty map (a transport failure) as a record with nothing set', () => {
    expect(LoginEntity.fromJson({}).toJson()).toEqual({ e: null, m: null, d: null });
    expect(EmptyEntity.fromJson({}).toJson()).toEqual({ e: null, m: null });
  });
});

describe('UploadImageEntity', () => {
  it('leaves a payload that is not an object unset and logs it', () => {
    const { result, lines } = captureLog(() => UploadImageEntity.fromJson({ e: 0, m: 'ok', d: ['u'] }));
    expect([result.e, result.m, result.d]).toEqual([0, 'ok', undefined]);
    expect(lines).toHaveLength(1);
  });

  it('reads the stored picture', () => {
    const upload = UploadImageEntity.fromJson({
      e: 0,
      m: 'ok',
      d: { url: 'https://tuvo.example/f/9.jpg', id: 9 },
    });
    expect([upload.d?.url, upload.d?.id]).toEqual(['https://tuvo.example/f/9.jpg', '9']);
  });
});

describe('FeedbackTypeEntity', () => {
  it('keeps the types in the order received, names as text', () => {
    const reply = FeedbackTypeEntity.fromJson({ e: 0, m: '', d: { list: { b7: '功能建议', a2: 3 } } });
    expect(Object.entries(reply.d?.list ?? {})).toEqual([
      ['b7', '功能建议'],
      ['a2', '3'],
    ]);
    expect(reply.d?.toJson()).toEqual({ list: { b7: '功能建议', a2: '3' } });
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a text', '1:bug'],
    ['an object with a null name', { 1: '问题', 2: null }],
  ])('leaves "d" unset for %s', (_, list) => {
    const { result, lines } = captureLog(() => FeedbackTypeEntity.fromJson({ e: 0, m: 'ok', d: { list } }));
    expect(result.d).toBeUndefined();
    expect(result.e).toBe(0);
    expect(lines[0]).toMatch(/^asT<FeedbackTypeD> TypeError/);
  });
});

describe('WebShareDataEntity', () => {
  const share = {
    type: 'image',
    title: '校园风光',
    dsc: '图书馆',
    url: 'https://tuvo.example/p',
    imageUrl: 'https://tuvo.example/i.png',
  };

  it('writes the five keys in order', () => {
    expect(Object.keys(WebShareDataEntity.fromJson(share).toJson())).toEqual([
      'type',
      'title',
      'dsc',
      'url',
      'imageUrl',
    ]);
  });

  it('leaves a missing key unset: reading it and toJson fail, the others read', () => {
    const partial = WebShareDataEntity.fromJson({ ...share, title: undefined, dsc: null });
    expect(partial.type).toBe('image');
    expect(() => partial.title).toThrow(UnsetFieldError);
    expect(() => partial.dsc).toThrow(UnsetFieldError);
    expect(() => partial.toJson()).toThrow('WebShareDataEntity.title has not been set');
  });
});

describe('WebMenuBean', () => {
  const menu = {
    name: '更多',
    icon: 'https://tuvo.example/m.png',
    url: 'https://tuvo.example/more',
    is_pull: true,
    order: 2.9,
  };

  it('keeps the integer part of "order" and has no drop-down without "menulist"', () => {
    const bean = WebMenuBean.fromJson(menu);
    expect(bean.order).toBe(2);
    expect(bean.menusList).toBeUndefined();
    expect(bean.main).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['"is_pull" as a text', { ...menu, is_pull: 'true' }],
    ['"is_pull" as a number', { ...menu, is_pull: 1 }],
    ['"name" as a number', { ...menu, name: 5 }],
    ['no "url"', { ...menu, url: undefined }],
    ['"order" as a text', { ...menu, order: '2' }],
    ['"menulist" as an object', { ...menu, menulist: {} }],
    ['a "menulist" item that is not an object', { ...menu, menulist: [menu, 'x'] }],
    ['"mainmenu" as a list', { ...menu, mainmenu: [] }],
  ])('fails with %s', (_, json) => {
    expect(() => WebMenuBean.fromJson(json)).toThrow(TypeError);
  });

  it('reads nested menus, keeps the drop-down read-only and writes the reader form through JSON', () => {
    const bean = WebMenuBean.fromJson({
      ...menu,
      mainmenu: menu,
      menulist: [menu, { ...menu, name: '收藏', order: 3 }],
    });
    expect(bean.menusList?.map((m) => m.name)).toEqual(['更多', '收藏']);
    expect(() => (bean.menusList as WebMenuBean[]).push(bean)).toThrow();
    expect(Object.keys(bean.toJson())).toEqual([
      'mainmenu',
      'menulist',
      'name',
      'icon',
      'url',
      'is_pull',
      'order',
    ]);
    expect(bean.toJson().mainmenu).toBeInstanceOf(WebMenuBean);
    const back = WebMenuBean.fromJson(JSON.parse(JSON.stringify(bean.toJson())));
    expect(back.equals(bean)).toBe(true);
    expect(back.hashCode).toBe(bean.hashCode);
  });

  it('compares the drop-down item by item', () => {
    const a = WebMenuBean.fromJson({ ...menu, menulist: [menu] });
    expect(a.equals(a.copyWith({ menusList: [WebMenuBean.fromJson(menu)] }))).toBe(true);
    expect(a.equals(a.copyWith({ menusList: [] }))).toBe(false);
    expect(a.copyWith({ name: '新' }).name).toBe('新');
    expect(a.copyWith({ name: '新' }).url).toBe(menu.url);
  });
});

describe('WebModuleSettingBean', () => {
  const module = {
    url: 'https://tuvo.example/oa',
    name: '办公',
    fzr: '李老师',
    contact: '0571-8800',
    has_menus: false,
  };

  it('reads a module without menus', () => {
    const bean = WebModuleSettingBean.fromJson(module);
    expect([bean.hasMenus, bean.menus]).toEqual([false, undefined]);
    expect(bean.toString()).toBe(
      'WebModuleSettingBean(url: https://tuvo.example/oa, name: 办公, fzr: 李老师, contact: 0571-8800, hasMenus: false, menus: null)',
    );
    expect(bean.toJson()).toEqual({ ...module, menus: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['"has_menus" as a text', { ...module, has_menus: 'false' }],
    ['no "contact"', { ...module, contact: undefined }],
    ['"menus" as a text', { ...module, menus: 'x' }],
    ['a malformed menu', { ...module, menus: { name: '更多' } }],
  ])('fails with %s', (_, json) => {
    expect(() => WebModuleSettingBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('CachePageListEntity', () => {
  it('is equal, with an equal hash code, for equal fields', () => {
    const a = new CachePageListEntity('图片缓存', '1.20MB', true);
    const b = new CachePageListEntity('图片缓存', '1.20MB', true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CachePageListEntity('图片缓存', '1.20MB', false))).toBe(false);
  });

  it('copies with only the flag or with the sub-title removed', () => {
    const row = new CachePageListEntity('网页缓存', '0.00KB', false);
    expect(row.copyWith({ isSelected: true }).toString()).toBe(
      'CachePageListEntity(title: 网页缓存, subTitle: 0.00KB, isSelected: true)',
    );
    expect(row.copyWith({ subTitle: undefined }).toJson()).toEqual({
      title: '网页缓存',
      subTitle: null,
      isSelected: false,
    });
  });
});

describe('MediaAssetEntity', () => {
  it('starts the picture list with the placeholder tile', () => {
    expect(MediaAssetEntity.placeholder).toEqual(
      new MediaAssetEntity(false, 'assets/tuvo/images/add_img_btn_bg.png'),
    );
    expect(MediaAssetEntity.picked({ uri: 'file:///p.jpg', width: 10, height: 10 }).isPicked).toBe(true);
  });
});
