// Covers the app configuration: fetching it, keeping it in local storage, deciding whether the
// service-hall alert is raised, and reading the shortcut list and contact list that depend on the
// same storage. A request compares the reply with the configuration stored earlier and then
// replaces that copy, so the tests fill the storage before they call the notifier. Two platform
// modules are mocked ahead of the imports to give fixed build settings and device data. Results
// are checked in three places: the published state, the stored texts and the calls the fake portal
// received.
jest.mock('expo-constants', () => {
  // Jest moves jest.mock above the imports, so the factory cannot use imported names and loads its
  // helper itself.
  const { constantsWithExtra, editionSettings } = jest.requireActual('../../helpers/expo_constants_mock');
  const e = editionSettings('word');
  return constantsWithExtra({
    startEdition: '',
    debugLog: '1',
    editions: { kelv: e, tuvo: e, wyst: e, ombe: e, qira: e },
  });
});
jest.mock('@/platform/device_info', () =>
  jest.requireActual('../../helpers/device_info_mock').fixedDeviceInfo(),
);

import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { ProviderContainer } from '@/notifier/base';
import { appConfigNotifierProvider, type AppConfigState } from '@/notifier/standard/app_config_notifier';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { fakePortal, shape, type FakePortal, quietLog } from '../../helpers/fake_portal';

// The build settings' qira host (expo_constants_mock), where the configuration always comes from.
const CONFIG = 'https://portal.example.edu/portal/appsetting/frontend/default/version';
const CONTACT = '/appsetting/frontend/default/appContact';

quietLog();
let portal: FakePortal;
let container: ProviderContainer;

beforeEach(async () => {
  // Set again for each test because one group below switches to other environments, and the alert
  // depends on it.
  AppEnvironment.initialize(AppEnv.tuvo);
  portal = fakePortal();
  container = new ProviderContainer();
  // The storage is not part of the container, so a new container alone would still find the
  // configuration of the previous test.
  await SPUtils.clearAll();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

const notifier = () => container.read(appConfigNotifierProvider.notifier);
/**
 * Gives the one entry the alert looks at. Spread after GOOD it replaces menu_info as a whole and
 * leaves the other parts alone.
 */
const fw = (url: string, name: string) => ({ menu_info: { fw: { url, name, en_name: 'fwdt' } } });
const config = (d: Record<string, unknown>, e = 0) => ({ e, m: 'ok', d });
const GOOD = {
  latest_version: { versionName: '1.1.0', versionCode: '110' },
  ...fw('https://fw.example/a', '办事大厅'),
  global_setting: {
    priPol: 'https://x/privacy',
    userAgree: 'https://x/agreement',
    menu_list: [{ id: '1', name: '扫一扫', en_name: 'scan' }],
  },
};

async function storeConfig(d: Record<string, unknown>): Promise<void> {
  // Stores the bare d part without e and m, the form the notifier itself writes.
  await SPUtils.saveData(SPKeys.appConfigCache, JSON.stringify(d));
}

async function request(): Promise<AppConfigState> {
  await notifier().requestAppConfig();
  return container.read(appConfigNotifierProvider);
}

describe('requestAppConfig', () => {
  it('first start: asks with the build number, publishes data only, stores the configuration and both addresses', async () => {
    const states: AppConfigState[] = [];
    container.listen(appConfigNotifierProvider, (_, next) => states.push(next));
    portal.replies[CONFIG] = config(GOOD);
    await notifier().requestAppConfig();

    // Compares the whole list of calls, so a second request would fail the test as well as a wrong
    // field.
    expect(portal.calls).toEqual([
      { path: CONFIG, data: { version_type: 'android', version_code: '103' }, allEncrypt: false },
    ]);
    // Two steps: first the configuration with the flag still undefined, then the flag. A page that
    // reacts to the first one must treat undefined as "not decided yet".
    expect(states.map((s) => [shape(s.appConfigInfoEntity)[0], shape(s.isShowAlert)])).toEqual([
      ['data', ['data', undefined]],
      ['data', ['data', false]],
    ]);
    const stored = JSON.parse(await SPUtils.getDataString(SPKeys.appConfigCache));
    // The cache holds the parsed record written back as JSON, not the raw reply, so it has the
    // shape that toJson produces.
    expect(stored).toEqual(states[1].appConfigInfoEntity.value?.d?.toJson());
    expect(await SPUtils.getDataString(SPKeys.privacyPolicyUrl)).toBe('https://x/privacy');
    expect(await SPUtils.getDataString(SPKeys.userAgreementUrl)).toBe('https://x/agreement');
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['another service-hall address', true, { ...GOOD, ...fw('https://fw.example/b', '办事大厅') }],
    ['the same address under another name', true, { ...GOOD, ...fw('https://fw.example/a', '网上办事') }],
    ['the same address and name', false, GOOD],
    ['no service-hall entry any more', true, { latest_version: GOOD.latest_version }],
  ])('tuvo, %s: the alert flag is %s', async (_, expected, d) => {
    // The stored copy is the side to compare with. A changed address, a changed name or a vanished
    // entry each raise the alert; with GOOD on both sides it stays false.
    await storeConfig(GOOD);
    portal.replies[CONFIG] = config(d);
    expect((await request()).isShowAlert.value).toBe(expected);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a refused reply', { e: 1, m: '参数错误', d: { ...GOOD, ...fw('https://fw.example/b', '变了') } }],
    ['a transport failure', null],
  ])('tuvo, %s: no alert and the stored configuration stays', async (_, reply) => {
    await storeConfig(GOOD);
    await SPUtils.saveData(SPKeys.privacyPolicyUrl, 'https://x/privacy');
    portal.replies[CONFIG] = reply;
    const state = await request();
    expect(state.isShowAlert.value).toBe(false);
    expect(shape(state.appConfigInfoEntity)[0]).toBe('data');
    expect(JSON.parse(await SPUtils.getDataString(SPKeys.appConfigCache))).toEqual(GOOD);
    expect(await SPUtils.getDataString(SPKeys.privacyPolicyUrl)).toBe('https://x/privacy');
  });

  it.each([AppEnv.kelv, AppEnv.wyst, AppEnv.ombe, AppEnv.qira])('%s never raises the alert', async (env) => {
    AppEnvironment.initialize(env);
    await storeConfig(GOOD);
    // The same kind of change raises the alert under tuvo, so false here comes from the
    // environment and not from the data.
    portal.replies[CONFIG] = config({ ...GOOD, ...fw('https://fw.example/b', '变了') });
    expect((await request()).isShowAlert.value).toBe(false);
  });

  it('a configuration without global settings stores both addresses as empty texts', async () => {
    await SPUtils.saveData(SPKeys.privacyPolicyUrl, 'https://old/privacy');
    portal.replies[CONFIG] = config({ latest_version: GOOD.latest_version });
    await request();
    // The old address is overwritten and not kept, so a reader has to cope with an empty text.
    expect(await SPUtils.getDataString(SPKeys.privacyPolicyUrl)).toBe('');
    expect(await SPUtils.getDataString(SPKeys.userAgreementUrl)).toBe('');
  });

  it('a damaged stored configuration counts as none and is replaced by the good reply', async () => {
    // JSON cut off in the middle. The parse failure stays inside the notifier, and with nothing to
    // compare against no alert is raised.
    await SPUtils.saveData(SPKeys.appConfigCache, '{"menu_info":');
    portal.replies[CONFIG] = config(GOOD);
    expect((await request()).isShowAlert.value).toBe(false);
    expect(JSON.parse(await SPUtils.getDataString(SPKeys.appConfigCache)).menu_info.fw.name).toBe('办事大厅');
  });

  it('a failing call leaves the state as it was and reaches the caller', async () => {
    portal.replies[CONFIG] = new Error('Decryption failed');
    const before = container.read(appConfigNotifierProvider);
    await expect(notifier().requestAppConfig()).rejects.toThrow('Decryption failed');
    // Identity shows that no new state was published. The catalogue notifier differs here: it puts
    // such an error into its state and does not reject.
    expect(container.read(appConfigNotifierProvider)).toBe(before);
  });
});

describe('getShortcutsList', () => {
  it.each<[string, string, string[]]>([
    ['nothing stored', '', []],
    ['a configuration without menu list', JSON.stringify({ global_setting: { priPol: 'x' } }), []],
    ['a configuration without global settings', JSON.stringify({ latest_version: {} }), []],
    ['the menu list', JSON.stringify(GOOD), ['scan']],
  ])('%s', async (_, stored, expected) => {
    // The empty text in the first row means that the key is left unset, which is not the same as
    // storing an empty text.
    if (stored !== '') await SPUtils.saveData(SPKeys.appConfigCache, stored);
    expect((await notifier().getShortcutsList()).map((entry) => entry.enName)).toEqual(expected);
  });
});

describe('requestAndSaveAppContact', () => {
  const contacts = {
    list: [{ name: '一卡通', fzr: '周老师', contact: '1188', has_menus: false, menus: {} }],
  };
  // The save may still be running when the notifier's promise resolves. Five microtask turns let
  // it finish without a timer; a save with a longer promise chain would need more turns.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('saves the contact list of a good reply without touching the state', async () => {
    const before = container.read(appConfigNotifierProvider);
    portal.replies[CONTACT] = { e: 0, d: contacts };
    await notifier().requestAndSaveAppContact();
    await flush();
    const saved = JSON.parse(await SPUtils.getDataString(SPKeys.appContactInfo));
    expect(saved.list[0]).toMatchObject({ name: '一卡通', fzr: '周老师' });
    // Contacts go to storage only, so code listening to this provider is not told about them.
    expect(container.read(appConfigNotifierProvider)).toBe(before);
  });

  it.each([
    ['a refused reply', { e: 1, d: contacts }],
    ['a reply without payload', { e: 0 }],
  ])('saves nothing for %s', async (_, reply) => {
    portal.replies[CONTACT] = reply;
    await notifier().requestAndSaveAppContact();
    // Needed for a negative check too: without the wait, a save that finishes late would go
    // unnoticed.
    await flush();
    expect(await SPUtils.getDataString(SPKeys.appContactInfo)).toBe('');
  });
});
