import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenScale } from '@/utils/screen_scale';

/** The space between a card's edge and its content, on the design canvas. */
export const HOME_CARD_SIDE_PADDING = 14;

/** A white rounded card of a home page's sheet. */
export function HomeCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const scale = useScreenScale();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          borderRadius: scale.w(12),
          marginTop: scale.w(12),
          paddingHorizontal: scale.w(HOME_CARD_SIDE_PADDING),
          paddingVertical: scale.w(12),
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The thin line under a card's title row. */
export function CardDivider() {
  const scale = useScreenScale();
  return <View style={[styles.divider, { marginVertical: scale.w(10) }]} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E8EE' },
});
