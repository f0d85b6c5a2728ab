// Renders the security centre and the pattern pages and checks what the user sees, finding
// elements by test ID and by text. The biometric module is replaced by a scripted device that
// recognises the fingerprint, because the tests pass no authenticator to the pages. Each test
// prepares a harness, renders a page and waits with settled until the loaded state is on the
// screen. Events fired at the switches and buttons are then followed to the screen, the store or
// the recorded navigation.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
// Jest moves this call above the imports, so the factory has to load the scripted device itself
// and cannot use an imported name.
jest.mock('@/platform/biometric', () => {
  const { ScriptedBiometricAuth, fingerprintDevice } = jest.requireActual('@/platform/scripted_biometric');
  return { biometricAuth: new ScriptedBiometricAuth(fingerprintDevice('yes')) };
});

import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { PatternLockPage } from '@/ui/page/secure_center_page/pattern_lock_page';
import { SecureCenterPage } from '@/ui/page/secure_center_page/secure_center_page';
import { PatternLockType, SetPatternLockPage } from '@/ui/page/secure_center_page/set_pattern_lock_page';
import { collectLogLines } from '../../../helpers/log_lines';
import { renderPage, setUpPage } from '../../../helpers/page_harness';
import { setUpLock, STORED } from '../../../helpers/lock_fixture';
import { turn } from '../../../helpers/turns';

collectLogLines();

/**
 * The pages load their state in several asynchronous steps. Running the turns inside act lets the
 * renders they cause finish before the next query.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await turn();
  });
}

describe('the security centre route', () => {
  // Two environments share one page, one has its own, and the last gets an empty page that must
  // not even show the title.
  it.each([
    [AppEnv.kelv, 'tuvo-secure-center-page'],
    [AppEnv.tuvo, 'tuvo-secure-center-page'],
    [AppEnv.wyst, 'wyst-secure-center-page'],
    [AppEnv.ombe, 'secure-center-page-empty'],
  ])('%s shows %s', async (env, testID) => {
    const harness = setUpPage(env);
    renderPage(harness, <SecureCenterPage />);
    await settled();
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (env === AppEnv.ombe) expect(screen.queryByText('安全中心')).toBeNull();
  });

  it('hides the pattern subtitle and shows "图案修改" while the pattern switch is on', async () => {
    const harness = await setUpLock({ pattern: STORED });
    renderPage(harness, <SecureCenterPage />);
    await settled();
    expect(screen.getByText('开启后可使用手势密码登录')).toBeTruthy();
    expect(screen.queryByText('图案修改')).toBeNull();
    // A pattern is already stored, so the switch turns on without opening the set page.
    await act(async () => fireEvent(screen.getByTestId('secure-center-pattern-switch'), 'valueChange', true));
    await settled();
    expect(screen.queryByText('开启后可使用手势密码登录')).toBeNull();
    expect(screen.getByText('开启后可通过指纹验证身份')).toBeTruthy();
    fireEvent.press(screen.getByTestId('secure-center-change-pattern'));
    // The single push comes from the change button, and type=1 stands for reset mode. A push made
    // by the switch itself would appear here too.
    expect(harness.moves()).toEqual(['push /ui/page/secure_center_page/set_pattern_lock_page?type=1']);
  });

  it('turns the pattern switch off when a recognised fingerprint turns biometrics on', async () => {
    const harness = await setUpLock({ pattern: STORED, gesture: true });
    renderPage(harness, <SecureCenterPage />);
    await settled();
    expect(screen.getByTestId('secure-center-pattern-switch').props.value).toBe(true);
    // Turning this switch on runs a check on the scripted device first; only its success lets the
    // two switches change places.
    await act(async () => fireEvent(screen.getByTestId('secure-center-bio-switch'), 'valueChange', true));
    await settled();
    expect(screen.getByTestId('secure-center-bio-switch').props.value).toBe(true);
    expect(screen.getByTestId('secure-center-pattern-switch').props.value).toBe(false);
    expect(await AppEnvironment.instance.getGestureSwitch()).toBe(false);
  });
});

describe('the pattern pages', () => {
  it('the unlock page shows its prompt, the input and "忘记密码"', async () => {
    const harness = await setUpLock({ pattern: STORED, gesture: true });
    renderPage(harness, <PatternLockPage />);
    await settled();
    expect(screen.getByTestId('pattern-lock-tip')).toHaveTextContent('请输入手势密码');
    // The pattern is anchored at both ends, so it counts just the nine points with a one-digit
    // index.
    expect(screen.getAllByTestId(/^pattern-lock-input-point-\d$/)).toHaveLength(9);
    fireEvent.press(screen.getByTestId('pattern-lock-forget'));
    expect(harness.dialogs.current?.title).toBe('请重新登录');
  });

  it.each([
    [PatternLockType.set, '请输入手势密码', true],
    [PatternLockType.reset, '原来的手势密码', false],
  ])('the %s page asks "%s", indicator shown: %s', async (type, tip, indicator) => {
    // Reset mode needs an old pattern to ask for, while set mode starts with none.
    const harness = await setUpLock({ pattern: type === PatternLockType.reset ? STORED : undefined });
    renderPage(harness, <SetPatternLockPage type={type} />);
    await settled();
    expect(screen.getByTestId('set-pattern-tip')).toHaveTextContent(tip);
    // The reset page never shows the stored pattern before the old one is drawn.
    expect(screen.queryByTestId('set-pattern-indicator') !== null).toBe(indicator);
    // This also holds when the indicator is absent, so the check above is the one that tells a
    // hidden indicator from an empty one.
    expect(screen.queryAllByTestId(/^set-pattern-indicator-\d-selected$/)).toHaveLength(0);
    expect(screen.getByTestId('normal-app-bar-back')).toBeTruthy();
  });
});
