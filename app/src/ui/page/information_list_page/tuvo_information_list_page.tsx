/*
 * Draws the article list page: a title bar, a search field, the tab strip, and a pull-to-refresh
 * list with a footer. Tabs and articles are read from the shared information list provider, while
 * the search text and the footer's mode come from the page state. User actions go to the page
 * state, which sends the requests; the replies come back through the provider and are drawn from
 * there. More articles are asked for in two ways, by scrolling near the end or by tapping the
 * footer, and both end in the same loadMore call.
 */
import { Image } from '@/ui/template/image/image';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { InformationListDList } from '@/model/standard/information_list_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { informationListNotifierProvider } from '@/notifier/standard/information_list_notifier';
import { assets } from '@/res/assets';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { TuvoInformationBigImgCell } from '@/ui/template/cell/tuvo_information_big_img_cell';
import { TuvoInformationNoImgCell } from '@/ui/template/cell/tuvo_information_no_img_cell';
import { TuvoInformationRightSmallImgCell } from '@/ui/template/cell/tuvo_information_right_small_img_cell';
import { TuvoInformationThreeImgCell } from '@/ui/template/cell/tuvo_information_three_img_cell';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { TuvoInformationSearchBar } from '@/ui/template/search_bar/tuvo_information_search_bar';
import { TuvoInformationListPageSegmentWidget } from '@/ui/template/segment_control/tuvo_information_list_page_segment_widget';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageTheme } from '@/ui/page/page_theme';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import { usePageState } from '@/ui/page/page_state';
import { useTabShown } from '@/ui/page/root_page/root_tab_view';
import { informationCellKind } from './tuvo_information_list_paging';
import { TuvoInformationListPageState } from './tuvo_information_list_page_state';

/**
 * Measured in layout units from the end of the content. With content 2000 high and a viewport of
 * 700, loading starts at offset 1180, because 1180 + 700 reaches 2000 - 120.
 */
const LOAD_MORE_DISTANCE = 120;

/**
 * The cases cover every value of InformationCellKind and there is no default, so a kind added to
 * that union needs its own case here or the function returns nothing. Site type wins over the
 * picture count: an article with siteType "1" and three pictures still gets the big picture cell.
 */
function InformationCell({ article }: { article: InformationListDList }) {
  switch (informationCellKind(article)) {
    case 'bigImg':
      return <TuvoInformationBigImgCell article={article} />;
    case 'noImg':
      return <TuvoInformationNoImgCell article={article} />;
    case 'rightSmallImg':
      return <TuvoInformationRightSmallImgCell article={article} />;
    case 'threeImg':
      return <TuvoInformationThreeImgCell article={article} />;
  }
}

/** The tuvo information tab: search, the server's tabs with "全部", and the paged articles. */
export function TuvoInformationListPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const holder = useProviderValue(informationListNotifierProvider);
  const { isTeacher, color: barColor } = usePageTheme();
  const [fields, state] = usePageState(() => new TuvoInformationListPageState(container));
  const shown = useTabShown();
  useEffect(() => {
    // On the very first showing this does nothing, since visit() retries only after a tab load or
    // a first page has ended once. The initial load is therefore not doubled.
    if (shown) state.visit();
  }, [shown, state]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    hideKeyboard();
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // At the top, or pulled past it, nothing more is loaded. Without this return a short list
    // would pass the next test at once: content 500 in a viewport of 700 gives 0 + 700 >= 380.
    if (contentOffset.y <= 0) return;
    // Many scroll events can pass this test in a row. No throttle is needed here because loadMore
    // returns early while a page is loading, while a first page is on its way, or once the footer
    // says noMore.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_DISTANCE)
      void state.loadMore();
  };

  const indicator = (
    <Image
      source={
        isTeacher
          ? assets['assets/tuvo/images/tab_indicator_blue.png']
          : assets['assets/tuvo/images/tab_indicator_red.png']
      }
      style={{ width: scale.w(17), height: scale.w(6) }}
    />
  );

  // The tab strip is left out until tabs have arrived. Cell keys join position and id, so articles
  // with equal or absent ids stay distinct, for example "0-" and "1-". The footer appears with the
  // first article and can be pressed only in the idle state, which also lets a list too short to
  // scroll ask for its next page.
  return (
    <View testID="tuvo-information-list-page" style={styles.page} onTouchMove={hideKeyboard}>
      <NormalAppBar title="资讯" showBack={false} backgroundColor={barColor} />
      <View style={[styles.searchStrip, { paddingHorizontal: scale.w(12), paddingVertical: scale.w(8) }]}>
        <TuvoInformationSearchBar
          testID="tuvo-information-search"
          hint="搜索"
          text={fields.searchText}
          onChangeText={(text) => state.changeSearch(text)}
          onSubmit={(text) => state.submitSearch(text)}
        />
      </View>
      {holder.tabList.length > 0 && (
        <TuvoInformationListPageSegmentWidget
          tabs={holder.tabList}
          indicator={indicator}
          accentColor={barColor ?? 0xff960009}
          onTabTap={(tab) => state.chooseTab('点击了 Segment ', tab)}
          onGridTap={(tab) => state.chooseTab('点击了 Grid ', tab)}
        />
      )}
      <RefreshScrollView
        testID="tuvo-information-list"
        onRefresh={() => state.refresh()}
        onScroll={onScroll}
        contentContainerStyle={{ padding: scale.w(12), gap: scale.w(10) }}
      >
        {holder.infoList.map((article, i) => (
          <Pressable
            key={`${i}-${article.id ?? ''}`}
            testID={`tuvo-information-cell-${i}`}
            accessibilityRole="button"
            onPress={() => state.tapCell(i, article)}
          >
            <InformationCell article={article} />
          </Pressable>
        ))}
        {holder.infoList.length > 0 && (
          <Pressable
            accessibilityRole="button"
            testID="tuvo-information-footer"
            disabled={fields.footer !== 'idle'}
            onPress={() => void state.loadMore()}
            style={[styles.footer, { height: scale.w(44) }]}
          >
            {fields.footer === 'loading' ? (
              <ActivityIndicator color="#999999" />
            ) : (
              <Text style={{ color: '#999999', fontSize: scale.sp(13) }}>
                {fields.footer === 'noMore' ? '没有更多数据了' : '上拉加载更多'}
              </Text>
            )}
          </Pressable>
        )}
      </RefreshScrollView>
    </View>
  );
}

export default TuvoInformationListPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  searchStrip: { backgroundColor: '#FFFFFF' },
  footer: { alignItems: 'center', justifyContent: 'center' },
});
