/*
 * Draws a spinner with optional text under it; the box's spacing, corners and font size come from
 * the screen scale hook, while colours and alignment sit in the static styles.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';

/** The overlay's loading indicator: a spinner over its text on a dark box. */
export function LoadingIndicator({
  message,
  testID = 'loading-indicator',
}: {
  /**
   * An empty string leaves the text element out, so the box holds the spinner alone.
   */
  message: string;
  testID?: string;
}) {
  const scale = useScreenScale();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          minWidth: scale.w(110),
          paddingHorizontal: scale.w(20),
          paddingVertical: scale.h(18),
          borderRadius: scale.sp(8),
          gap: scale.h(12),
        },
      ]}
    >
      <ActivityIndicator color="#FFFFFF" size="large" />
      {message !== '' && <Text style={[styles.text, { fontSize: scale.sp(14) }]}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(0, 0, 0, 0.75)', alignItems: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
