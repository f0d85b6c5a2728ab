import { Linking } from 'react-native';
import type { AppLauncher } from './app_launcher';

// Linking cannot look an app up by its package name. An app is taken as installed when it
// answers "<package name>://", the scheme such apps register for being started from outside;
// Android 11 and later also need that scheme listed under <queries> in the manifest.
const packageAddress = (packageName: string) => `${packageName}://`;

export const appLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  // Linking refuses the address when no app takes it.
  openExternal: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
  isAppInstalled: (packageName) => Linking.canOpenURL(packageAddress(packageName)),
  launchApp: async (packageName) => {
    await Linking.openURL(packageAddress(packageName));
  },
} satisfies AppLauncher;
