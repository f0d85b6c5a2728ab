/*
 * Mounts a page component as the index route of an in-memory expo-router, inside a provider scope
 * and a headerless stack, and hands back the rendering with a recorder of later navigation.
 */
import './warm_up';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { ProviderScope } from '@/notifier/base';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';

/** Renders a root page as the router's first page of the edition, at `initialUrl`; navigation is recorded. */
export function renderRootPage(edition: keyof typeof AppEnv & string, Page: ComponentType, initialUrl = '/') {
  // A name that `byName` does not find falls back to qira.
  AppEnvironment.initialize(AppEnv.byName(edition) ?? AppEnv.qira);
  const rendered = renderRouter(
    {
      _layout: () => (
        <ProviderScope>
          <Stack screenOptions={{ headerShown: false }} />
        </ProviderScope>
      ),
      index: () => <Page />,
    },
    { initialUrl },
  );
  const navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
  navigation.go('/ui/page/root_page');
  // Emptied in place, so a test sees only the moves made after this setup, not the one to the root
  // page.
  navigation.moves.length = 0;
  return { rendered, navigation };
}
