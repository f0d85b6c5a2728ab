// Contract of the browser history guard: holds the browser's back and forward buttons on the page
// whose back rule refuses, as the phone's back key is held. The bundler and Jest load
// history_guard.native.ts or history_guard.web.ts instead, so this file holds types only.
export interface HistoryGuard {
  /**
   * From now on a step of the browser's own history buttons is taken back at once, and `onBack`
   * runs for it once the page is restored. Steps the app takes itself (a pop, a reset) pass.
   * Returns the release; the most recent hold that is not released is the one that acts.
   */
  hold(onBack: () => void): () => void;
}

export declare const historyGuard: HistoryGuard;
