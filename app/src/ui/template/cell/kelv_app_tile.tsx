/*
 * Draws app tiles that follow their icon from loading to loaded or failed, and a grid that can
 * hold them. A tile stores the last load result together with its address; the state derived from
 * both decides between picture, spinner and broken image. The grid knows nothing of the tile: the
 * caller joins them through the tile callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';

export interface KelvAppTileProps {
  readonly icon: string | undefined;
  readonly name: string;
  readonly onTap: () => void;
  readonly testID: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** One app of the kelv grids: the icon (spinner while it loads, broken image on failure) over its name. */
export function KelvAppTile({ icon, name, onTap, testID }: KelvAppTileProps) {
  const scale = useScreenScale();
  const address = icon ?? '';
  // The url says which address the result belongs to, so a changed icon needs no effect to reset
  // the state.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url: address, state: 'loading' });
  // A blank address fails without a request, and a result for another address counts as loading.
  // After a.png has loaded, a change to b.png shows the spinner at once, until a handler made for
  // b.png stores its result.
  const state: LoadState = address.trim() === '' ? 'failed' : load.url === address ? load.state : 'loading';
  const size = scale.w(40);
  // A failure removes the Image, so rendering again with the same address does not retry it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.tile, { paddingVertical: scale.w(10), paddingHorizontal: scale.w(4) }]}
    >
      <View style={[styles.icon, { width: size, height: size }]}>
        {state !== 'failed' && (
          <Image
            testID={`${testID}-icon`}
            source={{ uri: address }}
            cachePolicy="disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoad({ url: address, state: 'loaded' })}
            onError={() => setLoad({ url: address, state: 'failed' })}
          />
        )}
        {state === 'loading' && <ActivityIndicator size="small" color="#B8BEC6" />}
        {state === 'failed' && (
          <Ionicons testID={`${testID}-broken`} name="image-outline" size={scale.sp(28)} color="#C4C9D0" />
        )}
      </View>
      <Text
        numberOfLines={2}
        style={[styles.name, { fontSize: scale.sp(12), lineHeight: scale.sp(16), marginTop: scale.w(6) }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/** A grid of 4 columns that grows with its rows and does not scroll by itself. */
export function KelvAppGrid<T>({
  items,
  tile,
  testID,
}: {
  items: readonly T[];
  tile: (item: T, index: number) => ReactNode;
  testID?: string;
}) {
  // Cells are keyed by position, so after a reorder a mounted tile receives another item's icon.
  // KelvAppTile copes with that because its result is tied to the address.
  return (
    <View testID={testID} style={styles.grid}>
      {items.map((item, i) => (
        <View key={i} style={styles.cell}>
          {tile(item, i)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  name: { color: '#333333', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%' },
});
