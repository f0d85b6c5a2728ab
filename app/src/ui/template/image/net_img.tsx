import { Image, type ImageContentFit } from '@/ui/template/image/image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

export interface NetImgProps {
  readonly url: string;
  /** Design units; the view scales them by the screen width, so the image keeps its shape. */
  readonly width?: number;
  readonly height?: number;
  /** 1: oval; 2: plain, no clipping; any other value: rounded rectangle. */
  readonly shape?: number;
  /** Corner radius of the rounded rectangle in design units; 10 when not given. */
  readonly radius?: number;
  /** Passed by users for the failure case; a failed image shows an empty box all the same. */
  readonly errorImage?: string;
  readonly fit: ImageContentFit;
  /** Shown, stretched, while the image loads; "" for none. */
  readonly placeholder: AssetPath | '';
  readonly testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const DEFAULT_RADIUS = 10;

/** A network image kept in the disk cache (downloaded once), clipped by its shape. */
export function NetImg({
  url,
  width,
  height,
  shape = 0,
  radius,
  fit,
  placeholder,
  testID = 'net-img',
}: NetImgProps) {
  const scale = useScreenScale();
  // The state belongs to one address: a new address starts loading again.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = url.trim() === '' ? 'failed' : load.url === url ? load.state : 'loading';

  const clip: ViewStyle =
    shape === 1
      ? { borderRadius: '50%' }
      : shape === 2
        ? {}
        : { borderRadius: scale.sp(radius ?? DEFAULT_RADIUS) };
  const box: ViewStyle = {
    ...(width !== undefined ? { width: scale.w(width) } : {}),
    ...(height !== undefined ? { height: scale.w(height) } : {}),
  };
  return (
    <View testID={testID} style={[box, clip, shape !== 2 && styles.clipped]}>
      {state === 'loading' && placeholder !== '' && (
        <Image
          testID={`${testID}-placeholder`}
          source={assets[placeholder]}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
      )}
      {state !== 'failed' && (
        <Image
          testID={`${testID}-image`}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad({ url, state: 'loaded' })}
          onError={() => setLoad({ url, state: 'failed' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
});
