// Contract of leaving the app. The bundler and Jest load app_exit.native.ts or app_exit.web.ts
// instead of this file.
export interface AppExit {
  /** Ends the app: the user refused a consent it cannot run without, or must start it again. */
  exit(): void;
}

export declare const appExit: AppExit;
