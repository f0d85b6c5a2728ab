/*
 * Draws the pinned header of the home: a red background, two copies of the icon row and the
 * floating card. One ratio, computed from the header's current height, drives the corner radius,
 * the opacities, the touch handling and the card's position, so the parts move together. Taps and
 * typed text go to the page state, and the text comes back through `fields`, which keeps both
 * search fields equal. The "更多" icon opens its menu as a tagged overlay outside this tree.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderValue } from '@/notifier/base';
import { WystSouSuoLiShiProvider } from '@/notifier/wyst/wyst_home_sousuo_lishi_notifier';
import { assets, type AssetPath } from '@/res/assets';
import { WystHomePopMenu } from '@/ui/template/cupertino_style_alert_dialog/wyst_home_dialogs';
import { Image } from '@/ui/template/image/image';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import type { WystHomeFields, WystHomePageState } from './wyst_home_page_state';
import { expandRatio, payloadOf, searchHint } from './wyst_home_rules';

/**
 * Opening and closing the menu must use the same tag, since `dismiss` finds the overlay by it.
 */
const POP_TAG = 'wyst-home-pop';

/**
 * Mounted once per icon row, so it holds no text of its own: the input is controlled by
 * `fields.searchText`. Typing and submitting search the apps, while the magnifier opens the web
 * search instead. Submitting runs the same path as typing, so it searches an unchanged word again.
 */
function SearchField({
  fields,
  state,
  testID,
}: {
  fields: WystHomeFields;
  state: WystHomePageState;
  testID: string;
}) {
  const scale = useScreenScale();
  const history = useProviderValue(WystSouSuoLiShiProvider).valueOrUndefined;
  // The hint has two uses: the placeholder of the input, and the word the web search falls back on
  // while nothing has been typed.
  const hint = searchHint(payloadOf(() => history?.d)?.record);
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
        onPress={() => state.openWebSearch(hint)}
        hitSlop={6}
      >
        <Ionicons name="search" size={scale.sp(16)} color="#999999" />
      </Pressable>
      <TextInput
        testID={testID}
        value={fields.searchText}
        onChangeText={(text) => state.onSearchText(text)}
        onSubmitEditing={(e) => state.submitSearch(e.nativeEvent.text)}
        placeholder={hint}
        placeholderTextColor="#AAAAAA"
        returnKeyType="search"
        style={[styles.searchInput, { fontSize: scale.sp(14), marginLeft: scale.w(6) }]}
      />
    </View>
  );
}

/**
 * The touch area is wider than the picture: 24 design units plus 6 of padding on each side make
 * 36, and `hitSlop` adds 6 unscaled points around that.
 */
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

/**
 * A plain function called from a tap, not a component, so it must not use hooks; that is why the
 * caller passes in a `top` that is already scaled.
 */
function popMenu(state: WystHomePageState, top: number): void {
  const close = () => DialogOverlayManager.instance.dismiss(POP_TAG);
  DialogOverlayManager.instance.showView(
    <WystHomePopMenu
      top={top}
      rows={[
        {
          icon: 'assets/wyst/images/wyst_home_rc.png',
          label: '日程',
          testID: 'wyst-home-pop-agenda',
          // The menu closes before the site opens, so the overlay does not stay above the page
          // that follows.
          onTap: () => {
            close();
            state.openHeaderSite('agenda');
          },
        },
        {
          icon: 'assets/wyst/images/wyst_home_sys.png',
          label: '扫一扫',
          testID: 'wyst-home-pop-scan',
          // Closing comes first here too, because `scanAndOpen` stays pending until the scanner
          // route returns.
          onTap: () => {
            close();
            void state.scanAndOpen();
          },
        },
      ]}
    />,
    { tag: POP_TAG },
  );
}

/**
 * Both copies are mounted at the same time, so every child id is built from the row's `testID`,
 * for example `wyst-home-row-expanded-search-icon`.
 */
function IconRow({
  fields,
  state,
  testID,
  menuTop,
}: {
  fields: WystHomeFields;
  state: WystHomePageState;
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
        onTap={() => state.openHeaderSite('campusMap')}
      />
      <View style={[styles.grow, { marginHorizontal: scale.w(6) }]}>
        <SearchField testID={`${testID}-search`} fields={fields} state={state} />
      </View>
      <TopIcon
        testID={`${testID}-site`}
        label="学校主页"
        asset="assets/wyst/images/wyst_home_set.png"
        onTap={() => state.openHeaderSite('site')}
      />
      <TopIcon
        testID={`${testID}-add`}
        label="更多"
        asset="assets/wyst/images/wyst_home_add.png"
        onTap={() => popMenu(state, menuTop)}
      />
    </View>
  );
}

/**
 * The pinned red header, `units` design units high: the icon row twice, cross-faded, and the
 * floating card with the first section's content.
 */
export function WystHomeHeader({
  fields,
  state,
  units,
  cardContent,
}: {
  fields: WystHomeFields;
  state: WystHomePageState;
  units: number;
  /**
   * Exactly `null` means no card: the frame stays, but nothing is laid out and `onCardLayout` is
   * not called.
   */
  cardContent: ReactNode;
}) {
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // Treated as 1 when expanded and 0 when collapsed. At 0.25 the expanded row has opacity 0.25 and
  // ignores touches, the collapsed row has 0.75 and takes them, the corner radius is 20 * 0.25 = 5
  // units and the card sits at 72 + 8 * 0.25 = 74 units.
  const t = expandRatio(units);
  // Lower edge of the collapsed row: its offset of 16 plus its height of 40. The expanded row uses
  // the same value.
  const menuTop = insets.top + scale.w(56);
  // Layout events report screen points, while the state keeps design units. With `scale.w(1)` at
  // 1.2, a card 180 points high is stored as 150.
  const onCardLayout = (event: LayoutChangeEvent) =>
    state.onCardLayout(event.nativeEvent.layout.height / scale.w(1));
  // The safe-area inset is already in screen points, so it is added unscaled. Every offset below
  // repeats it, because the header starts at the very top of the screen.
  return (
    <View pointerEvents="box-none" style={[styles.header, { height: insets.top + scale.w(units) }]}>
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
        <IconRow testID="wyst-home-row-expanded" fields={fields} state={state} menuTop={menuTop} />
      </View>
      <View
        pointerEvents={t < 0.5 ? 'box-none' : 'none'}
        style={[styles.rowCopy, { top: insets.top + scale.w(16), opacity: 1 - t }]}
      >
        <IconRow testID="wyst-home-row-collapsed" fields={fields} state={state} menuTop={menuTop} />
      </View>
      <View
        testID="wyst-home-header-card-frame"
        pointerEvents={t > 0 ? 'box-none' : 'none'}
        style={[styles.cardFrame, { top: insets.top + scale.w(72 + 8 * t), opacity: t }]}
      >
        {cardContent === null ? null : (
          <View
            testID="wyst-home-header-card"
            onLayout={onCardLayout}
            style={[styles.headerCard, { marginHorizontal: scale.w(12), borderRadius: scale.w(10) }]}
          >
            {cardContent}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The rows and the card frame are absolute so that they overlap instead of stacking; their order
 * in the JSX decides which is drawn on top, the card last.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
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
});
