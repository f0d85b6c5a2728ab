// Contract of the end-to-end test hook: a handle on `window` through which a browser test puts
// stored values in place, takes them away and moves, through the app's own stores (protected keys
// go to the protected store). The bundler and Jest load e2e_hooks.native.ts or e2e_hooks.web.ts
// instead, so this file holds types only.

/** What a test reaches as `window.__tavrikE2E`. */
export interface TavrikE2eHandle {
  /** Stores a text or truth value as the app does (protected keys go to the protected store). */
  saveData(key: string, value: string | boolean): Promise<void>;
  /** The stored text, or "" when missing. */
  getData(key: string): Promise<string>;
  /** Removes a stored value as the app does (protected keys from the protected store). */
  removeData(key: string): Promise<void>;
  /** Sets a cookie in the web view's cookie store. */
  setWebViewCookie(url: string, name: string, value: string): Promise<void>;
  /** The names of the web view's cookies for the address. */
  webViewCookieNames(url: string): Promise<string[]>;
  /** Replaces the page stack with the location. */
  go(location: string): void;
  /** Pushes the location over the page on top, as a tap that opens a page would. */
  push(location: string): void;
  /**
   * What the preview's biometric device answers from now on: "yes" or "no" from an enrolled
   * fingerprint, an error code (such as "NotEnrolled" or "LockedOut") for a device that cannot
   * check, "none" for a device without biometrics (the preview's default).
   */
  setBiometricAnswer(answer: string): void;
}

/** The app's settings store (protected keys go to the protected store), handed in by the start-up. */
export interface E2eSettingsStore {
  saveData(key: string, value: string | boolean): Promise<void>;
  getDataString(key: string): Promise<string>;
  remove(key: string): Promise<unknown>;
}

export interface E2eHooks {
  /** Puts the handle, over `settings`, on `window` when `enabled`; otherwise leaves no trace. */
  install(enabled: boolean, settings: E2eSettingsStore): void;
}

export declare const e2eHooks: E2eHooks;
