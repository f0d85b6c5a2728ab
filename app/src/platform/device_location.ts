// Contract of the device's position and the app's location permission. The bundler and Jest load
// device_location.native.ts or device_location.web.ts instead of this file.
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

/** One fix; absent members are what the host did not measure. */
export interface DevicePosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number | null;
  readonly speed: number | null;
  readonly altitude: number | null;
}

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on (its own prompt); whether it is on afterwards. */
  requestService(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** The system's prompt; the status after it. */
  requestPermission(): Promise<LocationPermissionStatus>;
  currentPosition(): Promise<DevicePosition>;
}

export declare const deviceLocation: DeviceLocation;
