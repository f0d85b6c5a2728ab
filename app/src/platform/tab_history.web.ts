import type { TabHistory } from './tab_history';

// The Navigation API lists the tab's entries of this origin, those of earlier documents (before a
// reload or a typed address) too; the router's own history keeps only what this document pushed.
// Without the API the tab counts as holding nothing earlier.

function navigationApi(): Navigation | undefined {
  return (globalThis as { navigation?: Navigation }).navigation;
}

export const tabHistory = {
  previousAddress: () => {
    const api = navigationApi();
    const index = api?.currentEntry?.index ?? -1;
    if (!api || index <= 0) return undefined;
    const url = api.entries()[index - 1]?.url;
    if (!url) return undefined;
    const previous = new URL(url);
    if (previous.origin !== window.location.origin) return undefined;
    return `${previous.pathname}${previous.search}`;
  },
  // Through history.go, the one step the history guard lets pass as the app's own.
  back: () => window.history.go(-1),
} satisfies TabHistory;
