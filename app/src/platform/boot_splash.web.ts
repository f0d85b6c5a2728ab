import type { BootSplash } from './boot_splash';

// The preview build writes the element into index.html (scripts/boot_splash.mjs); its script
// takes it out again where another page or edition starts, and marks when it ran.
const ELEMENT_ID = 'boot-splash';

let claimed = false;

const element = (): HTMLElement | null => document.getElementById(ELEMENT_ID);

/** The document's first paint, which nothing drew before the splash; else its script's mark. */
function shownAt(splash: HTMLElement): number {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  if (paint) return paint.startTime;
  const mark = Number(splash.dataset.shownAt);
  return Number.isFinite(mark) ? mark : performance.now();
}

export const bootSplash = {
  claimShownMs: () => {
    const splash = element();
    if (claimed || !splash) return 0;
    claimed = true;
    return Math.max(0, performance.now() - shownAt(splash));
  },
  hide: () => element()?.remove(),
} satisfies BootSplash;
