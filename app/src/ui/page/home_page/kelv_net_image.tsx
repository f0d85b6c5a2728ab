/*
 * Draws an image filling a box sized by the caller, or a text in its place when the address is
 * blank or has failed to load.
 */
import { Image, type ImageContentFit } from '@/ui/template/image/image';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';

/** A network image of the kelv home that shows "加载失败" in its place when it cannot load. */
export function KelvNetImage({
  url,
  style,
  fit = 'cover',
  testID,
}: {
  url: string | undefined;
  style: StyleProp<ViewStyle>;
  fit?: ImageContentFit;
  testID?: string;
}) {
  const scale = useScreenScale();
  const address = url ?? '';
  // Holds the failed address instead of a flag, so a new `url` is tried without a reset: after "a"
  // fails, "b" no longer equals it and the image is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  const broken = address.trim() === '' || failed === address;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {broken ? (
        <Text style={[styles.failed, { fontSize: scale.sp(11) }]}>加载失败</Text>
      ) : (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  failed: { color: '#A8AFB8', textAlign: 'center' },
});
