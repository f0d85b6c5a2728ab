import type { SystemChrome } from './system_chrome';

// A browser tab has no system bars, and locking the orientation needs full-screen mode.
export const systemChrome = {
  lockPortraitUp: async () => {},
  setSystemBars: async () => {},
  enterEdgeToEdge: async () => {},
} satisfies SystemChrome;
