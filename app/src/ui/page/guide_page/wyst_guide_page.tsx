/*
 * Shows three full-window pictures in a swipe pager, with a dot indicator, a skip button and, on
 * the last picture, an area to enter the app. The pager feeds two separate paths: raw scroll
 * offsets go into an animated value that moves the dots, while page changes set the index that
 * decides which overlays are shown. Skip and enter both end in goLogin, which stores that the
 * guide was seen and then changes the route.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { assets } from '@/res/assets';
import { SwipePager } from '@/ui/template/pager/swipe_pager';
import { useScreenScale } from '@/utils/screen_scale';
import { goLogin } from './first_run_moves';

/**
 * The dots are mapped from this list, but the indicator's width and its interpolation stops are
 * written out for three pages, so a change in the number of pictures must be carried into WormDots
 * and dotsWidth as well.
 */
const PICTURES = [
  assets['assets/wyst/images/wyst_guide_one.png'],
  assets['assets/wyst/images/wyst_guide_second.png'],
  assets['assets/wyst/images/wyst_guide_third.png'],
] as const;

/** Where a box of this size sits at an alignment from -1 (top or left) to 1 (bottom or right). */
function aligned(alignment: number, space: number, size: number): number {
  // Only the free space is shared out, so a box no larger than the space stays inside it at both
  // ends. With space 800 and size 60, alignment -1 gives 0, 0 gives 370, 0.9 gives 703 and 1 gives
  // 740.
  return ((space - size) * (alignment + 1)) / 2;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Three dots; the current one slides over with a worm's stretch as the pager moves. */
function WormDots({ scrollX, pageWidth }: { scrollX: Animated.Value; pageWidth: number }) {
  const scale = useScreenScale();
  const dot = scale.w(8);
  const step = dot + scale.w(8);
  // A width of 0 would put all five stops below at the same offset; the minimum of 1 keeps them in
  // rising order.
  const page = Math.max(pageWidth, 1);
  const inputRange = [0, page / 2, page, (page * 3) / 2, page * 2];
  // The head goes first in each half page, the tail follows in the second half.
  const translateX = scrollX.interpolate({
    inputRange,
    outputRange: [0, 0, step, step, step * 2],
    extrapolate: 'clamp',
  });
  // With a dot of 8 and a step of 16, half a page of scroll gives offset 0 and width 24, covering
  // the first two dots. At three quarters the offset is 8 and the width 16, so the right edge
  // holds at 24 while the tail catches up.
  const width = scrollX.interpolate({
    inputRange,
    outputRange: [dot, dot + step, dot, dot + step, dot],
    extrapolate: 'clamp',
  });
  return (
    <View testID="wyst-guide-dots" style={{ width: dot * 3 + scale.w(8) * 2, height: dot }}>
      <View style={styles.dotRow}>
        {PICTURES.map((_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { width: dot, height: dot, borderRadius: dot / 2, marginLeft: i === 0 ? 0 : scale.w(8) },
            ]}
          />
        ))}
      </View>
      <Animated.View
        style={[styles.activeDot, { height: dot, borderRadius: dot / 2, width, transform: [{ translateX }] }]}
      />
    </View>
  );
}

export function WystGuidePage() {
  const window = useWindowDimensions();
  const scale = useScreenScale();
  const [index, setIndex] = useState(0);
  const [skipSize, setSkipSize] = useState<Size>({ width: 0, height: 0 });
  // The ref keeps one animated value for the life of the page; a new value on a later render would
  // lose the scroll position the dots follow.
  const scrollX = useRef(new Animated.Value(0)).current;
  const last = PICTURES.length - 1;

  // The JavaScript driver is needed because the indicator animates its width, a layout property
  // the native driver does not support.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
  });

  // The skip button is placed by its own measured size, which depends on the text and paddings.
  // Until the first layout the size counts as 0, so in a 375 wide window left starts at 356.25; a
  // measured width of 60 moves it to 299.25.
  const onSkipLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSkipSize({ width, height });
  };

  // Three dots and two gaps of equal width make five units, the same total WormDots gives its
  // outer view, so the row is centred exactly.
  const dotsWidth = scale.w(8) * 5;
  const tapWidth = scale.w(200);
  const tapHeight = scale.h(60);

  return (
    <View testID="wyst-guide-page" style={styles.page}>
      <SwipePager
        testID="wyst-guide-pager"
        pageWidth={window.width}
        pageCount={PICTURES.length}
        bounces={false}
        onScroll={onScroll}
        onPageChange={setIndex}
      >
        {PICTURES.map((picture, i) => (
          <Image
            key={i}
            testID={`wyst-guide-picture-${i}`}
            source={picture}
            style={{ width: window.width, height: window.height }}
            resizeMode="cover"
          />
        ))}
      </SwipePager>
      {index !== last && (
        <View
          pointerEvents="none"
          style={[
            styles.overlay,
            { left: aligned(0, window.width, dotsWidth), top: aligned(0.96, window.height, scale.w(8)) },
          ]}
        >
          <WormDots scrollX={scrollX} pageWidth={window.width} />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        testID="wyst-guide-skip-button"
        onLayout={onSkipLayout}
        onPress={goLogin}
        style={[
          styles.overlay,
          styles.skip,
          {
            left: aligned(0.9, window.width, skipSize.width),
            top: aligned(-0.9, window.height, skipSize.height),
            borderRadius: scale.sp(20),
            paddingHorizontal: scale.w(14),
            paddingVertical: scale.h(6),
          },
        ]}
      >
        <Text style={[styles.skipText, { fontSize: scale.sp(14) }]}>跳过</Text>
      </Pressable>
      {index === last && (
        <Pressable
          accessibilityRole="button"
          testID="wyst-guide-enter-area"
          accessibilityLabel="进入应用"
          onPress={goLogin}
          android_ripple={{ borderless: false }}
          style={[
            styles.overlay,
            styles.tapArea,
            {
              left: aligned(0, window.width, tapWidth),
              top: aligned(0.9, window.height, tapHeight),
              width: tapWidth,
              height: tapHeight,
              borderRadius: scale.sp(8),
            },
          ]}
        />
      )}
    </View>
  );
}

export default WystGuidePage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute' },
  dotRow: { flexDirection: 'row' },
  dot: { backgroundColor: '#9E9E9E' },
  activeDot: { position: 'absolute', left: 0, top: 0, backgroundColor: '#960009' },
  skip: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  skipText: { color: '#9E9E9E' },
  tapArea: { overflow: 'hidden' },
});
