import { Ionicons } from '@expo/vector-icons';
import { debugPrint } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { WystHomeAppSearchDAppList } from '@/model/wyst/wyst_home_app_search_entity';
import type { WystHomeCardEntity } from '@/model/wyst/wyst_home_card_entity';
import type { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import {
  NotifierProvider,
  Notifier,
  useProviderContainer,
  useProviderValue,
  type ProviderContainer,
} from '@/notifier/base';
import { WystHomeMyCardProvider } from '@/notifier/wyst/wyst_home_my_card_notifier';
import { WystHomeShunXuProvider } from '@/notifier/wyst/wyst_home_shunxu_notifier';
import { WystSouSuoLiShiProvider } from '@/notifier/wyst/wyst_home_sousuo_lishi_notifier';
import { WystHomeTuiJianAppProvider } from '@/notifier/wyst/wyst_home_tuijian_app_notifier';
import { WystHomeTzggProvider } from '@/notifier/wyst/wyst_home_tzgg_notifier';
import { WystHomeWdxxProvider } from '@/notifier/wyst/wyst_home_wdxx_notifier';
import { assets, type AssetPath } from '@/res/assets';
import { WystHomeCard } from '@/ui/template/card/wyst_home_card';
import { WystHomeAppCell, WystMessageItem, WystNoticeItem } from '@/ui/template/cell/wyst_home_cells';
import {
  WystHomePopMenu,
  WystSearchNullDialog,
  WystSearchResultsDialog,
} from '@/ui/template/cupertino_style_alert_dialog/wyst_home_dialogs';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { WYST_RED, WystHomeTabs } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import {
  dialHotline,
  launchURL,
  loadLayout,
  openServiceTab,
  requestAllInteface,
  scanAndOpen,
  shouCangAction,
  toggleCollection,
  WystHomeSites,
} from './wyst_home_actions';
import { WystHomeSearch } from './wyst_home_search';
import {
  bodySections,
  cardsOfCategory,
  expandRatio,
  gridCells,
  hasAssetIcon,
  homepageWords,
  isCollectedCard,
  newsMoreAddress,
  NEWS_ITEMS,
  payloadOf,
  resultsBoxHeight,
  searchHint,
  spacerHeight,
  webSearchAddress,
  WYST_HEADER_COLLAPSED,
  WYST_HEADER_EXPANDED,
  type WystHomeSection,
} from './wyst_home_rules';

/** The selected card category for the whole run; "0" is none (every card). */
class WystCurrentCategoryNotifier extends Notifier<string> {
  build(): string {
    return '0';
  }

  select(id: string): void {
    this.state = id;
  }
}

export const wystCurrentCategoryProvider = new NotifierProvider(() => new WystCurrentCategoryNotifier(), {
  name: 'wystCurrentCategoryProvider',
});

const NEWS_LABELS = ['通知公告', '我的消息'];
const APP_LABELS = ['我的常用', '推荐应用'];

interface HomeState {
  readonly newsTab: number;
  readonly setNewsTab: (index: number) => void;
  readonly appTab: number;
  readonly setAppTab: (index: number) => void;
}

function Centred({ children, height }: { children: ReactNode; height?: number }) {
  return <View style={[styles.centred, height !== undefined && { height }]}>{children}</View>;
}

// ---- card section ----

/** The cards last shown, kept while an invalidated holder fetches new ones. */
function useShownCards(): { record: WystHomeCardEntity | undefined; loading: boolean; failed: boolean } {
  const value = useProviderValue(WystHomeMyCardProvider);
  const last = useRef<WystHomeCardEntity | undefined>(undefined);
  const data = value.kind === 'data' ? value.valueOrUndefined : undefined;
  const usable = data !== undefined && payloadOf(() => data.d) !== undefined ? data : undefined;
  if (usable) last.current = usable;
  if (value.isLoading) return { record: last.current, loading: last.current === undefined, failed: false };
  return { record: usable, loading: false, failed: usable === undefined };
}

function MyCardType() {
  const scale = useScreenScale();
  const container = useProviderContainer();
  const { record, loading } = useShownCards();
  const current = useProviderValue(wystCurrentCategoryProvider);
  const categories = record?.d?.categorys ?? [];
  const firstId = categories[0]?.id;
  useEffect(() => {
    if (firstId !== undefined && container.read(wystCurrentCategoryProvider) === '0')
      container.read(wystCurrentCategoryProvider.notifier).select(firstId);
  }, [firstId, container]);
  if (loading)
    return (
      <Centred height={scale.w(44)}>
        <ActivityIndicator color={WYST_RED} />
      </Centred>
    );
  if (!record) return null;
  const trailing = (
    <Pressable
      accessibilityRole="button"
      testID="wyst-home-card-type-all"
      onPress={openServiceTab}
      style={styles.typeAll}
    >
      <View style={[styles.vLine, { height: scale.w(14), marginRight: scale.w(8) }]} />
      <Image
        source={assets['assets/wyst/images/wyst_home_card_type.png']}
        style={{ width: scale.w(16), height: scale.w(16), marginRight: scale.w(4) }}
      />
      <Text style={[styles.bold, { fontSize: scale.sp(14) }]}>分类</Text>
    </Pressable>
  );
  return (
    <WystHomeTabs
      testID="wyst-home-card-type"
      labels={categories.map((c) => c.name ?? '')}
      selected={categories.findIndex((c) => c.id === current)}
      onSelect={(index) =>
        container.read(wystCurrentCategoryProvider.notifier).select(categories[index].id ?? '0')
      }
      trailing={trailing}
    />
  );
}

function MyCardList() {
  const scale = useScreenScale();
  const container = useProviderContainer();
  const { record, loading } = useShownCards();
  const current = useProviderValue(wystCurrentCategoryProvider);
  if (loading)
    return (
      <Centred height={scale.w(120)}>
        <ActivityIndicator color={WYST_RED} />
      </Centred>
    );
  if (!record) return null;
  const cards = cardsOfCategory(record.d.card ?? [], current);
  const gap = scale.w(10);
  return (
    <View testID="wyst-home-card-list" style={[styles.wrap, { paddingHorizontal: scale.w(12), gap }]}>
      {cards.map((card, index) => (
        <View key={`${card.id ?? ''}-${index}`} style={{ width: (scale.w(375) - scale.w(24) - gap) / 2 }}>
          <WystHomeCard
            testID={`wyst-home-card-${card.id ?? index}`}
            card={card}
            collected={isCollectedCard(card)}
            onTap={() => void launchURL(card.url ?? '')}
            onToggleCollect={() => void toggleCollection(container, card.id ?? '', isCollectedCard(card))}
          />
        </View>
      ))}
    </View>
  );
}

// ---- news section ----

function NewsTabs({ state }: { state: HomeState }) {
  const scale = useScreenScale();
  const messages = useProviderValue(WystHomeWdxxProvider);
  const notices = useProviderValue(WystHomeTzggProvider);
  const count = messages.kind === 'data' ? (payloadOf(() => messages.valueOrUndefined?.d)?.count ?? 0) : 0;
  const more = () => {
    const listUrl = payloadOf(() => notices.valueOrUndefined?.d)?.listUrl;
    const address = newsMoreAddress(state.newsTab, WystHomeSites.server(), listUrl);
    if (address !== '') void launchURL(address);
  };
  return (
    <WystHomeTabs
      testID="wyst-home-news-tabs"
      labels={NEWS_LABELS}
      selected={state.newsTab}
      onSelect={state.setNewsTab}
      badges={{ 1: count }}
      trailing={
        <Pressable accessibilityRole="button" testID="wyst-home-news-more" onPress={more} hitSlop={8}>
          <Text style={[styles.grey, { fontSize: scale.sp(13) }]}>更多&gt;</Text>
        </Pressable>
      }
    />
  );
}

function NewsBox({ state }: { state: HomeState }) {
  const scale = useScreenScale();
  const messages = useProviderValue(WystHomeWdxxProvider);
  const notices = useProviderValue(WystHomeTzggProvider);
  const value = state.newsTab !== 0 ? messages : notices;
  const box = [styles.whiteBox, { marginHorizontal: scale.w(12), borderRadius: scale.w(10) }];
  if (value.kind === 'loading')
    return (
      <Centred height={scale.w(80)}>
        <ActivityIndicator color={WYST_RED} />
      </Centred>
    );
  const items: ReactNode[] = [];
  if (state.newsTab !== 0) {
    const list = value.kind === 'data' ? payloadOf(() => messages.valueOrUndefined?.d)?.data : undefined;
    if (list === undefined) return <FailedText />;
    list
      .slice(0, NEWS_ITEMS)
      .forEach((m, i) =>
        items.push(
          <WystMessageItem
            key={`m${i}`}
            testID={`wyst-home-message-${i}`}
            title={m.title ?? ''}
            time={m.time ?? ''}
            hasRead={m.hasRead ?? false}
            onTap={() => void launchURL(m.url ?? '')}
          />,
        ),
      );
  } else {
    const list = value.kind === 'data' ? payloadOf(() => notices.valueOrUndefined?.d)?.list : undefined;
    if (list === undefined) return <FailedText />;
    list
      .slice(0, NEWS_ITEMS)
      .forEach((n, i) =>
        items.push(
          <WystNoticeItem
            key={`n${i}`}
            testID={`wyst-home-notice-${i}`}
            title={n.title ?? ''}
            site={n.siteName ?? ''}
            time={n.publishTime ?? ''}
            picture={n.picture ?? ''}
            onTap={() => void launchURL(n.url ?? '')}
          />,
        ),
      );
  }
  return (
    <View testID="wyst-home-news-box" style={box}>
      {items.map((item, i) => (
        <View key={i}>
          {i > 0 && <View testID="wyst-home-news-divider" style={styles.divider} />}
          {item}
        </View>
      ))}
    </View>
  );
}

function FailedText() {
  const scale = useScreenScale();
  return (
    <Centred height={scale.w(60)}>
      <Text style={styles.grey}>加载失败</Text>
    </Centred>
  );
}

// ---- apps and hotline ----

function AppTabs({ state }: { state: HomeState }) {
  const scale = useScreenScale();
  return (
    <WystHomeTabs
      testID="wyst-home-app-tabs"
      labels={APP_LABELS}
      selected={state.appTab}
      onSelect={state.setAppTab}
      trailing={<Text style={[styles.warning, { fontSize: scale.sp(12) }]}>严禁处理涉密业务</Text>}
    />
  );
}

function ServiceSection({ state }: { state: HomeState }) {
  const scale = useScreenScale();
  const record = useProviderValue(WystHomeTuiJianAppProvider).valueOrUndefined;
  const d = payloadOf(() => record?.d);
  if (!d) return <View testID="wyst-home-app-grid-empty" />;
  const cells = gridCells(state.appTab === 0 ? (d.modules ?? []) : (d.collects ?? []));
  return (
    <View
      testID="wyst-home-app-grid"
      style={[
        styles.whiteBox,
        styles.wrap,
        { marginHorizontal: scale.w(12), borderRadius: scale.w(10), paddingVertical: scale.w(6) },
      ]}
    >
      {cells.map((app, index) => (
        <View key={`${app.id ?? ''}-${index}`} style={{ width: '20%', aspectRatio: 0.9 }}>
          <WystHomeAppCell
            testID={`wyst-home-app-${index}`}
            name={app.name ?? ''}
            icon={app.icon ?? ''}
            assetIcon={hasAssetIcon(app.id)}
            onTap={() => (app.id === 'more' ? openServiceTab() : void launchURL(app.url ?? ''))}
          />
        </View>
      ))}
    </View>
  );
}

function ServiceHotline() {
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID="wyst-home-hotline"
      accessibilityLabel="服务热线"
      onPress={() => void dialHotline()}
      style={{ marginHorizontal: scale.w(12) }}
    >
      <Image
        source={assets['assets/wyst/images/wyst_home_hot_Line.png']}
        contentFit="fill"
        style={{ width: '100%', aspectRatio: 343 / 80, borderRadius: scale.w(10) }}
      />
    </Pressable>
  );
}

/** The header card's view of the first word. */
function headerContent(word: string, state: HomeState): ReactNode {
  switch (word) {
    case 'card':
      return <MyCardType />;
    case 'news':
      return <NewsTabs state={state} />;
    case 'applist':
      return <AppTabs state={state} />;
    case 'schoolhotline':
      return (
        <View style={styles.hotlineInCard}>
          <ServiceHotline />
        </View>
      );
    default:
      return null;
  }
}

function Section({ word, first, state }: { word: WystHomeSection; first: boolean; state: HomeState }) {
  const scale = useScreenScale();
  let body: ReactNode;
  switch (word) {
    case 'card':
      body = (
        <>
          {!first && <MyCardType />}
          <MyCardList />
        </>
      );
      break;
    case 'news':
      body = (
        <>
          {!first && <NewsTabs state={state} />}
          <NewsBox state={state} />
        </>
      );
      break;
    case 'applist':
      body = (
        <>
          {!first && <AppTabs state={state} />}
          <ServiceSection state={state} />
        </>
      );
      break;
    case 'schoolhotline':
      body = first ? null : <ServiceHotline />;
      break;
  }
  return (
    <View testID={`wyst-home-section-${word}`} style={{ marginBottom: scale.w(10) }}>
      {body}
    </View>
  );
}

// ---- header and search ----

function SearchField({
  text,
  onText,
  onSubmit,
  hint,
  onSearchIcon,
  testID,
}: {
  text: string;
  onText: (text: string) => void;
  onSubmit: (text: string) => void;
  hint: string;
  onSearchIcon: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <View
      style={[
        styles.search,
        { height: scale.w(34), borderRadius: scale.w(17), paddingHorizontal: scale.w(10) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-icon`}
        accessibilityLabel="搜索"
        onPress={onSearchIcon}
        hitSlop={6}
      >
        <Ionicons name="search" size={scale.sp(16)} color="#999999" />
      </Pressable>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={onText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        placeholder={hint}
        placeholderTextColor="#AAAAAA"
        returnKeyType="search"
        style={[styles.searchInput, { fontSize: scale.sp(14), marginLeft: scale.w(6) }]}
      />
    </View>
  );
}

function TopIcon({
  asset,
  label,
  onTap,
  testID,
}: {
  asset: AssetPath;
  /** What the icon means, for assistive technology. */
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onTap}
      hitSlop={6}
      style={{ paddingHorizontal: scale.w(6) }}
    >
      <Image source={assets[asset]} style={{ width: scale.w(24), height: scale.w(24) }} />
    </Pressable>
  );
}

function popMenu(top: number): void {
  const close = () => DialogOverlayManager.instance.dismiss('wyst-home-pop');
  DialogOverlayManager.instance.showView(
    <WystHomePopMenu
      top={top}
      rows={[
        {
          icon: 'assets/wyst/images/wyst_home_rc.png',
          label: '日程',
          testID: 'wyst-home-pop-agenda',
          onTap: () => {
            close();
            void launchURL(WystHomeSites.agenda());
          },
        },
        {
          icon: 'assets/wyst/images/wyst_home_sys.png',
          label: '扫一扫',
          testID: 'wyst-home-pop-scan',
          onTap: () => {
            close();
            void scanAndOpen();
          },
        },
      ]}
    />,
    { tag: 'wyst-home-pop' },
  );
}

function IconRow({
  search,
  testID,
  menuTop,
}: {
  search: (copy: string) => ReactNode;
  testID: string;
  menuTop: number;
}) {
  const scale = useScreenScale();
  return (
    <View testID={testID} style={[styles.iconRow, { height: scale.w(40), paddingHorizontal: scale.w(8) }]}>
      <TopIcon
        testID={`${testID}-map`}
        label="校园地图"
        asset="assets/wyst/images/wyst_home_map.png"
        onTap={() => void launchURL(WystHomeSites.campusMap())}
      />
      <View style={[styles.grow, { marginHorizontal: scale.w(6) }]}>{search(testID)}</View>
      <TopIcon
        testID={`${testID}-site`}
        label="学校主页"
        asset="assets/wyst/images/wyst_home_set.png"
        onTap={() => void launchURL(WystHomeSites.site())}
      />
      <TopIcon
        testID={`${testID}-add`}
        label="更多"
        asset="assets/wyst/images/wyst_home_add.png"
        onTap={() => popMenu(menuTop)}
      />
    </View>
  );
}

// ---- page ----

/** After the first frame, the layout is asked for twice; each arrival while pending starts the sections. */
function useLayoutLoads(container: ProviderContainer): void {
  const pending = useRef(false);
  useEffect(() => {
    const stop = container.listen(WystHomeShunXuProvider, (_previous, next) => {
      if (!pending.current || next.kind !== 'data') return;
      pending.current = false;
      const record = next.valueOrUndefined as WystHomeShunxuEntity;
      requestAnimationFrame(() => requestAllInteface(container, record));
    });
    const init = () => {
      pending.current = true;
      loadLayout(container);
    };
    const frame = requestAnimationFrame(() => {
      init();
      init();
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [container]);
}

const RESULTS_TAG = 'wyst-search-results';
const NULL_TAG = 'wyst-search-null';

function useSearch(container: ProviderContainer) {
  const [text, setText] = useState('');
  const search = useMemo(
    () =>
      new WystHomeSearch(container, {
        close: () => {
          DialogOverlayManager.instance.dismiss(RESULTS_TAG);
          DialogOverlayManager.instance.dismiss(NULL_TAG);
        },
        results: (hits) => showResults(container, hits),
        nothing: showNull,
      }),
    [container],
  );
  useEffect(() => search.listen(), [search]);
  const onText = useCallback(
    (value: string) => {
      setText(value);
      search.onText(value);
    },
    [search],
  );
  const onSubmit = useCallback(
    (value: string) => {
      setText(value);
      search.submit(value);
    },
    [search],
  );
  return { text, onText, onSubmit, search };
}

function showResults(container: ProviderContainer, hits: WystHomeAppSearchDAppList[]): void {
  debugPrint('搜索结果: ', hits);
  const tag = RESULTS_TAG;
  DialogOverlayManager.instance.showView(
    <WystSearchResultsDialog
      hits={hits}
      boxHeight={resultsBoxHeight(hits.length)}
      onOpen={(hit) => {
        DialogOverlayManager.instance.dismiss(tag);
        void launchURL(hit.url ?? '');
      }}
      onStar={(hit) => shouCangAction(container, hit)}
    />,
    { tag },
  );
}

function showNull(): void {
  DialogOverlayManager.instance.showView(<WystSearchNullDialog />, { tag: NULL_TAG });
}

/** The wyst home tab: the server's sections under a collapsing red header with a floating card. */
export function WystHomeTeacherStudentPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  const layoutValue = useProviderValue(WystHomeShunXuProvider);
  const history = useProviderValue(WystSouSuoLiShiProvider).valueOrUndefined;
  const [newsTab, setNewsTab] = useState(0);
  const [appTab, setAppTab] = useState(0);
  const [scrollY, setScrollY] = useState(0);
  const [cardHeight, setCardHeight] = useState(0);
  useLayoutLoads(container);
  const search = useSearch(container);
  const hint = searchHint(payloadOf(() => history?.d)?.record);
  const state: HomeState = { newsTab, setNewsTab, appTab, setAppTab };

  // Design units: the header runs from 150 down to 72 as the page scrolls.
  const headerUnits = Math.min(
    WYST_HEADER_EXPANDED,
    Math.max(WYST_HEADER_COLLAPSED, WYST_HEADER_EXPANDED - scrollY / scale.w(1)),
  );
  const t = expandRatio(headerUnits);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrollY(event.nativeEvent.contentOffset.y);
  const onCardLayout = (event: LayoutChangeEvent) =>
    setCardHeight(event.nativeEvent.layout.height / scale.w(1));

  if (layoutValue.kind === 'loading')
    return (
      <View testID="wyst-home-teacher-student-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="wyst-home-loading" color={WYST_RED} />
      </View>
    );
  if (layoutValue.kind === 'error')
    return (
      <View testID="wyst-home-teacher-student-page" style={[styles.page, styles.centred]}>
        <Text>{String(layoutValue.errorOrUndefined)}</Text>
      </View>
    );
  const words = homepageWords(layoutValue.valueOrUndefined);
  if (words.length === 0)
    return (
      <View testID="wyst-home-teacher-student-page" style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="wyst-home-loading" color={WYST_RED} />
      </View>
    );

  const searchField = (copy: string) => (
    <SearchField
      testID={`${copy}-search`}
      text={search.text}
      onText={search.onText}
      onSubmit={search.onSubmit}
      hint={hint}
      onSearchIcon={() =>
        void launchURL(webSearchAddress(WystHomeSites.server(), search.search.keyword, hint))
      }
    />
  );
  const menuTop = insets.top + scale.w(56);
  const headerHeight = insets.top + scale.w(headerUnits);
  const first = words[0];
  const firstContent = headerContent(first, state);
  return (
    <View testID="wyst-home-teacher-student-page" style={styles.page}>
      <ScrollView
        testID="wyst-home-scroll"
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + scale.w(WYST_HEADER_EXPANDED),
          paddingBottom: scale.w(16),
        }}
      >
        <View style={{ height: scale.w(spacerHeight(cardHeight)) }} />
        {bodySections(words).map((section, index) => (
          <Section key={`${section.word}-${index}`} word={section.word} first={section.first} state={state} />
        ))}
      </ScrollView>
      <View pointerEvents="box-none" style={[styles.header, { height: headerHeight }]}>
        <View
          testID="wyst-home-header"
          style={[
            StyleSheet.absoluteFill,
            styles.red,
            { borderBottomLeftRadius: scale.w(20) * t, borderBottomRightRadius: scale.w(20) * t },
          ]}
        />
        {/* Of the two cross-fading rows only the more visible one takes touches. */}
        <View
          pointerEvents={t >= 0.5 ? 'box-none' : 'none'}
          style={[styles.rowCopy, { top: insets.top + scale.w(30), opacity: t }]}
        >
          <IconRow testID="wyst-home-row-expanded" search={searchField} menuTop={menuTop} />
        </View>
        <View
          pointerEvents={t < 0.5 ? 'box-none' : 'none'}
          style={[styles.rowCopy, { top: insets.top + scale.w(16), opacity: 1 - t }]}
        >
          <IconRow testID="wyst-home-row-collapsed" search={searchField} menuTop={menuTop} />
        </View>
        <View
          testID="wyst-home-header-card-frame"
          pointerEvents={t > 0 ? 'box-none' : 'none'}
          style={[styles.cardFrame, { top: insets.top + scale.w(72 + 8 * t), opacity: t }]}
        >
          {firstContent === null ? null : (
            <View
              testID="wyst-home-header-card"
              onLayout={onCardLayout}
              style={[styles.headerCard, { marginHorizontal: scale.w(12), borderRadius: scale.w(10) }]}
            >
              {firstContent}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

export default WystHomeTeacherStudentPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold', color: '#222222' },
  grey: { color: '#999999' },
  warning: { color: '#E02020' },
  whiteBox: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8', marginHorizontal: 12 },
  typeAll: { flexDirection: 'row', alignItems: 'center' },
  vLine: { width: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  red: { backgroundColor: WYST_RED },
  rowCopy: { position: 'absolute', left: 0, right: 0 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  searchInput: { flex: 1, color: '#222222', paddingVertical: 0, outlineStyle: 'none' } as object,
  cardFrame: { position: 'absolute', left: 0, right: 0 },
  headerCard: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  hotlineInCard: { paddingVertical: 8 },
});
