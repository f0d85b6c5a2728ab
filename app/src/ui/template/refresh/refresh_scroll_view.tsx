/*
 * Puts the platform's own refresh control on a scroll view. A pull calls refresh, which runs
 * onRefresh and keeps the control spinning until the promise settles. The overlay is a sibling of
 * the scroll view, so it stays in place while the content moves.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshScrollViewProps } from './refresh_scroll_view_props';
import { useRefreshing } from './use_refreshing';

export type { RefreshScrollViewProps } from './refresh_scroll_view_props';

/** A scrolling page with pull-to-refresh; it can be pulled also when its content is short. */
export function RefreshScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  indicatorColor,
  overlay,
  onScroll,
  testID = 'refresh-scroll-view',
}: RefreshScrollViewProps) {
  // The control shows exactly this state, so it closes after a failed refresh as well as after a
  // successful one.
  const [refreshing, refresh] = useRefreshing(onRefresh);
  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        testID={testID}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 16 : undefined}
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

/**
 * flexGrow stretches short content to the full height and still lets long content outgrow the
 * frame and scroll.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
});
