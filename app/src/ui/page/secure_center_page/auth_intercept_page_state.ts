import { debugPrint } from '@tavrik/vantu-tools';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import { biometricAuth, type BiometricAuth } from '@/platform/biometric';
import { isBiometricError } from '@/platform/biometric_error';
import { TavrikRoute } from '@/route/tavrik_route';
import { toast } from '@/utils/tavrik_vantu_tools';
import { LockPageState, leaveUnlocked } from './lock_page_state';
import { showSignInAgainDialog } from './pattern_lock_page_state';
import { BIOMETRIC_PROMPT } from './secure_center_state';

export const BIOMETRIC_FAILED_TOAST = '指纹验证失败';
export const BIOMETRIC_UNUSABLE_CONTENT = '当前无法使用指纹或人脸验证';

export interface AuthInterceptOptions {
  readonly authenticator?: BiometricAuth;
  readonly showToast?: (text: string) => void;
  /** Closes the page past its back rule. */
  readonly leave?: () => void;
}

/** The biometric unlock page: a recognised check admits; a device that cannot check offers the sign-in. */
export class AuthInterceptPageState extends LockPageState<{ readonly checking: boolean }> {
  private readonly _auth: BiometricAuth;
  private readonly _toast: (text: string) => void;
  private readonly _leave: () => void;

  constructor(options: AuthInterceptOptions = {}) {
    super({ checking: false });
    this._auth = options.authenticator ?? biometricAuth;
    this._toast = options.showToast ?? toast;
    this._leave = options.leave ?? (() => TavrikRoute.pop());
  }

  async init(): Promise<void> {
    // The check starts only at the user's tap.
  }

  async checkBioAuth(): Promise<void> {
    // One system prompt at a time.
    if (this.state.checking) return;
    this.setState({ checking: true });
    let recognised: boolean;
    try {
      recognised = await this._auth.authenticate(BIOMETRIC_PROMPT);
    } catch (error) {
      debugPrint('生物验证失败 ', isBiometricError(error) ? error.code : String(error));
      this.setState({ checking: false });
      // Nothing enrolled any more, locked out, or broken: without a way out the user would be stuck.
      if (this.mounted) showSignInAgainDialog(this, BIOMETRIC_UNUSABLE_CONTENT);
      return;
    }
    this.setState({ checking: false });
    if (!this.mounted) return;
    if (recognised) {
      AppEventBus.authBioVerifyResultEventBus.fire(0);
      leaveUnlocked(this._leave);
    } else {
      this._toast(BIOMETRIC_FAILED_TOAST);
    }
  }
}
