// Tests the tuvo sign-in page from the state of its button through the reply to the links below
// the form. The harness is created before each test, so shared sign-in state can be prepared
// before the page is rendered. The login call is answered with a refusal unless a test sets
// another reply. Messages appear as dialogs here, so results are read from the dialog record, the
// navigation moves and the stored user record.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { LoginEntity } from '@/model/standard/login_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { TuvoLoginPage } from '@/ui/page/login_page/tuvo_login_page';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { collectLogLines } from '../../../helpers/log_lines';
import { renderPage, setUpPage, settle, type PageHarness } from '../../../helpers/page_harness';

collectLogLines();

let harness: PageHarness;
let login: jest.SpyInstance;

beforeEach(async () => {
  await SPUtils.clearAll();
  // Stubbed so that no real clearing of cached data runs during these tests.
  jest.spyOn(StandardNetRepository, 'clearUserScopedCache').mockResolvedValue();
  // Placed on the prototype because login is an instance method; it covers whichever instance the
  // page uses.
  login = jest
    .spyOn(StandardNetRepository.prototype, 'login')
    .mockResolvedValue(LoginEntity.fromJson({ e: 1, m: '用户名或密码错误' }));
  harness = setUpPage(AppEnv.tuvo);
});

afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  renderPage(harness, <TuvoLoginPage />);
  await settle();
}

const button = () => screen.getByTestId('tuvo-login-button');
/**
 * Every call sends the complete new text of the input, so '' empties it.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function tapLogin(): Promise<void> {
  fireEvent.press(button());
  await settle();
}

describe('TuvoLoginPage button', () => {
  it('starts ticked and disabled, and is enabled only while both inputs hold text', async () => {
    await open();
    expect(screen.getByTestId('tuvo-login-protocol-check')).toBeChecked();
    expect(button()).toBeDisabled();
    // Disabled and enabled differ in colour as well as in behaviour; the darker red is expected
    // only once both inputs hold text.
    expect(button()).toHaveStyle({ backgroundColor: '#C7746F' });

    type('tuvo-login-account', '20210001');
    expect(button()).toBeDisabled();
    type('tuvo-login-password', 't');
    expect(button()).toBeEnabled();
    expect(button()).toHaveStyle({ backgroundColor: '#960009' });
    type('tuvo-login-account', '');
    expect(button()).toBeDisabled();
    type('tuvo-login-account', '2');
    type('tuvo-login-password', '');
    expect(button()).toBeDisabled();
  });

  it('a tap on the disabled button sends nothing', async () => {
    await open();
    // Only the account is filled, so the button is still disabled when it is tapped.
    type('tuvo-login-account', '20210001');
    await tapLogin();
    expect(login).not.toHaveBeenCalled();
    expect(harness.dialogs.shown).toEqual([]);
  });

  it('without the agreement tick: "请同意隐私政策", whose button only closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tuvo-login-protocol-check'));
    expect(screen.getByTestId('tuvo-login-protocol-check')).not.toBeChecked();
    type('tuvo-login-account', '20210001');
    type('tuvo-login-password', 'tuvo2025');
    await tapLogin();
    expect(login).not.toHaveBeenCalled();
    expect(harness.dialogs.current).toMatchObject({
      title: '',
      content: '请同意隐私政策',
      buttonText: '确定',
    });
    // Presses the dialog's button. That nothing remains shown means no second dialog follows.
    harness.dialogs.press();
    expect(harness.dialogs.shown).toEqual([]);
  });

  it('after a sign-out in the same run the inputs are empty but the button and tick keep their state', async () => {
    const notifier = harness.container.read(loginNotifierProvider.notifier);
    // Written to the shared holder before the page exists, as an earlier sign-in in the same run
    // would leave it. The two toggles cancel out: ticked, unticked, ticked.
    notifier.updateLoginBtnEnableStatus(true);
    notifier.updateProtocolBtnCheckStatus();
    notifier.updateProtocolBtnCheckStatus();
    await open();
    expect(screen.getByTestId('tuvo-login-account').props.value).toBe('');
    expect(button()).toBeEnabled();
    await tapLogin();
    const deviceId = await SPUtils.getDataString(SPKeys.tavRikUuid);
    // The password is the third argument and the account the last, with the device id on either
    // side of the password. Both texts are empty here because the kept state, not the inputs,
    // enabled the button.
    expect(login).toHaveBeenCalledWith(deviceId, 'android', '', deviceId, '');
  });
});

describe('TuvoLoginPage replies', () => {
  async function signIn(account: string, password: string): Promise<void> {
    await open();
    type('tuvo-login-account', account);
    type('tuvo-login-password', password);
    await tapLogin();
  }

  it('"e" 0 stores the record and opens the root page; the texts go out as typed', async () => {
    const record = LoginEntity.fromJson({
      e: 0,
      m: '登录成功',
      d: { login_ticket: 'tk-1', name: '王建国', xgh: 'T1001', role_type: 1001, role: '教职工' },
    });
    login.mockResolvedValue(record);
    await signIn(' T1001', 'tuvo2025 ');
    const deviceId = await SPUtils.getDataString(SPKeys.tavRikUuid);
    // The leading and trailing blanks are still there: this page does not trim what it sends.
    expect(login).toHaveBeenCalledWith(deviceId, 'android', 'tuvo2025 ', deviceId, ' T1001');
    // Both sides are compared as JSON, so the check covers the stored fields and not the identity
    // of the object.
    expect((await StandardUserUtils.loginUserInfo())?.toJson()).toEqual(record.toJson());
    expect(await StandardUserUtils.isTeacher()).toBe(true);
    expect(harness.moves()).toEqual(['go /ui/page/root_page']);
  });

  // The empty reply still opens the failure dialog, with nothing as its content.
  it.each([
    ['a refusal', { e: 1, m: '用户名或密码错误' }, '用户名或密码错误'],
    ['the empty reply of a transport failure', {}, ''],
  ])('%s: "登录失败" with the message; the inputs stay', async (_name, json, message) => {
    login.mockResolvedValue(LoginEntity.fromJson(json));
    await signIn('20210001', 'wrong');
    expect(harness.dialogs.current).toMatchObject({
      title: '登录失败',
      content: message,
      buttonText: '确定',
    });
    harness.dialogs.press();
    expect(harness.dialogs.shown).toEqual([]);
    expect(screen.getByTestId('tuvo-login-account').props.value).toBe('20210001');
    expect(harness.moves()).toEqual([]);
    expect(await StandardUserUtils.isLogin()).toBe(false);
  });

  it('a failing call shows nothing, and the user may tap again', async () => {
    // Rejects one call only; the second tap falls back to the default refusal, and the call count
    // shows that the button was free again.
    login.mockRejectedValueOnce(new Error('socket hang up'));
    await signIn('20210001', 'tuvo2025');
    expect(harness.dialogs.shown).toEqual([]);
    expect(harness.moves()).toEqual([]);
    await tapLogin();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('taps while the request runs send nothing more; the button waits, then takes a tap again', async () => {
    // The resolver exists only once login has been called, so it may be used only after signIn.
    let answer!: (record: LoginEntity) => void;
    login.mockImplementationOnce(() => new Promise<LoginEntity>((resolve) => (answer = resolve)));
    await signIn('20210001', 'wrong');
    expect(screen.getByTestId('tuvo-login-button-busy')).toBeTruthy();
    await tapLogin();
    await tapLogin();
    expect(login).toHaveBeenCalledTimes(1);
    answer(LoginEntity.fromJson({ e: 1, m: '用户名或密码错误' }));
    await settle();
    expect(screen.queryByTestId('tuvo-login-button-busy')).toBeNull();
    // Closes the failure dialog raised by the late answer before the button is tapped again.
    harness.dialogs.press();
    await tapLogin();
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('TuvoLoginPage links', () => {
  // The rows mark the boundary of a length check: 4 characters fall back to the built-in address,
  // 5 are used. "https" is no usable address, so nothing beyond the length is examined.
  it.each([
    [
      'a stored address of 4 characters: the built-in one',
      'http',
      'https://my.tuvo.example.edu/site/material/blankdetail?id=1890',
    ],
    ['a stored address of 5 characters: unchanged', 'https', 'https'],
    ['nothing stored: the built-in one', '', 'https://my.tuvo.example.edu/site/material/blankdetail?id=1890'],
  ])('privacy policy with %s', async (_name, stored, url) => {
    await SPUtils.saveData(SPKeys.privacyPolicyUrl, stored);
    await open();
    fireEvent.press(screen.getByTestId('tuvo-login-privacy-link'));
    await settle();
    const [move] = harness.navigation.moves;
    const address = new URL(move.address, 'app://');
    expect([move.kind, address.pathname]).toEqual(['push', '/ui/page/web/normal_web_view']);
    expect(Object.fromEntries(address.searchParams)).toEqual({ url, title: '隐私政策' });
  });

  it('"忘记密码？" opens the password reset', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tuvo-login-forgot-password'));
    const address = new URL(harness.navigation.moves[0].address, 'app://');
    // The reset address contains a '#'. It has to be encoded in the route, or it would begin the
    // fragment and cut the rest off the query.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      url: 'https://pass.tuvo.example.edu/#/reset/index',
      title: '忘记密码',
    });
  });
});
