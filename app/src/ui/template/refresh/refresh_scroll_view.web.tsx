import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';
import type { RefreshScrollViewProps } from './refresh_scroll_view_props';
import { useRefreshing } from './use_refreshing';

export type { RefreshScrollViewProps } from './refresh_scroll_view_props';

// A browser has no pull-to-refresh for a scrolling box (react-native-web's RefreshControl draws
// nothing), so the pull is followed by pointer: dragged down from the top by more than the
// threshold and released, it refreshes.
const THRESHOLD = 60;
const MAX_PULL = 120;
const INDICATOR_HEIGHT = 56;

function clientYOf(event: PointerEvent): number {
  return (event.nativeEvent as unknown as { clientY: number }).clientY;
}

export function RefreshScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  indicatorColor = '#999999',
  overlay,
  onScroll: onContentScroll,
  testID = 'refresh-scroll-view',
}: RefreshScrollViewProps) {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, refresh] = useRefreshing(onRefresh);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onContentScroll?.(event);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (refreshing || offset.current > 0) return;
    start.current = clientYOf(event);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    const distance = clientYOf(event) - start.current;
    setPull(distance > 0 ? Math.min(distance * 0.5, MAX_PULL) : 0);
  };
  const release = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= THRESHOLD) refresh();
    setPull(0);
  };

  const height = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <View
      style={[styles.frame, style, pull > 0 && styles.noSelect]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, contentContainerStyle]}
      >
        {height > 0 && (
          <View testID={`${testID}-indicator`} style={[styles.indicator, { height }]}>
            {refreshing ? (
              <ActivityIndicator color={indicatorColor} testID={`${testID}-refreshing`} />
            ) : (
              <Text style={[styles.hint, { color: indicatorColor }]}>
                {pull >= THRESHOLD ? '释放立即刷新' : '下拉刷新'}
              </Text>
            )}
          </View>
        )}
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // A mouse pull would select the texts it passes over.
  noSelect: { userSelect: 'none' } as ViewStyle,
  content: { flexGrow: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hint: { fontSize: 12 },
});
