import { BackHandler } from 'react-native';
import type { AppExit } from './app_exit';

export const appExit = {
  // Android finishes the task; iOS offers no way for an app to end itself, so nothing happens there.
  exit: () => BackHandler.exitApp(),
} satisfies AppExit;
