import type { TabHistory } from './tab_history';

export const tabHistory = {
  // A phone's pages are the stack's alone: there is no history beside it.
  previousAddress: () => undefined,
  back: () => undefined,
} satisfies TabHistory;
