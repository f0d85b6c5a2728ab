// Contract of the process-wide screen settings of the start-up. The bundler and Jest load
// system_chrome.native.ts or system_chrome.web.ts instead of this file.
export interface SystemChrome {
  lockPortraitUp(): Promise<void>;
  /** Status bar transparent, navigation bar white. */
  setSystemBars(): Promise<void>;
  enterEdgeToEdge(): Promise<void>;
}

export declare const systemChrome: SystemChrome;
