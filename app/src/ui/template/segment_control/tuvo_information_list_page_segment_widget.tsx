/*
 * Shows tabs in a horizontal row, with a button that unfolds a grid of the same tabs below it. Row
 * and grid share one selected index; tapping in either reports the tab to its own callback,
 * selects it and folds the grid away. The row stays mounted while the grid is open, so its
 * measured tab positions remain usable, and a choice in the grid scrolls the row to that tab.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { InformationTabsDList } from '@/model/standard/information_tabs_entity';
import { argbToCss } from '@/res/app_colors';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

export interface TuvoInformationListPageSegmentWidgetProps {
  readonly tabs: readonly InformationTabsDList[];
  /** Drawn under the selected tab. */
  readonly indicator: ReactNode;
  /** ARGB. */
  readonly accentColor: number;
  /**
   * Called on every tap in the row, also on the tab that is already selected.
   */
  readonly onTabTap: (tab: InformationTabsDList) => void;
  /**
   * The grid's counterpart; a tap there calls this one and not onTabTap.
   */
  readonly onGridTap: (tab: InformationTabsDList) => void;
}

/** The scrolling tab row that folds out into a grid of every tab; the selection belongs to the control. */
export function TuvoInformationListPageSegmentWidget({
  tabs,
  indicator,
  accentColor,
  onTabTap,
  onGridTap,
}: TuvoInformationListPageSegmentWidgetProps) {
  const scale = useScreenScale();
  // True means folded: the fold button shows and the grid does not. The tab row itself is drawn in
  // both cases.
  const [showRow, setShowRow] = useState(true);
  // A position in `tabs`, not an id. The first tab starts out selected without a callback, so the
  // owner has to show its content unasked.
  const [selected, setSelected] = useState(0);
  const row = useRef<ScrollView>(null);
  // The left edge of each tab within the row, filled in by onLayout. It is a ref because a
  // measurement changes nothing on screen and need not render.
  const offsets = useRef<number[]>([]);
  const accent = argbToCss(accentColor);

  // Stops 12 short of the tab, so that it does not stick to the left edge. Before scaling, a tab
  // at 200 scrolls to 188, the first at 0 would give -12 and is held at 0, and a tab not yet
  // measured also goes to 0.
  const jumpTo = (index: number) =>
    row.current?.scrollTo({ x: Math.max(0, (offsets.current[index] ?? 0) - scale.w(12)), animated: false });

  // The fold button floats over the right end of the row. The row's right padding of 50 and the
  // tab's own 12 leave 62 after the last label, more than the button's 56, so the label can be
  // scrolled clear of it. Keep that in mind when changing one of the three.
  return (
    <View testID="tuvo-information-segment" style={{ backgroundColor: showRow ? '#F4F5F7' : '#FFFFFF' }}>
      <View style={{ height: scale.w(46) }}>
        <ScrollView
          ref={row}
          accessibilityRole="tablist"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingRight: scale.w(50), alignItems: 'stretch' }}
        >
          {tabs.map((tab, index) => {
            const chosen = index === selected;
            // The key includes the index because an id may be absent or repeated. The indicator is
            // rendered under each tab and only hidden by opacity, so that labels do not shift
            // vertically when the selection moves.
            return (
              <Pressable
                key={`${index}-${tab.id ?? ''}`}
                testID={`tuvo-information-tab-${index}`}
                accessibilityRole="tab"
                aria-selected={chosen}
                onLayout={(event) => (offsets.current[index] = event.nativeEvent.layout.x)}
                onPress={() => {
                  // The owner hears of the tap before the selection is set; both updates are in
                  // the same handler, so React renders them together.
                  onTabTap(tab);
                  setSelected(index);
                  // Closes the grid if it was open, as the row can be tapped while it is.
                  setShowRow(true);
                }}
                style={[styles.tab, { paddingHorizontal: scale.w(12) }]}
              >
                <Text
                  numberOfLines={1}
                  style={
                    chosen
                      ? { color: accent, fontWeight: 'bold', fontSize: scale.sp(16) }
                      : { color: '#333333', fontSize: scale.sp(15) }
                  }
                >
                  {tab.name ?? ''}
                </Text>
                <View style={{ marginTop: scale.w(4), opacity: chosen ? 1 : 0 }}>{indicator}</View>
              </Pressable>
            );
          })}
        </ScrollView>
        {showRow && (
          <Pressable
            testID="tuvo-information-segment-fold"
            accessibilityRole="button"
            accessibilityLabel="展开全部分类"
            onPress={() => setShowRow(false)}
            style={[styles.fold, { width: scale.w(56), height: scale.w(46) }]}
          >
            <ImageBackground
              source={assets['assets/tuvo/images/information_segment_fold_bg.png']}
              resizeMode="stretch"
              style={styles.foldBg}
            >
              <Image
                source={assets['assets/tuvo/images/information_segment_fold_arrow.png']}
                style={{ width: scale.w(12), height: scale.w(12) }}
                resizeMode="contain"
              />
            </ImageBackground>
          </Pressable>
        )}
      </View>
      {!showRow && (
        <View
          testID="tuvo-information-segment-grid"
          style={{ paddingHorizontal: scale.w(8), paddingBottom: scale.w(8) }}
        >
          <View style={styles.grid}>
            {tabs.map((tab, index) => (
              <Pressable
                key={`${index}-${tab.id ?? ''}`}
                testID={`tuvo-information-grid-${index}`}
                accessibilityRole="button"
                onPress={() => {
                  // Only the grid needs this: a tab tapped in the row is already in view, while
                  // one picked here may lie far off to the side.
                  jumpTo(index);
                  onGridTap(tab);
                  setSelected(index);
                  setShowRow(true);
                }}
                style={styles.gridCell}
              >
                <Text numberOfLines={1} style={{ color: '#333333', fontSize: scale.sp(14) }}>
                  {tab.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            testID="tuvo-information-segment-collapse"
            accessibilityRole="button"
            onPress={() => setShowRow(true)}
            style={[styles.collapse, { paddingVertical: scale.w(6), paddingHorizontal: scale.w(8) }]}
          >
            <Text style={{ color: accent, fontSize: scale.sp(14) }}>收起</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Grid cells are a quarter of the width, so four fit in a line and the rest wrap. Their height
 * follows from the ratio: a cell 88 wide is 22 high.
 */
const styles = StyleSheet.create({
  tab: { justifyContent: 'center', alignItems: 'center' },
  fold: { position: 'absolute', right: 0, top: 0 },
  foldBg: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '25%', aspectRatio: 4, alignItems: 'center', justifyContent: 'center' },
  collapse: { alignSelf: 'flex-end' },
});
