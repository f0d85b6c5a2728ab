// Contract of opening addresses and other apps. The bundler and Jest load app_launcher.native.ts
// or app_launcher.web.ts instead of this file.
export interface AppLauncher {
  /** Whether some handler on the device takes the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to its default handler (a browser, the owning app). */
  openUrl(url: string): Promise<void>;
  /**
   * Tries to hand the address to the app that owns its scheme; whether one took it. Asked without
   * `canOpenUrl` first: that answers only for schemes the app declares.
   */
  openExternal(url: string): Promise<boolean>;
  isAppInstalled(packageName: string): Promise<boolean>;
  launchApp(packageName: string): Promise<void>;
}

export declare const appLauncher: AppLauncher;
