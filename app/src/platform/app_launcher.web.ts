import { Linking } from 'react-native';
import type { AppLauncher } from './app_launcher';

/** How long a handed-over address has to take the browser's focus before it counts as not taken. */
export const HANDOVER_WAIT_MS = 1000;

const isWebAddress = (url: string) => /^https?:/i.test(url) || !/^[a-z][a-z0-9+.-]*:/i.test(url);

/**
 * Hands an address of another scheme (tel:, mailto:, weixin:) to the browser in a window of its
 * own, closed again after the wait: a navigation of the app's own document, or of a frame inside
 * it, to such an address leaves headless Chromium ignoring every later tap in the tab. The browser
 * never says whether a handler took the address; one that did (a dialler, an app, the browser's
 * "open with" question) takes the focus, so an address counts as taken when the app lost it.
 */
function handOver(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank');
  if (opened === null) return Promise.resolve(false);
  opened.opener = null;
  return new Promise((resolve) => {
    let left = false;
    const onLeave = () => {
      left = true;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left = true;
    };
    window.addEventListener('blur', onLeave);
    document.addEventListener('visibilitychange', onVisibility);
    setTimeout(() => {
      window.removeEventListener('blur', onLeave);
      document.removeEventListener('visibilitychange', onVisibility);
      if (!opened.closed) opened.close();
      resolve(left);
    }, HANDOVER_WAIT_MS);
  });
}

async function openOutside(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return handOver(url);
  await Linking.openURL(url);
  return true;
}

export const appLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    if (!(await openOutside(url))) throw new Error(`Could not launch ${url}`);
  },
  openExternal: (url) => openOutside(url).catch(() => false),
  // A browser cannot see the phone's apps.
  isAppInstalled: async () => false,
  launchApp: async (packageName) => {
    throw new Error(`Cannot start ${packageName} from a browser`);
  },
} satisfies AppLauncher;
