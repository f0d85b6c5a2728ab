import type { AppExit } from './app_exit';

export const appExit = {
  // A browser closes only a window that script opened; otherwise the preview stays as it is.
  exit: () => {
    if (typeof window !== 'undefined') window.close();
  },
} satisfies AppExit;
