import type { MicrophonePermission } from './microphone_permission';

// The browser asks the person itself when a page wants the microphone.
export const microphonePermission = {
  request: async () => true,
} satisfies MicrophonePermission;
