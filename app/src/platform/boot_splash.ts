// Contract of the splash the host draws before the script runs (the web document's copy of the
// qira splash). The bundler and Jest load boot_splash.native.ts or boot_splash.web.ts instead.
export interface BootSplash {
  /**
   * How long the host's splash has been on screen, for the first caller only: a later splash (an
   * in-app restart) starts from nothing, as does every one on a host that draws none.
   */
  claimShownMs(): number;
  /** Takes the host's splash away once the page has drawn its own copy under it. */
  hide(): void;
}

export declare const bootSplash: BootSplash;
