// Contract of the home-screen quick actions. The bundler and Jest load quick_actions.native.ts or
// quick_actions.web.ts instead of this file.
export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  /** An image asset path, or "" for none. */
  readonly icon: string;
}

export interface QuickActions {
  /** Installs the handler of a chosen action; a later call replaces it. */
  initialize(handler: (type: string) => void): void;
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
}

export declare const quickActions: QuickActions;
