// Contract of the application title the host shows (the browser tab, the task switcher). The
// bundler and Jest load app_title.native.ts or app_title.web.ts instead of this file.
export interface AppTitle {
  set(title: string): void;
}

export declare const appTitle: AppTitle;
