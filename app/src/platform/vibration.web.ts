/*
 * Vibrates through the browser's navigator; without vibration support the call does nothing.
 */
import type { DeviceVibration } from './vibration';

export const deviceVibration = {
  vibrate: (millis) => {
    globalThis.navigator?.vibrate?.(millis);
  },
} satisfies DeviceVibration;
