/*
 * Puts the service tab together from the shared catalogue provider and the page's own state. Each
 * render first decides between a spinner, a failure notice that can be pulled to reload, and the
 * full page. The full page works out the favourites once and hands them to both the favourites
 * card and the catalogue. Loading is driven by the page state object; this component only tells it
 * when the tab comes into view.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { wystServiceAppsProvider } from '@/notifier/wyst/wyst_service_apps_notifier';
import { argbToCss } from '@/res/app_colors';
import { usePageState } from '@/ui/page/page_state';
import { useTabShown } from '@/ui/page/root_page/root_tab_view';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';
import { WystServiceCatalogue } from './wyst_service_catalogue';
import { WystServiceFavourites, WystServiceSearchRow } from './wyst_service_favourites';
import { WystServicePageState } from './wyst_service_page_state';
import { serviceShown, shownFavourites } from './wyst_service_rules';

/** The wyst service tab: search pill, favourites with their edit mode, and the catalogue. */
export function WystServicePage() {
  const container = useProviderContainer();
  const [fields, state] = usePageState(() => new WystServicePageState(container));
  const value = useProviderValue(wystServiceAppsProvider);
  const shown = useTabShown();
  // Runs on mount and whenever the tab's visibility changes. `visit` reloads only after a failed
  // load, so returning to a working page sends no request. The hooks stand above the early returns
  // because React needs them in the same order on every render.
  useEffect(() => {
    if (shown) state.visit();
  }, [shown, state]);

  // Yields "loading", "failed" or the catalogue itself, so below the two checks the value is known
  // to be data. The failure flag is passed separately because the provider still reads as loading
  // after a failed request.
  const catalogue = serviceShown(value, fields.loadFailed);
  if (catalogue === 'loading')
    return (
      <View testID="wyst-service-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="wyst-service-loading" color={WYST_RED} />
      </View>
    );
  if (catalogue === 'failed')
    // Pulled, it asks for the catalogue again.
    return (
      <View testID="wyst-service-page" style={styles.page}>
        <RefreshScrollView
          testID="wyst-service-failed-scroll"
          onRefresh={state.refresh}
          indicatorColor={argbToCss(fields.themeColor ?? WYST_SERVICE_RED)}
          contentContainerStyle={styles.centred}
        >
          <Text testID="wyst-service-failed" style={styles.grey}>
            加载失败
          </Text>
        </RefreshScrollView>
      </View>
    );

  // The same rule is used inside the state object, so the positions and badges on screen match the
  // list that its add, remove and save work on.
  const favourites = shownFavourites(fields.favorites, catalogue.modules);
  // The content is stretched to the scroll view's height rather than growing with its children,
  // which leaves the catalogue a bounded area in which its own lists scroll.
  return (
    <View testID="wyst-service-page" style={styles.page}>
      <NormalAppBar
        title="服务"
        showBack={false}
        backgroundColor={fields.themeColor}
        testID="wyst-service-app-bar"
      />
      <RefreshScrollView
        testID="wyst-service-scroll"
        onRefresh={state.refresh}
        indicatorColor={argbToCss(fields.themeColor ?? WYST_SERVICE_RED)}
        contentContainerStyle={styles.fill}
      >
        <View style={styles.fill}>
          <WystServiceSearchRow fields={fields} state={state} />
          <WystServiceFavourites favourites={favourites} editing={fields.isEditing} state={state} />
          <WystServiceCatalogue
            cates={catalogue.cates}
            apps={catalogue.apps}
            fields={fields}
            state={state}
            favourites={favourites}
          />
        </View>
      </RefreshScrollView>
    </View>
  );
}

export default WystServicePage;

/**
 * Stands in until the theme colour has loaded, or for good if that fails. It is an ARGB number and
 * so needs `argbToCss`. Being declared below the component does no harm, as it is read only during
 * a render, after the module has been evaluated.
 */
const WYST_SERVICE_RED = 0xff960009;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#999999' },
});
