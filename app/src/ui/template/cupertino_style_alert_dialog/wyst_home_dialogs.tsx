/*
 * Provides three overlays of the home page: the search hits, the notice for an empty search and a
 * small menu. The two thin ones just draw what they are given. The hit list also runs a star
 * request per row: a tap marks the hit as waiting, the caller's promise settles, then the mark is
 * removed and the rows are drawn again from the hits themselves. The caller owns the hits and is
 * expected to update them in place.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { WystHomeAppSearchDAppList } from '@/model/wyst/wyst_home_app_search_entity';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { firstTapOnly } from '../button/first_tap';
import { WystNetPicture } from '../cell/wyst_home_cells';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';

const STAR_ON = '#FD9260';

export interface WystSearchResultsProps {
  readonly hits: readonly WystHomeAppSearchDAppList[];
  /** Height of the list box in design units. */
  readonly boxHeight: number;
  /**
   * A tap on the row comes here; a tap on its star goes to onStar instead.
   */
  readonly onOpen: (hit: WystHomeAppSearchDAppList) => void;
  /** Resolves once the server answered; the hit's "is_module" then tells the star. */
  readonly onStar: (hit: WystHomeAppSearchDAppList) => Promise<unknown>;
}

/** The search hits in a white box in the upper part of the screen; each row has a star. */
export function WystSearchResultsDialog({ hits, boxHeight, onOpen, onStar }: WystSearchResultsProps) {
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // The number is never read. Raising it asks for a redraw, which is needed because a hit changed
  // in place gives React nothing new to compare.
  const [, setVersion] = useState(0);
  // Holds the hit objects themselves, not their ids, so a hit replaced by an equal copy during its
  // request would no longer count as waiting.
  const [pending, setPending] = useState<ReadonlySet<WystHomeAppSearchDAppList>>(new Set());
  const star = (hit: WystHomeAppSearchDAppList) => {
    // One request at a time for each hit; a second tap is dropped until the first has settled,
    // while other hits can still be starred.
    if (pending.has(hit)) return;
    // A new Set is needed because React compares by reference and would see no change in a mutated
    // one.
    setPending((now) => new Set(now).add(hit));
    // finally runs on success and failure alike, so a row cannot stay dimmed after a failed
    // request.
    void onStar(hit).finally(() => {
      setPending((now) => {
        // Starts from the latest set, not the one at the time of the tap: if B was starred while A
        // waited, removing A from {A, B} leaves B waiting.
        const next = new Set(now);
        next.delete(hit);
        return next;
      });
      setVersion((v) => v + 1);
    });
  };
  // The outer layer fills the screen only to position the box; box-none lets touches beside the
  // box pass to what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="wyst-search-results"
        style={[
          styles.box,
          {
            marginTop: insets.top + scale.w(130),
            width: '80%',
            height: scale.w(boxHeight),
            borderRadius: scale.w(10),
          },
        ]}
      >
        <ScrollView>
          {hits.map((hit, index) => {
            // Read from the hit at each redraw and not copied into state, so the star follows the
            // caller's update. A missing flag counts as off.
            const on = hit.isModule ?? false;
            // The index in the key keeps hits apart that have no id or share one.
            return (
              <Pressable
                accessibilityRole="button"
                key={`${index}-${hit.id ?? ''}`}
                testID={`wyst-search-hit-${index}`}
                onPress={() => onOpen(hit)}
                style={[styles.hit, { height: scale.w(57), paddingHorizontal: scale.w(12) }]}
              >
                <WystNetPicture
                  url={hit.icon ?? ''}
                  width={scale.w(36)}
                  height={scale.w(36)}
                  radius={scale.w(18)}
                />
                <Text
                  numberOfLines={1}
                  style={[styles.hitName, { fontSize: scale.sp(15), marginLeft: scale.w(12) }]}
                >
                  {hit.name ?? ''}
                </Text>
                <Pressable
                  testID={`wyst-search-hit-${index}-star`}
                  accessibilityRole="switch"
                  accessibilityLabel="收藏"
                  aria-checked={on}
                  aria-busy={pending.has(hit)}
                  // Not disabled while it waits: a disabled switch lets its click reach the row,
                  // which would open the app.
                  onPress={firstTapOnly(() => star(hit))}
                  hitSlop={8}
                  style={[{ padding: scale.w(6) }, pending.has(hit) && styles.waiting]}
                >
                  <Ionicons
                    name={on ? 'star' : 'star-outline'}
                    size={scale.sp(20)}
                    color={on ? STAR_ON : '#CCCCCC'}
                  />
                </Pressable>
                <Ionicons name="chevron-forward" size={scale.sp(18)} color="#BBBBBB" />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** Nothing found: the empty picture and the hint to search the PC portal. */
export function WystSearchNullDialog() {
  const scale = useScreenScale();
  // With a padding of 20 on both sides, 250 of the 290 design units remain for the hint and the
  // picture of 160.
  return (
    <View
      testID="wyst-search-null"
      style={[styles.nullBox, { width: scale.w(290), borderRadius: scale.w(12), padding: scale.w(20) }]}
    >
      <Image
        source={assets['assets/wyst/images/wyst_home_search_null.png']}
        style={{ width: scale.w(160), height: scale.w(120) }}
      />
      <Text style={[styles.nullTitle, { fontSize: scale.sp(16), marginTop: scale.w(12) }]}>暂无此类结果</Text>
      <Text style={[styles.nullHint, { fontSize: scale.sp(13), marginTop: scale.w(8) }]}>
        请您更换“关键字”或前往PC“一网通办”搜索办理
      </Text>
    </View>
  );
}

export interface WystPopRow {
  readonly icon: AssetPath;
  /**
   * Also the React key of its row, so labels must differ within one menu.
   */
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
}

/** The add icon's small menu at the top right, under the icon. */
export function WystHomePopMenu({ rows, top }: { rows: readonly WystPopRow[]; top: number }) {
  const scale = useScreenScale();
  // top is used unchanged while the other distances are scaled here, so the caller passes it in
  // screen pixels. The divider belongs to the row below it, so three rows get two lines and a
  // single row none.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="wyst-home-pop-menu"
        style={[
          styles.menu,
          { top, right: scale.w(10), borderRadius: scale.w(8), paddingVertical: scale.w(4) },
        ]}
      >
        {rows.map((row, index) => (
          <View key={row.label}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              testID={row.testID}
              onPress={row.onTap}
              style={[styles.popRow, { paddingHorizontal: scale.w(16), paddingVertical: scale.w(10) }]}
            >
              <Image source={assets[row.icon]} style={{ width: scale.w(18), height: scale.w(18) }} />
              <Text style={[styles.popLabel, { fontSize: scale.sp(14), marginLeft: scale.w(8) }]}>
                {row.label}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The menu leaves out overflow hidden, unlike the box, because clipping would cut off its shadow
 * on iOS. The shadow values serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  hit: { flexDirection: 'row', alignItems: 'center' },
  hitName: { flex: 1, color: '#222222' },
  waiting: { opacity: 0.4 },
  nullBox: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  nullTitle: { color: '#333333', fontWeight: 'bold' },
  nullHint: { color: '#999999', textAlign: 'center' },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 10 },
  popRow: { flexDirection: 'row', alignItems: 'center' },
  popLabel: { color: WYST_RED },
});
