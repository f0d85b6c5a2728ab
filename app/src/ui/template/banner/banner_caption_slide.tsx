/*
 * Layers a shaded, captioned band over a picture. The result is a fragment without a box of its
 * own, so the band is pinned to the bottom of whatever container the caller puts it in, and that
 * container must have the slide's size.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { NetImg } from '@/ui/template/image/net_img';
import { useScreenScale } from '@/utils/screen_scale';

export interface BannerCaptionSlideProps {
  readonly url: string;
  /** The slide's design size (the picture covers it). */
  readonly designWidth: number;
  /**
   * Handed to the picture in design units, as the width is; only the band's measures are scaled
   * here.
   */
  readonly designHeight: number;
  readonly caption: string;
  /** The shaded band along the bottom, and the caption's insets in it, in design units. */
  readonly band: number;
  /**
   * Left and right together bound the one-line caption, so long text is cut before it reaches
   * anything the caller draws in the right inset.
   */
  readonly inset: { readonly left: number; readonly right: number; readonly bottom: number };
  /**
   * The gradient is defined under this id and the rectangle's fill refers to it, so both must use
   * the same value.
   */
  readonly gradientId: string;
}

/** A carousel slide: the picture, and its caption in white on a band shaded towards the bottom. */
export function BannerCaptionSlide({
  url,
  designWidth,
  designHeight,
  caption,
  band,
  inset,
  gradientId,
}: BannerCaptionSlideProps) {
  const scale = useScreenScale();
  const width = scale.w(designWidth);
  // Scaled by the width factor, so the band keeps its proportion to the slide's width.
  const height = scale.w(band);
  return (
    <>
      <NetImg url={url} width={designWidth} height={designHeight} shape={2} fit="cover" placeholder="" />
      <View style={[styles.band, { height }]} pointerEvents="none">
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity="0" />
              <Stop offset="1" stopColor="#000000" stopOpacity="0.6" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={width} height={height} fill={`url(#${gradientId})`} />
        </Svg>
        <Text
          numberOfLines={1}
          style={[
            styles.caption,
            {
              fontSize: scale.sp(14),
              left: scale.w(inset.left),
              right: scale.w(inset.right),
              bottom: scale.w(inset.bottom),
            },
          ]}
        >
          {caption}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: { position: 'absolute', color: '#FFFFFF', fontWeight: '500' },
});
