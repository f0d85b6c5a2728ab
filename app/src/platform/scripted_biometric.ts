import type { BiometricAuth, BiometricKind, BiometricPrompt } from './biometric';
import { BiometricError, type BiometricErrorCode } from './biometric_error';

/** What the stand-in device says: "yes" recognises, "no" does not, an error code fails the check. */
export type BiometricAnswer = 'yes' | 'no' | BiometricErrorCode;

const ANSWERS: ReadonlySet<string> = new Set<BiometricAnswer>([
  'yes',
  'no',
  'NotEnrolled',
  'NotAvailable',
  'LockedOut',
  'PasscodeNotSet',
  'OtherOperatingSystem',
  'Unknown',
]);

export function isBiometricAnswer(text: string): text is BiometricAnswer {
  return ANSWERS.has(text);
}

export interface BiometricScript {
  readonly supported: boolean;
  readonly canCheck: boolean;
  readonly kinds: readonly BiometricKind[];
  readonly answer: BiometricAnswer;
}

/** A device without local authentication: what a browser is. */
export const NO_BIOMETRICS: BiometricScript = {
  supported: false,
  canCheck: false,
  kinds: [],
  answer: 'NotAvailable',
};

/** A device with an enrolled fingerprint that answers as told. */
export function fingerprintDevice(answer: BiometricAnswer): BiometricScript {
  return { supported: true, canCheck: true, kinds: ['fingerprint'], answer };
}

/** A biometric device that answers from a script and records the prompts: the preview's and the tests'. */
export class ScriptedBiometricAuth implements BiometricAuth {
  readonly prompts: BiometricPrompt[] = [];

  constructor(public script: BiometricScript = NO_BIOMETRICS) {}

  async isDeviceSupported(): Promise<boolean> {
    return this.script.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.script.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.script.kinds];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    const { answer } = this.script;
    if (answer === 'yes') return true;
    if (answer === 'no') return false;
    throw new BiometricError(answer);
  }
}
