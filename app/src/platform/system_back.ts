// Contract of the system back key (Android's back button and gesture). The bundler and Jest load
// system_back.native.ts or system_back.web.ts instead of this file.
export interface SystemBackSubscription {
  remove(): void;
}

export interface SystemBack {
  /**
   * Follows the back key: the newest listener runs first, and one that returns true ends the key's
   * way; when every listener returns false the system's own back action runs.
   */
  addListener(handler: () => boolean): SystemBackSubscription;
}

export declare const systemBack: SystemBack;
