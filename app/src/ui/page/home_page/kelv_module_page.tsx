/*
 * Shows a scrolling page of cards filled from two providers, the head tip and the module list. The
 * page state gets the provider container, starts both loads and runs them again on a pull; the
 * component does not wait for them but draws what the providers hold at each render. A tap on the
 * tip card or on an app tile ends in `toKelvWebPage`, with the title and address taken from the
 * loaded data.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { KelvModuleInfoDListAppList } from '@/model/kelv/kelv_module_list_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { kelvModuleHeadTipProvider, kelvModuleListProvider } from '@/notifier/kelv/kelv_module_notifier';
import { argbToCss } from '@/res/app_colors';
import { KelvAppGrid, KelvAppTile } from '@/ui/template/cell/kelv_app_tile';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { KELV_THEME_COLOR, KelvAppSearchBar } from '@/ui/template/search_bar/kelv_app_search_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { KelvNetImage } from './kelv_net_image';
import { usePageState } from '@/ui/page/page_state';
import { KelvModulePageState } from './kelv_module_page_state';
import { toKelvWebPage } from './kelv_sites';

/**
 * The empty-string fallback is for the log alone. `toKelvWebPage` receives the name and address as
 * they are, so an app without a name shows "未命名" on its tile but opens with an undefined title.
 */
function handleTap(app: KelvModuleInfoDListAppList): void {
  debugPrint('点击了应用: ', app.name ?? '');
  toKelvWebPage(app.name, app.url);
}

/** The kelv app square: the tip card and one card of app tiles per module group. */
export function KelvModulePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // The fields are skipped because this page state is built with an empty object; `state` is
  // needed here only for `refresh`.
  const [, state] = usePageState(() => new KelvModulePageState(container));
  // Undefined as long as the value, its `d` or the tip is absent, and the tip card is then left
  // out altogether. The groups below do not depend on it.
  const tip = useProviderValue(kelvModuleHeadTipProvider).valueOrUndefined?.d?.tip;
  // A missing value, `d` or list becomes an empty array, so the page keeps its search bar and
  // pull-to-refresh and simply draws no group cards.
  const groups = useProviderValue(kelvModuleListProvider).valueOrUndefined?.d?.list ?? [];

  // Shared by the tip card and the group cards. With only a top margin, neighbouring cards stand
  // one 12-unit gap apart, and the space under the last card comes from the scroll content's
  // bottom padding.
  const card = { marginHorizontal: scale.w(12), marginTop: scale.w(12), borderRadius: scale.w(8) };
  // The group key joins the index to `tid`, so groups with an equal or missing `tid` still differ:
  // two without one at the start give "0-" and "1-". Tile test ids carry both indexes; the second
  // app of the third group is "kelv-module-app-2-1".
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="kelv-module-page">
      <KelvAppSearchBar />
      <RefreshScrollView
        testID="kelv-module-scroll"
        onRefresh={state.refresh}
        indicatorColor={argbToCss(KELV_THEME_COLOR)}
        contentContainerStyle={{ paddingBottom: scale.w(16) }}
      >
        {tip !== undefined && (
          <Pressable
            testID="kelv-module-tip"
            accessibilityRole="button"
            onPress={() => toKelvWebPage(tip.name, tip.url)}
            style={[styles.card, styles.tipRow, card, { padding: scale.w(14) }]}
          >
            <KelvNetImage url={tip.icon} style={{ width: scale.w(40), height: scale.w(40) }} fit="contain" />
            <View style={[styles.flex, { marginLeft: scale.w(12) }]}>
              <Text numberOfLines={1} style={[styles.tipName, { fontSize: scale.sp(15) }]}>
                {tip.name ?? ''}
              </Text>
              <View style={[styles.tipRow, { marginTop: scale.w(4) }]}>
                <Text numberOfLines={1} style={[styles.flex, styles.grey, { fontSize: scale.sp(12) }]}>
                  {tip.desc ?? ''}
                </Text>
                <Text
                  style={{
                    color: argbToCss(KELV_THEME_COLOR),
                    fontSize: scale.sp(12),
                    marginLeft: scale.w(8),
                  }}
                >
                  详情&gt;
                </Text>
              </View>
            </View>
          </Pressable>
        )}
        {groups.map((group, g) => (
          <View key={`${g}-${group.tid ?? ''}`} testID={`kelv-module-group-${g}`} style={[styles.card, card]}>
            <Text
              style={[
                styles.groupName,
                { fontSize: scale.sp(15), paddingHorizontal: scale.w(14), paddingVertical: scale.w(12) },
              ]}
            >
              {group.name ?? ''}
            </Text>
            <View style={styles.line} />
            <KelvAppGrid
              items={group.appList ?? []}
              tile={(app, i) => (
                <KelvAppTile
                  testID={`kelv-module-app-${g}-${i}`}
                  icon={app.icon}
                  name={app.name ?? '未命名'}
                  onTap={() => handleTap(app)}
                />
              )}
            />
          </View>
        ))}
      </RefreshScrollView>
    </SafeAreaView>
  );
}

export default KelvModulePage;

/**
 * `card` clips its children, which keeps them inside the rounded corners that the scaled inline
 * style adds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F8' },
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  tipRow: { flexDirection: 'row', alignItems: 'center' },
  tipName: { color: '#1B1B1B', fontWeight: '500' },
  grey: { color: '#8A9099' },
  groupName: { color: '#1B1B1B', fontWeight: 'bold' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEF0F2' },
});
