import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import type { SystemChrome } from './system_chrome';

export const systemChrome = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  // This SDK always draws edge to edge: both bars are transparent over the root view, so the
  // navigation bar shows white through the root background, and the status bar needs dark icons.
  setSystemBars: async () => {
    setStatusBarStyle('dark');
    await SystemUI.setBackgroundColorAsync('#FFFFFF');
  },
  enterEdgeToEdge: async () => {},
} satisfies SystemChrome;
