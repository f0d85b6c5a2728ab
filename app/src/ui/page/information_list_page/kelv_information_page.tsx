import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useReducer, useRef, useState } from 'react';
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
import type { KelvNewsTypeListDList } from '@/model/kelv/kelv_news_type_list_entity';
import { useProviderContainer } from '@/notifier/base';
import {
  kelvNewsListV1Provider,
  kelvNewsTypeProvider,
  type kelvNewsResult,
} from '@/notifier/kelv/kelv_news_notifier';
import { argbToCss } from '@/res/app_colors';
import { toKelvWebPage } from '@/ui/page/home_page/kelv_sites';
import { KelvDateBoxNewsRow } from '@/ui/template/cell/kelv_date_box_news_row';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { KELV_THEME_COLOR, KelvAppSearchBar } from '@/ui/template/search_bar/kelv_app_search_bar';
import { useScreenScale } from '@/utils/screen_scale';
import {
  currentTabRequest,
  loadMoreRequest,
  newKelvInformationState,
  setDataInMap,
  showCategories,
} from './kelv_information_paging';

type Footer = 'idle' | 'loading';
const LOAD_MORE_DISTANCE = 80;
const TAB_BLUE = 0xff1677ff;

/** The kelv news tab: one tab per category, each with its own paged list and remembered page. */
export function KelvInformationPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const state = useRef(newKelvInformationState()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An empty page ends the footer in its no-more state and resets it to idle at once, so the next
  // load-more asks for the same page again.
  const [footer, setFooter] = useState<Footer>('idle');
  const loadingMore = useRef(false);
  const tabBar = useRef<ScrollView>(null);

  const loadNews = (page: number, categoryId: string) =>
    container.read(kelvNewsListV1Provider.notifier).loadNewsList(page, categoryId);

  const loadCurrentTabData = () => {
    const request = currentTabRequest(state);
    if (request === undefined) return;
    loadNews(request.page, request.categoryId).catch((error: unknown) => debugPrint('新闻加载失败: ', error));
  };

  useEffect(() => {
    const closeTypes = container.listen(kelvNewsTypeProvider, (previous, next) => {
      const record = next.valueOrUndefined;
      if (record === previous?.valueOrUndefined) return;
      const categories = record?.d?.list ?? [];
      debugPrint('tabs: ', JSON.stringify(categories));
      if (categories.length === 0) return;
      showCategories(state, categories);
      tabBar.current?.scrollTo({ x: 0, animated: false });
      rebuild();
      loadCurrentTabData();
    });
    let applied: kelvNewsResult | undefined;
    const closeNews = container.listen(kelvNewsListV1Provider, (_previous, next) => {
      debugPrint('listen.newsList: ', String(next));
      // Loading values carry the result already applied; each published result counts once.
      if (next.kind !== 'data' || next.value === applied) return;
      applied = next.value;
      setDataInMap(state, applied);
      setFooter('idle');
      rebuild();
    });
    const frame = requestAnimationFrame(() => {
      container
        .read(kelvNewsTypeProvider.notifier)
        .loadNewsTypeList()
        .catch((error: unknown) => debugPrint('新闻分类加载失败: ', error));
    });
    return () => {
      closeTypes();
      closeNews();
      cancelAnimationFrame(frame);
    };
    // The listeners read the page's state object, made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);

  const selectTab = (tab: KelvNewsTypeListDList, index: number) => {
    debugPrint('点击了Tab: ', index);
    if (tab === state.currentTab) return;
    state.currentTab = tab;
    debugPrint('_onTabChanged: ', tab.name ?? '');
    rebuild();
    loadCurrentTabData();
  };

  const refreshCurrentTabData = async () => {
    await loadNews(1, state.currentTab?.categoryId ?? '');
    setFooter('idle');
  };

  const loadMoreData = async () => {
    const request = loadMoreRequest(state);
    if (request === undefined || loadingMore.current) return;
    loadingMore.current = true;
    setFooter('loading');
    try {
      await loadNews(request.page, request.categoryId);
    } catch (error) {
      debugPrint('加载更多失败: ', error);
    } finally {
      loadingMore.current = false;
      setFooter('idle');
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y <= 0) return;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_DISTANCE)
      void loadMoreData();
  };

  const blue = argbToCss(TAB_BLUE);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="kelv-information-page">
      <KelvAppSearchBar />
      {state.tabs.length === 0 ? (
        <View style={styles.centre} testID="kelv-information-waiting">
          <ActivityIndicator color={argbToCss(KELV_THEME_COLOR)} />
        </View>
      ) : (
        <>
          <View style={[styles.tabBar, { height: scale.w(44) }]}>
            <ScrollView
              ref={tabBar}
              accessibilityRole="tablist"
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: scale.w(6) }}
            >
              {state.tabs.map((tab, i) => {
                const selected = tab === state.currentTab;
                return (
                  <Pressable
                    key={`${i}-${tab.categoryId ?? ''}`}
                    testID={`kelv-information-tab-${i}`}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    onPress={() => selectTab(tab, i)}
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
            onRefresh={refreshCurrentTabData}
            onScroll={onScroll}
            indicatorColor={argbToCss(KELV_THEME_COLOR)}
          >
            {state.newsList.length === 0 ? (
              <View style={styles.centre}>
                <Text style={[styles.grey, { fontSize: scale.sp(14) }]}>暂无数据</Text>
              </View>
            ) : (
              <View style={styles.rows}>
                {state.newsList.map((item, i) => (
                  <View key={`${i}-${item.id ?? ''}`}>
                    {i > 0 && <View style={[styles.line, { marginHorizontal: scale.w(14) }]} />}
                    <KelvDateBoxNewsRow
                      testID={`kelv-information-row-${i}`}
                      date={item.createdate}
                      title={item.title ?? ''}
                      onTap={() => {
                        debugPrint('点击了: ', item.title ?? '');
                        toKelvWebPage(item.title ?? '', item.url ?? '');
                      }}
                    />
                  </View>
                ))}
                <Pressable
                  testID="kelv-information-footer"
                  accessibilityRole="button"
                  disabled={footer === 'loading'}
                  onPress={() => void loadMoreData()}
                  style={[styles.footer, { height: scale.w(48) }]}
                >
                  {footer === 'loading' ? (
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
