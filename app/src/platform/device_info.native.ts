/*
 * Answers the app's version and build and the device's model and OS release as text. Each value
 * passes through required inside an async function, so a missing one rejects the promise.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import type { DeviceInfo } from './device_info';

/**
 * An empty string counts as missing, just like null.
 */
function required(value: string | null | undefined, what: string): string {
  if (!value) throw new Error(`${what} cannot be read on this device`);
  return value;
}

// Inside the Expo Go client the native version is the client's own, not this app's.
const inExpoGo = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

export const deviceInfo = {
  appVersionName: async () =>
    required(inExpoGo ? Constants.expoConfig?.version : Application.nativeApplicationVersion, 'App version'),
  // In Expo Go the build number is the config's Android versionCode, on iOS too; without one this
  // rejects.
  buildNumber: async () =>
    required(
      inExpoGo
        ? (Constants.expoConfig?.android?.versionCode?.toString() ?? null)
        : Application.nativeBuildVersion,
      'Build number',
    ),
  deviceModel: async () => required(Device.modelName, 'Device model'),
  osRelease: async () => required(Device.osVersion, 'OS release'),
} satisfies DeviceInfo;
