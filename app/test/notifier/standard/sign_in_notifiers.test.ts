/*
 * Runs sign-in, sign-out and the data kept per user against a portal server that is started once
 * and shared by the tests. Signing in goes through the login holder, after which a helper saves
 * the accepted record, as later checks and sign-outs take their ticket from it. Before each test
 * the server's request log and faults, the saved preferences and the reply cache are reset, and a
 * new container is made. The last group follows one stored reply through changes of user to see
 * when it is cleared and when it is kept.
 */
import {
  type AppPortal,
  portalDocuments,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
} from '../../helpers/app_portal';
import { memoryDiskCacheHost, TavrikNetworkCache } from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import { LoginEntity } from '@/model/standard/login_entity';
import { ProviderContainer } from '@/notifier/base';
import { informationListNotifierProvider } from '@/notifier/standard/information_list_notifier';
import { loginNotifierProvider, type LoginState } from '@/notifier/standard/login_notifier';
import { logoutNotifierProvider, type LogoutState } from '@/notifier/standard/logout_notifier';
import {
  personalInfoNotifierProvider,
  type PersonalInfoState,
} from '@/notifier/standard/personal_info_notifier';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { shape, quietLog } from '../../helpers/fake_portal';
import { watch } from '../../helpers/watch';

const DEMO_PASSWORD = 'tuvo2025';
const CHECK = '/manage/common/app_login/check';
const INFO = '/personal/frontend/data/info_app';

quietLog();
let fixture: AppPortal;
let container: ProviderContainer;

beforeAll(async () => {
  fixture = await startAppPortal();
  portalDocuments.dir = fixture.documents;
});
afterAll(() => stopAppPortal(fixture));
beforeEach(async () => {
  // The server outlives the single test, so without this a fault set by one test would break the
  // next, and the request filters below would find requests of earlier tests.
  fixture.server.clearRequests();
  fixture.server.clearFaults();
  await SPUtils.clearAll();
  await TavrikNetworkCache.installHost(memoryDiskCacheHost());
  // The edition is set up after the preferences and the cache have been reset, and before the
  // container that the holders will live in is created.
  await setUpEdition(AppEnv.tuvo);
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

const login = () => container.read(loginNotifierProvider.notifier);

/** The sign-in page: the holder signs in, the page keeps the record. */
async function signInAs(userName: string): Promise<LoginEntity> {
  // One generated id fills both the first and the fourth argument of the login call.
  const id = await getUUID();
  await login().login(id, 'android', DEMO_PASSWORD, id, userName);
  // This has to be read from the holder because its login result is published and not returned to
  // the page. A record may be missing, and then the helper stops here instead of letting a test go
  // on without a user.
  const record = container.read(loginNotifierProvider).loginEntity.value;
  if (!record) throw new Error('no sign-in record');
  // A refused record is returned but not saved, so the user who was signed in before remains the
  // stored one.
  if (record.e === 0) await StandardUserUtils.saveUserInfo(record);
  return record;
}

/**
 * The size serves as a test for presence: 0 means that no personal info reply is stored.
 */
const storedInfoSize = () => TavrikNetworkCache.instance.getSingleHttpCacheSize(INFO);

async function loadPersonalInfo(): Promise<PersonalInfoState[]> {
  // Watching starts before the load, so that the loading state is captured too.
  const states = watch<PersonalInfoState>(container, personalInfoNotifierProvider);
  await container.read(personalInfoNotifierProvider.notifier).personalInfo();
  return states;
}

describe('LoginNotifier', () => {
  it('starts with the agreement ticked and the button off; the switches publish', () => {
    const start = container.read(loginNotifierProvider);
    expect([start.hasProtocolChecked, start.isLoginBtnEnabled]).toEqual([true, false]);
    // This switch takes no value and flips the current one, so the second call below brings the
    // tick back. The button switch, in contrast, is given the value to set.
    login().updateProtocolBtnCheckStatus();
    expect(container.read(loginNotifierProvider).hasProtocolChecked).toBe(false);
    login().updateProtocolBtnCheckStatus();
    login().updateLoginBtnEnableStatus(true);
    expect(container.read(loginNotifierProvider)).toMatchObject({
      hasProtocolChecked: true,
      isLoginBtnEnabled: true,
    });
  });

  it('publishes loading then the reply; a refused sign-in and a transport failure are data too', async () => {
    const states = watch<LoginState>(container, loginNotifierProvider);
    const record = await signInAs('20210001');
    expect(states.map((s) => shape(s.loginEntity)[0])).toEqual(['loading', 'data']);
    expect(record.d?.name).toBe('张晓明');

    // The holder is called directly and not through the helper, so nothing is saved. The refusal
    // arrives as data with e 1, which means that callers have to check e and not just the kind.
    await login().login('d', 'android', 'wrong', 'd', '20210001');
    expect(container.read(loginNotifierProvider).loginEntity.value?.e).toBe(1);

    // With no reply at all the result is still data, but its e is undefined, so success has to be
    // tested as e equal to 0 and not as the absence of an error.
    fixture.server.setFault({
      edition: 'tuvo',
      path: '/manage/common/app_login/commit',
      fault: { kind: 'noReply' },
    });
    await login().login('d', 'android', DEMO_PASSWORD, 'd', '20210001');
    const failed = container.read(loginNotifierProvider).loginEntity;
    expect([shape(failed)[0], failed.value?.e]).toEqual(['data', undefined]);
  });

  it('a reply that does not decipher becomes an error value', async () => {
    fixture.server.setFault({
      edition: 'tuvo',
      path: '/manage/common/app_login/commit',
      fault: { kind: 'nonJson' },
    });
    await login().login('d', 'android', DEMO_PASSWORD, 'd', '20210001');
    expect(shape(container.read(loginNotifierProvider).loginEntity)[0]).toBe('error');
  });

  it('the check sends nothing while signed out and stays loading', async () => {
    await login().loginCheck();
    // The request log is checked as well as the state, because a loading value alone would not
    // show whether a request had gone out.
    expect(fixture.server.requests('tuvo').filter((r) => r.path === CHECK)).toEqual([]);
    expect(shape(container.read(loginNotifierProvider).loginCheckEntity)[0]).toBe('loading');
  });

  it('the check sends the stored ticket, or the empty text for a record without one', async () => {
    const record = await signInAs('20210001');
    await login().loginCheck();
    expect(container.read(loginNotifierProvider).loginCheckEntity.value?.e).toBe(0);

    // This replaces the saved record with one that has no ticket, so the second check runs with a
    // signed-in user but nothing to send.
    await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '20210001' } }));
    await login().loginCheck();
    const sent = fixture.server
      .requests('tuvo')
      .filter((r) => r.path === CHECK)
      .map((r) => r.fields);
    // Both checks must have reached the server, in this order. A missing ticket is sent as an
    // empty text and does not hold the request back, unlike the signed-out case above.
    expect(sent).toEqual([{ ticket: record.d?.loginTicket }, { ticket: '' }]);
    expect(container.read(loginNotifierProvider).loginCheckEntity.value?.e).toBe(10013);
  });
});

describe('LogoutNotifier', () => {
  it('sends the stored ticket and publishes loading then the reply', async () => {
    const record = await signInAs('20210001');
    const states = watch<LogoutState>(container, logoutNotifierProvider);
    await container.read(logoutNotifierProvider.notifier).logout();
    expect(states.map((s) => shape(s.logoutEntity)[0])).toEqual(['loading', 'data']);
    expect(states[1].logoutEntity.value?.e).toBe(0);
    // The ticket is compared with the one from the sign-in record, which the holder was not given
    // and has to take from the saved user.
    const [sent] = fixture.server
      .requests('tuvo')
      .filter((r) => r.path === '/manage/common/app_login/logout');
    expect(sent.fields).toEqual({ login_ticket: record.d?.loginTicket });
  });

  it('sends the empty text without a stored ticket, and a broken reply becomes an error value', async () => {
    watch<LogoutState>(container, logoutNotifierProvider);
    fixture.server.setFault({
      edition: 'tuvo',
      path: '/manage/common/app_login/logout',
      fault: { kind: 'nonJson' },
    });
    await container.read(logoutNotifierProvider.notifier).logout();
    const [sent] = fixture.server
      .requests('tuvo')
      .filter((r) => r.path === '/manage/common/app_login/logout');
    // Signing out without a saved user still sends a request, whereas the sign-in check sends none
    // in that situation.
    expect(sent.fields).toEqual({ login_ticket: '' });
    expect(shape(container.read(logoutNotifierProvider).logoutEntity)[0]).toBe('error');
  });
});

describe("one user's stored replies never reach the next user", () => {
  it('a different user signing in finds no stored copy of the first one', async () => {
    await signInAs('20210001');
    await loadPersonalInfo();
    expect(await storedInfoSize()).toBeGreaterThan(0);

    await signInAs('T1001');
    // The copy is already gone before the second user loads anything, so the clearing belongs to
    // the sign-in and not to the next load.
    expect(await storedInfoSize()).toBe(0);
    // If the first user's copy had survived, the list would hold another data state with the wrong
    // name between loading and the reply.
    const states = await loadPersonalInfo();
    // loading, then the teacher's own reply: no stored copy of the student in between
    expect(
      states.map((s) => [shape(s.personalInfoEntity)[0], s.personalInfoEntity.value?.d?.info?.name]),
    ).toEqual([
      ['loading', undefined],
      ['data', '王建国'],
    ]);
  });

  it('the same user signing in again keeps the stored copies for the first paint', async () => {
    await signInAs('20210001');
    await loadPersonalInfo();
    await signInAs('20210001');
    // The clearing depends on a change of user, not on the act of signing in, so the cached reply
    // is still there to show first.
    expect(await storedInfoSize()).toBeGreaterThan(0);
  });

  it('a refused sign-in keeps them for the user still signed in', async () => {
    await signInAs('20210001');
    await loadPersonalInfo();
    // Another user's name is given with a wrong password. If the clearing ran before the answer
    // was known, the signed-in user would lose the stored replies for nothing.
    await login().login('d', 'android', 'wrong', 'd', 'T1001');
    expect(await storedInfoSize()).toBeGreaterThan(0);
  });

  it('signing in after the record was cleared (sign-in expiry) clears them, whoever it is', async () => {
    await signInAs('20210001');
    await loadPersonalInfo();
    // With the saved record gone, the sign-in cannot tell who the stored replies belong to, so
    // they are cleared even though the same user returns.
    await SPUtils.clearAll();
    await signInAs('20210001');
    expect(await storedInfoSize()).toBe(0);
  });

  it('signing out clears them and the news list of the run', async () => {
    await signInAs('20210001');
    await loadPersonalInfo();
    const news = container.read(informationListNotifierProvider.notifier);
    // This fills two places at once, the list in the holder and the reply stored on disk, and
    // signing out has to empty both.
    await news.informationList('', '', 1, '1', '10');
    expect(container.read(informationListNotifierProvider).infoList.length).toBeGreaterThan(0);

    await container.read(logoutNotifierProvider.notifier).logout();
    expect(await storedInfoSize()).toBe(0);
    expect(
      await TavrikNetworkCache.instance.getSingleHttpCacheSize('/news/frontend/default/appnews-list'),
    ).toBe(0);
    expect(container.read(informationListNotifierProvider).infoList).toEqual([]);
  });

  it('a clearing that fails keeps the accepted sign-in and sign-out, and the next sign-in clears', async () => {
    await signInAs('20210001');
    await loadPersonalInfo();
    // The rejection stays in force until mockRestore, so the clearing fails at the sign-in and
    // again at the sign-out.
    const removal = jest
      .spyOn(TavrikNetworkCache.instance, 'removeCache')
      .mockRejectedValue(new Error('disk I/O error'));

    const record = await signInAs('T1001');
    expect(shape(container.read(loginNotifierProvider).loginEntity)[0]).toBe('data');
    expect(record.e).toBe(0);
    // The first user's copy is still stored, which shows that the clearing really failed while the
    // sign-in was accepted.
    expect(await storedInfoSize()).toBeGreaterThan(0);

    await container.read(logoutNotifierProvider.notifier).logout();
    expect(shape(container.read(logoutNotifierProvider).logoutEntity)[0]).toBe('data');

    removal.mockRestore();
    // The same user again: the owed clearing runs now, once.
    await signInAs('T1001');
    expect(await storedInfoSize()).toBe(0);
    // Loading again stores a new copy, and the following sign-in of the same user keeps it. Had
    // the owed clearing not been marked as done, this copy would be removed as well.
    await loadPersonalInfo();
    await signInAs('T1001');
    expect(await storedInfoSize()).toBeGreaterThan(0);
  });
});
