import type { SystemBack } from './system_back';

const NOTHING = { remove: () => undefined };

export const systemBack = {
  // A browser has no back key of its own to follow (react-native-web's BackHandler only logs an
  // error); its back button is the history's, which the router and the back rules answer.
  addListener: () => NOTHING,
} satisfies SystemBack;
