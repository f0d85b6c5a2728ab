// Contract of the browser history guard: holds the browser's back and forward buttons on a page
// whose back rule does not simply pop, as the phone's back key is held. The bundler and Jest load
// history_guard.native.ts or history_guard.web.ts instead, so this file holds types only.
export interface HistoryGuard {
  /**
   * From now on a step of the browser's own history buttons leaves the page where it is, and
   * `onBack` runs for each step back. The router's own steps (a pop, a reset) pass.
   * Returns the release; of the holds not released, the latest acts. With `forward` "pass" a step
   * forward goes on (where the Navigation API tells the way): a page whose back action only steps
   * within it has nothing to keep from the page ahead.
   */
  hold(onBack: () => void, forward?: 'hold' | 'pass'): () => void;
  /**
   * Starts telling the router's own steps apart before any page holds: a page that begins to
   * hold while a pop of the router is still on its way (a dialog shown with the result of a
   * closed page) would otherwise take that pop for the browser's back.
   */
  prepare(): void;
  /**
   * Entries of the page's own in the browser's history, above the router's entry of the page (the
   * root page's tabs beyond the first): the browser's back and forward between them stay on the
   * page, unseen by the router.
   */
  readonly ownEntries: OwnEntries;
}

export interface OwnEntries {
  /**
   * The browser's steps between two of the page's own entries, told with the address reached (path
   * and query) until the release; the latest follower hears them.
   */
  follow(onStep: (address: string) => void): () => void;
  /** Whether the current entry stands above one of the page's own. */
  above(): boolean;
  /**
   * Adds an entry of the page's own above the current one, at the current address; the entry
   * beneath loses `queryKey` from its address, the state the entry above keeps. Nothing where
   * the history cannot tell the page's steps apart (no Navigation API).
   */
  open(queryKey: string): void;
  /** Steps down to the entry beneath, unseen by the router. */
  close(): void;
}

export declare const historyGuard: HistoryGuard;
