/*
 * Draws a card of service groups read from the specialized services provider and sends a tapped
 * link to the page state's web view. The grid needs two passes: the first render has no tiles,
 * onLayout stores the measured width, and the next render derives the tile size from it.
 * QiraHomeServices decides size, gap and column, while ServiceTile applies them and lists the
 * links. A group's position in the reply picks both its background and its column, so reordering
 * the data changes both.
 */
import { Ionicons } from '@expo/vector-icons';
import { debugPrint } from '@tavrik/vantu-tools';
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { QiraHomeZhuantiServiceDData } from '@/model/qira/qira_home_zhuanti_service_entity';
import { useProviderValue } from '@/notifier/base';
import { qiraHomeSpecializedServicesProvider } from '@/notifier/qira/qira_home_specialized_services_notifier';
import { assets, type AssetPath } from '@/res/assets';
import { CardDivider, HomeCard } from '@/ui/template/card/home_card';
import { IconTitle } from '@/ui/template/card/icon_title';
import { useScreenScale } from '@/utils/screen_scale';
import type { QiraHomePageState } from './qira_home_page_state';

const GROUP_LIMIT = 4;
const LINK_LIMIT = 4;
const TILE_BACKGROUNDS: readonly AssetPath[] = [
  'assets/qira/images/bg_home_service1.png',
  'assets/qira/images/bg_home_service2.png',
  'assets/qira/images/bg_home_service3.png',
  'assets/qira/images/bg_home_service4.png',
];

/** "专题服务": up to four groups in two columns, each tile 5 wide for 6 high with up to four links. */
export function QiraHomeServices({ state }: { state: QiraHomePageState }) {
  const scale = useScreenScale();
  // Before the provider has a value, or when the reply carries no data, the list is empty and the
  // card shows its title and divider over an empty grid.
  const groups = (
    useProviderValue(qiraHomeSpecializedServicesProvider).valueOrUndefined?.d?.data ?? []
  ).slice(0, GROUP_LIMIT);
  const [width, setWidth] = useState(0);
  const gap = scale.w(10);
  // Two tiles and one gap fill a row exactly: a width of 330 with a gap of 10 gives tiles 160 wide
  // and 192 high, and 160 + 10 + 160 = 330. Wider tiles would push the second one onto a row of
  // its own.
  const tileWidth = width > 0 ? (width - gap) / 2 : 0;
  return (
    <HomeCard testID="qira-home-services">
      <IconTitle icon="assets/qira/images/icon_home_service.png" title="专题服务" />
      <CardDivider />
      <View
        testID="qira-home-services-grid"
        style={styles.grid}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {tileWidth > 0 &&
          groups.map((group, index) => (
            <ServiceTile
              key={index}
              group={group}
              index={index}
              state={state}
              size={{ width: tileWidth, height: (tileWidth * 6) / 5 }}
              spaced={index % 2 === 1}
              gap={gap}
            />
          ))}
      </View>
    </HomeCard>
  );
}

function ServiceTile({
  group,
  index,
  state,
  size,
  spaced,
  gap,
}: {
  group: QiraHomeZhuantiServiceDData;
  /**
   * Wraps round the backgrounds by modulo, so a GROUP_LIMIT above four would reuse the first image
   * instead of reading past the list.
   */
  index: number;
  state: QiraHomePageState;
  size: { width: number; height: number };
  /**
   * True for an odd index, the right column: the tile then carries the gap as its left margin.
   */
  spaced: boolean;
  gap: number;
}) {
  const scale = useScreenScale();
  return (
    <ImageBackground
      testID={`qira-home-service-${index}`}
      source={assets[TILE_BACKGROUNDS[index % TILE_BACKGROUNDS.length]]}
      resizeMode="cover"
      imageStyle={{ borderRadius: scale.w(10) }}
      style={[
        size,
        styles.tile,
        { borderRadius: scale.w(10), padding: scale.w(12), marginLeft: spaced ? gap : 0, marginBottom: gap },
      ]}
    >
      <Text numberOfLines={1} style={[styles.groupName, { fontSize: scale.sp(15) }]}>
        {group.name}
      </Text>
      {group.list.slice(0, LINK_LIMIT).map((service, j) => (
        <Pressable
          accessibilityRole="button"
          key={j}
          testID={`qira-home-service-${index}-link-${j}`}
          style={[styles.link, { marginTop: scale.w(10) }]}
          onPress={() => {
            debugPrint(`点击了子项: ${service.name}, URL: ${service.url}`);
            state.toWebView(service.url, service.name);
          }}
        >
          <Ionicons name="caret-forward" size={scale.sp(10)} color="#FFFFFF" />
          <Text
            numberOfLines={1}
            style={[styles.linkText, { fontSize: scale.sp(13), marginLeft: scale.w(4) }]}
          >
            {service.name}
          </Text>
        </Pressable>
      ))}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { overflow: 'hidden' },
  groupName: { color: '#FFFFFF', fontWeight: 'bold' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { flex: 1, color: '#FFFFFF' },
});
