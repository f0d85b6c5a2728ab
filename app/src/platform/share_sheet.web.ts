import type { ShareSheet } from './share_sheet';

// Browsers without a share sheet (desktop Chromium) leave the text on the clipboard instead.
export const shareSheet = {
  shareText: async (text) => {
    const navigator = globalThis.navigator as Navigator | undefined;
    if (navigator?.share) {
      await navigator.share({ text });
      return;
    }
    await navigator?.clipboard?.writeText(text);
  },
} satisfies ShareSheet;
