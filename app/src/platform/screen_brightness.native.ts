import * as Brightness from 'expo-brightness';
import type { ScreenBrightness } from './screen_brightness';

export const screenBrightness = {
  get: () => Brightness.getBrightnessAsync(),
  // The window's own brightness: it needs no system permission and ends with the app.
  set: (value) => Brightness.setBrightnessAsync(Math.min(1, Math.max(0, value))),
} satisfies ScreenBrightness;
