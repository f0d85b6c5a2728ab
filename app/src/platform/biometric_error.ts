/** Why the device could not run a biometric check at all. */
export type BiometricErrorCode =
  'NotEnrolled' | 'NotAvailable' | 'LockedOut' | 'PasscodeNotSet' | 'OtherOperatingSystem' | 'Unknown';

/** A platform failure of the biometric check, by its code (tested by shape: it may cross realms). */
export class BiometricError extends Error {
  override readonly name = 'BiometricError';

  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

export function isBiometricError(error: unknown): error is BiometricError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'BiometricError' &&
    typeof (error as { code?: unknown }).code === 'string'
  );
}
