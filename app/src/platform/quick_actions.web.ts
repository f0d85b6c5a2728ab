import type { QuickActions } from './quick_actions';

// A browser has no home-screen shortcuts.
export const quickActions = {
  initialize: () => {},
  setShortcutItems: async () => {},
} satisfies QuickActions;
