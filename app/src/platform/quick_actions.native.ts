/*
 * Passes a chosen home-screen action to one handler and turns shortcut items into native ones. An
 * item's type travels as the native id, so the handler gets the same string back.
 */
import * as ExpoQuickActions from 'expo-quick-actions';
import type { QuickActions, ShortcutItem } from './quick_actions';

let subscription: { remove(): void } | undefined;

function iconName(path: string): string | null {
  if (path === '') return null;
  // Native icons are bundled resources named after the asset file.
  const file = path.substring(path.lastIndexOf('/') + 1);
  // "images/scan.png" gives "asset:scan"; a path without a slash is used whole.
  return `asset:${file.replace(/\.png$/, '')}`;
}

export const quickActions = {
  initialize: (handler) => {
    subscription?.remove();
    subscription = ExpoQuickActions.addListener((action) => handler(action.id));
  },
  setShortcutItems: (items: readonly ShortcutItem[]) =>
    ExpoQuickActions.setItems(
      items.map((item) => ({ id: item.type, title: item.localizedTitle, icon: iconName(item.icon) })),
    ),
} satisfies QuickActions;
