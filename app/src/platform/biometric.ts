// Contract of the device's local (biometric) authentication. The bundler and Jest load
// biometric.native.ts or biometric.web.ts instead, so this file holds types only.

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The texts of the system prompt. */
export interface BiometricPrompt {
  /** Why the app asks (the iOS prompt's message, the Android prompt's description). */
  readonly reason: string;
  /** Android: the prompt's title. */
  readonly androidTitle: string;
  /** Android: the line under the title. */
  readonly androidHint: string;
  readonly cancelText: string;
}

export interface BiometricAuth {
  /** Whether the device can authenticate its user locally at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometric hardware is there to be used. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled on the device. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Biometrics only (no fallback to the device's PIN), no system error dialogs, not resumed after
   * the app leaves the foreground, confirmed as a sensitive transaction. True when recognised,
   * false when not recognised or cancelled; a device that cannot check (nothing enrolled, locked
   * out, no hardware) rejects with a `BiometricError`.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export declare const biometricAuth: BiometricAuth;
