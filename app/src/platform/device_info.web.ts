import Constants from 'expo-constants';
import type { DeviceInfo } from './device_info';

// expo-device reads the model and OS release from navigator.userAgent here; desktop browsers
// often name neither, so fixed texts stand in.
const FALLBACK_VERSION = '0.0.0';
const FALLBACK_BUILD = '0';
const FALLBACK_MODEL = 'Web';
const FALLBACK_RELEASE = '0';

// expo-device parses the user agent with ua-parser-js as it loads: a script of its own, loaded at
// the first question, keeps that out of the start before the first screen.
let device: Promise<typeof import('expo-device')> | undefined;
const expoDevice = () => (device ??= import('expo-device'));

export const deviceInfo = {
  appVersionName: async () => Constants.expoConfig?.version || FALLBACK_VERSION,
  // The export drops the config's android block: the build number comes through `extra`.
  buildNumber: async () => String(Constants.expoConfig?.extra?.buildNumber ?? '') || FALLBACK_BUILD,
  deviceModel: async () => (await expoDevice()).modelName || FALLBACK_MODEL,
  osRelease: async () => (await expoDevice()).osVersion || FALLBACK_RELEASE,
} satisfies DeviceInfo;
