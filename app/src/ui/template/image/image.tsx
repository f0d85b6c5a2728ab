import { Image as ExpoImage, type ImageProps } from 'expo-image';

export type { ImageContentFit, ImageProps } from 'expo-image';

/**
 * expo-image with an empty text alternative unless one is given: most pictures sit beside their own
 * text (icons in labelled buttons, tile pictures) and are decorative; a picture that alone carries
 * meaning passes `accessibilityLabel`. On the web expo-image writes only `accessibilityLabel` into the
 * loaded picture's alt, so `alt` is folded into it.
 */
export function Image({ alt, accessibilityLabel, ...props }: ImageProps) {
  return <ExpoImage {...props} accessibilityLabel={accessibilityLabel ?? alt ?? ''} />;
}
