/*
 * Splits a list of topics into pages of tiles that are swiped sideways inside the shared card
 * frame. The number of items gives both the page count and the pager's height through the home
 * rules. The pager reports page changes to setPage, and that state colours one of the marks below.
 * The marks are plain views that only show the position; pressing one does nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShortcutAppsListDList } from '@/model/standard/shortcut_apps_list_entity';
import { argbToCss } from '@/res/app_colors';
import { oneThingPageCount, oneThingPagesHeight } from '@/ui/page/home_page/tuvo_home_rules';
import { TuvoHomeGeneralStyleCard } from '@/ui/template/card/tuvo_home_general_style_card';
import { NetImg } from '@/ui/template/image/net_img';
import { SwipePager } from '@/ui/template/pager/swipe_pager';
import { useScreenScale } from '@/utils/screen_scale';

export const ONE_THING_TITLE = '"一件事"专题';
/** The card's body is 327 wide: two tiles of 158 and their gap. */
const BODY_WIDTH = 327;
const TILE_WIDTH = 158;
/**
 * The pager's height comes from oneThingPagesHeight and not from this value, so changing one means
 * checking the other.
 */
const TILE_HEIGHT = 89;
/**
 * Sets how the items are sliced, while oneThingPageCount decides how many slices are drawn. The
 * two must agree, or tiles would be left out or empty pages added.
 */
const PER_PAGE = 4;

export interface TuvoHomeOneThingCardProps {
  readonly items: readonly ShortcutAppsListDList[];
  readonly highlightColor?: number;
  /** ARGB of the current page's mark; grey while the theme colour is not known. */
  readonly markColor?: number;
  readonly onTap: (item: ShortcutAppsListDList) => void;
}

/** Topic tiles four to a page, paged sideways, with one mark per page. */
export function TuvoHomeOneThingCard({ items, highlightColor, markColor, onTap }: TuvoHomeOneThingCardProps) {
  const scale = useScreenScale();
  const [page, setPage] = useState(0);
  const pages = oneThingPageCount(items.length);
  const width = scale.w(BODY_WIDTH);
  // Keeps a mark lit when the list shrinks: page 2 with two pages left becomes 1. With no pages
  // the inner max turns -1 into 0, and no mark is drawn.
  const current = Math.min(page, Math.max(0, pages - 1));

  // Page p takes the items from p * 4 on: with 6 items, page 1 holds items 4 and 5, and their test
  // IDs carry those numbers across the whole list. The space under each tile is 327 - 2 * 158 =
  // 11, the same as the gap that space-between leaves beside it. The marks sit outside the pager,
  // so they stay still during a swipe.
  return (
    <TuvoHomeGeneralStyleCard
      title={ONE_THING_TITLE}
      highlightColor={highlightColor}
      testID="tuvo-home-one-thing-card"
    >
      <SwipePager
        testID="tuvo-home-one-thing-pages"
        pageWidth={width}
        pageCount={pages}
        style={{ width, height: scale.w(oneThingPagesHeight(items.length)) }}
        onPageChange={setPage}
      >
        {Array.from({ length: pages }, (_, p) => (
          <View key={p} style={[styles.page, { width }]} testID={`tuvo-home-one-thing-page-${p}`}>
            {items.slice(p * PER_PAGE, p * PER_PAGE + PER_PAGE).map((item, i) => (
              <Pressable
                key={`${p}-${i}-${item.id ?? ''}`}
                testID={`tuvo-home-one-thing-${p * PER_PAGE + i}`}
                accessibilityRole="button"
                onPress={() => onTap(item)}
                style={{
                  width: scale.w(TILE_WIDTH),
                  height: scale.w(TILE_HEIGHT),
                  marginBottom: scale.w(BODY_WIDTH - 2 * TILE_WIDTH),
                  borderRadius: scale.w(10),
                  overflow: 'hidden',
                }}
              >
                <NetImg
                  url={item.icon ?? ''}
                  width={TILE_WIDTH}
                  height={TILE_HEIGHT}
                  shape={2}
                  fit="cover"
                  placeholder=""
                />
                <View style={[styles.strip, { height: scale.w(26), paddingHorizontal: scale.w(8) }]}>
                  <Text numberOfLines={1} style={[styles.name, { fontSize: scale.sp(12) }]}>
                    {item.name ?? ''}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </SwipePager>
      <View style={[styles.marks, { marginTop: scale.w(4) }]} testID="tuvo-home-one-thing-marks">
        {Array.from({ length: pages }, (_, p) => (
          <View
            key={p}
            testID={`tuvo-home-one-thing-mark-${p}`}
            style={{
              width: scale.w(12),
              height: scale.w(3),
              borderRadius: scale.w(1.5),
              marginHorizontal: scale.w(2),
              backgroundColor:
                p === current && markColor !== undefined
                  ? argbToCss(markColor)
                  : p === current
                    ? '#999999'
                    : 'rgba(153,153,153,0.3)',
            }}
          />
        ))}
      </View>
    </TuvoHomeGeneralStyleCard>
  );
}

/**
 * The strip lies over the bottom of the picture, and the tile's hidden overflow cuts its corners
 * to the tile's rounding. On a page that isn't full, the rows stay at the top.
 */
const styles = StyleSheet.create({
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'flex-start',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  name: { color: '#FFFFFF' },
  marks: { flexDirection: 'row', justifyContent: 'center' },
});
