/*
 * Tests the app configuration and contact replies, both as they arrive and as stored text. A
 * builder supplies one complete configuration, and each test swaps in the value under study.
 * Failures are followed level by level: a bad number affects one field, a bad list in the settings
 * drops the settings, and a bad list directly in the payload drops the payload. The stored forms
 * hold only the payload, so they are written from "d" and read back with the payload's own
 * fromJson, not through the entity.
 */
import { AppConfigInfoD, AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { AppContactD, AppContactDList, AppContactEntity } from '@/model/standard/app_contact_entity';
import { captureLog } from '../../helpers/log_lines';

/**
 * Overrides are merged at three depths. "latest" and "global" change single keys inside their
 * sections, while "d" replaces whole keys of the payload; a "global_setting" given there would
 * discard the default settings and anything passed as "global".
 */
function configReply(
  overrides: { latest?: object; global?: object; d?: object } = {},
): Record<string, unknown> {
  return {
    e: 0,
    m: '成功',
    d: {
      latest_version: {
        versionName: '2.3.0',
        versionCode: 120,
        download: 'https://qira.example/app.apk',
        content: '修复已知问题',
        update_time: '2024-05-01 10:00:00',
        pack_size: '58.2MB',
        isForced: '0',
        ...overrides.latest,
      },
      menu_info: {
        ykt: { name: '一卡通', en_name: 'ykt', url: 'https://qira.example/ykt' },
        fw: { name: '办事大厅', en_name: 'fw', url: 'https://qira.example/fw' },
      },
      third_applist: ['wechat', 'alipay'],
      global_setting: {
        appColor: '#1E6FD9',
        isGray: false,
        safeHosts: ['qira.example'],
        bannerStatus: 1,
        bannerPic: 'https://qira.example/banner.png',
        bannerDelay: '5',
        priPol: 'https://qira.example/privacy',
        userAgree: 'https://qira.example/agreement',
        app_icon_name: 'default',
        menu_list: [
          { id: 1, name: '扫一扫', en_name: 'scan', icon: '', dsc: '', class_id: 2, url: '', remark: '' },
        ],
        ...overrides.global,
      },
      ...overrides.d,
    },
  };
}

describe('AppConfigInfoEntity', () => {
  it('reads a numeric version code as text and the plain fields by their rules', () => {
    const config = AppConfigInfoEntity.fromJson(configReply());
    // Conversion follows the declared type, not the JSON type: 120 becomes '120', '5' becomes 5,
    // and 1 becomes true.
    expect(config.d?.latestVersion?.versionCode).toBe('120');
    expect(config.d?.globalSetting?.bannerDelay).toBe(5);
    expect(config.d?.globalSetting?.bannerStatus).toBe(true);
    expect(config.d?.globalSetting?.menuList?.[0].classId).toBe('2');
    expect(config.d?.menuInfo?.fw?.url).toBe('https://qira.example/fw');
  });

  // Of the texts tried, only '1' and 'true' count as true, and case matters: 'TRUE' gives false.
  // Other text is read as false and does not fail the record.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['true', true],
    ['yes', false],
    ['TRUE', false],
    [1, true],
    [true, true],
  ])('reads "isForced" %j as %s', (isForced, expected) => {
    expect(
      AppConfigInfoEntity.fromJson(configReply({ latest: { isForced } })).d?.latestVersion?.isForced,
    ).toBe(expected);
  });

  it('leaves a non-numeric "bannerDelay" unset without failing the settings', () => {
    const settings = AppConfigInfoEntity.fromJson(configReply({ global: { bannerDelay: '三秒' } })).d
      ?.globalSetting;
    // A number that does not convert costs only its own field, so the colour beside it is still
    // read.
    expect(settings?.bannerDelay).toBeUndefined();
    expect(settings?.appColor).toBe('#1E6FD9');
  });

  // An item that fails is logged by its own conversion, then the settings' failure once more.
  it.each<[string, object, string[]]>([
    ['a null quick action', { menu_list: [null] }, ['AppConfigInfoDGlobalSetting']],
    [
      'a quick action that is not an object',
      { menu_list: ['scan'] },
      ['AppConfigInfoDGlobalSettingMenuList', 'AppConfigInfoDGlobalSetting'],
    ],
    ['"safeHosts" that is not a list', { safeHosts: 'qira.example' }, ['AppConfigInfoDGlobalSetting']],
  ])('drops only "global_setting" for %s', (_, global, failed) => {
    const { result, lines } = captureLog(() => AppConfigInfoEntity.fromJson(configReply({ global })));
    expect(result.d?.globalSetting).toBeUndefined();
    expect(result.d?.latestVersion?.versionName).toBe('2.3.0');
    expect(result.d?.thirdApplist).toEqual(['wechat', 'alipay']);
    // Each log line names the type whose conversion failed, and the regex picks out that name. A
    // null item has no conversion of its own, so only the settings are named; the text 'scan'
    // fails as a menu item first, and then fails the settings.
    expect(lines.map((line) => /^asT<(\w+)>/.exec(line)?.[1])).toEqual(failed);
  });

  it('drops the whole payload for a malformed "third_applist"', () => {
    const { result } = captureLog(() =>
      AppConfigInfoEntity.fromJson(configReply({ d: { third_applist: ['a', null] } })),
    );
    // "third_applist" sits directly in the payload, so there is no smaller record to absorb the
    // failure, unlike the settings above.
    expect(result.d).toBeUndefined();
    expect([result.e, result.m]).toEqual([0, '成功']);
  });
});

describe('the stored configuration "appConfigCache"', () => {
  it('writes every key in order', () => {
    const d = AppConfigInfoEntity.fromJson(configReply()).d as AppConfigInfoD;
    const json = d.toJson();
    // Comparing key arrays fixes the order too, so reordering the field declarations changes the
    // stored text and fails here.
    expect(Object.keys(json)).toEqual(['latest_version', 'menu_info', 'third_applist', 'global_setting']);
    expect(Object.keys(json.menu_info as object)).toEqual(['ykt', 'fw']);
    expect(Object.keys(json.global_setting as object)).toEqual([
      'appColor',
      'isGray',
      'safeHosts',
      'bannerStatus',
      'bannerPic',
      'bannerDelay',
      'priPol',
      'userAgree',
      'app_icon_name',
      'menu_list',
    ]);
  });

  // An undefined "menu_list" overwrites the default in the spread and reads as absent. It is then
  // written as null, which reads back as unset, so a missing list does not turn into an empty one.
  it.each<[string, object]>([
    ['a full configuration', {}],
    ['an empty quick-action list', { menu_list: [] }],
    ['no quick-action list', { menu_list: undefined }],
  ])('reads back from its text with the same values for %s', (_, global) => {
    const d = AppConfigInfoEntity.fromJson(configReply({ global })).d as AppConfigInfoD;
    const back = AppConfigInfoD.fromJson(JSON.parse(JSON.stringify(d.toJson())));
    expect(back).toEqual(d);
    expect(back.globalSetting?.menuList).toEqual(d.globalSetting?.menuList);
  });
});

describe('AppContactEntity', () => {
  const module = {
    url: 'https://tuvo.example/oa',
    name: '办公',
    fzr: '李老师',
    contact: '0571-8800',
    has_menus: '1',
  };

  it('keeps no menu content: an object writes as {}, anything else leaves it unset', () => {
    // The input has a "main" entry, but the output is an empty object: the record notes that a
    // menu object was there and drops what it held. A list is not an object, so the field stays
    // unset and is written as null.
    expect(AppContactDList.fromJson({ ...module, menus: { main: 'x' } }).toJson().menus).toEqual({});
    const { result, lines } = captureLog(() => AppContactDList.fromJson({ ...module, menus: [] }));
    expect(result.menus).toBeUndefined();
    expect(result.toJson().menus).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it.each<[unknown, boolean]>([
    ['true', true],
    [1, true],
    ['false', false],
    ['1', true],
  ])('reads "has_menus" %j as %s', (hasMenus, expected) => {
    expect(AppContactDList.fromJson({ ...module, has_menus: hasMenus }).hasMenus).toBe(expected);
  });

  it('stores the list as "appContactInfo" text that reads back the same', () => {
    const reply = AppContactEntity.fromJson({ e: 0, m: '', d: { list: [{ ...module, menus: {} }, module] } });
    const text = JSON.stringify(reply.d?.toJson());
    // The exact text pins key order and converted values: "has_menus" came in as '1' and is stored
    // as true. The second module has no "menus" key, and its null keeps it distinct from the first
    // module's empty object.
    expect(text).toBe(
      '{"list":[{"url":"https://tuvo.example/oa","name":"办公","fzr":"李老师","contact":"0571-8800","has_menus":true,"menus":{}},' +
        '{"url":"https://tuvo.example/oa","name":"办公","fzr":"李老师","contact":"0571-8800","has_menus":true,"menus":null}]}',
    );
    expect(AppContactD.fromJson(JSON.parse(text))).toEqual(reply.d);
  });

  it('drops the payload when a module is null', () => {
    const { result } = captureLog(() =>
      AppContactEntity.fromJson({ e: 0, m: '', d: { list: [module, null] } }),
    );
    // A null item fails the module list and with it the payload, whereas malformed "menus" above
    // cost only that one field.
    expect(result.d).toBeUndefined();
  });
});
