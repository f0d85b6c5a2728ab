/*
 * Runs the two lock switches of the security centre and keeps the shown state and the stored
 * settings in step. Opening probes the device and then reads the stored switches. Turning
 * biometrics on goes through a support check and a prompt before it is stored, while the pattern
 * switch is stored at once and may lead to the page that records a pattern. That page answers
 * through an event bus, not a return value, so the subscription made at opening has to last until
 * dispose.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEnvironment } from '@/app_environment/app_environment';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import type { EventSubscription } from '@/app_event_bus/event_bus';
import {
  biometricAuth,
  type BiometricAuth,
  type BiometricKind,
  type BiometricPrompt,
} from '@/platform/biometric';
import { isBiometricError } from '@/platform/biometric_error';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { nextFrame } from '@/ui/page/page_state';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { toast } from '@/utils/tavrik_vantu_tools';
import { LockPageState } from './lock_page_state';

export const SET_PATTERN_LOCK_ROUTE = ROUTE_PATHS.SetPatternLockPage;

/** The prompt of every biometric check of the app. */
export const BIOMETRIC_PROMPT: BiometricPrompt = {
  reason: '请触摸指纹传感器',
  androidTitle: '指纹验证',
  androidHint: '扫描指纹进行身份验证',
  cancelText: '取消',
};

export const SecureCenterToasts = {
  enableBiometrics: '请先启用指纹或人脸识别功能',
  noBiometrics: '当前设备不支持生物验证',
  checkPending: '请确认当前设备是否支持指纹验证',
} as const;

/** Whether the device can authenticate locally, as far as it has answered. */
export const SecureAbilitySupportState = {
  unknown: 'unknown',
  supported: 'supported',
  unsupported: 'unsupported',
} as const;
export type SecureAbilitySupportState =
  (typeof SecureAbilitySupportState)[keyof typeof SecureAbilitySupportState];

export interface SecureCenterFields {
  /**
   * Undefined until it has been read, and also when reading it fails.
   */
  readonly themeColor: number | undefined;
  readonly bioSwitchOn: boolean;
  readonly patternSwitchOn: boolean;
  readonly supportState: SecureAbilitySupportState;
  /**
   * Read at opening and again before a prompt. The switch logic decides by supportState, not by
   * this list.
   */
  readonly availableBiometrics: readonly BiometricKind[] | undefined;
}

/**
 * Whatever is left out falls back to the platform's biometric service, the app's toast and a real
 * timer.
 */
export interface SecureCenterOptions {
  readonly authenticator?: BiometricAuth;
  readonly showToast?: (text: string) => void;
  /** The pause between a set-pattern page's result and the switch showing it. */
  readonly wait?: (ms: number) => Promise<void>;
}

const SETTLE_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The security centre of kelv, tuvo and wyst: the biometric and the pattern switch, at most one of
 * them on, and the way to a new pattern.
 */
export class SecureCenterState extends LockPageState<SecureCenterFields> {
  private readonly _auth: BiometricAuth;
  private readonly _toast: (text: string) => void;
  private readonly _wait: (ms: number) => Promise<void>;
  private _subscription: EventSubscription | undefined;

  constructor(options: SecureCenterOptions = {}) {
    super({
      themeColor: undefined,
      bioSwitchOn: false,
      patternSwitchOn: false,
      supportState: SecureAbilitySupportState.unknown,
      availableBiometrics: undefined,
    });
    this._auth = options.authenticator ?? biometricAuth;
    this._toast = options.showToast ?? toast;
    this._wait = options.wait ?? pause;
  }

  async init(): Promise<void> {
    // Subscribed before the first await, so a result is not missed while the device and the
    // settings are still being read.
    this._subscription = AppEventBus.setPatternLockResultEventBus.on(
      (saved) => void this._onPatternSet(saved),
    );
    const environment = AppEnvironment.instance;
    // The device check has its own try, so a failure here still lets the stored switches load
    // below. If isDeviceSupported throws, supportState stays unknown and a later tap only gets the
    // checkPending toast. If one of the later calls throws, the support answer already set is
    // kept.
    try {
      const supported = await this._auth.isDeviceSupported();
      this.setState({
        supportState: supported ? SecureAbilitySupportState.supported : SecureAbilitySupportState.unsupported,
      });
      const canCheck = await this._auth.canCheckBiometrics();
      const availableBiometrics = await this._auth.getAvailableBiometrics();
      debugPrint('canCheckBiometrics: ', canCheck, ', availableBiometrics: ', availableBiometrics.join(','));
      this.setState({ availableBiometrics });
    } catch (error) {
      debugPrint('检查设备生物验证失败 ', errorMessage(error));
    }
    try {
      this.setState({ themeColor: await StandardUserUtils.themeColor() });
      await nextFrame();
      // Both switches are read together and set in one step, so the page never shows one as loaded
      // without the other.
      const [bioSwitchOn, patternSwitchOn] = await Promise.all([
        environment.getBiometricSwitch(),
        environment.getGestureSwitch(),
      ]);
      this.setState({ bioSwitchOn, patternSwitchOn });
    } catch (error) {
      debugPrint('读取安全设置失败 ', errorMessage(error));
    }
  }

  /**
   * Stores the result first and shows it after the pause. If the user turned the pattern on, had
   * none stored and left without saving, saved is false: the stored switch goes from true back to
   * false, and the shown one follows 300 ms later.
   */
  private async _onPatternSet(saved: boolean): Promise<void> {
    await AppEnvironment.instance.setGestureSwitch(saved);
    await this._wait(SETTLE_MS);
    this.setState({ patternSwitchOn: saved });
  }

  async onBiometricsSwitchChanged(on: boolean): Promise<void> {
    if (!on) {
      this.setState({ bioSwitchOn: false });
      await AppEnvironment.instance.setBiometricSwitch(false);
      return;
    }
    // Nothing has been changed yet when turning on, so the branches that only show a toast have
    // nothing to undo.
    switch (this.state.supportState) {
      case SecureAbilitySupportState.unsupported: {
        // A check that throws counts as false and ends in the noBiometrics toast.
        const canCheck = await this._auth.canCheckBiometrics().catch(() => false);
        if (!this.mounted) return;
        this._toast(canCheck ? SecureCenterToasts.enableBiometrics : SecureCenterToasts.noBiometrics);
        return;
      }
      case SecureAbilitySupportState.supported:
        await this._authenticateWithFingerprint();
        return;
      default:
        this._toast(SecureCenterToasts.checkPending);
    }
  }

  /**
   * Turns biometrics on only after the prompt has recognised the user. Failing to refresh the list
   * is logged and the prompt still opens. A prompt that throws leaves both switches as they were,
   * while a plain refusal stores biometrics as off.
   */
  private async _authenticateWithFingerprint(): Promise<void> {
    const environment = AppEnvironment.instance;
    try {
      this.setState({ availableBiometrics: await this._auth.getAvailableBiometrics() });
    } catch (error) {
      debugPrint('读取已录入的生物特征失败 ', errorMessage(error));
    }
    let recognised: boolean;
    try {
      recognised = await this._auth.authenticate(BIOMETRIC_PROMPT);
    } catch (error) {
      debugPrint('生物验证失败 ', isBiometricError(error) ? error.code : errorMessage(error));
      if (this.mounted) this._toast(SecureCenterToasts.enableBiometrics);
      return;
    }
    // The prompt can outlast the page; then even a successful answer is dropped and nothing is
    // stored.
    if (!this.mounted) return;
    if (recognised) {
      this.setState({ bioSwitchOn: true, patternSwitchOn: false });
      await Promise.all([environment.setBiometricSwitch(true), environment.setGestureSwitch(false)]);
    } else {
      this.setState({ bioSwitchOn: false });
      await environment.setBiometricSwitch(false);
    }
  }

  async onPatternSwitchChanged(on: boolean): Promise<void> {
    const environment = AppEnvironment.instance;
    if (!on) {
      this.setState({ patternSwitchOn: false });
      await environment.setGestureSwitch(false);
      return;
    }
    // On is stored before it is known whether a pattern exists. If none does, the set-pattern page
    // opens and its result, handled in _onPatternSet, confirms the switch or takes it back.
    this.setState({ patternSwitchOn: true, bioSwitchOn: false });
    await Promise.all([environment.setGestureSwitch(true), environment.setBiometricSwitch(false)]);
    const stored = await environment.getGesturePassword();
    if (stored.length === 0 && this.mounted) void TavrikRoute.push(SET_PATTERN_LOCK_ROUTE, { type: '0' });
  }

  changePattern(): void {
    void TavrikRoute.push(SET_PATTERN_LOCK_ROUTE, { type: '1' });
  }

  override dispose(): void {
    // The optional call covers a page disposed before init has subscribed.
    this._subscription?.cancel();
    super.dispose();
  }
}
