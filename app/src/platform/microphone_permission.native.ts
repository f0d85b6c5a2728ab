/*
 * Requests the microphone permission through expo-camera and reduces the answer to its granted
 * flag.
 */
import { Camera } from 'expo-camera';
import type { MicrophonePermission } from './microphone_permission';

export const microphonePermission = {
  request: async () => (await Camera.requestMicrophonePermissionsAsync()).granted,
} satisfies MicrophonePermission;
