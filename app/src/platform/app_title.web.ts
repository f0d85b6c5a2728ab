import type { AppTitle } from './app_title';

export const appTitle = {
  // expo-router leaves the document title alone.
  set: (title) => {
    document.title = title;
  },
} satisfies AppTitle;
