import { ScriptedBiometricAuth } from './scripted_biometric';

/**
 * The web preview's biometric device. A browser has no local authentication, so it says so until
 * an end-to-end test gives it another script through its hook.
 */
export const biometricStandIn = new ScriptedBiometricAuth();
