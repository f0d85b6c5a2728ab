/*
 * Draws one app as a pressable row with a filled circle and a name of up to two lines. It keeps no
 * state: the caller supplies the colour, the symbol and the tap handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/res/app_colors';
import { useScreenScale } from '@/utils/screen_scale';

export interface TuvoMineAppsCellProps {
  /** ARGB of the circle. */
  readonly color: number;
  /**
   * Drawn as given, so the caller cuts it to what fits a circle of 30 design units.
   */
  readonly symbol: string;
  readonly name: string;
  readonly onTap: () => void;
  /**
   * The circle's id is built from this one by adding '-circle', so cells shown together need
   * different ids to be told apart.
   */
  readonly testID?: string;
}

/** A bordered row: a coloured circle with the app's first character, then its name. */
export function TuvoMineAppsCell({
  color,
  symbol,
  name,
  onTap,
  testID = 'tuvo-mine-apps-cell',
}: TuvoMineAppsCellProps) {
  const scale = useScreenScale();
  // Width, height and radius all come from this one value; the radius must stay half of it for the
  // shape to remain a circle.
  const size = scale.w(30);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { flex: 1, borderRadius: scale.w(6), paddingHorizontal: scale.w(10) }]}
    >
      <View
        testID={`${testID}-circle`}
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: argbToCss(color) },
        ]}
      >
        <Text style={[styles.symbol, { fontSize: scale.sp(14) }]}>{symbol}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.name, { marginLeft: scale.w(8), fontSize: scale.sp(14) }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#EEF0F3',
    backgroundColor: '#FFFFFF',
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  symbol: { color: '#FFFFFF', fontWeight: 'bold' },
  name: { flex: 1, color: '#333333' },
});
