/*
 * Draws one row from its props and holds neither state nor a press handler. The check box is just
 * a picture: to show another selection state the caller passes another path, and to react to taps
 * it has to wrap the row.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

export interface CachePageCellProps {
  /**
   * Looked up in assets directly, with no fallback picture.
   */
  readonly checkBox: AssetPath;
  readonly title: string;
  readonly subTitle: string;
}

/** A cache row: its check box, then the name over its size. */
export function CachePageCell({ checkBox, title, subTitle }: CachePageCellProps) {
  const scale = useScreenScale();
  return (
    <View style={[styles.row, { paddingHorizontal: scale.w(16), paddingVertical: scale.w(12) }]}>
      <Image
        source={assets[checkBox]}
        style={{ width: scale.w(20), height: scale.w(20), marginRight: scale.w(12) }}
      />
      <View>
        <Text style={{ color: '#1B1B1B', fontSize: scale.sp(15) }}>{title}</Text>
        <Text style={{ color: '#999999', fontSize: scale.sp(12), marginTop: scale.w(4) }}>{subTitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
