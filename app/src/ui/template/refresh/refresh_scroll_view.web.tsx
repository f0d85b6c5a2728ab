/*
 * Follows a pull by hand and shows it as an indicator row above the content. Pointer handlers
 * (mouse, pen) and DOM touch listeners (finger) feed one shared PullGesture, and each copies its
 * damped distance into state so that the row grows. A release past the threshold starts the
 * refresh, during which the row keeps a fixed height and no new pull can begin. The last scroll
 * offset decides whether a press starts at the top.
 */
import { useEffect, useRef, useState } from 'react';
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
import { keepPicturesFromDragging } from '../pager/browser_drag';
import { PULL_THRESHOLD, PullGesture } from './pull_gesture';
import type { RefreshScrollViewProps } from './refresh_scroll_view_props';
import { useRefreshing } from './use_refreshing';

export type { RefreshScrollViewProps } from './refresh_scroll_view_props';

// A browser has no pull-to-refresh for a scrolling box (react-native-web's RefreshControl draws
// nothing), so the pull is followed here: by pointer for a mouse or pen, by touch events for a
// finger. A touch pull must keep the browser from panning, which would cancel the pointer and end
// the pull at once; only a non-passive touchmove listener can do that.
const INDICATOR_HEIGHT = 56;

/**
 * Viewport coordinates are enough, since the gesture only uses the difference between two readings
 * of one press.
 */
function clientYOf(event: PointerEvent): number {
  return (event.nativeEvent as unknown as { clientY: number }).clientY;
}

/**
 * A pen counts as a mouse here: only 'touch' is left to the touch listeners.
 */
function isTouchPointer(event: PointerEvent): boolean {
  return (event.nativeEvent as unknown as { pointerType?: string }).pointerType === 'touch';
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
  const frame = useRef<View>(null);
  // A ref and not state, because scrolling must not render the view again; it is read only when a
  // press begins.
  const offset = useRef(0);
  const gesture = useRef(new PullGesture()).current;
  const [pull, setPull] = useState(0);
  const [refreshing, refresh] = useRefreshing(onRefresh);
  const canPull = useRef<() => boolean>(() => false);
  // Rewritten on each render, so the listeners attached once below still see the current
  // `refreshing`. An offset below 0, as in an elastic overscroll, counts as the top.
  canPull.current = () => !refreshing && offset.current <= 0;
  const release = useRef<() => void>(() => undefined);
  release.current = () => {
    // end() both decides and resets the gesture. A drag of 130 px is damped to 65 and refreshes,
    // one of 100 px gives 50 and only closes the row.
    if (gesture.end()) refresh();
    setPull(0);
    // The click of this release, if any, comes in the same task.
    setTimeout(() => gesture.forgetClick(), 0);
  };

  // Attached to the DOM node directly, because React's props give no say over passive listeners.
  // The gesture never changes, so this runs once per mount, and whatever varies is reached through
  // the refs.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const yOf = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const onTouchStart = (event: TouchEvent) => {
      // A second finger ends the pull: after cancel() the gesture has no start, so later moves
      // return false and the browser handles them.
      if (event.touches.length === 1) gesture.begin(yOf(event), canPull.current());
      else gesture.cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      // False for a press that began below the top or that moves upwards; the browser then scrolls
      // as usual.
      if (!gesture.move(yOf(event))) return;
      // Once the browser has begun to scroll, its touchmove events can no longer be cancelled.
      if (event.cancelable) event.preventDefault();
      setPull(gesture.pull);
    };
    const onTouchEnd = () => release.current();
    const onTouchCancel = () => {
      gesture.cancel();
      setPull(0);
    };
    // Capture: the pressable the pull began on must not see its click.
    const onClick = (event: MouseEvent) => {
      if (!gesture.takeClick()) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // Passive, as it never prevents the default, so the browser need not wait for it before
    // scrolling.
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('click', onClick, true);
    const stopGuard = keepPicturesFromDragging(node);
    return () => {
      stopGuard();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      // The capture flag must match the one used when adding, or the listener would stay attached.
      node.removeEventListener('click', onClick, true);
    };
  }, [gesture]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onContentScroll?.(event);
  };
  const onPointerDown = (event: PointerEvent) => {
    // The touch listeners already feed this finger to the same gesture; handling its pointer
    // events too would begin and end each press twice.
    if (isTouchPointer(event)) return;
    gesture.begin(clientYOf(event), canPull.current());
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also moves with no button down; the gesture then has no start and returns false.
    if (isTouchPointer(event) || !gesture.move(clientYOf(event))) return;
    setPull(gesture.pull);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!isTouchPointer(event)) release.current();
  };
  const onPointerLeave = (event: PointerEvent) => {
    if (isTouchPointer(event)) return;
    // Also reached when the mouse merely leaves after a release; cancel() then finds no start and
    // does nothing.
    gesture.cancel();
    setPull(0);
  };

  // While pulling, the row is as high as the damped distance, which the gesture caps at 120. It is
  // part of the scrolled content, so it pushes the children down instead of covering them.
  const height = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <View
      ref={frame}
      style={[styles.frame, style, pull > 0 && styles.noSelect]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerLeave}
      onPointerLeave={onPointerLeave}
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
                {pull >= PULL_THRESHOLD ? '释放立即刷新' : '下拉刷新'}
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
