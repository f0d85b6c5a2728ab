/*
 * Supplies the loading indicator, the failure text and the shared styles that the home sections
 * fall back on, each box centring its content at a height scaled from design units.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';

function Centred({ children, height }: { children: ReactNode; height?: number }) {
  // Without a height the second style entry is `false`, which React Native skips, so the box
  // shrinks to its content; a height of 0 still applies.
  return <View style={[styles.centred, height !== undefined && { height }]}>{children}</View>;
}

/** The red progress indicator of the home, centred in a box of `height` design units. */
export function WystHomeLoading({ height }: { height: number }) {
  const scale = useScreenScale();
  return (
    <Centred height={scale.w(height)}>
      <ActivityIndicator color={WYST_RED} />
    </Centred>
  );
}

export function FailedText() {
  const scale = useScreenScale();
  return (
    <Centred height={scale.w(60)}>
      <Text style={wystHomeStyles.grey}>加载失败</Text>
    </Centred>
  );
}

export const wystHomeStyles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  grey: { color: '#999999' },
  whiteBox: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
