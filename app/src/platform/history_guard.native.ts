import type { HistoryGuard } from './history_guard';

export const historyGuard = {
  // A phone has no browser history: its back key and edge swipe follow the back rule directly.
  hold: () => () => undefined,
  prepare: () => undefined,
  ownEntries: {
    follow: () => () => undefined,
    above: () => false,
    open: () => undefined,
    close: () => undefined,
  },
} satisfies HistoryGuard;
