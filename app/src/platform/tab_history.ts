// Contract of the tab's history: what a browser tab holds before the page shown, so the app's back
// arrow can lead where the browser's back would. The bundler and Jest load tab_history.native.ts or
// tab_history.web.ts instead, so this file holds types only.
export interface TabHistory {
  /**
   * The address (path and query) of the entry before the current one, when the tab holds one of
   * this app's origin; undefined on the tab's first such entry and on a host without a history.
   */
  previousAddress(): string | undefined;
  /** Steps the history back one entry, as the browser's back button does. */
  back(): void;
}

export declare const tabHistory: TabHistory;
