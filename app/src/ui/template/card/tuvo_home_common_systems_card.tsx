/*
 * Lays out a list of links as a wrapping two-column grid inside the shared home card frame. Each
 * cell shows an icon and a one-line name, and a press logs the cell's position before handing the
 * whole item to onTap. The card keeps no state, so what it shows follows from its props alone.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppWebsiteListDList } from '@/model/standard/app_website_list_entity';
import { TuvoHomeGeneralStyleCard } from '@/ui/template/card/tuvo_home_general_style_card';
import { NetImg } from '@/ui/template/image/net_img';
import { useScreenScale } from '@/utils/screen_scale';

/** Two cells of 158 and their gap fill the card's 327 wide body. */
const CELL_WIDTH = 158;
const CELL_HEIGHT = 38;

export interface TuvoHomeCommonSystemsCardProps {
  readonly items: readonly AppWebsiteListDList[];
  /**
   * Passed straight to the frame, which leaves out the title's bar while this is undefined.
   */
  readonly highlightColor?: number;
  readonly onTap: (item: AppWebsiteListDList) => void;
}

/** "常用系统": bordered links in two columns. */
export function TuvoHomeCommonSystemsCard({ items, highlightColor, onTap }: TuvoHomeCommonSystemsCardProps) {
  const scale = useScreenScale();
  // Cell keys start with the position, so items with a missing or repeated id still get distinct
  // keys.
  return (
    <TuvoHomeGeneralStyleCard
      title="常用系统"
      highlightColor={highlightColor}
      testID="tuvo-home-common-systems-card"
    >
      <View style={styles.grid}>
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item.id ?? ''}`}
            testID={`tuvo-home-common-system-${i}`}
            accessibilityRole="button"
            onPress={() => {
              debugPrint(`点击了第${i + 1}个`);
              onTap(item);
            }}
            style={[
              styles.cell,
              {
                width: scale.w(CELL_WIDTH),
                height: scale.w(CELL_HEIGHT),
                borderRadius: scale.w(4),
                paddingHorizontal: scale.w(10),
                marginBottom: scale.w(10),
              },
            ]}
          >
            <NetImg
              url={item.icon ?? ''}
              width={18}
              height={18}
              radius={4}
              fit="cover"
              placeholder="assets/tuvo/images/home_common_systems_icon.png"
            />
            <Text numberOfLines={1} style={[styles.name, { marginLeft: scale.w(8), fontSize: scale.sp(13) }]}>
              {item.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </TuvoHomeGeneralStyleCard>
  );
}

/**
 * No gap is set: space-between puts the leftover 327 - 2 * 158 = 11 between the two cells, and an
 * odd last cell stays at the left. The name's flex of 1 gives it the width the icon leaves, so a
 * long name is cut off inside the border.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E8EAEE',
  },
  name: { flex: 1, color: '#333333' },
});
