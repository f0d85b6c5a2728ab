/*
 * Renders labels as a horizontally scrolling tab row, with optional count badges and a fixed view
 * at the right end. The selection is the caller's: a tap only reports its index, and the highlight
 * moves when a new `selected` comes in. Each label's look follows from comparing its index with
 * that value.
 */
import { Image } from '@/ui/template/image/image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

/**
 * A CSS string, usable in styles as it is.
 */
export const WYST_RED = '#960009';

export interface WystHomeTabsProps {
  readonly labels: readonly string[];
  /** Index of the selected label; a category row passes its selected id's index. */
  readonly selected: number;
  /**
   * Also called for the label that is already selected. The caller must pass the index back as
   * `selected`, or nothing changes on screen.
   */
  readonly onSelect: (index: number) => void;
  /** A count drawn at the top right of a label, by index; 0 or none draws nothing. */
  readonly badges?: Readonly<Record<number, number>>;
  /** The view at the right end of the row. */
  readonly trailing?: ReactNode;
  /**
   * Prefix for the ids inside: tab 2 gets "-2" appended and its badge "-2-badge".
   */
  readonly testID: string;
}

/** The wyst home's tab row: the selected label larger, bold, red and underlined. */
export function WystHomeTabs({ labels, selected, onSelect, badges, trailing, testID }: WystHomeTabsProps) {
  const scale = useScreenScale();
  return (
    <View testID={testID} style={[styles.row, { height: scale.w(44), paddingHorizontal: scale.w(12) }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        accessibilityRole="tablist"
      >
        {labels.map((label, index) => {
          // An index outside the list, such as -1 for an id that was not found, highlights no
          // label.
          const on = index === selected;
          // No map and no entry for this index both become 0, so a single test below hides the
          // badge.
          const badge = badges?.[index] ?? 0;
          // The index in the key keeps two equal labels apart. The underline image is present
          // under each label and only made transparent, so selecting one does not change the row's
          // layout.
          return (
            <Pressable
              key={`${index}-${label}`}
              testID={`${testID}-${index}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => onSelect(index)}
              style={[styles.tab, { marginRight: scale.w(18) }]}
            >
              <View>
                <Text style={[on ? styles.onText : styles.offText, { fontSize: scale.sp(on ? 17 : 15) }]}>
                  {label}
                </Text>
                {badge > 0 && (
                  <View
                    testID={`${testID}-${index}-badge`}
                    style={[
                      styles.badge,
                      {
                        minWidth: scale.w(16),
                        height: scale.w(16),
                        borderRadius: scale.w(8),
                        top: -scale.w(6),
                        right: -scale.w(14),
                        paddingHorizontal: scale.w(4),
                      },
                    ]}
                  >
                    <Text style={[styles.badgeText, { fontSize: scale.sp(10) }]}>{badge}</Text>
                  </View>
                )}
              </View>
              <Image
                source={assets['assets/wyst/images/wyst_home_line.png']}
                style={{ width: scale.w(20), height: scale.w(4), marginTop: scale.w(3), opacity: on ? 1 : 0 }}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {trailing}
    </View>
  );
}

/**
 * The list takes the free width, so `trailing` keeps its place at the right and does not scroll
 * with the labels. The badge is positioned against the view around the text: before scaling it is
 * at least 16 wide and reaches 14 past the right edge, overlapping the label by 2. Its right edge
 * is fixed, so a longer count grows to the left, over the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: 6 },
  onText: { color: WYST_RED, fontWeight: 'bold' },
  offText: { color: '#333333' },
  badge: {
    position: 'absolute',
    backgroundColor: '#FF8A00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
});
