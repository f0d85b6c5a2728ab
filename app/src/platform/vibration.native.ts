import { Vibration } from 'react-native';
import type { DeviceVibration } from './vibration';

// iOS ignores the length and vibrates its fixed ~400 ms.
export const deviceVibration = {
  vibrate: (millis) => Vibration.vibrate(millis),
} satisfies DeviceVibration;
