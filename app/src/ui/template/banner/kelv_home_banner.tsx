/*
 * Builds two home page carousels on one generic frame, which owns the paging, the bars and the
 * current position, while each wrapper supplies how a slide looks, its label and its colours. A
 * swipe or the timer moves the carousel, which reports the slide it settles on, and that report
 * moves the highlighted bar. A tap on a bar takes the same path: it only asks the carousel to
 * scroll. A tap on a slide hands its item to the caller, which decides what opens.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import type { KelvHomeBannerDList } from '@/model/kelv/kelv_home_banner_entity';
import type { KelvHomeTopNewsDList } from '@/model/kelv/kelv_home_top_news_entity';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { BannerCaptionSlide } from './banner_caption_slide';

/**
 * In design units and scaled by the width factor, so the banner keeps its 375 to 120 shape on
 * every screen width.
 */
export const KELV_BANNER_HEIGHT = 120;
export const KELV_BANNER_INTERVAL_MS = 4000;
export const KELV_BANNER_ANIMATION_MS = 800;
// Fast-out-slow-in.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** A single slide stands still. */
export function kelvBannerAutoPlay(count: number): boolean {
  // Counts 0 and 1 give false, 2 and above give true. Looping stays switched on in the frame
  // either way, so this is what keeps a lone slide from moving on by itself.
  return count >= 2;
}

interface FrameProps<T> {
  /**
   * Copied into a fresh array for the carousel on each render, so the caller's read-only list is
   * never handed over itself.
   */
  readonly items: readonly T[];
  /**
   * Width and height arrive already scaled; a slide that scales them again would come out the
   * wrong size.
   */
  readonly slide: (item: T, width: number, height: number) => ReactNode;
  readonly onTap: (item: T) => void;
  /**
   * Read out by screen readers for the whole slide, since the slide is one button.
   */
  readonly label: (item: T) => string;
  /** The bars of the slide in view and of the others. */
  readonly barColors: readonly [string, string];
  /**
   * Prefix for the ids of the carousel, its slides and its bars, which keeps the two banners apart
   * on one page.
   */
  readonly testID: string;
}

/**
 * The order matters: entry 0 colours the bar of the slide in view, entry 1 the rest.
 */
const WHITE_BARS = ['#FFFFFF', 'rgba(255,255,255,0.45)'] as const;
// The news cards are white on the page's grey: white bars would not show there.
const NEWS_BARS = ['#0196C1', 'rgba(1,150,193,0.25)'] as const;

/** The two home carousels' shared frame: 120 high, endless, page bars at the lower right. */
function KelvBannerFrame<T>({ items, slide, onTap, label, barColors, testID }: FrameProps<T>) {
  const scale = useScreenScale();
  // Written only when the carousel reports a settled slide, so it can outlive a list that has
  // since become shorter.
  const [current, setCurrent] = useState(0);
  // Lets a bar scroll the carousel. The optional call does nothing while the list is empty and no
  // carousel is mounted.
  const carousel = useRef<CarouselRef>(null);
  const width = scale.w(375);
  const height = scale.w(KELV_BANNER_HEIGHT);
  // Clamps the stored position to the present list: with position 4 and a list cut to 3 items, bar
  // 2 is highlighted. The empty case is taken first because the clamp would otherwise give -1.
  const index = items.length === 0 ? 0 : Math.min(current, items.length - 1);
  return (
    <GestureHandlerRootView testID={testID} style={[styles.box, { width, height }]}>
      {items.length > 0 && (
        <Carousel
          ref={carousel}
          testID={`${testID}-carousel`}
          data={[...items]}
          loop
          autoplay={kelvBannerAutoPlay(items.length)}
          autoplayInterval={KELV_BANNER_INTERVAL_MS}
          animation={{ type: 'timing', duration: KELV_BANNER_ANIMATION_MS, easing: FAST_OUT_SLOW_IN }}
          style={{ width, height }}
          itemSize={width}
          onSnapToItem={setCurrent}
          renderItem={({ item, index: position }) => (
            <Pressable
              testID={`${testID}-slide-${position}`}
              accessibilityRole="button"
              accessibilityLabel={label(item)}
              onPress={() => onTap(item)}
              style={{ width, height }}
            >
              {slide(item, width, height)}
            </Pressable>
          )}
        />
      )}
      <View
        style={[styles.bars, { right: scale.w(12), bottom: scale.w(8) }]}
        testID={`${testID}-bars`}
        accessibilityRole="tablist"
      >
        {items.map((_, i) => (
          <Pressable
            key={i}
            testID={`${testID}-bar-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={`第${i + 1}张`}
            aria-selected={i === index}
            hitSlop={6}
            onPress={() => carousel.current?.scrollTo({ index: i, animated: true })}
            style={{
              width: scale.w(12),
              height: scale.w(3),
              borderRadius: scale.w(1.5),
              marginLeft: scale.w(4),
              backgroundColor: barColors[i === index ? 0 : 1],
            }}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

export interface KelvHomeBannerProps {
  readonly items: readonly KelvHomeBannerDList[];
  readonly onTap: (item: KelvHomeBannerDList) => void;
}

/** The home page's picture carousel with the titles on a dark band. */
export function KelvHomeBanner({ items, onTap }: KelvHomeBannerProps) {
  // The caption's right inset grows with the list to stay clear of the bars. A bar takes 12 plus a
  // 4 margin, so three slides need 48, and the row starts 12 from the edge, which makes 60; the
  // inset is 16 + 48 = 64, leaving 4 free. A change to the bar's width, margin or offset has to be
  // matched here.
  return (
    <KelvBannerFrame
      testID="kelv-home-banner"
      items={items}
      barColors={WHITE_BARS}
      onTap={onTap}
      label={(item) => item.title ?? ''}
      slide={(item) => (
        <BannerCaptionSlide
          url={item.imgUrl ?? ''}
          designWidth={375}
          designHeight={KELV_BANNER_HEIGHT}
          caption={item.title ?? ''}
          band={40}
          inset={{ left: 12, right: 16 + 16 * items.length, bottom: 6 }}
          gradientId="kelvBannerShade"
        />
      )}
    />
  );
}

export interface KelvHomeNewsBannerProps {
  readonly items: readonly KelvHomeTopNewsDList[];
  readonly onTap: (item: KelvHomeTopNewsDList) => void;
}

/** The home page's top news, one white card per slide. */
export function KelvHomeNewsBanner({ items, onTap }: KelvHomeNewsBannerProps) {
  const scale = useScreenScale();
  return (
    <KelvBannerFrame
      testID="kelv-home-news-banner"
      items={items}
      barColors={NEWS_BARS}
      onTap={(item) => {
        // Logs the complete item before the caller's handler runs, so the entry is written even if
        // that handler throws.
        debugPrint('点击了', JSON.stringify(item));
        onTap(item);
      }}
      label={(item) => item.title ?? ''}
      slide={(item) => (
        <View
          style={[
            styles.newsCard,
            {
              margin: scale.w(12),
              marginBottom: scale.w(18),
              borderRadius: scale.w(8),
              padding: scale.w(12),
            },
          ]}
        >
          <Image
            source={assets['assets/kelv/images/vask_ic_news_tip.png']}
            style={{ width: scale.w(36), height: scale.w(36) }}
          />
          <View style={[styles.line, { marginHorizontal: scale.w(12), height: scale.w(40) }]} />
          <View style={styles.newsText}>
            <Text
              numberOfLines={2}
              style={[styles.newsTitle, { fontSize: scale.sp(14), lineHeight: scale.sp(20) }]}
            >
              {item.title ?? ''}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.newsDate, { fontSize: scale.sp(12), marginTop: scale.w(4) }]}
            >
              {item.date ?? ''}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

/**
 * The box hides its overflow so neighbouring slides stay out of sight, and it neither grows nor
 * shrinks, so a flex parent cannot change its height. The news card's bottom margin of 18 leaves a
 * strip for the bars, whose top edge lies at 8 + 3 = 11; a margin below that would put them over
 * the card.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexGrow: 0, flexShrink: 0 },
  bars: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  newsCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  line: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#E3E6EA' },
  newsText: { flex: 1 },
  newsTitle: { color: '#1B1B1B' },
  newsDate: { color: '#A8AFB8' },
});
