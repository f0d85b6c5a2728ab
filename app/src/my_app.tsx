import { pageBuilder } from '@tavrik/route-manager';
import { DefaultTheme, Stack, ThemeProvider, usePathname } from 'expo-router';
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

/**
 * The root view: its start-up work runs at every mount (the first one and each restart), and the
 * route table waits only until the edition is settled, never for the network.
 */
export function MyApp() {
  const container = useProviderContainer();
  const [ready, setReady] = useState(false);
  const stateRef = useRef<MyAppState | undefined>(undefined);
  // The address the route table starts on: "/" on the phone, any page after a browser reload.
  const pathname = usePathname();
  const startPath = useRef(pathname);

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
    if (!ready || startRouteSettled) return;
    startRouteSettled = true;
    stateRef.current?.settleStartRoute(startPath.current);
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
      <Stack screenOptions={{ ...pageBuilder, title }} />
      <DialogOverlayHost />
      <TavrikToastHost />
    </ThemeProvider>
  );
}
