/*
 * Builds the kelv home tab as a search bar above a refreshable list of sections. Data and control
 * take separate ways: each section reads its own provider and falls back to empty values while
 * there is no data, while taps go to the one KelvHomePageState that the page creates and passes
 * down. Fixed apps and fixed content vanish when their lists are empty, whereas the school card
 * and the notices keep their frame. Sizes are design units run through the screen scale at render
 * time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { kelvHomeBannerProvider } from '@/notifier/kelv/kelv_home_banner_notifier';
import { kelvHomeFixedContentProvider } from '@/notifier/kelv/kelv_home_fixed_content_notifier';
import { kelvHomeFixedTaskProvider } from '@/notifier/kelv/kelv_home_fixed_notifier';
import { kelvHomeNotifyListProvider } from '@/notifier/kelv/kelv_home_notify_list_notifier';
import { kelvHomeSchoolCardProvider } from '@/notifier/kelv/kelv_home_school_card_notifier';
import { kelvHomeTopNewsProvider } from '@/notifier/kelv/kelv_home_top_news_notifier';
import { argbToCss } from '@/res/app_colors';
import { useKelvRootPageState } from '@/ui/page/root_page/kelv_root_page_state';
import { KelvHomeBanner, KelvHomeNewsBanner } from '@/ui/deferred_views';
import { KelvDateBoxNewsRow } from '@/ui/template/cell/kelv_date_box_news_row';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { KELV_THEME_COLOR, KelvAppSearchBar } from '@/ui/template/search_bar/kelv_app_search_bar';
import { usePageState } from '@/ui/page/page_state';
import { useScreenScale, type ScreenScale } from '@/utils/screen_scale';
import { KelvNetImage } from './kelv_net_image';
import { KelvHomePageState } from './kelv_home_page_state';

/**
 * Unscaled design units: the grid height and the cells both pass through scale.w later, so scaling
 * here as well would apply the factor twice.
 */
const FIXED_ROW_HEIGHT = 80;

/** The fixed-app grid: as many columns as apps below 5, else 4; one 80-high row per 4 apps. */
export function fixedAppGrid(count: number): { columns: number; height: number } {
  // Three apps give 3 columns and a height of 80; nine give 4 columns and ceil(9 / 4) = 3 rows, so
  // 240. A count of 0 yields 0 columns with one row's height, so a caller that divides by columns
  // must rule out the empty list first.
  const columns = count < 5 ? count : 4;
  return { columns, height: Math.max(1, Math.ceil(count / 4)) * FIXED_ROW_HEIGHT };
}

/**
 * The sections share the page's single state object instead of creating their own, so the loads
 * and listeners it starts exist once per page.
 */
interface SectionProps {
  readonly page: KelvHomePageState;
}

function BannerSection({ page }: SectionProps) {
  // The optional chain and the empty list cover a holder without a value as well as an answer
  // without data, so KelvHomeBanner gets an array in either case.
  const list = useProviderValue(kelvHomeBannerProvider).valueOrUndefined?.d?.list ?? [];
  return <KelvHomeBanner items={list} onTap={(item) => page.tapBanner(item)} />;
}

function FixedAppsSection({ page }: SectionProps) {
  const scale = useScreenScale();
  const list = useProviderValue(kelvHomeFixedTaskProvider).valueOrUndefined?.d?.fixedApp ?? [];
  // This return comes after both hooks, so their order is the same whether or not there are apps.
  // It also keeps the cell width below from dividing by zero columns.
  if (list.length === 0) return null;
  const grid = fixedAppGrid(list.length);
  const icon = scale.w(36);
  // The wrap row has a fixed height, and each cell takes 100 / columns percent of the width, so
  // five apps fill four cells of 25% and wrap one onto a second row. The index in the key keeps
  // keys distinct when app.key is missing or repeated. A badge appears from a value of 1 upwards;
  // a missing value counts as 0. Its minimum width equals its height of 16 and the radius is half
  // that, so a single digit sits in a circle and longer numbers stretch it into a pill.
  return (
    <View testID="kelv-home-fixed-apps" style={[styles.card, cardFrame(scale)]}>
      <View style={[styles.wrap, { height: scale.w(grid.height) }]}>
        {list.map((app, i) => (
          <Pressable
            key={`${i}-${app.key ?? ''}`}
            testID={`kelv-home-fixed-app-${i}`}
            accessibilityRole="button"
            accessibilityLabel={app.name ?? ''}
            onPress={() => page.tapFixedApp(app.name, app.url)}
            style={[styles.fixedCell, { width: `${100 / grid.columns}%`, height: scale.w(FIXED_ROW_HEIGHT) }]}
          >
            <View>
              <KelvNetImage url={app.icon} style={{ width: icon, height: icon }} fit="contain" />
              {(app.value ?? 0) >= 1 && (
                <View
                  testID={`kelv-home-fixed-app-${i}-badge`}
                  style={[
                    styles.pill,
                    {
                      top: -scale.w(5),
                      left: icon - scale.w(10),
                      height: scale.w(16),
                      borderRadius: scale.w(8),
                    },
                    { minWidth: scale.w(16), paddingHorizontal: scale.w(4) },
                  ]}
                >
                  <Text style={[styles.pillText, { fontSize: scale.sp(10) }]}>{String(app.value)}</Text>
                </View>
              )}
            </View>
            <Text
              numberOfLines={1}
              style={[styles.fixedName, { fontSize: scale.sp(13), marginTop: scale.w(6) }]}
            >
              {app.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function SchoolCardSection({ page }: SectionProps) {
  const scale = useScreenScale();
  const d = useProviderValue(kelvHomeSchoolCardProvider).valueOrUndefined?.d;
  // The card is drawn even before its data arrives, with empty texts over the style's background
  // colour. The backend image comes first among the children and fills the card, so icon and texts
  // are painted on top of it. The press passes no data, since tapSchoolCard reads the current card
  // itself.
  return (
    <Pressable
      testID="kelv-home-school-card"
      accessibilityRole="button"
      onPress={() => page.tapSchoolCard()}
      style={[styles.schoolCard, cardFrame(scale), { height: scale.w(84) }]}
    >
      <KelvNetImage url={d?.backendImg} style={StyleSheet.absoluteFill} />
      <View style={[styles.schoolRow, { padding: scale.w(14) }]}>
        <KelvNetImage
          url={d?.icon}
          style={{ width: scale.w(44), height: scale.w(44), borderRadius: scale.w(8) }}
          fit="contain"
        />
        <View style={[styles.flex, { marginLeft: scale.w(12) }]}>
          <Text numberOfLines={1} style={[styles.schoolTitle, { fontSize: scale.sp(16) }]}>
            {d?.title ?? ''}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.schoolDesc, { fontSize: scale.sp(13), marginTop: scale.w(4) }]}
          >
            {d?.desc ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function FixedContentSection({ page }: SectionProps) {
  const scale = useScreenScale();
  const list = useProviderValue(kelvHomeFixedContentProvider).valueOrUndefined?.d?.middle ?? [];
  if (list.length === 0) return null;
  const gap = scale.w(10);
  // Two tiles and one gap fill the design width of 375 less the side margins of 12. At scale 1
  // that is (375 - 24 - 10) / 2 = 170.5 per tile, and the height of width / 2.2 comes to 77.5. A
  // wider gap or margin that is not taken off here would push the second tile onto its own row.
  const width = (scale.w(375) - scale.w(12) * 2 - gap) / 2;
  // An odd number of items leaves the last tile alone at the left, because tiles have a fixed
  // width and do not stretch. Taps reuse tapFixedApp, with the item's title in place of an app
  // name.
  return (
    <View
      testID="kelv-home-fixed-content"
      style={[styles.wrap, { marginHorizontal: scale.w(12), marginTop: scale.w(12), gap }]}
    >
      {list.map((item, i) => (
        <Pressable
          key={i}
          testID={`kelv-home-fixed-content-${i}`}
          accessibilityRole="button"
          onPress={() => page.tapFixedApp(item.title, item.url)}
          style={[
            styles.contentTile,
            { width, height: width / 2.2, borderRadius: scale.w(8), paddingHorizontal: scale.w(12) },
          ]}
        >
          <KelvNetImage url={item.icon} style={{ width: scale.w(36), height: scale.w(36) }} fit="contain" />
          <View style={[styles.flex, { marginLeft: scale.w(10) }]}>
            <Text numberOfLines={1} style={[styles.contentTitle, { fontSize: scale.sp(14) }]}>
              {item.title ?? ''}
            </Text>
            <Text numberOfLines={1} style={[styles.grey, { fontSize: scale.sp(11), marginTop: scale.w(3) }]}>
              {item.content ?? ''}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

function HotNewsSection({ page }: SectionProps) {
  // As with the banner, an absent list becomes an empty array; what an empty list looks like is
  // left to KelvHomeNewsBanner.
  const list = useProviderValue(kelvHomeTopNewsProvider).valueOrUndefined?.d?.list ?? [];
  return <KelvHomeNewsBanner items={list} onTap={(item) => page.tapHotNews(item)} />;
}

function NoticesSection({ page }: SectionProps) {
  // The result can be null when there is no root page around this one. It is passed on as it is,
  // because moreNotices handles null by doing nothing.
  const root = useKelvRootPageState();
  const scale = useScreenScale();
  const list = useProviderValue(kelvHomeNotifyListProvider).valueOrUndefined?.d?.list ?? [];
  // The header stays in place for an empty list, so the way to the information tab remains, and a
  // short text stands in for the rows. Dividers are drawn before every row but the first, which
  // leaves none after the last.
  return (
    <View testID="kelv-home-notices" style={[styles.card, cardFrame(scale)]}>
      <Pressable
        testID="kelv-home-notices-more"
        accessibilityRole="button"
        onPress={() => page.moreNotices(root)}
        style={[styles.header, { paddingHorizontal: scale.w(14), height: scale.w(44) }]}
      >
        <Text style={[styles.headerTitle, { fontSize: scale.sp(16) }]}>通知公告</Text>
        <Text style={{ color: argbToCss(KELV_THEME_COLOR), fontSize: scale.sp(13) }}>更多&gt;</Text>
      </Pressable>
      <View style={styles.line} />
      {list.length === 0 ? (
        <Text style={[styles.grey, styles.empty, { fontSize: scale.sp(13), paddingVertical: scale.w(24) }]}>
          暂无通知公告
        </Text>
      ) : (
        list.map((notice, i) => (
          <View key={`${i}-${notice.id ?? ''}`}>
            {i > 0 && <View style={[styles.line, { marginHorizontal: scale.w(14) }]} />}
            <KelvDateBoxNewsRow
              testID={`kelv-home-notice-${i}`}
              date={notice.createdate}
              title={notice.title ?? ''}
              onTap={() => page.tapNotice(notice)}
            />
          </View>
        ))
      )}
    </View>
  );
}

/** The cards' frame: 12 in from the sides and below the section above, rounded. */
function cardFrame(scale: ScreenScale) {
  // There is only a top margin, so neighbouring cards are 12 apart instead of 24; the scroll
  // view's bottom padding supplies the space after the last one.
  return { marginHorizontal: scale.w(12), marginTop: scale.w(12), borderRadius: scale.w(8) };
}

/** The kelv home tab: the search bar over six holder-fed sections in one pull-to-refresh list. */
export function KelvHomePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // The state is built by a factory that captures the provider container, so its loads and reads
  // use the same container as this part of the tree. The first tuple entry is skipped because the
  // sections follow the providers directly. The refresh handler used below is inherited, as
  // KelvHomePageState declares none itself.
  const [, page] = usePageState(() => new KelvHomePageState(container));
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="kelv-home-page">
      <KelvAppSearchBar />
      <RefreshScrollView
        testID="kelv-home-scroll"
        onRefresh={page.refresh}
        indicatorColor={argbToCss(KELV_THEME_COLOR)}
        contentContainerStyle={{ paddingBottom: scale.w(16) }}
      >
        <BannerSection page={page} />
        <FixedAppsSection page={page} />
        <SchoolCardSection page={page} />
        <FixedContentSection page={page} />
        <HotNewsSection page={page} />
        <NoticesSection page={page} />
      </RefreshScrollView>
    </SafeAreaView>
  );
}

export default KelvHomePage;

/**
 * Hidden overflow on the cards cuts their content, including the school card's filling image, to
 * the rounded corners from cardFrame. The pill is positioned absolutely, so a badge does not shift
 * the icon or the name below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F8' },
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  fixedCell: { alignItems: 'center', justifyContent: 'center' },
  fixedName: { color: '#1B1B1B', fontWeight: 'bold', textAlign: 'center' },
  pill: { position: 'absolute', backgroundColor: '#F23D3D', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontWeight: 'bold' },
  schoolCard: { overflow: 'hidden', backgroundColor: '#0F6E8C' },
  schoolRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  schoolTitle: { color: '#FFFFFF', fontWeight: 'bold' },
  schoolDesc: { color: 'rgba(255,255,255,0.88)' },
  contentTile: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  contentTitle: { color: '#1B1B1B', fontWeight: 'bold' },
  grey: { color: '#8A9099' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { color: '#1B1B1B', fontWeight: 'bold' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEF0F2' },
  empty: { textAlign: 'center' },
});
