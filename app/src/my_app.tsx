import { buildLocation, pageBuilder } from '@tavrik/route-manager';
import { DefaultTheme, Stack, ThemeProvider, useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { buildSettings } from '@/app_environment/build_settings';
import { ExpoRouterNavigationAdapter } from '@/expo_router_navigation_adapter';
import { useProviderContainer, type ProviderContainer } from '@/notifier/base';
import { appConfigNotifierProvider } from '@/notifier/standard/app_config_notifier';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { appTitle } from '@/platform/app_title';
import { setNavigationAdapter } from '@/route/navigation_adapter';
import { RouteGate } from '@/route/route_gate';
import { RouteSession } from '@/route/route_session';
import { DialogOverlayHost } from '@/ui/template/overlay/dialog_overlay_host';
import { TavrikToastHost } from '@/utils/tavrik_toast_host';
import { MyAppState, type RootViewServices } from './my_app_state';

export const APP_TITLES: Readonly<Record<EditionName, string>> = {
  kelv: '朝晖鹤工',
  tuvo: '澜大通',
  wyst: 'i.临科',
  ombe: '枫大智能助手',
  qira: '智慧岚大',
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#FFFFFF' } };

/** The sign-in check and the app configuration, read from the view tree's container. */
export function rootViewServicesOf(container: ProviderContainer): RootViewServices {
  return {
    loginCheck: () => container.read(loginNotifierProvider.notifier).loginCheck(),
    requestAppConfig: () => container.read(appConfigNotifierProvider.notifier).requestAppConfig(),
    getShortcutsList: () => container.read(appConfigNotifierProvider.notifier).getShortcutsList(),
  };
}

let startRouteSettled = false;

/** The query as the router parsed it, one value a key (a repeated key counts with its first). */
function firstValues(
  search: Readonly<Record<string, string | string[] | undefined>>,
): Record<string, string> | undefined {
  const entries = Object.entries(search).flatMap(([key, value]) => {
    const first = Array.isArray(value) ? value[0] : value;
    return first === undefined ? [] : [[key, first] as const];
  });
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

/**
 * The root view: its start-up work runs at every mount (the first one and each restart), and the
 * route table waits only until the edition is settled, never for the network.
 */
export function MyApp() {
  const container = useProviderContainer();
  const [ready, setReady] = useState(false);
  const stateRef = useRef<MyAppState | undefined>(undefined);
  // The address the route table starts on: "/" on a phone's plain start, any page after a browser
  // reload, a typed address or a deep link.
  const pathname = usePathname();
  const search = useGlobalSearchParams();
  const startLocation = useRef(buildLocation(pathname, firstValues(search)));

  useEffect(() => {
    let mounted = true;
    const adapter = new ExpoRouterNavigationAdapter();
    const state = new MyAppState({
      services: rootViewServicesOf(container),
      editionPinned: buildSettings().startEdition !== null,
    });
    stateRef.current = state;
    const previousAdapter = setNavigationAdapter(state.guardNavigation(adapter));
    state.initState().finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
      state.dispose();
      // A restart of the view tree makes a new adapter; the old one stops listening.
      adapter.dispose();
      setNavigationAdapter(previousAdapter);
    };
  }, [container]);

  useEffect(() => {
    // Only the process's first root view starts on an address; a restart keeps the page it was on.
    if (!ready) return;
    if (startRouteSettled) {
      RouteSession.markStarted();
      return;
    }
    startRouteSettled = true;
    void stateRef.current?.settleStartRoute(startLocation.current);
  }, [ready]);

  const title = ready ? APP_TITLES[AppEnvironment.instance.env.name] : undefined;
  useEffect(() => {
    if (title) appTitle.set(title);
  }, [title]);

  if (!ready) return null;
  // Sizes come from `useScreenScale` on the 375 × 812 canvas, read from the live window, so a
  // split screen rescales too.
  return (
    <ThemeProvider value={theme}>
      <Stack
        screenOptions={{ ...pageBuilder, title }}
        screenLayout={({ route, navigation, children }) => (
          <RouteGate routeName={route.name} navigation={navigation}>
            {children}
          </RouteGate>
        )}
      />
      <DialogOverlayHost />
      <TavrikToastHost />
    </ThemeProvider>
  );
}
