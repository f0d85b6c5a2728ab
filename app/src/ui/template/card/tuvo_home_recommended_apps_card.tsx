/*
 * Draws a wrapping grid of app icons with their names and reports a tapped item to the caller. The
 * component keeps no state: the items and the tap handler come from props, and each item becomes
 * one pressable cell. The item named MORE_ITEM_NAME looks its icon up in the bundled assets
 * through isAsset, while the others pass theirs to NetImg as a url.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RecommendedAppsDList } from '@/model/standard/recommended_apps_entity';
import { assets, type AssetPath } from '@/res/assets';
import { MORE_ITEM_NAME } from '@/ui/page/home_page/tuvo_home_rules';
import { NetImg } from '@/ui/template/image/net_img';
import { tuvoCardFrame } from '@/ui/template/card/tuvo_home_general_style_card';
import { useScreenScale } from '@/utils/screen_scale';

const COLUMNS = 5;
const ICON_SIZE = 40;

export interface TuvoHomeRecommendedAppsCardProps {
  readonly items: readonly RecommendedAppsDList[];
  readonly onTap: (item: RecommendedAppsDList) => void;
}

/**
 * Lets the icon text index assets without a cast. A path that is not a key gives false, and the
 * cell then draws an empty box of the icon's size, so the name below keeps its place.
 */
function isAsset(path: string): path is AssetPath {
  return path in assets;
}

/** Five columns of app icons; the item "更多" draws its icon from the app's own pictures. */
export function TuvoHomeRecommendedAppsCard({ items, onTap }: TuvoHomeRecommendedAppsCardProps) {
  const scale = useScreenScale();
  // Takes 351 as the card's width and subtracts the horizontal padding of 4 on both sides: 343 / 5
  // = 68.6 before scaling. The 8 has to follow paddingHorizontal below, or five cells no longer
  // fill a row.
  const cellWidth = scale.w((351 - 8) / COLUMNS);
  return (
    <View
      testID="tuvo-home-recommended-apps-card"
      style={[
        tuvoCardFrame(scale, 0),
        styles.grid,
        { paddingHorizontal: scale.w(4), paddingVertical: scale.w(6) },
      ]}
    >
      {items.map((item, i) => {
        // Missing texts become empty, so an incomplete item still takes its cell and stays
        // tappable.
        const name = item.name ?? '';
        const icon = item.icon ?? '';
        return (
          <Pressable
            key={`${i}-${name}`}
            testID={`tuvo-home-recommended-app-${i}`}
            accessibilityRole="button"
            onPress={() => {
              // The log counts from one and the testID from zero: the first cell logs 1 but ends
              // in -0.
              debugPrint(`点击了第${i + 1}个`);
              onTap(item);
            }}
            style={[styles.cell, { width: cellWidth, height: cellWidth / 0.9, paddingTop: scale.w(8) }]}
          >
            {name === MORE_ITEM_NAME ? (
              isAsset(icon) ? (
                <Image
                  source={assets[icon]}
                  style={{ width: scale.w(ICON_SIZE), height: scale.w(ICON_SIZE) }}
                />
              ) : (
                <View style={{ width: scale.w(ICON_SIZE), height: scale.w(ICON_SIZE) }} />
              )
            ) : (
              <NetImg
                url={icon}
                width={ICON_SIZE}
                height={ICON_SIZE}
                radius={10}
                fit="cover"
                placeholder=""
              />
            )}
            <Text numberOfLines={2} style={[styles.name, { fontSize: scale.sp(12), marginTop: scale.w(6) }]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  name: { color: '#333333', textAlign: 'center' },
});
