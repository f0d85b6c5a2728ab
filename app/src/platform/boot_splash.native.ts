import type { BootSplash } from './boot_splash';

// The phone's launch screen is the system's; the splash page's wait starts when it is created.
export const bootSplash = {
  claimShownMs: () => 0,
  hide: () => {},
} satisfies BootSplash;
