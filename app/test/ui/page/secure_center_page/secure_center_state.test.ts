// Tests the states behind the security centre and the biometric unlock page, using a scripted
// device in place of real biometrics. For the centre, a test flips a switch and compares what the
// state shows with what the store holds. The rule throughout is that the biometric and pattern
// switches are not both on, and that changing a switch leaves a stored pattern in place. With no
// pattern stored, the pattern switch opens the set page and the centre waits for its result on the
// event bus. The unlock page either admits the user, stays for another try or offers the sign-in.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import {
  fingerprintDevice,
  NO_BIOMETRICS,
  ScriptedBiometricAuth,
  type BiometricScript,
} from '@/platform/scripted_biometric';
import { AuthInterceptPageState } from '@/ui/page/secure_center_page/auth_intercept_page_state';
import { BIOMETRIC_PROMPT, SecureCenterState } from '@/ui/page/secure_center_page/secure_center_state';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../../../helpers/log_lines';
import { heard, setUpLock, STORED, type LockHarness } from '../../../helpers/lock_fixture';
import { turn } from '../../../helpers/turns';

collectLogLines();

let harness: LockHarness;
let toasts: string[];
let waits: number[];
let device: ScriptedBiometricAuth;
const opened: SecureCenterState[] = [];
// A centre listens to the event bus until it is disposed, so one left open could react to an event
// fired by a later test. splice(0) empties the list while handing over its items, so no centre is
// carried into the next test.
afterEach(() => opened.splice(0).forEach((centre) => centre.dispose()));

async function openCentre(script: BiometricScript, settings: Parameters<typeof setUpLock>[0] = {}) {
  // The store must be ready before init, which loads the stored switches into the state.
  harness = await setUpLock(settings);
  toasts = [];
  waits = [];
  device = new ScriptedBiometricAuth(script);
  const centre = new SecureCenterState({
    authenticator: device,
    showToast: (text) => void toasts.push(text),
    // The wait is noted and ends at once, so a test can check the length of a delay without
    // spending the time.
    wait: async (ms) => void waits.push(ms),
  });
  opened.push(centre);
  await centre.init();
  return centre;
}

/**
 * Both this and shown put the biometric switch first and the pattern switch second, so their
 * results can be compared directly. [false, true] means that only the pattern switch is on.
 */
async function stored(): Promise<[boolean, boolean]> {
  const environment = AppEnvironment.instance;
  return [await environment.getBiometricSwitch(), await environment.getGestureSwitch()];
}

function shown(centre: SecureCenterState): [boolean, boolean] {
  return [centre.state.bioSwitchOn, centre.state.patternSwitchOn];
}

describe('the security centre', () => {
  // In the third row the stored switch is on but there is no pattern to draw, so the centre opens
  // with it off.
  it.each<[string, Parameters<typeof setUpLock>[0], [boolean, boolean]]>([
    ['both off', {}, [false, false]],
    ['the pattern switch on', { gesture: true, pattern: STORED }, [false, true]],
    ['the pattern switch stored on without a pattern: off', { gesture: true }, [false, false]],
    ['the biometric switch on', { bio: true }, [true, false]],
  ])('opens with the stored switches: %s', async (_, settings, switches) => {
    const centre = await openCentre(fingerprintDevice('yes'), settings);
    expect(shown(centre)).toEqual(switches);
    expect(centre.state).toMatchObject({
      supportState: 'supported',
      availableBiometrics: ['fingerprint'],
      themeColor: 0xff960009,
    });
  });

  // Every row starts with the pattern switch on, [false, true]. Only a recognised fingerprint
  // turns that into [true, false]; any other answer leaves both the screen and the store as they
  // were. The last two columns of switches are the shown and the stored pair, followed by the
  // expected toasts.
  it.each<[string, BiometricScript, [boolean, boolean], [boolean, boolean], string[]]>([
    ['recognised: biometric on, pattern off', fingerprintDevice('yes'), [true, false], [true, false], []],
    ['not recognised: both off', fingerprintDevice('no'), [false, true], [false, true], []],
    [
      'not enrolled any more',
      fingerprintDevice('NotEnrolled'),
      [false, true],
      [false, true],
      ['请先启用指纹或人脸识别功能'],
    ],
    [
      'locked out',
      fingerprintDevice('LockedOut'),
      [false, true],
      [false, true],
      ['请先启用指纹或人脸识别功能'],
    ],
    [
      'no local authentication, biometric hardware there',
      { ...NO_BIOMETRICS, canCheck: true },
      [false, true],
      [false, true],
      ['请先启用指纹或人脸识别功能'],
    ],
    [
      'no local authentication at all',
      NO_BIOMETRICS,
      [false, true],
      [false, true],
      ['当前设备不支持生物验证'],
    ],
  ])('the biometric switch turned on, %s', async (_, script, shownAfter, storedAfter, toastsAfter) => {
    const centre = await openCentre(script, { gesture: true, pattern: STORED });
    await centre.onBiometricsSwitchChanged(true);
    expect(shown(centre)).toEqual(shownAfter);
    expect(await stored()).toEqual(storedAfter);
    expect(toasts).toEqual(toastsAfter);
    // A device without local authentication is not prompted at all. In that case canCheck only
    // decides which toast appears: the one asking to enrol, or the one saying the device has no
    // support.
    expect(device.prompts).toEqual(script.supported ? [BIOMETRIC_PROMPT] : []);
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual(STORED);
  });

  it('a biometric switch turned on before the device has answered: a toast and no check', async () => {
    harness = await setUpLock();
    toasts = [];
    device = new ScriptedBiometricAuth(fingerprintDevice('yes'));
    // This promise never settles, which holds the centre in the state before the device's answer
    // is known.
    jest.spyOn(device, 'isDeviceSupported').mockReturnValue(new Promise(() => undefined));
    const centre = new SecureCenterState({
      authenticator: device,
      showToast: (text) => void toasts.push(text),
    });
    opened.push(centre);
    // Awaiting init here would hang the test, as it cannot finish without the device's answer.
    void centre.init();
    await centre.onBiometricsSwitchChanged(true);
    expect([toasts, device.prompts, shown(centre)]).toEqual([
      ['请确认当前设备是否支持指纹验证'],
      [],
      [false, false],
    ]);
  });

  it('the biometric switch turned off stores off and leaves the pattern switch', async () => {
    const centre = await openCentre(fingerprintDevice('yes'), { bio: true });
    await centre.onBiometricsSwitchChanged(false);
    expect([shown(centre), await stored()]).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it('the pattern switch turned on with a stored pattern turns biometrics off and opens nothing', async () => {
    // With a pattern already stored there is nothing to set, so the list of moves has to stay
    // empty.
    const centre = await openCentre(fingerprintDevice('yes'), { bio: true, pattern: STORED });
    await centre.onPatternSwitchChanged(true);
    expect([shown(centre), await stored(), harness.moves()]).toEqual([[false, true], [false, true], []]);
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual(STORED);
  });

  it.each([
    ['a pattern saved: the switch stays on', true, [false, true]],
    ['left without a pattern: the switch turns off after 300 ms', false, [false, false]],
  ])('the pattern switch turned on without a pattern opens the set page; %s', async (_, saved, after) => {
    const centre = await openCentre(fingerprintDevice('yes'), { bio: true });
    await centre.onPatternSwitchChanged(true);
    expect(harness.moves()).toEqual(['push /ui/page/secure_center_page/set_pattern_lock_page?type=0']);
    // The switch already shows on while the set page is open; the result event decides later
    // whether it stays on.
    expect(shown(centre)).toEqual([false, true]);
    // The set page saves its pattern before it closes.
    if (saved) await AppEnvironment.instance.setGesturePassword(STORED);
    // Plays the part of the set page, which reports on closing whether a pattern was saved.
    AppEventBus.setPatternLockResultEventBus.fire(saved);
    // The centre handles the event asynchronously, with a wait in between, so the checks come only
    // after two turns.
    await turn();
    await turn();
    // The delay is taken in both rows, not just when the switch goes back off.
    expect(waits).toEqual([300]);
    expect([shown(centre), await stored()]).toEqual([after, after]);
  });

  it('the pattern switch turned off keeps the pattern', async () => {
    const centre = await openCentre(fingerprintDevice('yes'), { gesture: true, pattern: STORED });
    // Turning the switch off is not a way to delete the pattern: turning it on again can use the
    // same one.
    await centre.onPatternSwitchChanged(false);
    expect([shown(centre), await stored()]).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual(STORED);
  });

  it('never leaves both switches on, whatever the order of changes', async () => {
    // The stored pattern keeps the pattern switch from opening the set page, so each step is
    // purely a change of switches.
    const centre = await openCentre(fingerprintDevice('yes'), { pattern: STORED });
    for (const change of ['bio', 'pattern', 'bio', 'pattern', 'bio'] as const) {
      if (change === 'bio') await centre.onBiometricsSwitchChanged(true);
      else await centre.onPatternSwitchChanged(true);
      // The shown pair is checked after every change and then compared with the stored pair, so
      // neither can fall behind the other halfway through the sequence.
      expect(shown(centre)).toEqual(change === 'bio' ? [true, false] : [false, true]);
      expect(await stored()).toEqual(shown(centre));
    }
  });

  it('"图案修改" opens the set page in reset mode', async () => {
    const centre = await openCentre(fingerprintDevice('yes'), { gesture: true, pattern: STORED });
    centre.changePattern();
    expect(harness.moves()).toEqual(['push /ui/page/secure_center_page/set_pattern_lock_page?type=1']);
  });

  it('stops listening to the set page once closed', async () => {
    const centre = await openCentre(fingerprintDevice('yes'), { gesture: true, pattern: STORED });
    centre.dispose();
    // The pattern switch is on in the store, so a centre that still listened and turned it off
    // would be noticed below.
    AppEventBus.setPatternLockResultEventBus.fire(false);
    await turn();
    expect(await stored()).toEqual([false, true]);
  });
});

describe('the biometric unlock page', () => {
  // Returns the page before any check has run; each test starts the check itself. It also replaces
  // the shared harness, toasts and device, which the tests read afterwards.
  async function openPage(script: BiometricScript) {
    harness = await setUpLock({ bio: true });
    toasts = [];
    device = new ScriptedBiometricAuth(script);
    const leave = jest.fn();
    const page = new AuthInterceptPageState({
      authenticator: device,
      showToast: (text) => void toasts.push(text),
      leave,
    });
    return { page, leave };
  }

  it('admits a recognised check: event 0 and the page leaves', async () => {
    const unlocked = heard(AppEventBus.authBioVerifyResultEventBus);
    const { page, leave } = await openPage(fingerprintDevice('yes'));
    await page.checkBioAuth();
    await turn();
    expect([unlocked, leave.mock.calls.length, toasts, device.prompts]).toEqual([
      [0],
      1,
      [],
      [BIOMETRIC_PROMPT],
    ]);
  });

  it('stays after a check that is not recognised, for another tap', async () => {
    const unlocked = heard(AppEventBus.authBioVerifyResultEventBus);
    const { page, leave } = await openPage(fingerprintDevice('no'));
    await page.checkBioAuth();
    // The second toast shows that a failed check does not block the next one, although two checks
    // may not run at once.
    await page.checkBioAuth();
    await turn();
    expect([unlocked, leave.mock.calls.length, toasts]).toEqual([[], 0, ['指纹验证失败', '指纹验证失败']]);
  });

  // These codes mean that no check could be completed, unlike a finger that is not recognised.
  // Trying again would not help, so a dialog takes the place of the toast and the page stays until
  // the user confirms.
  it.each(['NotEnrolled', 'LockedOut', 'NotAvailable', 'Unknown'] as const)(
    'offers the sign-in when the device cannot check (%s)',
    async (code) => {
      const { page, leave } = await openPage(fingerprintDevice(code));
      await page.checkBioAuth();
      expect([toasts, leave.mock.calls.length]).toEqual([[], 0]);
      const dialog = harness.dialog()!;
      expect(dialog).toMatchObject({ title: '请重新登录', cancelText: '取消', buttonText: '确定' });
      // Confirming clears the stored user record as well as moving to the sign-in page.
      dialog.action();
      await turn();
      expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
      expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toBe('');
    },
  );

  it('runs one check at a time', async () => {
    const { page } = await openPage(fingerprintDevice('no'));
    // The second call starts while the first is still pending. It is dropped rather than queued:
    // after both have finished the device has been prompted once.
    await Promise.all([page.checkBioAuth(), page.checkBioAuth()]);
    expect(device.prompts).toHaveLength(1);
  });
});
