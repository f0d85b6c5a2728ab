import { Image, StyleSheet, Text, View } from 'react-native';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

/** A card's section title: a small icon of the app's own followed by the title in bold. */
export function IconTitle({ icon, title, testID }: { icon: AssetPath; title: string; testID?: string }) {
  const scale = useScreenScale();
  return (
    <View style={styles.row} testID={testID}>
      <Image source={assets[icon]} style={{ width: scale.w(18), height: scale.w(18) }} />
      <Text style={[styles.title, { fontSize: scale.sp(16), marginLeft: scale.w(6) }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#222222', fontWeight: 'bold' },
});
