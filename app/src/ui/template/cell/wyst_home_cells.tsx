/*
 * Provides the picture loader and the pressable items built on it or beside it: a notice, a
 * message and an app cell. WystNetPicture is the only one with state; it follows a single address
 * from loading to loaded or failed. The items pass their texts and taps straight through and scale
 * their own sizes, handing the picture pixel values that are ready to use.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { assets, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';

/** A network picture with a spinner while it loads and an icon when it fails. */
export function WystNetPicture({
  url,
  width,
  height,
  radius,
  testID,
}: {
  /**
   * An empty address counts as failed at once, so the icon appears without any request.
   */
  url: string;
  /** Without a size the picture covers its parent. */
  width?: number;
  /**
   * Width, height and radius are used as they are, so callers scale them first.
   */
  height?: number;
  radius?: number;
  testID?: string;
}) {
  // The result is stored together with the address it belongs to, so that a result for one address
  // is not taken for another's.
  const [state, setState] = useState<{ url: string; kind: 'loading' | 'loaded' | 'failed' }>({
    url,
    kind: 'loading',
  });
  // Suppose 'a' has failed and the prop changes to 'b': the stored address no longer matches, so
  // this same render already shows 'loading', with no effect needed to reset the state.
  const kind = url === '' ? 'failed' : state.url === url ? state.kind : 'loading';
  // The Image must stay mounted while loading, as its own callbacks end that phase; the spinner is
  // drawn over it. After a failure it is removed, so nothing more is requested for that address.
  // The icon takes half the shorter side: 80 by 60 gives 30, and a picture without a width gets
  // 28.
  return (
    <View
      style={[
        styles.picture,
        width === undefined ? StyleSheet.absoluteFill : { width, height, borderRadius: radius },
      ]}
    >
      {kind !== 'failed' && (
        <Image
          testID={testID}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, kind: 'loaded' })}
          onError={() => setState({ url, kind: 'failed' })}
        />
      )}
      {kind === 'loading' && <ActivityIndicator size="small" color="#BBBBBB" />}
      {kind === 'failed' && (
        <Ionicons
          name="image-outline"
          size={width === undefined ? 28 : Math.min(width, height ?? width) * 0.5}
          color="#BBBBBB"
        />
      )}
    </View>
  );
}

/** A notice: title and "site ｜ time" beside its picture. */
export function WystNoticeItem({
  title,
  site,
  time,
  picture,
  onTap,
  testID,
}: {
  title: string;
  site: string;
  time: string;
  picture: string;
  onTap: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  // The text column takes the remaining width, so a long title wraps to two lines while the
  // picture keeps its 80 by 60 design units.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: '#EEEEEE' }}
      style={({ pressed }) => [styles.row, { padding: scale.w(12) }, pressed && styles.pressed]}
    >
      <View style={[styles.grow, { marginRight: scale.w(10) }]}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: scale.sp(15), lineHeight: scale.sp(21) }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.grey, { fontSize: scale.sp(12), marginTop: scale.w(6) }]}>
          {`${site} ｜ ${time}`}
        </Text>
      </View>
      <WystNetPicture url={picture} width={scale.w(80)} height={scale.w(60)} radius={scale.w(6)} />
    </Pressable>
  );
}

/** A message: a red dot when "has_read" is set, the title and its time. */
export function WystMessageItem({
  title,
  time,
  hasRead,
  onTap,
  testID,
}: {
  title: string;
  time: string;
  hasRead: boolean;
  onTap: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  // Without the dot no gap is kept for it, and the title starts right at the padding. The title
  // grows and the time does not, which keeps the time at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: '#EEEEEE' }}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: scale.w(12), paddingVertical: scale.w(14) },
        pressed && styles.pressed,
      ]}
    >
      {hasRead && (
        <View
          testID={`${testID}-dot`}
          style={[
            styles.dot,
            { width: scale.w(7), height: scale.w(7), borderRadius: scale.w(4), marginRight: scale.w(8) },
          ]}
        />
      )}
      <Text numberOfLines={2} style={[styles.title, styles.grow, { fontSize: scale.sp(15) }]}>
        {title}
      </Text>
      <Text style={[styles.grey, { fontSize: scale.sp(12), marginLeft: scale.w(10) }]}>{time}</Text>
    </Pressable>
  );
}

/** One cell of the home's app grid: a picture (or one of the app's own) above the name. */
export function WystHomeAppCell({
  name,
  icon,
  assetIcon,
  onTap,
  testID,
}: {
  name: string;
  icon: string;
  /**
   * Counts only if icon is also a key of assets; otherwise the icon is loaded as a network
   * address.
   */
  assetIcon: boolean;
  onTap: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  const size = scale.w(40);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[styles.cell, { paddingTop: scale.w(8) }]}
    >
      {assetIcon && icon in assets ? (
        <Image source={assets[icon as AssetPath]} style={{ width: size, height: size }} />
      ) : (
        <WystNetPicture url={icon} width={size} height={size} radius={scale.w(10)} />
      )}
      <Text
        numberOfLines={2}
        style={[styles.cellName, { fontSize: scale.sp(12), marginTop: scale.w(6), lineHeight: scale.sp(16) }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: '#F2F2F2' },
  grow: { flex: 1 },
  title: { color: '#222222' },
  grey: { color: '#999999' },
  dot: { backgroundColor: '#E02020' },
  picture: { overflow: 'hidden', backgroundColor: '#EEF1F5', alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center' },
  cellName: { color: '#333333', textAlign: 'center' },
});
