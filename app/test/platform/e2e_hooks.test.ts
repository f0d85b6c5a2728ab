/*
 * Checks when the end-to-end handle is put on the global object and what it does there. The
 * setting is followed from the environment variable through the app config and the build settings
 * parser; the web and native hooks are then installed directly with that flag. The handle, the
 * environment and the navigation adapter are global state, so each is put back after use.
 */
import { setNavigationAdapter } from '@tavrik/route-manager';
import { parseBuildSettings } from '@/app_environment/build_settings';
import type { E2eHooks, TavrikE2eHandle } from '@/platform/e2e_hooks';
import { E2E_HANDLE_NAME } from '@/platform/e2e_hooks.web';
import { RecordingNavigationAdapter } from '@/route/navigation_adapter';
import { SPUtils } from '@/utils/sp_utils';
import { editionSettings } from '../helpers/expo_constants_mock';

// The web preview's stand-in; Jest would load the phone's cookie module.
jest.mock('@/platform/web_view_cookies', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // name would not be ready yet.
  const { RecordingWebViewCookieStore } = jest.requireActual('@/platform/recording_web_view_cookies');
  return { webViewCookieStore: new RecordingWebViewCookieStore() };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const webHooks = (): E2eHooks => require('@/platform/e2e_hooks.web').e2eHooks;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeHooks = (): E2eHooks => require('@/platform/e2e_hooks.native').e2eHooks;

const slot = globalThis as { [E2E_HANDLE_NAME]?: TavrikE2eHandle };

function installedHandle(): TavrikE2eHandle {
  const handle = slot[E2E_HANDLE_NAME];
  if (!handle) throw new Error('the end-to-end handle is not installed');
  return handle;
}

function appConfigExtra(e2eHooksEnv: string | undefined): Record<string, unknown> {
  const saved = process.env.TAVRIK_E2E_HOOKS;
  // Deleted and not assigned, since process.env turns undefined into the string 'undefined'.
  if (e2eHooksEnv === undefined) delete process.env.TAVRIK_E2E_HOOKS;
  else process.env.TAVRIK_E2E_HOOKS = e2eHooksEnv;
  try {
    let extra: Record<string, unknown> = {};
    // A fresh registry makes the config evaluate again under the variable just set; a cached copy
    // would keep the value of an earlier row.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      extra = require('../../app.config').default.extra;
    });
    return extra;
  } finally {
    if (saved === undefined) delete process.env.TAVRIK_E2E_HOOKS;
    else process.env.TAVRIK_E2E_HOOKS = saved;
  }
}

afterEach(() => {
  // Needed for the checks that nothing is installed, which would otherwise find the handle of an
  // earlier test.
  delete slot[E2E_HANDLE_NAME];
  setNavigationAdapter(null);
});

describe('end-to-end test hook', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('TAVRIK_E2E_HOOKS=%j builds with the hook %s', (env, expected) => {
    const extra = appConfigExtra(env);
    const edition = editionSettings('sign');
    // The editions come from the test helper and override any in extra, so the result turns on the
    // hook setting alone. Only the exact string '1' switches it on; 'true' leaves it off.
    const settings = parseBuildSettings({
      ...extra,
      editions: { kelv: edition, tuvo: edition, wyst: edition, ombe: edition, qira: edition },
    });
    expect(settings.e2eHooks).toBe(expected);
  });

  it('is off for a build whose settings do not name it', () => {
    const edition = editionSettings('sign');
    const editions = { kelv: edition, tuvo: edition, wyst: edition, ombe: edition, qira: edition };
    expect(parseBuildSettings({ debugLog: '1', editions }).e2eHooks).toBe(false);
  });

  it('leaves nothing on the window when the setting is off, and nothing on the phone at all', () => {
    webHooks().install(false, SPUtils);
    // Tests for the property itself, so a handle present but undefined would fail too.
    expect(E2E_HANDLE_NAME in globalThis).toBe(false);
    // Passed true on purpose: the native variant ignores the setting.
    nativeHooks().install(true, SPUtils);
    expect(E2E_HANDLE_NAME in globalThis).toBe(false);
  });

  it('when on, stores through the app store, reads back, handles web view cookies and replaces the stack', async () => {
    webHooks().install(true, SPUtils);
    const handle = installedHandle();
    await handle.saveData('loginUserInfo', '{"siderType":1}');
    expect(await SPUtils.getDataString('loginUserInfo')).toBe('{"siderType":1}');
    expect(await handle.getData('loginUserInfo')).toBe('{"siderType":1}');
    // A key with nothing stored reads as an empty string, not null.
    expect(await handle.getData('hasShowAgreement')).toBe('');
    await handle.removeData('loginUserInfo');
    expect(await SPUtils.getDataString('loginUserInfo')).toBe('');

    await handle.setWebViewCookie('https://ombe.example.edu/', 'JSESSIONID', 's-1');
    // The cookie was set for the root and is found for /a on the same host; the handle gives
    // names, not values.
    expect(await handle.webViewCookieNames('https://ombe.example.edu/a')).toEqual(['JSESSIONID']);

    const navigation = new RecordingNavigationAdapter();
    navigation.go('/ui/page/root_page');
    // Set after the handle was installed, so the handle has to look up the adapter at the time of
    // the call.
    setNavigationAdapter(navigation);
    handle.go('/');
    // One entry, not two: go replaced the root page instead of adding to it.
    expect(navigation.stack).toEqual(['/']);
  });
});
