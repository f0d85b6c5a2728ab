/*
 * Checks that the logout notifier clears the user's traces only when the server accepts the
 * sign-out. A reply with e 0 must empty the client cookie jar, the web-view cookies, the stored
 * replies and the wyst search state, while a reply with e 10013 must leave them alone. The tests
 * first sign in through a helper that leaves something in each store, then run logout() and
 * compare the stores before and after. Portal faults choose between the two outcomes.
 */
import { setUpEdition, startAppPortal, stopAppPortal, type AppPortal } from '../../helpers/app_portal';
import { memoryDiskCacheHost, TavrikNetworkCache } from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import { WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystHomeSearchLishEntity } from '@/model/wyst/wyst_home_search_lish_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { ProviderContainer } from '@/notifier/base';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { logoutNotifierProvider } from '@/notifier/standard/logout_notifier';
import { personalInfoNotifierProvider } from '@/notifier/standard/personal_info_notifier';
import { WystAppSearchProvider } from '@/notifier/wyst/wyst_home_app_search_notifier';
import { WystSouSuoLiShiProvider } from '@/notifier/wyst/wyst_home_sousuo_lishi_notifier';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { quietLog } from '../../helpers/fake_portal';

const LOGOUT = '/manage/common/app_login/logout';
const INFO = '/personal/frontend/data/info_app';

quietLog();
let fixture: AppPortal;
let container: ProviderContainer;
let webViewCleared: jest.SpyInstance;

beforeAll(async () => {
  fixture = await startAppPortal();
});
afterAll(() => stopAppPortal(fixture));
beforeEach(async () => {
  fixture.server.clearRequests();
  // Faults are cleared before every test, so a test may end with its refusal still set.
  fixture.server.clearFaults();
  await SPUtils.clearAll();
  await TavrikNetworkCache.installHost(memoryDiskCacheHost());
  await setUpEdition(AppEnv.tuvo);
  container = new ProviderContainer();
  webViewCleared = jest.spyOn(webViewCookieStore, 'deleteAllCookies').mockResolvedValue();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/** Signs the student in, loads the personal info (stored copy) and gives the jar a session cookie. */
async function signedInWithTraces(): Promise<void> {
  // The one device id is used for two of the login arguments.
  const id = await getUUID();
  await container.read(loginNotifierProvider.notifier).login(id, 'android', 'tuvo2025', id, '20210001');
  const record = container.read(loginNotifierProvider).loginEntity.value;
  // Stops at once if the login gave no record or one with another code. Otherwise a failed set-up
  // would surface later as a puzzling cookie or cache count.
  if (record?.e !== 0) throw new Error('sign-in refused');
  await StandardUserUtils.saveUserInfo(record);
  // Leaves the reply in the network cache, which is what storedInfoSize() measures later.
  await container.read(personalInfoNotifierProvider.notifier).personalInfo();
  await CookieService.instance._initialization;
  await CookieService.instance.cookieJar.saveFromResponse(fixture.server.baseUrl('tuvo'), [
    'SESSION=abc; Path=/',
  ]);
  // The page listens, which keeps the sign-out holder alive.
  container.listen(logoutNotifierProvider, () => undefined);
}

const jarCount = () => CookieService.instance.cookieJar.cookieCount();
/**
 * Looks up one path only, so 0 means that no reply for the personal info is left, whatever else
 * the cache holds.
 */
const storedInfoSize = () => TavrikNetworkCache.instance.getSingleHttpCacheSize(INFO);

describe('signing out through the server', () => {
  it('an accepted sign-out forgets the stored replies, the client cookies and the web-view cookies', async () => {
    await signedInWithTraces();
    // These two checks make the zeros below meaningful: both stores held something before the
    // sign-out.
    expect(await jarCount()).toBeGreaterThan(0);
    expect(await storedInfoSize()).toBeGreaterThan(0);

    await container.read(logoutNotifierProvider.notifier).logout();
    expect(container.read(logoutNotifierProvider).logoutEntity.value?.e).toBe(0);
    expect(await jarCount()).toBe(0);
    expect(webViewCleared).toHaveBeenCalledTimes(1);
    expect(await storedInfoSize()).toBe(0);
  });

  it('a refused sign-out keeps everything of the user who stays signed in', async () => {
    await signedInWithTraces();
    // The refusal comes as a reply whose e is 10013, not as a failed call, so the notifier ends
    // with a readable value. The clearing must therefore depend on e and not on the mere arrival
    // of a reply.
    fixture.server.setFault({ edition: 'tuvo', path: LOGOUT, fault: { kind: 'e10013' } });

    await container.read(logoutNotifierProvider.notifier).logout();
    expect(container.read(logoutNotifierProvider).logoutEntity.value?.e).toBe(10013);
    expect(await jarCount()).toBeGreaterThan(0);
    expect(webViewCleared).not.toHaveBeenCalled();
    expect(await storedInfoSize()).toBeGreaterThan(0);
  });

  it('a web view that cannot clear its cookies does not turn an accepted sign-out into a failure', async () => {
    await signedInWithTraces();
    // Overrides the resolving stub from the setup for this test alone; afterEach restores the
    // method.
    webViewCleared.mockRejectedValue(new Error('no cookie manager'));

    await container.read(logoutNotifierProvider.notifier).logout();
    const value = container.read(logoutNotifierProvider).logoutEntity;
    // The kind must still be data with e 0, so the rejection has to be absorbed inside the
    // sign-out. The jar check after it shows that the client cookies are cleared despite the
    // failing web view.
    expect([value.kind, value.value?.e]).toEqual(['data', 0]);
    expect(await jarCount()).toBe(0);
  });
});

describe('the wyst search words of the user who signs out', () => {
  it('an accepted sign-out forgets the search hint and hits; a refused one keeps them', async () => {
    // Stubbing the prototype covers whichever repository instance the notifiers use, so the search
    // data does not depend on the portal, which runs as tuvo here.
    jest
      .spyOn(WystNetRepository.prototype, 'getSouSuoLiShiDataList')
      .mockResolvedValue(WystHomeSearchLishEntity.fromJson({ e: 0, m: '', d: { record: '宿舍报修' } }));
    jest
      .spyOn(WystNetRepository.prototype, 'getAppSearch')
      .mockResolvedValue(WystHomeAppSearchEntity.fromJson({ e: 0, m: '', d: { appList: [] } }));
    // An empty record leaves its payload unset.
    const payload = (record: { toJson(): { d?: unknown } } | undefined) => {
      // toJson() throws on a record whose payload was never set, and that is turned into 'unset'.
      // A holder without any record gives undefined instead, so the two cases stay
      // distinguishable.
      try {
        return record?.toJson().d;
      } catch {
        return 'unset';
      }
    };
    const words = () => [
      payload(container.read(WystSouSuoLiShiProvider).valueOrUndefined),
      payload(container.read(WystAppSearchProvider).valueOrUndefined),
    ];
    await signedInWithTraces();
    // The home page watches both while it shows.
    container.listen(WystSouSuoLiShiProvider, () => undefined);
    container.listen(WystAppSearchProvider, () => undefined);
    await container.read(WystSouSuoLiShiProvider.notifier).getSouSuoLiShiDataList();
    await container.read(WystAppSearchProvider.notifier).getAppSearch('宿舍');
    // Taken once as the baseline. The check after it makes sure real search data was loaded, so
    // the comparison after the refusal is not between two empty results.
    const kept = words();
    expect(kept).toEqual([{ record: '宿舍报修' }, { appList: [] }]);

    fixture.server.setFault({ edition: 'tuvo', path: LOGOUT, fault: { kind: 'e10013' } });
    await container.read(logoutNotifierProvider.notifier).logout();
    expect(words()).toEqual(kept);

    // The same sign-in is used for both outcomes. Without lifting the fault, the second logout()
    // would be refused like the first and the words would stay.
    fixture.server.clearFaults();
    await container.read(logoutNotifierProvider.notifier).logout();
    // Both holders are back to an empty record, the hint as well as the hits.
    expect(words()).toEqual(['unset', 'unset']);
  });
});
