// Contract of the app package and device information. The bundler and Jest load
// device_info.native.ts or device_info.web.ts instead of this file.
export interface DeviceInfo {
  /** The app's version name, e.g. "1.0.3". */
  appVersionName(): Promise<string>;
  /** The build number, e.g. "103". */
  buildNumber(): Promise<string>;
  /** The device model, e.g. "X1". */
  deviceModel(): Promise<string>;
  /** The operating system's release, e.g. "13". */
  osRelease(): Promise<string>;
}

export declare const deviceInfo: DeviceInfo;
