/*
 * Draws one article as two lines of text and keeps no state: after a tap the title changes only
 * when the caller passes a new isRead. One colour drives both dot and halo, and the second line is
 * indented to start right under the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { useScreenScale } from '@/utils/screen_scale';

const UNREAD_TITLE = '#20253B';
const READ_TITLE = '#999999';
/** The dot's colour before the theme colour is known. */
const NO_THEME_DOT = 0xffcccccc;

export interface TuvoHomeInformationCellProps {
  /** ARGB; none while the theme colour is not known. */
  readonly dotColor?: number;
  readonly title: string;
  /**
   * Changes only the title's colour; the dot, the halo and the second line look the same either
   * way.
   */
  readonly isRead: boolean;
  readonly source: string;
  /**
   * Shown as passed, so the caller has to format it.
   */
  readonly time: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One article: a haloed dot and the title, then its source and time; grey once read. */
export function TuvoHomeInformationCell({
  dotColor,
  title,
  isRead,
  source,
  time,
  onTap,
  testID = 'tuvo-home-information-cell',
}: TuvoHomeInformationCellProps) {
  const scale = useScreenScale();
  const dot = dotColor ?? NO_THEME_DOT;
  // Keeps red, green and blue but sets the alpha to 0x33, which is 51 of 255 or 20 %: 0xff0196c1
  // becomes 0x330196c1. Bitwise operators give signed 32-bit numbers, and >>> 0 makes the result
  // unsigned; that would matter for an alpha of 0x80 or more.
  const halo = ((0x33 << 24) | (dot & 0xffffff)) >>> 0;
  const haloSize = scale.w(12);
  // 12 + 8 = 20 before scaling: the halo and the title's left margin. The 8 has to follow that
  // margin, or source and title no longer line up.
  const indent = haloSize + scale.w(8);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{ paddingVertical: scale.w(9) }}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.centre,
            {
              width: haloSize,
              height: haloSize,
              borderRadius: haloSize / 2,
              backgroundColor: argbToCss(halo),
            },
          ]}
        >
          <View
            style={{
              width: scale.w(6),
              height: scale.w(6),
              borderRadius: scale.w(3),
              backgroundColor: argbToCss(dot),
            }}
          />
        </View>
        <Text
          testID={`${testID}-title`}
          numberOfLines={1}
          style={[
            styles.title,
            { marginLeft: scale.w(8), fontSize: scale.sp(15), color: isRead ? READ_TITLE : UNREAD_TITLE },
          ]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.row, { marginLeft: indent, marginTop: scale.w(5) }]}>
        <Text
          testID={`${testID}-source`}
          numberOfLines={1}
          style={[styles.meta, styles.source, { fontSize: scale.sp(12) }]}
        >
          {source}
        </Text>
        <Text
          testID={`${testID}-time`}
          style={[styles.meta, { fontSize: scale.sp(12), marginLeft: scale.w(8) }]}
        >
          {time}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The source takes the free width and is cut to one line, so the time stays at the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  meta: { color: '#999999' },
  source: { flex: 1 },
});
