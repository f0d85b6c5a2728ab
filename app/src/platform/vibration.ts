// Contract of the device's vibration. The bundler and Jest load vibration.native.ts or
// vibration.web.ts instead of this file.
export interface DeviceVibration {
  /** One vibration of the given length at the device's default strength. */
  vibrate(millis: number): void;
}

export declare const deviceVibration: DeviceVibration;
