import { TavrikRoute } from '@tavrik/route-manager';
import { biometricStandIn } from './biometric_stand_in';
import type { E2eHooks, E2eSettingsStore, TavrikE2eHandle } from './e2e_hooks';
import { fingerprintDevice, isBiometricAnswer, NO_BIOMETRICS } from './scripted_biometric';
import { webViewCookieStore } from './web_view_cookies';

/** The window property the browser tests read. */
export const E2E_HANDLE_NAME = '__tavrikE2E';

const handleOver = (settings: E2eSettingsStore): TavrikE2eHandle => ({
  saveData: (key, value) => settings.saveData(key, value),
  getData: (key) => settings.getDataString(key),
  removeData: async (key) => {
    await settings.remove(key);
  },
  setWebViewCookie: (url, name, value) => webViewCookieStore.setCookie(url, { name, value }),
  webViewCookieNames: async (url) => (await webViewCookieStore.getCookies(url)).map((c) => c.name),
  go: (location) => TavrikRoute.go(location),
  push: (location) => void TavrikRoute.push(location),
  setBiometricAnswer: (answer) => {
    if (answer === 'none') biometricStandIn.script = NO_BIOMETRICS;
    else if (isBiometricAnswer(answer)) biometricStandIn.script = fingerprintDevice(answer);
    else throw new Error(`unknown biometric answer ${answer}`);
  },
});

export const e2eHooks = {
  // Any script of the page could write the protected store through the handle: only previews
  // built for the end-to-end run switch it on.
  install: (enabled, settings) => {
    if (!enabled) return;
    const handle = Object.freeze(handleOver(settings));
    Object.defineProperty(globalThis, E2E_HANDLE_NAME, { value: handle, configurable: true });
  },
} satisfies E2eHooks;
