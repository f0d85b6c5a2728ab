// Drives the rendered sign-in page through its inputs and buttons, with the network call replaced
// by canned replies. A test first sets the stored consent and the reply it wants, then opens the
// page, types and taps. It judges the result by four traces: toasts, recorded navigation moves,
// recorded cookie writes and the values read back from storage. Storage and the cookie store
// outlive a single test, so they are emptied before each one, and the consent must be stored after
// that and before the page opens.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
// Jest runs this factory before the imports below take effect, so the recording class is required
// inside it. The page and the tests then share one store instance.
jest.mock('@/platform/web_view_cookies', () => {
  const { RecordingWebViewCookieStore } = jest.requireActual('@/platform/recording_web_view_cookies');
  return { webViewCookieStore: new RecordingWebViewCookieStore() };
});
jest.mock('@/platform/app_exit', () => ({ appExit: { exit: jest.fn() } }));

import { fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { appExit } from '@/platform/app_exit';
import type { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { QiraLoginPage } from '@/ui/page/login_page/qira_login_page';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { ToastExt } from '@/utils/toast_ext';
import { collectLogLines } from '../../../helpers/log_lines';
import { renderPage, setUpPage, settle, type PageHarness } from '../../../helpers/page_harness';

/**
 * The import resolves to the instance from the mock above; the cast only opens its recording
 * members, such as writes and clearRecord, to the type checker.
 */
const webCookies = webViewCookieStore as RecordingWebViewCookieStore;
collectLogLines();

/**
 * The data part of a successful reply, under the field names that fromJson reads. The same values
 * come back below as cookie values and stored user fields, so a change here must be carried into
 * those expectations.
 */
const SIGNED_IN_PAYLOAD = {
  login_code: '1',
  login_result: 'TGT-881-qira',
  login_ticket: 'portal-ticket-9',
  name: '林晓雨',
  avatar: 'https://portal.qira.example.edu/avatar/20230001.png',
  xgh: '20230001',
  role_type: '1000',
  role: '本科生',
  depart: '计算机科学与技术学院',
  CK_LC: 'lc-value',
  CK_VL: 'vl-value',
};

/**
 * Replies pass through the real fromJson, so the tests also cover how fields absent from the JSON
 * are read.
 */
const reply = (json: Record<string, unknown>) => QiraLoginResponseEntity.fromJson(json);

/**
 * Assigned by open(), so it must not be read before the page has been opened. Opening twice in a
 * test replaces it, and moves() then belongs to the second opening.
 */
let harness: PageHarness;
let getLogin: jest.SpyInstance;
let toasts: string[];

beforeEach(async () => {
  await SPUtils.clearAll();
  await webCookies.deleteAllCookies();
  webCookies.clearRecord();
  // Clears call counts, including that of appExit.exit, which is created once for the whole file
  // and is checked for exactly one call.
  jest.clearAllMocks();
  toasts = [];
  // The void operator drops the number that push returns, so the replacement returns undefined.
  jest.spyOn(ToastExt, 'showToast').mockImplementation((text) => void toasts.push(text));
  // A refusal is the default, so a test that expects navigation has to supply its own reply.
  getLogin = jest
    .spyOn(QiraNetRepository, 'getLogin')
    .mockResolvedValue(reply({ e: 1, m: '用户名或密码错误' }));
  // Replaced by a stub that stores nothing, so the tests can check only the two arguments it
  // receives.
  jest.spyOn(QiraLoginStore, 'saveNetApiCookie').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  harness = setUpPage(AppEnv.qira);
  renderPage(harness, <QiraLoginPage />);
  await settle();
}

/**
 * Stores the same value that a tap on "同意" stores, so a page opened afterwards shows no dialog
 * that would stand before the form.
 */
async function agreeFirst(): Promise<void> {
  await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
}

/**
 * Returns once settled, which does not mean that the request has been answered: with a reply still
 * pending, the page is left in its busy state.
 */
async function signIn(account: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('qira-login-account'), account);
  fireEvent.changeText(screen.getByTestId('qira-login-password'), password);
  fireEvent.press(screen.getByTestId('qira-login-button'));
  await settle();
}

describe('QiraLoginPage opening', () => {
  it('offers the consent once on the first run; "同意" stores it, and the next opening shows none', async () => {
    await open();
    expect(screen.getByTestId('qira-privacy-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qira-privacy-agree'));
    await settle();
    expect(screen.queryByTestId('qira-privacy-dialog')).toBeNull();
    expect(await SPUtils.getDataString(SPKeys.hasShowAgreement)).toBe('1');

    // The first page is removed before the second opening, so the last query can only see the new
    // page. The harness is new as well; the stored consent alone carries over.
    screen.unmount();
    await open();
    expect(screen.queryByTestId('qira-privacy-dialog')).toBeNull();
  });

  it('"不同意" leaves the app; the policy link opens the portal page over the dialog', async () => {
    await open();
    fireEvent.press(screen.getByTestId('qira-privacy-link'));
    // Both query values are percent-encoded in the recorded address; the title decodes to "隐私政策".
    expect(harness.moves()).toEqual([
      'push /ui/page/web/normal_web_view?url=https%3A%2F%2Fportal.qira.example.edu%2Fprize%2Ffe%2Fsquare%2Fprivacy&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
    ]);
    // Reading the policy does not count as an answer: the dialog stays until one of its two
    // buttons is pressed.
    expect(screen.getByTestId('qira-privacy-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qira-privacy-disagree'));
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });

  it('fills the remembered account, never the password, and signs every hosted page out', async () => {
    await agreeFirst();
    await QiraLoginStore.setUserName('20230001');
    await QiraLoginStore.setPassWord('Qira@2026');
    // Stands for a cookie left by an earlier session; without it the empty list expected at the
    // end would prove nothing.
    await webCookies.setCookie('https://portal.qira.example.edu/', { name: 'CK_LC', value: 'old' });
    await open();
    expect(screen.getByTestId('qira-login-account').props.value).toBe('20230001');
    expect(screen.getByTestId('qira-login-password').props.value).toBe('');
    expect(await webCookies.getCookies('https://portal.qira.example.edu/')).toEqual([]);
  });
});

describe('QiraLoginPage sign-in tap', () => {
  // Hooks of the file run before those of a describe block, so this consent is written after
  // clearAll and is not wiped by it.
  beforeEach(agreeFirst);

  it.each([
    ['', 'Qira@2026', '请输入您的学工号'],
    ['20230001', '', '请输入密码'],
  ])('account %p and password %p: the toast %p and no request', async (account, password, toast) => {
    await open();
    await signIn(account, password);
    expect(toasts).toEqual([toast]);
    expect(getLogin).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts; blanks only pass the check and go out empty', async () => {
    await open();
    await signIn('   ', ' Qira@2026 ');
    // The password is the first argument and the account the second. The check for empty input
    // looks at the raw text: three blanks pass it, are then trimmed and go out as ''.
    expect(getLogin).toHaveBeenCalledWith('Qira@2026', '');
  });

  it('keeps the sign-in button state of the shared holder up to date', async () => {
    await open();
    // A function rather than a value, because the state has to be read again after each change.
    const enabled = () => harness.container.read(loginNotifierProvider).isLoginBtnEnabled;
    fireEvent.changeText(screen.getByTestId('qira-login-account'), '20230001');
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('qira-login-password'), 'x');
    expect(enabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('qira-login-account'), '');
    expect(enabled()).toBe(false);
  });
});

describe('QiraLoginPage reply handling', () => {
  beforeEach(agreeFirst);

  // Reads the user back through the getters instead of watching the setters, so the tests hold
  // whatever the order of the writes. The userName and password fields are the remembered inputs;
  // the others come from the reply or the sign-in flag.
  const storedUser = async () => ({
    tgt: await QiraLoginStore.getTgt(),
    ckLc: await QiraLoginStore.getCK_LC(),
    ckVl: await QiraLoginStore.getCK_VL(),
    ticket: await QiraLoginStore.getLoginTicket(),
    name: await QiraLoginStore.getName(),
    xgh: await QiraLoginStore.getXgh(),
    depart: await QiraLoginStore.getDepart(),
    role: await QiraLoginStore.getRole(),
    avatar: await QiraLoginStore.getAvatar(),
    roleType: await SPUtils.getDataString(SPKeys.qiraRoleType),
    userName: await QiraLoginStore.getUserName(),
    password: await QiraLoginStore.getPassWord(),
    signedIn: await QiraLoginStore.isLogin(),
  });

  it('code "1": the nine sign-on cookies, the stored user with the remembered account, then the root page', async () => {
    getLogin.mockResolvedValue(reply({ e: 0, m: '登录成功', d: SIGNED_IN_PAYLOAD }));
    await open();
    await signIn(' 20230001 ', 'Qira@2026 ');

    // The two fields that all nine cookies share: no expiry date, and sent over secure connections
    // only.
    const session = { expiresDate: null, isSecure: true };
    // Comparing the whole array fixes number and order: three CASTGC writes, then CK_LC and CK_VL
    // for each of three hosts, 3 + 3 × 2 = 9. CASTGC differs by host in domain, path, isHttpOnly
    // and sameSite, so its entries cannot be merged into one pattern.
    expect(webCookies.writes).toEqual([
      {
        url: 'https://qira.example.edu/',
        cookie: {
          ...session,
          name: 'CASTGC',
          value: 'TGT-881-qira',
          domain: '.qira.example.edu',
          path: '/',
          isHttpOnly: true,
          sameSite: 'None',
        },
      },
      {
        url: 'https://cas.qira.example.edu/tpass/',
        cookie: {
          ...session,
          name: 'CASTGC',
          value: 'TGT-881-qira',
          domain: 'cas.qira.example.edu',
          path: '/tpass/',
          isHttpOnly: true,
          sameSite: 'None',
        },
      },
      {
        url: 'https://search.qira.example.edu/',
        cookie: {
          ...session,
          name: 'CASTGC',
          value: 'TGT-881-qira',
          domain: 'search.qira.example.edu',
          path: '/',
          isHttpOnly: false,
          sameSite: 'Lax',
        },
      },
      {
        url: 'https://portal.qira.example.edu/',
        cookie: {
          ...session,
          name: 'CK_LC',
          value: 'lc-value',
          domain: 'portal.qira.example.edu',
          path: '/',
          isHttpOnly: true,
          sameSite: 'Lax',
        },
      },
      {
        url: 'https://portal.qira.example.edu/',
        cookie: {
          ...session,
          name: 'CK_VL',
          value: 'vl-value',
          domain: 'portal.qira.example.edu',
          path: '/',
          isHttpOnly: true,
          sameSite: 'Lax',
        },
      },
      {
        url: 'https://code.qira.example.edu/',
        cookie: {
          ...session,
          name: 'CK_LC',
          value: 'lc-value',
          domain: 'code.qira.example.edu',
          path: '/',
          isHttpOnly: true,
          sameSite: 'Lax',
        },
      },
      {
        url: 'https://code.qira.example.edu/',
        cookie: {
          ...session,
          name: 'CK_VL',
          value: 'vl-value',
          domain: 'code.qira.example.edu',
          path: '/',
          isHttpOnly: true,
          sameSite: 'Lax',
        },
      },
      {
        url: 'https://cas.qira.example.edu/',
        cookie: {
          ...session,
          name: 'CK_LC',
          value: 'lc-value',
          domain: 'cas.qira.example.edu',
          path: '/',
          isHttpOnly: true,
          sameSite: 'Lax',
        },
      },
      {
        url: 'https://cas.qira.example.edu/',
        cookie: {
          ...session,
          name: 'CK_VL',
          value: 'vl-value',
          domain: 'cas.qira.example.edu',
          path: '/',
          isHttpOnly: true,
          sameSite: 'Lax',
        },
      },
    ]);
    expect(await storedUser()).toEqual({
      tgt: 'TGT-881-qira',
      ckLc: 'lc-value',
      ckVl: 'vl-value',
      ticket: 'portal-ticket-9',
      name: '林晓雨',
      xgh: '20230001',
      depart: '计算机科学与技术学院',
      role: '本科生',
      avatar: 'https://portal.qira.example.edu/avatar/20230001.png',
      roleType: '1000',
      userName: '20230001',
      password: 'Qira@2026',
      signedIn: true,
    });
    expect(QiraLoginStore.saveNetApiCookie).toHaveBeenCalledWith('lc-value', 'vl-value');
    // Recorded as "go", whereas the SMS step further down is a "push" that keeps the sign-in page
    // beneath it.
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });

  it('code "1" with remember unticked clears the account and password; an empty ticket writes no cookie', async () => {
    // Account and password are seeded, so the empty strings expected below show a real clearing
    // and not merely that nothing was saved.
    await QiraLoginStore.setUserName('20230001');
    await QiraLoginStore.setPassWord('old');
    // Only login_result is emptied. CK_LC and CK_VL still hold values, yet none of the nine
    // cookies may be written.
    getLogin.mockResolvedValue(reply({ e: 0, m: '登录成功', d: { ...SIGNED_IN_PAYLOAD, login_result: '' } }));
    await open();
    // The box starts ticked, so one press unticks it. The shared holder keeps this tick under
    // hasProtocolChecked.
    fireEvent.press(screen.getByTestId('qira-login-remember'));
    expect(harness.container.read(loginNotifierProvider).hasProtocolChecked).toBe(false);
    await signIn('20230001', 'Qira@2026');

    expect(webCookies.writes).toEqual([]);
    const stored = await storedUser();
    expect(stored).toMatchObject({ userName: '', password: '', tgt: '', name: '林晓雨', signedIn: true });
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });

  it('code "3": keeps the temporary token and the remembered inputs, then opens the SMS step over the page', async () => {
    // With code "3" login_result carries a temporary token, which is kept as the uuid, and the
    // user does not yet count as signed in.
    getLogin.mockResolvedValue(
      reply({ e: 0, m: '请验证手机', d: { login_code: '3', login_result: 'tmp-token-1' } }),
    );
    await open();
    await signIn('20230002 ', 'Qira@2026');
    expect(await QiraLoginStore.getUuid()).toBe('tmp-token-1');
    expect(await QiraLoginStore.getUserName()).toBe('20230002');
    expect(await QiraLoginStore.getPassWord()).toBe('Qira@2026');
    expect(await QiraLoginStore.isLogin()).toBe(false);
    expect(webCookies.writes).toEqual([]);
    expect(harness.moves()).toEqual(['push /ui/page/secure_center_page']);
  });

  // The third row has e 0 and still stays on the page, so e alone does not decide success; the
  // login code has to match too.
  it.each([
    ['a refusal', { e: 1, m: '用户名或密码错误', d: { login_code: '0' } }, '用户名或密码错误'],
    ['a refusal without payload', { e: 1, m: '账号已锁定' }, '账号已锁定'],
    ['another login code', { e: 0, m: '账号待激活', d: { login_code: '2' } }, '账号待激活'],
  ])('%s shows its message and stays', async (_name, json, toast) => {
    getLogin.mockResolvedValue(reply(json));
    await open();
    await signIn('20230001', 'Qira@2026');
    expect(toasts).toEqual([toast]);
    expect(harness.moves()).toEqual([]);
    expect(await QiraLoginStore.isLogin()).toBe(false);
  });

  it('the empty reply of a transport failure stops without a message; the page stays usable', async () => {
    // The two Once replies are used up in order: the first tap gets the empty one, the second the
    // payload.
    getLogin.mockResolvedValueOnce(reply({}));
    await open();
    await signIn('20230001', 'Qira@2026');
    expect(toasts).toEqual([]);
    expect(harness.moves()).toEqual([]);

    getLogin.mockResolvedValueOnce(reply({ e: 0, m: 'ok', d: SIGNED_IN_PAYLOAD }));
    // Pressed without typing again, which works only if the inputs survived the failed attempt.
    fireEvent.press(screen.getByTestId('qira-login-button'));
    await settle();
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });
  it('taps while the sign-in request runs send nothing more; the button shows the wait', async () => {
    // Set when the mocked getLogin is called, so it can be used only after signIn has sent the
    // request.
    let answer!: (record: QiraLoginResponseEntity) => void;
    getLogin.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await agreeFirst();
    await open();
    await signIn('20230001', 'Qira@2026');
    expect(screen.getByTestId('qira-login-button-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qira-login-button'));
    fireEvent.press(screen.getByTestId('qira-login-button'));
    await settle();
    // Three taps in all, one request: the two made while busy are dropped, not queued for later.
    expect(getLogin).toHaveBeenCalledTimes(1);
    answer(reply({ e: 1, m: '用户名或密码错误' }));
    await settle();
    expect(toasts).toEqual(['用户名或密码错误']);
    expect(screen.queryByTestId('qira-login-button-busy')).toBeNull();
    // The pending reply was good for one call, so this tap gets the default refusal from
    // beforeEach. A second call proves that the button was released.
    fireEvent.press(screen.getByTestId('qira-login-button'));
    await settle();
    expect(getLogin).toHaveBeenCalledTimes(2);
  });
});
