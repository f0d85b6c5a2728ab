/*
 * Checks that the web device info finds the build number in the exported manifest, loading the
 * module anew for each manifest.
 */
import config from '../../app.config';
import type { DeviceInfo } from '@/platform/device_info';

/** The web variant as a preview loads it: expo-constants holds the exported manifest. */
function loadWebDeviceInfo(manifest: Record<string, unknown>): DeviceInfo {
  let info: DeviceInfo | undefined;
  // A separate module registry makes the web variant load again with this call's manifest instead
  // of reusing an earlier one.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: manifest } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    info = require('@/platform/device_info.web').deviceInfo;
  });
  if (!info) throw new Error('web device info not loaded');
  return info;
}

describe('the preview build number', () => {
  it("is the app's build, though the web export drops the android and ios blocks", async () => {
    // Only the remaining fields reach the module, so the number has to be carried outside the two
    // platform blocks.
    const { android, ios, ...webManifest } = config;
    expect(android?.versionCode).toBe(Number(ios?.buildNumber));
    await expect(loadWebDeviceInfo(webManifest).buildNumber()).resolves.toBe(String(android?.versionCode));
  });

  it('is "0" when the manifest names none', async () => {
    await expect(loadWebDeviceInfo({ name: 'Tavrik' }).buildNumber()).resolves.toBe('0');
  });
});
