import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * A bundled picture over the whole of its parent, cropped to fill. A bundled image takes its file's
 * size (the 375×812 canvas) unless the style gives one, which would leave a band on a larger screen.
 */
export function CoverPicture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return <Image testID={testID} source={source} style={styles.cover} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
