/*
 * Shows the user's collected apps in a grid under a bar with a search button. The page state runs
 * the load, which goes through the collect notifier, and the page redraws from the provider's
 * value when that changes. Tapping a tile or the search button opens a web page through
 * toKelvWebPage.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useProviderContainer, useProviderValue, type ProviderContainer } from '@/notifier/base';
import { kelvMyCollectProvider } from '@/notifier/kelv/kelv_my_collect_notifier';
import { KelvLoadsPageState } from '@/ui/page/home_page/kelv_page_loads';
import { KelvSites, toKelvWebPage } from '@/ui/page/home_page/kelv_sites';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { KelvAppGrid, KelvAppTile } from '@/ui/template/cell/kelv_app_tile';
import { KELV_THEME_COLOR } from '@/ui/template/search_bar/kelv_app_search_bar';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * Returns the load as a function instead of calling it, so making the list sends no request; the
 * page state decides when it runs.
 */
function collectLoads(container: ProviderContainer) {
  return [() => container.read(kelvMyCollectProvider.notifier).loadMyCollectList()];
}

/** "我的收藏": the kelv user's collected apps and the site search. */
export function MineCollectPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // Called for its effect alone: it ties the loads to the view's mount. The returned fields are
  // empty and are not used.
  usePageState(() => new KelvLoadsPageState(container, collectLoads, {}));
  // Falls back to an empty list while there is no value, and also when the reply lacks d or list,
  // so the grid gets an array in each case.
  const list = useProviderValue(kelvMyCollectProvider).valueOrUndefined?.d?.list ?? [];
  return (
    <View style={styles.page} testID="mine-collect-page">
      <NormalAppBar
        title="我的收藏"
        showBack
        backgroundColor={KELV_THEME_COLOR}
        testID="mine-collect-app-bar"
        actions={
          <Pressable
            testID="mine-collect-search"
            accessibilityRole="button"
            accessibilityLabel="搜索"
            onPress={() => toKelvWebPage('搜索', KelvSites.searchFor(''))}
            style={[styles.action, { paddingHorizontal: scale.w(16) }]}
          >
            <Ionicons name="search" size={scale.sp(22)} color="#FFFFFF" />
          </Pressable>
        }
      />
      {/* The grid does not scroll by itself: a long list scrolls with the page body. */}
      <ScrollView contentContainerStyle={{ paddingTop: scale.w(8) }}>
        <KelvAppGrid
          testID="mine-collect-grid"
          items={list}
          tile={(item, i) => (
            <KelvAppTile
              testID={`mine-collect-app-${i}`}
              icon={item.icon}
              name={item.mc ?? ''}
              onTap={() => toKelvWebPage(item.mc, item.url)}
            />
          )}
        />
      </ScrollView>
    </View>
  );
}

export default MineCollectPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { height: '100%', justifyContent: 'center' },
});
