/*
 * Renders the kelv news tab from the fields that KelvInformationPageState publishes, and passes
 * visits, tab taps, pulls, scrolling and row taps back to it. While there are no categories it
 * shows a spinner inside a pullable view, afterwards a tab bar above the current category's rows.
 * The component keeps no list or page number itself: the state files each result under its
 * category and publishes fresh arrays, which this render reads.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useProviderContainer } from '@/notifier/base';
import { argbToCss } from '@/res/app_colors';
import { usePageState } from '@/ui/page/page_state';
import { useTabShown } from '@/ui/page/root_page/root_tab_view';
import { KelvDateBoxNewsRow } from '@/ui/template/cell/kelv_date_box_news_row';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { KELV_THEME_COLOR, KelvAppSearchBar } from '@/ui/template/search_bar/kelv_app_search_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { KelvInformationPageState } from './kelv_information_page_state';

/**
 * Distance from the end of the content, in unscaled layout units, at which the next page is
 * requested. With content 2000 high and a viewport of 700, loading starts at offset 1220.
 */
const LOAD_MORE_DISTANCE = 80;
const TAB_BLUE = 0xff1677ff;

/** The kelv news tab: one tab per category, each with its own paged list and remembered page. */
export function KelvInformationPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const [fields, state] = usePageState(() => new KelvInformationPageState(container));
  const shown = useTabShown();
  // Runs on mount and whenever the tab's shown flag changes. visit() only repeats a load that
  // failed, so coming back to a tab that loaded well sends no request. On the first showing no
  // failure is recorded yet, and the first load is left to the state's own start.
  useEffect(() => {
    if (shown) state.visit();
  }, [shown, state]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Nothing is loaded at the top or during a pull-down bounce. Without this return, a list
    // shorter than the viewport would pass the end test below while the user pulls to refresh, and
    // ask for another page.
    if (contentOffset.y <= 0) return;
    // Scroll events keep coming inside this zone, so the call repeats; loadMore returns at once
    // while a request is under way. It also catches a failed load itself, so the dropped promise
    // does not reject for that reason.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_DISTANCE)
      void state.loadMore();
  };

  const blue = argbToCss(TAB_BLUE);
  // The tab bar's key changes with each new category list, which remounts it at its left edge,
  // where the newly selected first category is. Row keys combine index and id because an id may be
  // missing. The footer can be tapped as well as reached by scrolling, which matters for a list
  // too short to scroll, since the scroll handler ignores offset 0. An empty category has no
  // footer and can only be pulled.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="kelv-information-page">
      <KelvAppSearchBar />
      {fields.tabs.length === 0 ? (
        // Pulled, it asks for the categories again.
        <RefreshScrollView
          testID="kelv-information-waiting-list"
          onRefresh={() => state.refresh()}
          indicatorColor={argbToCss(KELV_THEME_COLOR)}
        >
          <View style={styles.centre} testID="kelv-information-waiting">
            <ActivityIndicator color={argbToCss(KELV_THEME_COLOR)} />
          </View>
        </RefreshScrollView>
      ) : (
        <>
          <View style={[styles.tabBar, { height: scale.w(44) }]}>
            <ScrollView
              key={fields.tabListSerial}
              accessibilityRole="tablist"
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: scale.w(6) }}
            >
              {fields.tabs.map((tab, i) => {
                // Compared by object identity, not by id. Publishing copies the tabs array but
                // keeps its objects, so the current tab is found in it; cloning the tab objects
                // would leave no tab marked.
                const selected = tab === fields.currentTab;
                // The indicator of an unselected tab is transparent rather than absent, so the
                // labels stay at the same height when the selection moves.
                return (
                  <Pressable
                    key={`${i}-${tab.categoryId ?? ''}`}
                    testID={`kelv-information-tab-${i}`}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    onPress={() => state.selectTab(tab, i)}
                    style={[styles.tab, { paddingHorizontal: scale.w(12) }]}
                  >
                    <View style={styles.tabLabel}>
                      <Text
                        style={{
                          color: selected ? blue : '#8A9099',
                          fontSize: scale.sp(15),
                          fontWeight: selected ? 'bold' : 'normal',
                        }}
                      >
                        {tab.name ?? ''}
                      </Text>
                      <View
                        style={[
                          styles.indicator,
                          { height: scale.w(3), borderRadius: scale.w(1.5), marginTop: scale.w(6) },
                          { backgroundColor: selected ? blue : 'transparent' },
                        ]}
                      />
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <RefreshScrollView
            testID="kelv-information-list"
            onRefresh={() => state.refresh()}
            onScroll={onScroll}
            indicatorColor={argbToCss(KELV_THEME_COLOR)}
          >
            {fields.newsList.length === 0 ? (
              <View style={styles.centre}>
                <Text style={[styles.grey, { fontSize: scale.sp(14) }]}>暂无数据</Text>
              </View>
            ) : (
              <View style={styles.rows}>
                {fields.newsList.map((item, i) => (
                  <View key={`${i}-${item.id ?? ''}`}>
                    {i > 0 && <View style={[styles.line, { marginHorizontal: scale.w(14) }]} />}
                    <KelvDateBoxNewsRow
                      testID={`kelv-information-row-${i}`}
                      date={item.createdate}
                      title={item.title ?? ''}
                      onTap={() => state.openRow(item)}
                    />
                  </View>
                ))}
                <Pressable
                  testID="kelv-information-footer"
                  accessibilityRole="button"
                  disabled={fields.footer === 'loading'}
                  onPress={() => void state.loadMore()}
                  style={[styles.footer, { height: scale.w(48) }]}
                >
                  {fields.footer === 'loading' ? (
                    <ActivityIndicator color="#999999" />
                  ) : (
                    <Text style={[styles.grey, { fontSize: scale.sp(13) }]}>上拉加载更多</Text>
                  )}
                </Pressable>
              </View>
            )}
          </RefreshScrollView>
        </>
      )}
    </SafeAreaView>
  );
}

export default KelvInformationPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F8' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#EEF0F2',
  },
  tab: { justifyContent: 'flex-end', height: '100%' },
  tabLabel: { alignItems: 'stretch' },
  indicator: { alignSelf: 'stretch' },
  rows: { backgroundColor: '#FFFFFF' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEF0F2' },
  footer: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F6F8' },
  grey: { color: '#8A9099' },
});
