// Exercises the SMS step that follows a sign-in: asking for a code, counting down to the next
// request, and checking the typed code. Fake timers are installed before the page renders, so the
// tests move the countdown by hand. Both network calls succeed by default, and a test overrides
// the one it is about. Results are read from toasts, the loading indicators still open, cookie
// writes, stored user values and navigation moves. Each test starts with the temporary token
// already stored, as the sign-in page leaves it.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
jest.mock('@/platform/web_view_cookies', () => {
  const { RecordingWebViewCookieStore } = jest.requireActual('@/platform/recording_web_view_cookies');
  return { webViewCookieStore: new RecordingWebViewCookieStore() };
});

import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { QiraSimpleResponse } from '@/model/qira/qira_simple_response';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { qiraSecureCenterProvider } from '@/notifier/qira/qira_secure_center_notifier';
import { RecordingDialogOverlay } from '@/route/dialog_overlay';
import type { RecordingWebViewCookieStore } from '@/platform/recording_web_view_cookies';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { QiraSecureCenterPage } from '@/ui/page/login_page/qira_secure_center_page';
import { SIGN_IN_HINT_GREY } from '@/ui/page/login_page/account_text_field';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { ToastExt } from '@/utils/toast_ext';
import { collectLogLines } from '../../../helpers/log_lines';
import { advance, renderPage, setUpPage, settle, type PageHarness } from '../../../helpers/page_harness';

const webCookies = webViewCookieStore as RecordingWebViewCookieStore;
collectLogLines();

/**
 * Differs from a sign-in reply only in its values; it is the default answer to the code check, so
 * tests that expect a refusal must replace it.
 */
const VERIFIED = {
  login_code: '1',
  login_result: 'TGT-sms-2',
  login_ticket: 'portal-ticket-2',
  name: '陈思远',
  avatar: 'https://portal.qira.example.edu/avatar/20230002.png',
  xgh: '20230002',
  role_type: '1000',
  role: '本科生',
  depart: '外国语学院',
  CK_LC: 'lc-2',
  CK_VL: 'vl-2',
};

let harness: PageHarness;
let getMsmCode: jest.SpyInstance;
let getVerify: jest.SpyInstance;
let toasts: string[];
/**
 * Works as a stack: showLoading pushes its text and dismissLoading pops one. An empty array after
 * a request therefore means that the indicator was closed again.
 */
let loading: string[];

beforeEach(async () => {
  // Must come before the page is rendered; an interval started on the real clock would not follow
  // advance().
  jest.useFakeTimers();
  await SPUtils.clearAll();
  webCookies.clearRecord();
  toasts = [];
  loading = [];
  jest.spyOn(ToastExt, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest
    .spyOn(RecordingDialogOverlay.prototype, 'showLoading')
    .mockImplementation((text) => void loading.push(text ?? ''));
  jest.spyOn(RecordingDialogOverlay.prototype, 'dismissLoading').mockImplementation(() => void loading.pop());
  jest.spyOn(QiraLoginStore, 'saveNetApiCookie').mockResolvedValue();
  // The message in this reply differs from the toast "验证码已发送" expected below, which shows that on
  // success the page uses its own text.
  getMsmCode = jest
    .spyOn(QiraNetRepository, 'getMsmCode')
    .mockResolvedValue(QiraSimpleResponse.fromJson({ e: 0, m: '验证码已发送至139****4321' }));
  getVerify = jest
    .spyOn(QiraNetRepository, 'getVerifyMsmCode')
    .mockResolvedValue(QiraLoginResponseEntity.fromJson({ e: 0, m: 'ok', d: VERIFIED }));
  await QiraLoginStore.setUuid('tmp-token-1');
});

afterEach(() => {
  // Hands the real clock back, so the fake one does not reach beyond the test that asked for it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Hands back the render result, because one test has to unmount the page itself.
 */
async function open() {
  harness = setUpPage(AppEnv.qira);
  const view = renderPage(harness, <QiraSecureCenterPage />);
  await settle();
  return view;
}

/**
 * Looks the label up on each call, so every check sees the current render.
 */
const label = () => screen.getByTestId('qira-sms-get-code-label');

describe('QiraSecureCenterPage code request', () => {
  it('a sent code starts the 60 s countdown, which refuses new requests until it ends', async () => {
    await open();
    expect(label()).toHaveTextContent('获取验证码');
    fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
    // Checked before settling: the indicator has to appear with the tap itself, not once the reply
    // is in.
    expect(loading).toEqual(['发送中...']);
    await settle();
    expect(loading).toEqual([]);
    expect(toasts).toEqual(['验证码已发送']);
    // Storage was emptied before the test, so the expected id is read back from it and not written
    // here as a constant.
    const deviceId = await SPUtils.getDataString(SPKeys.tavRikUuid);
    expect(getMsmCode).toHaveBeenCalledWith(deviceId);
    expect(label()).toHaveTextContent('60s 后重试');

    // The clock steps add up to the full minute: 60 - 1 = 59, then 59 - 58 = 1, and the last
    // second brings back the request label instead of showing 0.
    await advance(1000);
    expect(label()).toHaveTextContent('59s 后重试');
    // The reply arrived long ago, so it is the running countdown and not a pending request that
    // refuses this tap.
    fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
    await settle();
    expect(getMsmCode).toHaveBeenCalledTimes(1);

    await advance(58_000);
    expect(label()).toHaveTextContent('1s 后重试');
    await advance(1000);
    expect(label()).toHaveTextContent('获取验证码');

    fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
    await settle();
    expect(getMsmCode).toHaveBeenCalledTimes(2);
  });

  it('a refusal shows its message and starts no countdown', async () => {
    getMsmCode.mockResolvedValue(QiraSimpleResponse.fromJson({ e: 1, m: '验证已失效，请重新登录' }));
    await open();
    fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
    await settle();
    expect(toasts).toEqual(['验证已失效，请重新登录']);
    expect(label()).toHaveTextContent('获取验证码');
    expect(loading).toEqual([]);
  });

  it('a reply that does not read (no reply at all) shows the failure and closes the indicator', async () => {
    // The parse has to fail inside the mocked call. Handed to mockResolvedValue, fromJson({})
    // would be evaluated here and throw in the test itself; within an async function it becomes a
    // rejection that the page receives.
    getMsmCode.mockImplementation(async () => QiraSimpleResponse.fromJson({}));
    await open();
    fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
    await settle();
    // The toast joins the page's own prefix with the message of the parse error.
    expect(toasts).toEqual(['获取验证码失败：QiraSimpleResponse: "e" is not a number']);
    expect(loading).toEqual([]);
    expect(label()).toHaveTextContent('获取验证码');
  });

  it('leaving the page while counting stops the timer', async () => {
    const view = await open();
    // Spied on only after opening, so intervals started by the first render are not counted. The
    // spies wrap the fake timer functions and still call them.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
    await settle();
    expect(started).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    view.unmount();
    // Compares with the handle that setInterval returned, so clearing some other interval would
    // not satisfy the check.
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});

describe('QiraSecureCenterPage code check', () => {
  it('draws its hint grey like the sign-in hints, apart from the black of a typed code', async () => {
    await open();
    const input = screen.getByTestId('qira-sms-code-input');
    expect(input.props.placeholder).toBe('请输入短信验证码');
    expect(input.props.placeholderTextColor).toBe(SIGN_IN_HINT_GREY);
    // The style may be a nested array; flattening gives the colour that wins in the end.
    expect(StyleSheet.flatten(input.props.style).color).toBe('#000000');
  });

  it('takes digits only, at most six; the verify button needs a code, of any length', async () => {
    await open();
    const input = screen.getByTestId('qira-sms-code-input');
    expect(screen.getByTestId('qira-sms-verify-button')).toBeDisabled();
    // The letter is dropped and "12" remains, which is already enough to enable the button. Below,
    // seven digits are cut to the first six.
    fireEvent.changeText(input, '12a');
    expect(screen.getByTestId('qira-sms-code-input').props.value).toBe('12');
    expect(screen.getByTestId('qira-sms-verify-button')).toBeEnabled();
    fireEvent.changeText(input, '1234567');
    expect(screen.getByTestId('qira-sms-code-input').props.value).toBe('123456');
  });

  // The second column says whether to press the trust box. It starts ticked, so leaving it alone
  // sends '1' and one press sends '0'.
  it.each([
    ['trusted by default', false, '1'],
    ['untrusted after unticking', true, '0'],
  ])('sends the code %s', async (_name, untick, trust) => {
    await open();
    if (untick) fireEvent.press(screen.getByTestId('qira-sms-trust-device'));
    fireEvent.changeText(screen.getByTestId('qira-sms-code-input'), '482913');
    fireEvent.press(screen.getByTestId('qira-sms-verify-button'));
    await settle();
    const deviceId = await SPUtils.getDataString(SPKeys.tavRikUuid);
    expect(getVerify).toHaveBeenCalledWith(deviceId, '482913', trust);
  });

  it('code "1": cookies, then the user with the sign-in flag first, then the root page; account and token stay', async () => {
    // Seeded as the sign-in page would leave it; this step must neither clear nor replace it.
    await QiraLoginStore.setUserName('20230002');
    // Without a replacement these spies still call the real setters, so the values are stored
    // while the order of the calls is recorded.
    const setLogin = jest.spyOn(QiraLoginStore, 'setLogin');
    const setTgt = jest.spyOn(QiraLoginStore, 'setTgt');
    await open();
    fireEvent.changeText(screen.getByTestId('qira-sms-code-input'), '482913');
    fireEvent.press(screen.getByTestId('qira-sms-verify-button'));
    await settle();

    // Reduced to name and address, so this checks number and order of the nine writes but not
    // their attributes.
    expect(webCookies.writes.map((w) => `${w.cookie.name}@${w.url}`)).toEqual([
      'CASTGC@https://qira.example.edu/',
      'CASTGC@https://cas.qira.example.edu/tpass/',
      'CASTGC@https://search.qira.example.edu/',
      'CK_LC@https://portal.qira.example.edu/',
      'CK_VL@https://portal.qira.example.edu/',
      'CK_LC@https://code.qira.example.edu/',
      'CK_VL@https://code.qira.example.edu/',
      'CK_LC@https://cas.qira.example.edu/',
      'CK_VL@https://cas.qira.example.edu/',
    ]);
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(setLogin.mock.invocationCallOrder[0]).toBeLessThan(setTgt.mock.invocationCallOrder[0]);
    expect(await QiraLoginStore.isLogin()).toBe(true);
    expect(await QiraLoginStore.getTgt()).toBe('TGT-sms-2');
    expect(await QiraLoginStore.getLoginTicket()).toBe('portal-ticket-2');
    expect(await QiraLoginStore.getXgh()).toBe('20230002');
    expect(await SPUtils.getDataString(SPKeys.qiraRoleType)).toBe('1000');
    expect(QiraLoginStore.saveNetApiCookie).toHaveBeenCalledWith('lc-2', 'vl-2');
    expect(await QiraLoginStore.getUserName()).toBe('20230002');
    expect(await QiraLoginStore.getUuid()).toBe('tmp-token-1');
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });

  it('code "1" with an empty ticket writes no cookie but stores the user and opens the root page', async () => {
    getVerify.mockResolvedValue(
      QiraLoginResponseEntity.fromJson({ e: 0, m: 'ok', d: { ...VERIFIED, login_result: '' } }),
    );
    await open();
    // Two digits are sent as they are: the length of a code is left to the server's answer.
    fireEvent.changeText(screen.getByTestId('qira-sms-code-input'), '48');
    fireEvent.press(screen.getByTestId('qira-sms-verify-button'));
    await settle();
    expect(webCookies.writes).toEqual([]);
    expect(await QiraLoginStore.getName()).toBe('陈思远');
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });

  // The last column is the full list of toasts; for the empty reply it is empty, since there is no
  // message to show.
  it.each([
    ['a wrong code', { e: 1, m: '验证码错误', d: { login_code: '0' } }, ['验证码错误']],
    ['another login code', { e: 0, m: '请重新登录', d: { login_code: '2' } }, ['请重新登录']],
    ['the empty reply of a transport failure', {}, []],
  ])('%s leaves the page as it is', async (_name, json, shown) => {
    getVerify.mockResolvedValue(QiraLoginResponseEntity.fromJson(json));
    await open();
    fireEvent.changeText(screen.getByTestId('qira-sms-code-input'), '000000');
    fireEvent.press(screen.getByTestId('qira-sms-verify-button'));
    await settle();
    expect(toasts).toEqual(shown);
    expect(harness.moves()).toEqual([]);
    expect(await QiraLoginStore.isLogin()).toBe(false);
    expect(screen.getByTestId('qira-sms-verify-button')).toBeEnabled();
  });

  it('a failing request shows nothing', async () => {
    // The rejection has to be caught by the page and stays silent, whereas a failed request for a
    // code shows a toast.
    getVerify.mockRejectedValue(new Error('connection refused'));
    await open();
    fireEvent.changeText(screen.getByTestId('qira-sms-code-input'), '123456');
    fireEvent.press(screen.getByTestId('qira-sms-verify-button'));
    await settle();
    expect(toasts).toEqual([]);
    expect(harness.moves()).toEqual([]);
  });
});

it('a back control leads to the sign-in page beneath, the system back is not held; the qira theme colour once read', async () => {
  // Collects each handler registered for the system back. The stub returns a remove function, as
  // callers of addEventListener expect for their clean-up.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  harness = setUpPage(AppEnv.qira);
  // Builds the stack that a real visit would have, so the back arrow has a sign-in page to return
  // to; the results of the two pushes are dropped.
  void harness.navigation.push('/ui/page/login/login_page');
  void harness.navigation.push('/ui/page/secure_center_page');
  renderPage(harness, <QiraSecureCenterPage />);
  await settle();
  // Without a code the user is not held here: the system back pops like the arrow.
  expect(handlers).toEqual([]);
  fireEvent.press(screen.getByTestId('normal-app-bar-back'));
  expect(harness.navigation.stack).toEqual(['/ui/page/login/login_page']);
  expect(screen.getByText('短信认证')).toBeTruthy();
  expect(screen.getByTestId('qira-sms-get-code-button')).toHaveStyle({ backgroundColor: '#3553a2ff' });
});

it('one code request at a time: taps while it is on its way send nothing more', async () => {
  // The promise below is created at once, so its resolver replaces this placeholder before the
  // page even opens. Every call would get that same pending promise.
  let answer: (reply: QiraSimpleResponse) => void = () => undefined;
  getMsmCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open();
  fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
  await settle();
  fireEvent.press(screen.getByTestId('qira-sms-get-code-button'));
  await settle();
  expect(getMsmCode).toHaveBeenCalledTimes(1);
  expect(harness.container.read(qiraSecureCenterProvider).requestingCode).toBe(true);
  answer(QiraSimpleResponse.fromJson({ e: 0, m: 'ok' }));
  await settle();
  expect(harness.container.read(qiraSecureCenterProvider).requestingCode).toBe(false);
  // The countdown starts when the reply arrives, not at the tap, so it still shows the full 60 s.
  expect(label()).toHaveTextContent('60s 后重试');
});
