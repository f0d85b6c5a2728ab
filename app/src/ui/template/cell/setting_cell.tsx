/*
 * Draws a tappable settings row from its props and keeps no state. The Pressable encloses the
 * divider as well as the row, so a tap on the line counts too.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

export interface TuvoSettingCellProps {
  readonly icon: AssetPath;
  readonly title: string;
  /**
   * The cell does not know its place in a list, so the caller decides, for example to leave the
   * line out after the last row.
   */
  readonly showDivider: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A settings row: icon and title, the grey arrow at the right end, an optional line below. */
export function TuvoSettingCell({ icon, title, showDivider, onTap, testID }: TuvoSettingCellProps) {
  const scale = useScreenScale();
  // The divider's indent of 48 is the row padding 16, the icon 20 and the title margin 12, so the
  // line starts under the title; the four numbers belong together. Without a testID the divider
  // gets none either, instead of "undefined-divider".
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      <View style={[styles.row, { height: scale.w(52), paddingHorizontal: scale.w(16) }]}>
        <Image
          source={assets[icon]}
          style={{ width: scale.w(20), height: scale.w(20) }}
          resizeMode="contain"
        />
        <Text style={[styles.title, { fontSize: scale.sp(15), marginLeft: scale.w(12) }]}>{title}</Text>
        <Image
          source={assets['assets/tuvo/images/setting_page_gray_right_arrow.png']}
          style={{ width: scale.w(14), height: scale.w(14) }}
          resizeMode="contain"
        />
      </View>
      {showDivider && (
        <View testID={testID && `${testID}-divider`} style={[styles.divider, { marginLeft: scale.w(48) }]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#1B1B1B' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
});
