import type { ScreenBrightness } from './screen_brightness';

// A browser cannot change the screen: the preview keeps the value so pages see their change.
let value = 1;

export const screenBrightness = {
  get: async () => value,
  set: async (next) => {
    value = Math.min(1, Math.max(0, next));
  },
} satisfies ScreenBrightness;
