import type { DeviceInfo } from '@/platform/device_info';

/** The device of the app tests, for a jest.mock factory of '@/platform/device_info': app 1.0.3 (103), X1, Android 13. */
export function fixedDeviceInfo(overrides: Partial<DeviceInfo> = {}): { deviceInfo: DeviceInfo } {
  return {
    deviceInfo: {
      appVersionName: async () => '1.0.3',
      buildNumber: async () => '103',
      deviceModel: async () => 'X1',
      osRelease: async () => '13',
      ...overrides,
    },
  };
}
