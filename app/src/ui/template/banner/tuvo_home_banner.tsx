import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { TuvoHomeBannerDList } from '@/model/tuvo/tuvo_home_banner_entity';
import { NetImg } from '@/ui/template/image/net_img';
import { useScreenScale } from '@/utils/screen_scale';

export const BANNER_WIDTH = 351;
export const BANNER_HEIGHT = 140;
export const BANNER_INTERVAL_MS = 4000;
export const BANNER_ANIMATION_MS = 800;

export interface TuvoHomeBannerProps {
  readonly items: readonly TuvoHomeBannerDList[];
  readonly onTap: (item: TuvoHomeBannerDList) => void;
}

function Shade({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="tuvoBannerShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000000" stopOpacity="0.6" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill="url(#tuvoBannerShade)" />
    </Svg>
  );
}

/** The home banner: endless carousel of pictures with captions, turning every 4 s, with page marks. */
export function TuvoHomeBanner({ items, onTap }: TuvoHomeBannerProps) {
  const scale = useScreenScale();
  const [current, setCurrent] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const width = scale.w(BANNER_WIDTH);
  const height = scale.w(BANNER_HEIGHT);
  const shadeHeight = scale.w(48);
  const index = items.length === 0 ? 0 : Math.min(current, items.length - 1);

  return (
    <GestureHandlerRootView
      testID="tuvo-home-banner"
      style={[styles.box, { width, height, borderRadius: scale.w(8), marginTop: scale.w(12) }]}
    >
      <Carousel
        ref={carousel}
        testID="tuvo-home-banner-carousel"
        data={[...items]}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        animation={{ type: 'timing', duration: BANNER_ANIMATION_MS }}
        style={{ width, height }}
        itemSize={width}
        onSnapToItem={setCurrent}
        renderItem={({ item, index: slide }) => (
          <Pressable
            testID={`tuvo-home-banner-slide-${slide}`}
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
            onPress={() => onTap(item)}
            style={{ width, height }}
          >
            <NetImg
              url={item.img ?? ''}
              width={BANNER_WIDTH}
              height={BANNER_HEIGHT}
              shape={2}
              fit="cover"
              placeholder=""
            />
            <View style={[styles.strip, { height: shadeHeight }]} pointerEvents="none">
              <Shade width={width} height={shadeHeight} />
              <Text
                numberOfLines={1}
                style={[
                  styles.caption,
                  {
                    fontSize: scale.sp(14),
                    left: scale.w(12),
                    right: scale.w(12 + 18 * items.length),
                    bottom: scale.w(10),
                  },
                ]}
              >
                {item.name ?? ''}
              </Text>
            </View>
          </Pressable>
        )}
      />
      <View
        style={[styles.marks, { right: scale.w(12), bottom: scale.w(15) }]}
        testID="tuvo-home-banner-marks"
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item.id ?? ''}`}
            testID={`tuvo-home-banner-mark-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`第${i + 1}张`}
            aria-selected={i === index}
            hitSlop={6}
            onPress={() => carousel.current?.scrollTo({ index: i, animated: true })}
            style={[
              styles.mark,
              {
                width: scale.w(i === index ? 14 : 8),
                height: scale.w(3),
                borderRadius: scale.w(1.5),
                marginLeft: scale.w(4),
                backgroundColor: i === index ? '#FFFFFF' : 'rgba(255,255,255,0.5)',
              },
            ]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden', backgroundColor: '#E9ECF1', flexGrow: 0, flexShrink: 0 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute', color: '#FFFFFF', fontWeight: '500' },
  marks: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  mark: {},
});
