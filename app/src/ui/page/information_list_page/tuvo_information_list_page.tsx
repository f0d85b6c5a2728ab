import { debugPrint } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { useEffect, useRef, useState } from 'react';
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
import type { InformationTabsDList } from '@/model/standard/information_tabs_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { informationListNotifierProvider } from '@/notifier/standard/information_list_notifier';
import { assets } from '@/res/assets';
import { NavigateTool } from '@/route/navigate_tool';
import { articleAddress, serverAddress } from '@/ui/page/home_page/tuvo_home_rules';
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
import {
  informationCellKind,
  markInformationRead,
  requestInformationPage,
  withAllTab,
} from './tuvo_information_list_paging';

type Footer = 'idle' | 'loading' | 'noMore';
const LOAD_MORE_DISTANCE = 120;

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
  const state = useProviderValue(informationListNotifierProvider);
  const { isTeacher, color: barColor } = usePageTheme();
  const [searchText, setSearchText] = useState('');
  const [footer, setFooter] = useState<Footer>('idle');
  // Read by loads that the tabs' arrival starts, outside a render.
  const tabId = useRef('');
  const keyword = useRef('');
  const page = useRef(1);
  const loadingMore = useRef(false);

  const loadNewData = (id: string, text: string) => {
    page.current = 1;
    return requestInformationPage(container, id, text, 1);
  };
  const loadMoreData = (id: string, text: string) => {
    page.current += 1;
    return requestInformationPage(container, id, text, page.current);
  };

  useEffect(() => {
    const notifier = container.read(informationListNotifierProvider.notifier);
    tabId.current = '';
    const close = container.listen(informationListNotifierProvider, (previous, next) => {
      if (previous?.informationTabsEntity === next.informationTabsEntity) return;
      const record = next.informationTabsEntity.valueOrUndefined;
      if (next.informationTabsEntity.kind !== 'data' || record === undefined) return;
      const tabs = record.d?.list ?? [];
      if (tabs.length === 0) return;
      notifier.updateTabList(withAllTab(tabs));
      loadNewData(tabId.current, keyword.current).catch((error: unknown) =>
        debugPrint('资讯加载失败：', error),
      );
    });
    const frame = requestAnimationFrame(() => {
      notifier.informationTabs().catch((error: unknown) => debugPrint('资讯分类加载失败：', error));
    });
    return () => {
      close();
      cancelAnimationFrame(frame);
    };
    // The loads read the refs; the listener is made once per container.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);

  const chooseTab = (label: string) => (tab: InformationTabsDList) => {
    debugPrint(label, JSON.stringify(tab));
    tabId.current = tab.id ?? '';
    void loadNewData(tabId.current, keyword.current);
  };

  const refresh = async () => {
    await loadNewData(tabId.current, keyword.current);
    setFooter('idle');
  };

  const loadMore = async () => {
    if (loadingMore.current || footer === 'noMore') return;
    loadingMore.current = true;
    setFooter('loading');
    try {
      await loadMoreData(tabId.current, keyword.current);
    } finally {
      loadingMore.current = false;
    }
    setFooter(container.read(informationListNotifierProvider).noMoreData ? 'noMore' : 'idle');
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    hideKeyboard();
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y <= 0) return;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - LOAD_MORE_DISTANCE)
      void loadMore();
  };

  const tapCell = (index: number, article: InformationListDList) => {
    debugPrint('点击了 ', JSON.stringify(article));
    const big = informationCellKind(article) === 'bigImg';
    markInformationRead(container, index);
    const address = big ? (article.url ?? '') : articleAddress(article, serverAddress());
    debugPrint('资讯跳转链接为 ', address);
    void NavigateTool.pushToPage(article.title ?? '', address);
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

  return (
    <View testID="tuvo-information-list-page" style={styles.page} onTouchMove={hideKeyboard}>
      <NormalAppBar title="资讯" showBack={false} backgroundColor={barColor} />
      <View style={[styles.searchStrip, { paddingHorizontal: scale.w(12), paddingVertical: scale.w(8) }]}>
        <TuvoInformationSearchBar
          testID="tuvo-information-search"
          hint="搜索"
          text={searchText}
          onChangeText={(text) => {
            setSearchText(text);
            keyword.current = text;
          }}
          onSubmit={(text) => {
            keyword.current = text;
            void loadNewData(tabId.current, text);
          }}
        />
      </View>
      {state.tabList.length > 0 && (
        <TuvoInformationListPageSegmentWidget
          tabs={state.tabList}
          indicator={indicator}
          accentColor={barColor ?? 0xff960009}
          onTabTap={chooseTab('点击了 Segment ')}
          onGridTap={chooseTab('点击了 Grid ')}
        />
      )}
      <RefreshScrollView
        testID="tuvo-information-list"
        onRefresh={refresh}
        onScroll={onScroll}
        contentContainerStyle={{ padding: scale.w(12), gap: scale.w(10) }}
      >
        {state.infoList.map((article, i) => (
          <Pressable
            key={`${i}-${article.id ?? ''}`}
            testID={`tuvo-information-cell-${i}`}
            accessibilityRole="button"
            onPress={() => tapCell(i, article)}
          >
            <InformationCell article={article} />
          </Pressable>
        ))}
        {state.infoList.length > 0 && (
          <Pressable
            accessibilityRole="button"
            testID="tuvo-information-footer"
            disabled={footer !== 'idle'}
            onPress={() => void loadMore()}
            style={[styles.footer, { height: scale.w(44) }]}
          >
            {footer === 'loading' ? (
              <ActivityIndicator color="#999999" />
            ) : (
              <Text style={{ color: '#999999', fontSize: scale.sp(13) }}>
                {footer === 'noMore' ? '没有更多数据了' : '上拉加载更多'}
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
