import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshScrollViewProps } from './refresh_scroll_view_props';

export type { RefreshScrollViewProps } from './refresh_scroll_view_props';

/** A scrolling page with pull-to-refresh; it can be pulled also when its content is short. */
export function RefreshScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  indicatorColor,
  overlay,
  testID = 'refresh-scroll-view',
}: RefreshScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        testID={testID}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, contentContainerStyle]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={indicatorColor}
            colors={indicatorColor ? [indicatorColor] : undefined}
          />
        }
      >
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
});
