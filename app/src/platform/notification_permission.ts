// Contract of the notification permission. The bundler and Jest load notification_permission.native.ts
// or notification_permission.web.ts instead of this file.

/** "granted", a plain "denied" (the system may ask again), or "permanentlyDenied". */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface AndroidDeviceInfo {
  /** The Android version level (API level). */
  readonly sdkInt: number;
  readonly manufacturer: string;
}

export interface NotificationPermission {
  /** Fails on hosts that are not Android. */
  androidInfo(): Promise<AndroidDeviceInfo>;
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export declare const notificationPermission: NotificationPermission;
