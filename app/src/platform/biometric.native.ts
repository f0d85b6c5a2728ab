/*
 * Runs the system's biometric prompt through expo-local-authentication and sorts its outcome three
 * ways: success gives true, an error listed in NOT_RECOGNISED gives false, and the remaining
 * errors are thrown as a BiometricError whose code comes from errorCodeOf.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import type { BiometricAuth, BiometricKind } from './biometric';
import { BiometricError, type BiometricErrorCode } from './biometric_error';

const KINDS: Readonly<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Answers that mean "not recognised" (the user may try again); every other error is the device's. */
const NOT_RECOGNISED: ReadonlySet<LocalAuthentication.LocalAuthenticationError> = new Set([
  'authentication_failed',
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'timeout',
]);

/**
 * An error without a case here becomes 'Unknown'; authenticate still passes the library's warning
 * or raw error on as the message.
 */
function errorCodeOf(error: LocalAuthentication.LocalAuthenticationError): BiometricErrorCode {
  switch (error) {
    case 'not_enrolled':
      return 'NotEnrolled';
    case 'not_available':
      return 'NotAvailable';
    case 'lockout':
      return 'LockedOut';
    case 'passcode_not_set':
      return 'PasscodeNotSet';
    default:
      return 'Unknown';
  }
}

export const biometricAuth = {
  // A device without a sensor still counts when it has a PIN or pattern, because its level is then
  // not NONE.
  isDeviceSupported: async () =>
    (await LocalAuthentication.hasHardwareAsync()) ||
    (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  getAvailableBiometrics: async () => {
    // The type list describes the hardware, not enrolment: without this check a phone with a
    // sensor but no saved finger would report 'fingerprint'.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => KINDS[type]).filter((kind) => kind !== undefined);
  },
  authenticate: async (prompt) => {
    const android = Platform.OS === 'android';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: android ? prompt.androidTitle : prompt.reason,
      promptSubtitle: android ? prompt.androidHint : undefined,
      promptDescription: android ? prompt.reason : undefined,
      cancelLabel: prompt.cancelText,
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
    if (result.success) return true;
    // Has to run before the throw: 'user_cancel' has no case in errorCodeOf and would reject as
    // 'Unknown' instead of answering false.
    if (NOT_RECOGNISED.has(result.error)) return false;
    throw new BiometricError(errorCodeOf(result.error), result.warning ?? result.error);
  },
} satisfies BiometricAuth;
