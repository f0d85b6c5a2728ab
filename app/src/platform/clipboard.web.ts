/*
 * Writes through the browser's asynchronous clipboard, which pages outside a secure context do not
 * get.
 */
import type { Clipboard } from './clipboard';

export const clipboard = {
  setText: async (text) => {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      throw new Error('This browser has no clipboard access');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
