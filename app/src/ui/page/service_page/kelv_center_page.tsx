/*
 * Shows the kelv service centre: a banner, the user's favourites and a ranked list of hot
 * services. Three providers hold the data; KelvLoadsPageState is given their load functions and
 * supplies the pull-to-refresh handler, while the page watches the providers and draws whatever
 * they hold. Only the expanded flag, the measured list height and the banner's loaded size live in
 * the components. Taps on entries and header links open their address through toKelvWebPage.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Image as NetworkImage } from '@/ui/template/image/image';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Ionicons } from '@expo/vector-icons';
import type { KelvCenterCollectListDList } from '@/model/kelv/kelv_center_collect_list_entity';
import type { KelvCenterHotServerListDList } from '@/model/kelv/kelv_center_hot_server_list_entity';
import { useProviderContainer, useProviderValue, type ProviderContainer } from '@/notifier/base';
import {
  kelvCenterBannerProvider,
  kelvCenterCollectionProvider,
  kelvCenterHotServiceProvider,
} from '@/notifier/kelv/kelv_center_notifier';
import { argbToCss } from '@/res/app_colors';
import { assets, type AssetPath } from '@/res/assets';
import { KelvLoadsPageState } from '@/ui/page/home_page/kelv_page_loads';
import { usePageState } from '@/ui/page/page_state';
import { toKelvWebPage } from '@/ui/page/home_page/kelv_sites';
import { KelvAppGrid, KelvAppTile } from '@/ui/template/cell/kelv_app_tile';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { KELV_THEME_COLOR, KelvAppSearchBar } from '@/ui/template/search_bar/kelv_app_search_bar';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * The number of hot services shown while the list is collapsed, and also the longest list that
 * gets no toggle.
 */
const COLLAPSED_ROWS = 3;

/** The rank icon of a hot service by its position from 0. */
export function hotServiceRankIcon(position: number): AssetPath {
  // Positions count from 0 and the icons from 1, so position 0 takes the icon numbered 1. From
  // position 3 on, all rows share one icon.
  switch (position) {
    case 0:
      return 'assets/kelv/images/vask_ic_center_server_1.png';
    case 1:
      return 'assets/kelv/images/vask_ic_center_server_2.png';
    case 2:
      return 'assets/kelv/images/vask_ic_center_server_3.png';
    default:
      return 'assets/kelv/images/vask_ic_center_server_nomol.png';
  }
}

/** The hot-service rows shown and the toggle's text (none up to 3 services). */
export function hotServiceRows<T>(
  items: readonly T[],
  expanded: boolean,
): { rows: readonly T[]; toggle?: string } {
  // With 3 services all are shown and toggle stays undefined, which hides the button. With 5, the
  // collapsed list has the first 3 rows and the text 展开全部 (5), and the expanded one has all 5 and
  // 收起. The count is that of the whole list, not of the rows still hidden.
  if (items.length <= COLLAPSED_ROWS) return { rows: items };
  return expanded
    ? { rows: items, toggle: '收起' }
    : { rows: items.slice(0, COLLAPSED_ROWS), toggle: `展开全部 (${items.length})` };
}

/**
 * Each entry is a function, so building the list starts no request; a load begins only when its
 * entry is called. The entries read the notifiers from the container given, the same one the page
 * passes on.
 */
function centerLoads(container: ProviderContainer) {
  return [
    () => container.read(kelvCenterBannerProvider.notifier).loadCenterBanner(),
    () => container.read(kelvCenterCollectionProvider.notifier).loadCenterCollectList(),
    () => container.read(kelvCenterHotServiceProvider.notifier).loadCenterHotServiceList(),
  ];
}

/**
 * Opens a favourite. A missing name is logged as empty text, but name and address are handed on as
 * they are.
 */
function handleTap(item: KelvCenterCollectListDList): void {
  debugPrint('点击了应用: ', item.mc ?? '');
  toKelvWebPage(item.mc, item.url);
}

/** The one-stop centre's picture, as wide as the page at most, in its own proportions. */
function CenterBanner({ url }: { url: string }) {
  // Read from the window on each render, so the banner is sized again when the window changes, for
  // example on rotation.
  const { width: pageWidth } = useWindowDimensions();
  // The size or the failure is stored together with the url it belongs to, so that a result for
  // one picture is not applied to another.
  const [state, setState] = useState<{
    url: string;
    size?: { width: number; height: number };
    failed?: boolean;
  }>({
    url,
  });
  // After the url changes, the state still describes the previous picture until a new load or
  // error arrives. Comparing urls discards it in the same render, so the new picture starts with
  // the placeholder and not with the old size or the old error box.
  const current = state.url === url ? state : { url };
  const size = current.size;
  // A picture is shrunk to the page but not enlarged. On a page 400 wide, one of 1200 x 300 is
  // drawn 400 wide and 400 * 300 / 1200 = 100 high, while one of 300 x 90 keeps its size and is
  // centred. Until the size is known, the box takes the full width and a third of it as height,
  // about 133 here.
  const width = size === undefined ? pageWidth : Math.min(size.width, pageWidth);
  const height = size === undefined ? pageWidth / 3 : (width * size.height) / size.width;
  // The image stays mounted behind the placeholder, nearly invisible, because its onLoad is what
  // delivers the size; without it the placeholder would never go away. After an error the image is
  // replaced by the error box, so it is not loaded again while the same url and this component
  // remain.
  return (
    <View testID="kelv-center-banner" style={[styles.bannerBox, { width: pageWidth, height }]}>
      {current.failed === true ? (
        <View testID="kelv-center-banner-error" style={[styles.bannerError, { width, height }]} />
      ) : (
        <>
          {size === undefined && (
            <View testID="kelv-center-banner-placeholder" style={[styles.bannerLoading, { width, height }]} />
          )}
          <NetworkImage
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="contain"
            style={size === undefined ? styles.hidden : { width, height }}
            onLoad={(event) =>
              setState({ url, size: { width: event.source.width, height: event.source.height } })
            }
            onError={() => setState({ url, failed: true })}
          />
        </>
      )}
    </View>
  );
}

/** The kelv service centre: the banner, the favourites with "编辑" and the hot services. */
export function KelvCenterPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // Only the second element, the page state object, is used here, for its refresh. What the page
  // shows comes from the providers below.
  const [, state] = usePageState(() => new KelvLoadsPageState(container, centerLoads, {}));
  const [hotServicesExpanded, setHotServicesExpanded] = useState(false);
  // Height of the visible list area, 0 until the first layout. The empty boxes start at their
  // scaled minimum of 120 for that reason; with a height of 600 each takes 300 if that is above
  // the minimum, so two empty sections together fill the area.
  const [listHeight, setListHeight] = useState(0);
  // Only the first banner of the list is used. Any missing step on the way to it leaves the banner
  // out.
  const bannerUrl = useProviderValue(kelvCenterBannerProvider).valueOrUndefined?.d?.list?.[0]?.imgUrl ?? '';
  const collect = useProviderValue(kelvCenterCollectionProvider).valueOrUndefined?.d;
  const hot = useProviderValue(kelvCenterHotServiceProvider).valueOrUndefined?.d;
  // Data that is not there counts as an empty list, so a section shows its empty text until
  // entries arrive. The same holds for the services below.
  const favourites = collect?.list ?? [];
  const services = hot?.list ?? [];
  const { rows, toggle } = hotServiceRows(services, hotServicesExpanded);
  const theme = argbToCss(KELV_THEME_COLOR);
  const card = { marginHorizontal: scale.w(12), marginTop: scale.w(12), borderRadius: scale.w(8) };
  const header = { paddingHorizontal: scale.w(14), height: scale.w(46) };
  // An empty section's text sits in the middle of the list's visible rest.
  const emptyBox = { height: Math.max(scale.w(120), listHeight / 2), justifyContent: 'center' as const };

  // The position doubles as the rank. This works because the collapsed rows are the start of the
  // full list, so a service keeps its rank when the list is expanded. The key joins position and
  // id, so missing or repeated ids still give distinct keys. The label follows the icon: position
  // 0 reads 第1名 and position 3 reads 热门. A heat of 0 is printed as 0; only an undefined one
  // becomes a dash.
  const hotRow = (item: KelvCenterHotServerListDList, position: number) => (
    <Pressable
      key={`${position}-${item.id ?? ''}`}
      testID={`kelv-center-hot-${position}`}
      accessibilityRole="button"
      onPress={() => toKelvWebPage(item.mc, item.url)}
      style={[styles.hotRow, { paddingHorizontal: scale.w(14), height: scale.w(48) }]}
    >
      <Image
        testID={`kelv-center-hot-${position}-rank`}
        accessibilityLabel={position < 3 ? `第${position + 1}名` : '热门'}
        source={assets[hotServiceRankIcon(position)]}
        style={{ width: scale.w(20), height: scale.w(20) }}
      />
      <Text
        numberOfLines={1}
        style={[styles.flex, styles.hotName, { fontSize: scale.sp(14), marginLeft: scale.w(10) }]}
      >
        {item.mc ?? ''}
      </Text>
      <Image
        source={assets['assets/kelv/images/vask_ic_center_server_hot.png']}
        style={{ width: scale.w(16), height: scale.w(16) }}
      />
      <Text style={[styles.grey, { fontSize: scale.sp(12), marginLeft: scale.w(4), minWidth: scale.w(40) }]}>
        {item.hot === undefined ? '-' : String(item.hot)}
      </Text>
    </Pressable>
  );

  // The height is measured on the view around the scroll view, which gives the visible area and
  // not the length of the content. The edit link belongs to the favourites card and the service
  // hall link to the hot services card, so each is offered only while its list has entries. The
  // toggle flips the previous value, which keeps quick repeated taps correct.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="kelv-center-page">
      <KelvAppSearchBar />
      {bannerUrl !== '' && <CenterBanner url={bannerUrl} />}
      <View style={styles.flex} onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}>
        <RefreshScrollView
          testID="kelv-center-scroll"
          onRefresh={state.refresh}
          indicatorColor={theme}
          contentContainerStyle={{ paddingBottom: scale.w(16) }}
        >
          {favourites.length > 0 ? (
            <View testID="kelv-center-collect" style={[styles.card, card]}>
              <View style={[styles.header, header]}>
                <Text style={[styles.flex, styles.title, { fontSize: scale.sp(16) }]}>我的收藏</Text>
                <Pressable
                  testID="kelv-center-collect-edit"
                  accessibilityRole="button"
                  onPress={() => toKelvWebPage('编辑收藏', collect?.editUrl)}
                  style={[
                    styles.outlined,
                    {
                      borderColor: theme,
                      borderRadius: scale.w(12),
                      paddingHorizontal: scale.w(12),
                      height: scale.w(24),
                    },
                  ]}
                >
                  <Text style={{ color: theme, fontSize: scale.sp(12) }}>编辑</Text>
                </Pressable>
              </View>
              <View style={styles.line} />
              <KelvAppGrid
                items={favourites}
                tile={(item, i) => (
                  <KelvAppTile
                    testID={`kelv-center-collect-${i}`}
                    icon={item.icon}
                    name={item.mc ?? ''}
                    onTap={() => handleTap(item)}
                  />
                )}
              />
            </View>
          ) : (
            <View style={emptyBox}>
              <Text style={[styles.grey, styles.centred, { fontSize: scale.sp(14) }]}>暂无收藏内容</Text>
            </View>
          )}
          {services.length > 0 ? (
            <View testID="kelv-center-hot" style={[styles.card, card]}>
              <View style={[styles.header, header]}>
                <Text style={[styles.flex, styles.title, { fontSize: scale.sp(16) }]}>热门服务</Text>
                <Pressable
                  testID="kelv-center-hall"
                  accessibilityRole="button"
                  hitSlop={6}
                  onPress={() => toKelvWebPage('服务大厅', hot?.serviceHall)}
                >
                  <Text style={{ color: theme, fontSize: scale.sp(13) }}>进入服务大厅&gt;&gt;</Text>
                </Pressable>
              </View>
              <View style={styles.line} />
              {rows.map(hotRow)}
              {toggle !== undefined && (
                <Pressable
                  testID="kelv-center-hot-toggle"
                  accessibilityRole="button"
                  onPress={() => setHotServicesExpanded((expanded) => !expanded)}
                  style={[
                    styles.toggle,
                    {
                      marginVertical: scale.w(10),
                      height: scale.w(28),
                      borderRadius: scale.w(14),
                      paddingHorizontal: scale.w(14),
                    },
                  ]}
                >
                  <Text style={[styles.grey, { fontSize: scale.sp(12) }]}>{toggle}</Text>
                  <Ionicons
                    name={hotServicesExpanded ? 'chevron-up' : 'chevron-down'}
                    size={scale.sp(14)}
                    color="#8A9099"
                    style={{ marginLeft: scale.w(4) }}
                  />
                </Pressable>
              )}
            </View>
          ) : (
            <View style={emptyBox}>
              <Text style={[styles.grey, styles.centred, { fontSize: scale.sp(14) }]}>暂无热门服务</Text>
            </View>
          )}
        </RefreshScrollView>
      </View>
    </SafeAreaView>
  );
}

export default KelvCenterPage;

/**
 * The hidden style leaves the loading banner a transparent pixel outside the layout, so it can
 * load without moving the placeholder. The line is two hairlines thick, which makes its height
 * depend on the screen's pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F8' },
  flex: { flex: 1 },
  bannerBox: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  bannerLoading: { backgroundColor: '#EEF0F2' },
  bannerError: { backgroundColor: '#FBE3E3' },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#1B1B1B', fontWeight: 'bold' },
  outlined: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEF0F2' },
  hotRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  hotName: { color: '#1B1B1B' },
  grey: { color: '#8A9099' },
  centred: { textAlign: 'center' },
  toggle: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', backgroundColor: '#F1F3F5' },
});
