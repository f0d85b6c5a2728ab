/*
 * Shows picture shortcuts as a two-column grid of tiles placed directly on the page, without the
 * white card frame. Each picture address is built from the item's img and the server address
 * during render, and a press logs the tile's position before passing the item to onTap.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageShortcutDList } from '@/model/standard/image_shortcut_entity';
import { imageShortcutUrl, serverAddress } from '@/ui/page/home_page/tuvo_home_rules';
import { NetImg } from '@/ui/template/image/net_img';
import { useScreenScale } from '@/utils/screen_scale';

const GAP = 9;
/**
 * In design units this is (351 - 9) / 2 = 171, so two tiles and one gap fill the 351 width
 * exactly.
 */
const TILE_WIDTH = (351 - GAP) / 2;

export interface TuvoHomeImageShortcutCardProps {
  readonly items: readonly ImageShortcutDList[];
  readonly onTap: (item: ImageShortcutDList) => void;
}

/** Picture tiles in two columns, each with its caption at the top left. */
export function TuvoHomeImageShortcutCard({ items, onTap }: TuvoHomeImageShortcutCardProps) {
  const scale = useScreenScale();
  const width = scale.w(TILE_WIDTH);
  // Derived from the scaled width, so the tile keeps its shape on every screen: 171 wide gives
  // about 80.3 high in design units. The image below gets the same pair unscaled.
  const height = width / 2.13;
  // The grid's top margin of 3 adds to each tile's own 9, giving 12 above the first row and 9
  // between rows.
  return (
    <View
      testID="tuvo-home-image-shortcut-card"
      style={[styles.grid, { marginHorizontal: scale.w(12), marginTop: scale.w(3) }]}
    >
      {items.map((item, i) => (
        <Pressable
          key={`${i}-${item.id ?? ''}`}
          testID={`tuvo-home-image-shortcut-${i}`}
          accessibilityRole="button"
          onPress={() => {
            debugPrint(`点击了第${i + 1}个`);
            onTap(item);
          }}
          style={{ width, height, marginTop: scale.w(GAP) }}
        >
          <NetImg
            testID={`tuvo-home-image-shortcut-${i}-img`}
            url={imageShortcutUrl(item.img ?? '', serverAddress())}
            width={TILE_WIDTH}
            height={TILE_WIDTH / 2.13}
            shape={2}
            fit="fill"
            placeholder=""
          />
          <Text
            numberOfLines={1}
            style={[
              styles.name,
              { top: scale.w(10), left: scale.w(12), right: scale.w(8), fontSize: scale.sp(15) },
            ]}
          >
            {item.name ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The caption is taken out of the flow and drawn after the picture, so it lies on top of it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  name: { position: 'absolute', color: '#FFFFFF', fontWeight: 'bold' },
});
