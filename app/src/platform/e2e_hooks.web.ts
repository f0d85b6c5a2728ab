import { TavrikRoute } from '@tavrik/route-manager';
import { SPUtils } from '@/utils/sp_utils';
import { biometricStandIn } from './biometric_stand_in';
import type { E2eHooks, TavrikE2eHandle } from './e2e_hooks';
import { fingerprintDevice, isBiometricAnswer, NO_BIOMETRICS } from './scripted_biometric';
import { webViewCookieStore } from './web_view_cookies';

/** The window property the browser tests read. */
export const E2E_HANDLE_NAME = '__tavrikE2E';

const handle: TavrikE2eHandle = {
  saveData: (key, value) => SPUtils.saveData(key, value),
  getData: (key) => SPUtils.getDataString(key),
  removeData: async (key) => {
    await SPUtils.remove(key);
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
};

export const e2eHooks = {
  // Any script of the page could write the protected store through the handle: only previews
  // built for the end-to-end run switch it on.
  install: (enabled) => {
    if (!enabled) return;
    Object.defineProperty(globalThis, E2E_HANDLE_NAME, { value: Object.freeze(handle), configurable: true });
  },
} satisfies E2eHooks;
