/*
 * Drives the sign-out of the kelv, tuvo, wyst, qira and ombe editions against a test portal and
 * checks what stays on the device afterwards. A table of rows supplies the sign-in, the sign-out
 * and the expected outcome of each edition, and the same two tests run over every row. Further
 * suites check what one edition adds, such as the remembered qira password, and how provider
 * holders behave while a sign-out resets them. The portal is started once and shared, while the
 * container, the web-view spy and the navigation recorder are replaced before each test.
 */
import { setUpEdition, startAppPortal, stopAppPortal, type AppPortal } from '../../helpers/app_portal';
import { ombeDemo } from '@tavrik/portal-server/src/routes/ombe';
import { memoryDiskCacheHost, TavrikNetworkCache } from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import { KelvMineInfoEntity } from '@/model/kelv/kelv_mine_info_entity';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { CookieUtils } from '@/net/cookie/cookie_utils';
import { Notifier, NotifierProvider, ProviderContainer } from '@/notifier/base';
import { kelvMineInfoProvider } from '@/notifier/kelv/kelv_mine_notifier';
import { OmbeTokenRefresh } from '@/notifier/ombe/ombe_token_refresh';
import { signOutQira } from '@/notifier/qira/qira_mine_account';
import { appConfigNotifierProvider } from '@/notifier/standard/app_config_notifier';
import { logoutNotifierProvider } from '@/notifier/standard/logout_notifier';
import { appLockStore } from '@/notifier/standard/app_lock_store';
import { AliyunPushClient, PUSH_SUCCESS_CODE } from '@/platform/aliyun_push_client';
import { secureStore } from '@/platform/secure_store';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { signOutOfKelv } from '@/ui/page/mine_page/kelv_mine_sign_out';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { QiraLoginStore } from '@/utils/app_login_store';
import { PROTECTED_KEYS, SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { quietLog } from '../../helpers/fake_portal';
import { until } from '../../helpers/turns';

const LOGOUT = '/manage/common/app_login/logout';

/** What a page of the previous user kept in memory. */
class UserNameNotifier extends Notifier<string> {
  /**
   * The empty string is what a rebuilt holder starts from, so reading '' after show() means the
   * old state was dropped and not just hidden.
   */
  build(): string {
    return '';
  }

  show(name: string): void {
    this.state = name;
  }
}
const shownNameProvider = new NotifierProvider(() => new UserNameNotifier(), { name: 'shownNameProvider' });

quietLog();
let fixture: AppPortal;
let container: ProviderContainer;
let webViewCleared: jest.SpyInstance;
let navigation: RecordingNavigationAdapter;

beforeAll(async () => {
  fixture = await startAppPortal();
});
afterAll(() => stopAppPortal(fixture));
beforeEach(async () => {
  // The portal outlives a single test, so its request list must be emptied here. Both table tests
  // of the kelv row sign out; without this the second would count 2 logout requests where it
  // expects 1.
  fixture.server.clearRequests();
  await SPUtils.clearAll();
  await TavrikNetworkCache.installHost(memoryDiskCacheHost());
  container = new ProviderContainer();
  // The stub replaces the platform call and also serves as a probe: the ombe row waits for its
  // first call, and other tests assert on it. Because afterEach restores it, its call count starts
  // at zero in every test.
  webViewCleared = jest.spyOn(webViewCookieStore, 'deleteAllCookies').mockResolvedValue();
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * Saves a ready-made sign-in record instead of going through a login request. The ticket and the
 * name sit under d, with e: 0 as in an accepted reply.
 */
async function standardSignIn(): Promise<void> {
  await StandardUserUtils.saveUserInfo(
    LoginEntity.fromJson({ e: 0, d: { login_ticket: 'LT-1', xgh: '2021210345', name: '李明' } }),
  );
}

/**
 * The qira sign-in is a set of separate values, not one record. Tickets and cookies are written
 * under several keys so that a sign-out which forgets one of them is noticed; the signed-in mark
 * is set last, once the values are there.
 */
async function qiraSignIn(): Promise<void> {
  await QiraLoginStore.setUserName('20230001');
  await QiraLoginStore.setPassWord('qira2026');
  await QiraLoginStore.setName('林晓雨');
  await QiraLoginStore.setUuid('u-1');
  await QiraLoginStore.setTgt('TGT-1');
  await QiraLoginStore.setCK_LC('lc-1');
  await QiraLoginStore.setCK_VL('vl-1');
  await QiraLoginStore.setLoginTicket('LT-1');
  await SPUtils.saveData(SPKeys.qiraCookie, 'CASTGC=TGT-1');
  await QiraLoginStore.setLogin();
}

/** The protected keys that hold a cookie, a ticket or a token (the sign-in records hold tickets). */
const SESSION_KEYS = [...PROTECTED_KEYS].filter(
  (key) => key !== SPKeys.qiraPassword && key !== SPKeys.gesturePassword,
);

async function ombeSignIn(): Promise<void> {
  await OmbeUserUtils.saveUserInfo(LoginInfoEntity.fromJson(ombeDemo(fixture.server).signIn('liuyang')));
}

/**
 * Has removeAlias alone, which answers with success; the double cast hides the other methods from
 * the type checker. If signOutQira starts to call another client method, that call throws here
 * until the stub gains it.
 */
const pushClient = { removeAlias: async () => ({ code: PUSH_SUCCESS_CODE }) } as unknown as AliyunPushClient;

/** Waits until the sign-out that does not wait for itself has reached the web views. */
const cookiesCleared = () => until(() => webViewCleared.mock.calls.length > 0, "the web views' sign-out");

/**
 * Describes one edition for the shared tests. With told true, exactly one logout request must
 * reach the portal, with false none. An empty to means the row makes no claim about navigation, so
 * the last move is not compared.
 */
interface Row {
  readonly edition: AppEnv;
  readonly signIn: () => Promise<void>;
  readonly signOut: () => Promise<void>;
  readonly signedIn: () => Promise<boolean>;
  readonly told: boolean;
  readonly to: string;
}

/**
 * Detached from its class and called as row.signedIn(), so inside it `this` is the row. It is also
 * captured when the file loads, which means a spy placed later on StandardUserUtils.isLogin would
 * not be seen by the rows.
 */
const standardSignedIn = StandardUserUtils.isLogin;

describe.each<[string, Row]>([
  [
    'kelv mine page',
    {
      edition: AppEnv.kelv,
      signIn: standardSignIn,
      signOut: signOutOfKelv,
      signedIn: standardSignedIn,
      told: true,
      to: '/ui/page/login/login_page',
    },
  ],
  [
    'tuvo lock pages',
    {
      edition: AppEnv.tuvo,
      signIn: standardSignIn,
      signOut: () => appLockStore.signOut(),
      signedIn: standardSignedIn,
      told: true,
      to: '',
    },
  ],
  [
    'wyst lock pages',
    {
      edition: AppEnv.wyst,
      signIn: standardSignIn,
      signOut: () => appLockStore.signOut(),
      signedIn: standardSignedIn,
      told: true,
      to: '',
    },
  ],
  [
    'qira mine page',
    {
      edition: AppEnv.qira,
      signIn: qiraSignIn,
      signOut: () => signOutQira(pushClient),
      signedIn: QiraLoginStore.isLogin,
      told: false,
      to: '/ui/page/login/login_page',
    },
  ],
  [
    'ombe mine page',
    {
      edition: AppEnv.ombe,
      signIn: ombeSignIn,
      signOut: async () => {
        // Nothing here can be awaited for the end of the sign-out, so the row waits for the
        // web-view spy instead. Without that wait the assertions could run while the sign-out is
        // still under way.
        OmbeTokenRefresh.signOut();
        await cookiesCleared();
      },
      // A stored user record counts as signed in for this edition; undefined means signed out.
      signedIn: async () => (await OmbeUserUtils.loginUserInfo()) !== undefined,
      told: false,
      to: '/',
    },
  ],
])('the sign-out of the %s', (_where, row) => {
  // Runs after the file-wide setup, which has just emptied the store. The edition has to be chosen
  // before the sign-in, since both the sign-in and the cookies below belong to it.
  beforeEach(async () => {
    await setUpEdition(row.edition);
    await row.signIn();
    // The jar is written only after the cookie service has finished starting.
    await CookieService.instance._initialization;
    await CookieService.instance.cookieJar.saveFromResponse(fixture.server.baseUrl(row.edition.name), [
      'TAVRIK_SESSION=abc; Path=/',
    ]);
    // The last page the web container showed kept its cookies for the next opening.
    const page = `${fixture.server.baseUrl(row.edition.name)}/demo/web/signed`;
    await CookieUtils.saveCookiesToLocal([{ name: 'CASTGC', value: 'TGT-1' }], page);
  });

  it('leaves no cookie, ticket or token in the protected storage', async () => {
    // Proves that the seeded cookie really is in the protected storage; otherwise the empty list
    // at the end could pass without anything having been removed.
    expect(await secureStore.getString(SPKeys.cookie)).toContain('TGT-1');
    await row.signOut();
    await Promise.resolve();
    const left = [];
    // Collects key names so that a failure shows which ones survived. Only null counts as gone: a
    // key that still holds an empty string is reported too.
    for (const key of SESSION_KEYS) if ((await secureStore.getString(key)) !== null) left.push(key);
    expect(left).toEqual([]);
  });

  it('ends the stored sign-in, both cookie stores and every holder copy, and tells the server where it can', async () => {
    container.read(shownNameProvider.notifier).show('李明');
    // A shown page listens: its holder is rebuilt at once.
    const listened = new ProviderContainer();
    // Neither container is handed to the sign-out, so the reset has to reach both by itself. One
    // holder has a listener and the other has none, which covers both cases.
    listened.listen(shownNameProvider, () => undefined);
    listened.read(shownNameProvider.notifier).show('李明');
    const config = container.read(appConfigNotifierProvider.notifier);
    expect(await row.signedIn()).toBe(true);

    await row.signOut();
    // One microtask turn lets reactions already queued by the sign-out run before the state is
    // read.
    await Promise.resolve();

    expect(await row.signedIn()).toBe(false);
    expect(await CookieService.instance.cookieJar.cookieCount()).toBe(0);
    expect(webViewCleared).toHaveBeenCalled();
    expect(container.read(shownNameProvider)).toBe('');
    expect(listened.read(shownNameProvider)).toBe('');
    // The configuration of this start is nobody's.
    expect(container.read(appConfigNotifierProvider.notifier)).toBe(config);
    const told = fixture.server.requests(row.edition.name).filter((r) => r.path === LOGOUT);
    expect(told.length).toBe(row.told ? 1 : 0);
    if (row.to !== '') expect(navigation.moves.at(-1)).toEqual({ kind: 'go', address: row.to });
    listened.dispose();
  });
});

describe('the kelv sign-out', () => {
  beforeEach(() => setUpEdition(AppEnv.kelv));

  it('forgets the profile the mine page showed, from the store and from memory', async () => {
    await standardSignIn();
    await StandardUserUtils.saveMineInfo(KelvMineInfoEntity.fromJson({ e: 0, d: { realname: '李明' } }));
    container.listen(kelvMineInfoProvider, () => undefined);
    // Reading the future first puts the profile in memory as well. Clearing just one place would
    // not be enough: memory would go on showing the name, or a rebuild could load it from the
    // store again.
    expect((await container.read(kelvMineInfoProvider.future)).d?.realname).toBe('李明');

    await signOutOfKelv();
    await Promise.resolve();
    expect((await container.read(kelvMineInfoProvider.future)).d?.realname).toBeUndefined();
  });

  it('still ends the session on the device when the server does not answer', async () => {
    await standardSignIn();
    fixture.server.setFault({ edition: 'kelv', path: LOGOUT, fault: { kind: 'status', status: 500 } });
    await signOutOfKelv();
    // The file-wide setup clears requests but not faults, so this one is removed before later
    // tests use the kelv logout path.
    fixture.server.clearFaults();
    expect(await StandardUserUtils.isLogin()).toBe(false);
    expect(webViewCleared).toHaveBeenCalledTimes(1);
    expect(navigation.moves.at(-1)).toEqual({ kind: 'go', address: '/ui/page/login/login_page' });
  });

  it('keeps the reported app version, as the other mine pages do', async () => {
    await standardSignIn();
    // Guards against emptying the whole store on sign-out: the version is not user data and has to
    // survive.
    await SPUtils.saveData(SPKeys.appVersionCache, '1.0.3');
    await signOutOfKelv();
    expect(await SPUtils.getDataString(SPKeys.appVersionCache)).toBe('1.0.3');
  });
});

describe('the qira sign-out', () => {
  beforeEach(() => setUpEdition(AppEnv.qira));

  it('keeps the remembered name and password', async () => {
    await qiraSignIn();
    await signOutQira(pushClient);
    expect([await QiraLoginStore.getUserName(), await QiraLoginStore.getPassWord()]).toEqual([
      '20230001',
      'qira2026',
    ]);
    // The display name goes while the credentials stay, and a cleared name reads as '' here.
    expect(await QiraLoginStore.getName()).toBe('');
  });
});

describe('the holders of a page on its way out', () => {
  it('are not built again until read, and their earlier build publishes nothing', async () => {
    await setUpEdition(AppEnv.tuvo);
    let builds = 0;
    class Counted extends Notifier<string> {
      build(): string {
        builds += 1;
        return '';
      }

      show(name: string): void {
        this.state = name;
      }
    }
    const provider = new NotifierProvider(() => new Counted(), { name: 'countedProvider' });
    container.listen(provider, () => undefined);
    // Keeps hold of the notifier from the first build, so that it can try to publish after the
    // sign-out has reset its provider.
    const before = container.read(provider.notifier);
    before.show('李明');

    await signOutOfKelv();
    // A timer turn runs after the pending microtasks, so a rebuild scheduled by the sign-out would
    // already have raised builds to 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(builds).toBe(1);
    // The late show() comes from the discarded build and must not reach the provider. The read
    // that follows triggers the second build, which gives '' and brings the counter from 1 to 2.
    before.show('李明');
    expect(container.read(provider)).toBe('');
    expect(builds).toBe(2);
  });
});

describe('the sign-out holder', () => {
  it('outlives the sign-out it reports on', async () => {
    await setUpEdition(AppEnv.tuvo);
    await standardSignIn();
    container.listen(logoutNotifierProvider, () => undefined);
    const holder = container.read(logoutNotifierProvider.notifier);
    await holder.logout();
    await Promise.resolve();
    // The same instance must still be there. If the reset replaced this holder, the reply it had
    // just received would be lost before the page could read it.
    expect(container.read(logoutNotifierProvider.notifier)).toBe(holder);
    expect(container.read(logoutNotifierProvider).logoutEntity.value?.e).toBe(0);
  });
});
