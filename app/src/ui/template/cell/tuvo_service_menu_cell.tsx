/*
 * Draws one menu entry as a tab with a coloured bar, its text and a blank strip. It holds no
 * selection state and takes its colours from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { useScreenScale } from '@/utils/screen_scale';

export interface TuvoServiceMenuCellProps {
  /** ARGB colours. */
  readonly backgroundColor: number;
  readonly barColor: number;
  readonly text: string;
  readonly textColor: number;
  /**
   * Only reported to accessibility; a selected look comes from the colours that the caller passes
   * with it.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One category of the menu: a bar at the left edge, the name centred. */
export function TuvoServiceMenuCell(props: TuvoServiceMenuCellProps) {
  const scale = useScreenScale();
  // The bar has no height of its own; the row's stretch alignment gives it the full 50. Its width
  // is used again for the blank View at the right, without which the text would sit off centre by
  // half a bar.
  const bar = { width: scale.w(3), backgroundColor: argbToCss(props.barColor) };
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="tab"
      aria-selected={props.selected}
      onPress={props.onTap}
      style={[styles.row, { height: scale.w(50), backgroundColor: argbToCss(props.backgroundColor) }]}
    >
      <View style={bar} />
      <Text
        numberOfLines={2}
        style={[
          styles.text,
          { color: argbToCss(props.textColor), fontSize: scale.sp(13), paddingHorizontal: scale.w(4) },
        ]}
      >
        {props.text}
      </Text>
      <View style={{ width: bar.width }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  text: { flex: 1, textAlign: 'center', alignSelf: 'center', fontWeight: 'bold' },
});
