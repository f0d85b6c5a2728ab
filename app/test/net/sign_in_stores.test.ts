// Checks the stores that remember who is signed in: one for the standard editions, one for ombe
// and one for qira. They all write through SPUtils, so the tests save a record through a store and
// then read it back through the store or straight from its key. The edition configuration and the
// documents directory are supplied by mocks, and no server is involved. Storage is cleared and the
// tuvo edition selected before each test; tests that need another edition initialise it
// themselves.
jest.mock('expo-constants', () =>
  jest.requireActual('../helpers/expo_constants_mock').constantsWithExtra({}),
);
/**
 * The "mock" prefix is required: Jest lifts the factory below above the imports and lets it refer
 * only to outer variables named this way. The directory is read through a function, so a test can
 * change it after the module has loaded.
 */
const mockDocuments: { dir: string | null } = { dir: null };
jest.mock('@/platform/file_system', () => ({
  fileSystem: jest.requireActual('../helpers/node_file_system').nodeFileSystem(() => mockDocuments.dir),
}));

import fs from 'fs';
import os from 'os';
import path from 'path';
import Constants from 'expo-constants';
import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { KelvMineInfoEntity } from '@/model/kelv/kelv_mine_info_entity';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { collectLogLines } from '../helpers/log_lines';

const QIRA_PORTAL = 'https://portal.qira.example.edu';
const lines = collectLogLines();

beforeAll(() => {
  // The editions differ only in their base address here; the other settings are left empty.
  const editions = Object.fromEntries(
    ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'].map((name) => [
      name,
      {
        baseUrl: name === 'qira' ? QIRA_PORTAL : `https://${name}.example.edu`,
        privateKey: '',
        publicKey: '',
        pushAppKey: '',
        pushAppSecret: '',
        signWord: '',
        loginFreeSecret: '',
      },
    ]),
  );
  // Adds to the existing extra object instead of replacing it, and must run before the first
  // AppEnvironment.initialize in beforeEach.
  Object.assign(Constants.expoConfig!.extra!, { editions });
  setDebugLogEnabled(true);
});
beforeEach(async () => {
  await SPUtils.clearAll();
  AppEnvironment.initialize(AppEnv.tuvo);
});

/**
 * Calling it with undefined leaves out "d" entirely, giving a record without a payload, which is
 * not the same as an empty one.
 */
function login(d: Record<string, unknown> | undefined): LoginEntity {
  return LoginEntity.fromJson(d === undefined ? { e: 0 } : { e: 0, m: '登录成功', d });
}

describe('StandardUserUtils', () => {
  it('with nothing stored: signed out, no ticket, no user id, no teacher', async () => {
    expect(await StandardUserUtils.loginUserInfo()).toBeUndefined();
    expect(await StandardUserUtils.isLogin()).toBe(false);
    expect(await StandardUserUtils.loginTicket()).toBeUndefined();
    expect(await StandardUserUtils.userId()).toBeUndefined();
    expect(await StandardUserUtils.isTeacher()).toBe(false);
  });

  it('a stored record round-trips and gives its ticket, user id and role', async () => {
    const record = login({
      login_ticket: 'LT-1',
      name: '张三',
      xgh: '20210001',
      role_type: 1002,
      role: '学生',
    });
    await StandardUserUtils.saveUserInfo(record);
    // Compares the JSON forms, because reading builds a new entity from the stored text.
    expect((await StandardUserUtils.loginUserInfo())?.toJson()).toEqual(record.toJson());
    expect(await StandardUserUtils.loginTicket()).toBe('LT-1');
    expect(await StandardUserUtils.userId()).toBe('20210001');
    expect(await StandardUserUtils.isLogin()).toBe(true);
    expect(await StandardUserUtils.roleType()).toBe(1002);
  });

  // None of these records has a ticket, so the last case shows that a non-empty user id alone
  // decides isLogin.
  it.each([
    ['an empty user id', { xgh: '' }, false],
    ['no payload', undefined, false],
    ['a user id', { xgh: 'T1001' }, true],
  ])('%s: isLogin %p', async (_label, d, signedIn) => {
    await StandardUserUtils.saveUserInfo(login(d));
    expect(await StandardUserUtils.isLogin()).toBe(signedIn);
  });

  // Of these values only 1001 means teacher; a missing role type counts as not a teacher.
  it.each([
    [1001, true],
    [1002, false],
    [undefined, false],
  ])('role type %p: teacher %p', async (roleType, teacher) => {
    await StandardUserUtils.saveUserInfo(login({ xgh: 'x', role_type: roleType }));
    expect(await StandardUserUtils.isTeacher()).toBe(teacher);
  });

  it('a stored text that is not a JSON object fails the read', async () => {
    // The two texts fail at different stages: '[1]' parses but is a list, giving a TypeError,
    // while '{' does not parse and gives a SyntaxError. Neither is treated as signed out.
    await SPUtils.saveData(SPKeys.loginUserInfo, '[1]');
    await expect(StandardUserUtils.loginUserInfo()).rejects.toThrow(TypeError);
    await SPUtils.saveData(SPKeys.loginUserInfo, '{');
    await expect(StandardUserUtils.isLogin()).rejects.toThrow(SyntaxError);
  });

  it('the kelv profile round-trips under "mineInfo"', async () => {
    expect(await StandardUserUtils.mineInfo()).toBeUndefined();
    const mine = KelvMineInfoEntity.fromJson({
      e: 0,
      m: 'ok',
      d: { uid: '7', realname: '李四', topInfo: [{ title: '余额' }] },
    });
    await StandardUserUtils.saveMineInfo(mine);
    // Checks the stored text itself, so a change of format that still round-trips would be
    // noticed.
    expect(await SPUtils.getDataString(SPKeys.mineInfo)).toBe(JSON.stringify(mine.toJson()));
    expect((await StandardUserUtils.mineInfo())?.toJson()).toEqual(mine.toJson());
  });
});

describe('StandardUserUtils.themeColor', () => {
  // Colours are numbers with the opacity in the top byte. The two tuvo rows differ only in role
  // type, which shows that this edition picks its colour by role: 1001 gives 0xff136bb5 and 1002
  // gives 0xff960009.
  it.each([
    [AppEnv.kelv, 1001, 0xff0196c1],
    [AppEnv.tuvo, 1001, 0xff136bb5],
    [AppEnv.tuvo, 1002, 0xff960009],
    [AppEnv.wyst, 1001, 0xff960009],
    [AppEnv.qira, 1001, 0xff3553a2],
  ])('%s, role type %p', async (env, roleType, colour) => {
    AppEnvironment.initialize(env);
    await StandardUserUtils.saveUserInfo(login({ xgh: 'x', role_type: roleType }));
    expect(await StandardUserUtils.themeColor()).toBe(colour);
  });

  // Ombe takes its colour from the cached configuration and falls back to 0xff136bb5 when it is
  // missing or empty. Six digits become opaque, so '#1A2B3C' loses its "#" and gains ff:
  // 0xff1a2b3c. Eight digits bring their own opacity, so '801A2B3C' stays 0x801a2b3c.
  it.each([
    ['no cached configuration', null, 0xff136bb5],
    ['no global setting', {}, 0xff136bb5],
    ['an empty colour', { global_setting: { appColor: '' } }, 0xff136bb5],
    ['six digits after "#"', { global_setting: { appColor: '#1A2B3C' } }, 0xff1a2b3c],
    ['eight digits', { global_setting: { appColor: '801A2B3C' } }, 0x801a2b3c],
  ])('ombe with %s', async (_label, config, colour) => {
    AppEnvironment.initialize(AppEnv.ombe);
    // For null nothing is written, so the key is really missing and not stored as an empty value.
    if (config) await SPUtils.saveData(SPKeys.appConfigCache, JSON.stringify(config));
    expect(await StandardUserUtils.themeColor()).toBe(colour);
  });

  it('ombe with a colour that is not hexadecimal fails', async () => {
    AppEnvironment.initialize(AppEnv.ombe);
    // A present but unreadable colour does not fall back to the default the way an empty one does;
    // the error reaches the caller.
    await SPUtils.saveData(SPKeys.appConfigCache, '{"global_setting":{"appColor":"red"}}');
    await expect(StandardUserUtils.themeColor()).rejects.toThrow();
  });
});

describe('OmbeUserUtils', () => {
  // Builds a new record on each call, so a change made to one of them cannot alter the expected
  // value.
  const record = () =>
    LoginInfoEntity.fromJson({
      expire: 7200,
      token: 'tok-1',
      user_info: { user_name: '王五', uid: 9 },
      cas: { jwt: 'jwt-old', refreshJwt: 'refresh-1' },
      siderType: 0,
    });

  it('stores the record, gives its token and clears it', async () => {
    await OmbeUserUtils.saveUserInfo(record());
    expect((await OmbeUserUtils.loginUserInfo())?.toJson()).toEqual(record().toJson());
    expect(await OmbeUserUtils.loginTicket()).toBe('tok-1');
    await OmbeUserUtils.clearUserInfo();
    expect(await OmbeUserUtils.loginUserInfo()).toBeUndefined();
    expect(await OmbeUserUtils.loginTicket()).toBeUndefined();
  });

  it('refreshJwt replaces only the jwt; a record without cas is stored unchanged; no record fails', async () => {
    await OmbeUserUtils.saveUserInfo(record());
    await OmbeUserUtils.refreshJwt('jwt-new');
    const refreshed = await OmbeUserUtils.loginUserInfo();
    expect(refreshed?.cas?.jwt).toBe('jwt-new');
    // Spreads the original and overrides only "cas", which proves that the refresh token and the
    // fields outside "cas" survived.
    expect(refreshed?.toJson()).toEqual({
      ...record().toJson(),
      cas: { jwt: 'jwt-new', refreshJwt: 'refresh-1' },
    });

    // Without "cas" there is no place for the new token, so refreshing leaves the record as it was
    // and does not create one.
    const withoutCas = LoginInfoEntity.fromJson({ token: 'tok-2' });
    await OmbeUserUtils.saveUserInfo(withoutCas);
    await OmbeUserUtils.refreshJwt('jwt-x');
    expect((await OmbeUserUtils.loginUserInfo())?.toJson()).toEqual(withoutCas.toJson());

    await OmbeUserUtils.clearUserInfo();
    // With no record at all, refreshing rejects. Callers have to expect this after the user info
    // was cleared.
    await expect(OmbeUserUtils.refreshJwt('jwt-y')).rejects.toThrow();
  });
});

describe('QiraLoginStore', () => {
  // Each name completes a getter and a setter, for example 'Tgt' gives getTgt and setTgt, and is
  // paired with the key they must share.
  const texts = [
    ['UserName', SPKeys.qiraUsername],
    ['PassWord', SPKeys.qiraPassword],
    ['Uuid', SPKeys.qiraUuid],
    ['Tgt', SPKeys.qiraTgt],
    ['CK_LC', SPKeys.qiraCkLc],
    ['CK_VL', SPKeys.qiraCkVl],
    ['LoginTicket', SPKeys.qiraLoginTicket],
    ['Name', SPKeys.qiraName],
    ['Xgh', SPKeys.qiraXgh],
    ['Depart', SPKeys.qiraDepart],
    ['Role', SPKeys.qiraRole],
    ['Avatar', SPKeys.qiraAvatar],
  ] as const;

  it.each(texts)('get%s reads "" when missing, and what set%s wrote under its key', async (name, key) => {
    // The method names are put together at run time, so the store is viewed as a plain map of
    // functions.
    const store = QiraLoginStore as unknown as Record<string, (value?: string) => Promise<unknown>>;
    expect(await store[`get${name}`]()).toBe('');
    expect(await store[`set${name}`](`v-${name}`)).toBe(true);
    // Reads the key directly. A getter and setter that agreed on a wrong key would pass a pure
    // round trip.
    expect(await SPUtils.getDataString(key)).toBe(`v-${name}`);
    expect(await store[`get${name}`]()).toBe(`v-${name}`);
  });

  it('truth values: false when missing; setLogin writes true, setAiMode writes false', async () => {
    expect(await QiraLoginStore.isLogin()).toBe(false);
    expect(await QiraLoginStore.isAiMode()).toBe(false);
    // Starts from true, because false is also what a missing flag reads as; only then does the
    // later false prove that setAiMode wrote it.
    await SPUtils.saveData(SPKeys.qiraAiMode, true);
    expect(await QiraLoginStore.setLogin()).toBe(true);
    expect(await QiraLoginStore.setAiMode()).toBe(true);
    expect(await QiraLoginStore.isLogin()).toBe(true);
    expect(await QiraLoginStore.isAiMode()).toBe(false);
    await QiraLoginStore.setRoleType('1001');
    expect(await SPUtils.getDataString(SPKeys.qiraRoleType)).toBe('1001');
  });

  // Seeding fills in a missing flag only. A stored false is a decision that must survive, so
  // seedAiMode has to tell "missing" from "false".
  it.each([
    ['never stored: set', undefined, true],
    ['cleared by the switch to the traditional portal: stays clear', false, false],
    ['already set: stays set', true, true],
  ])('seedAiMode, the flag %s', async (_name, stored, after) => {
    if (stored !== undefined) await SPUtils.saveData(SPKeys.qiraAiMode, stored);
    await QiraLoginStore.seedAiMode();
    // The optional read keeps a missing value apart from false, which isAiMode does not.
    expect(await SPUtils.getOptionalBool(SPKeys.qiraAiMode)).toBe(after);
  });

  it('logout keeps the account, the password and the AI mode; everything else goes', async () => {
    const kept = { [SPKeys.qiraUsername]: '20230001', [SPKeys.qiraPassword]: 'pw' };
    // A key added to the sign-out must be added here as well, otherwise its removal goes
    // unchecked.
    const removed = [
      SPKeys.qiraTgt,
      SPKeys.qiraCookie,
      SPKeys.qiraUuid,
      SPKeys.qiraName,
      SPKeys.qiraXgh,
      SPKeys.qiraDepart,
      SPKeys.qiraIdentity,
      SPKeys.qiraAvatar,
      SPKeys.qiraCkLc,
      SPKeys.qiraCkVl,
      SPKeys.qiraRole,
      SPKeys.qiraRoleType,
      SPKeys.qiraLoginTicket,
    ];
    for (const [key, value] of Object.entries(kept)) await SPUtils.saveData(key, value);
    // Each key gets a value first; without that, the empty text read at the end would prove
    // nothing.
    for (const key of removed) await SPUtils.saveData(key, `v-${key}`);
    await SPUtils.saveData(SPKeys.qiraAiMode, true);
    await QiraLoginStore.setLogin();

    expect(await QiraLoginStore.logout()).toBe(true);

    expect(await QiraLoginStore.getUserName()).toBe('20230001');
    expect(await QiraLoginStore.getPassWord()).toBe('pw');
    expect(await QiraLoginStore.isAiMode()).toBe(true);
    // The sign-in flag goes although the account and password stay, so remembered credentials do
    // not mean signed in.
    expect(await QiraLoginStore.isLogin()).toBe(false);
    for (const key of removed) expect(await SPUtils.getDataString(key)).toBe('');
  });

  describe('saveNetApiCookie', () => {
    let dir: string;
    beforeEach(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qira-store-'));
      // Drops the shared instance, so each test gets a service that opens its jar under the
      // directory set in that test.
      CookieService.resetForTests();
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('puts CK_LC and CK_VL into the jar for the qira portal server only, printing no value', async () => {
      // Set before the service is first used, since the jar's location depends on it.
      mockDocuments.dir = `${dir}/`;
      // Waits until the jar has been opened, so the test does not depend on how far the start has
      // got.
      await CookieService.instance._initialization;
      await QiraLoginStore.saveNetApiCookie('lc-value', 'vl-value');
      const jar = CookieService.instance.cookieJar;
      expect((await jar.loadForRequest(`${QIRA_PORTAL}/portal/x`)).map((c) => `${c.key}=${c.value}`)).toEqual(
        ['CK_LC=lc-value', 'CK_VL=vl-value'],
      );
      // The kelv address must get nothing: the cookies belong to the qira portal, even though tuvo
      // is the edition initialised here.
      expect(await jar.loadForRequest('https://kelv.example.edu/')).toEqual([]);
      expect(lines).toContain(`准备保存Cookie到: ${QIRA_PORTAL}`);
      // The log may name the target address, but neither cookie value.
      expect(lines.join('\n')).not.toMatch(/lc-value|vl-value/);
    });

    it('completes normally when the jar cannot be opened', async () => {
      // Without a documents directory the jar has no place to open. Saving the cookies is a side
      // task of signing in, so the failure is logged and the promise still resolves.
      mockDocuments.dir = null;
      await expect(QiraLoginStore.saveNetApiCookie('lc-value', 'vl-value')).resolves.toBeUndefined();
      expect(lines.some((line) => line.startsWith('保存测试Cookie时出错: '))).toBe(true);
      expect(lines.join('\n')).not.toContain('lc-value');
    });
  });
});
