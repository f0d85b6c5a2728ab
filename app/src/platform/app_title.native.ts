import type { AppTitle } from './app_title';

export const appTitle = {
  // The task switcher shows the app's label from the build; there is nothing to set at run time.
  set: () => {},
} satisfies AppTitle;
