/*
 * Shares one scripted device, so changing its script changes these answers.
 */
import type { BiometricAuth } from './biometric';
import { biometricStandIn } from './biometric_stand_in';

export const biometricAuth = biometricStandIn satisfies BiometricAuth;
