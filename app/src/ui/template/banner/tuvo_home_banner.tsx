/*
 * Draws a looping, self-advancing carousel of tappable captioned slides, with a row of marks over
 * its lower right corner. The carousel reports the slide it settles on through setCurrent, and
 * that state picks the highlighted mark. A press on a mark goes the other way, through the ref to
 * scrollTo, and sets no state itself, so the highlight moves only once the carousel reports back.
 * Slides and marks are built from the same items, so their positions agree.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import type { TuvoHomeBannerDList } from '@/model/tuvo/tuvo_home_banner_entity';
import { useScreenScale } from '@/utils/screen_scale';
import { BannerCaptionSlide } from './banner_caption_slide';

/**
 * Design units: scaled for the box and the carousel, but handed unscaled to BannerCaptionSlide as
 * its design size.
 */
export const BANNER_WIDTH = 351;
export const BANNER_HEIGHT = 140;
export const BANNER_INTERVAL_MS = 4000;
export const BANNER_ANIMATION_MS = 800;

export interface TuvoHomeBannerProps {
  readonly items: readonly TuvoHomeBannerDList[];
  readonly onTap: (item: TuvoHomeBannerDList) => void;
}

/** The home banner: endless carousel of pictures with captions, turning every 4 s, with page marks. */
export function TuvoHomeBanner({ items, onTap }: TuvoHomeBannerProps) {
  const scale = useScreenScale();
  const [current, setCurrent] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  const width = scale.w(BANNER_WIDTH);
  // The height goes through the width scale too, which keeps the 351:140 shape on every screen.
  const height = scale.w(BANNER_HEIGHT);
  // The list can shrink under a stored position: with current at 4 and 3 items left, the third
  // mark (index 2) lights up. An empty list gives 0 instead of -1.
  const index = items.length === 0 ? 0 : Math.min(current, items.length - 1);

  // The caption's right inset grows with the item count to stay clear of the marks: for 3 items it
  // is 12 + 54 = 66, while the marks reach 12 + 14 + 2 * 8 + 3 * 4 = 54 from the edge.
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
            <BannerCaptionSlide
              url={item.img ?? ''}
              designWidth={BANNER_WIDTH}
              designHeight={BANNER_HEIGHT}
              caption={item.name ?? ''}
              band={48}
              inset={{ left: 12, right: 12 + 18 * items.length, bottom: 10 }}
              gradientId="tuvoBannerShade"
            />
          </Pressable>
        )}
      />
      <View
        style={[styles.marks, { right: scale.w(12), bottom: scale.w(15) }]}
        testID="tuvo-home-banner-marks"
        accessibilityRole="tablist"
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item.id ?? ''}`}
            testID={`tuvo-home-banner-mark-${i}`}
            accessibilityRole="tab"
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
  marks: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  mark: {},
});
