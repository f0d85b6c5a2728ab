import { Linking } from 'react-native';
import type { AppLauncher } from './app_launcher';

export const appLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openExternal: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
  // A browser cannot see the phone's apps.
  isAppInstalled: async () => false,
  launchApp: async (packageName) => {
    throw new Error(`Cannot start ${packageName} from a browser`);
  },
} satisfies AppLauncher;
