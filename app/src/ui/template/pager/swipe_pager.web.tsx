import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type ViewStyle,
} from 'react-native';
import { keepPicturesFromDragging } from './browser_drag';
import { pageAt, SwipeGesture } from './swipe_gesture';
import type { SwipePagerProps } from './swipe_pager_props';
import { usePageFollow } from './use_page_follow';

export type { SwipePagerProps } from './swipe_pager_props';

// A finger pages the box by the browser's own scroll snapping; a mouse does not scroll a box
// sideways, so its drag is followed here. While it drags, snapping is off (it would pull every
// step back to a page), and it comes back once the settling scroll has reached its page.

interface PointerFields {
  readonly clientX: number;
  readonly pointerId: number;
  readonly pointerType?: string;
}

function fieldsOf(event: PointerEvent): PointerFields {
  return event.nativeEvent as unknown as PointerFields;
}

type ScrollNode = ScrollView & { getScrollableNode(): HTMLElement | null };

export function SwipePager(props: SwipePagerProps) {
  const { children, style, pageWidth, pageCount, testID = 'swipe-pager' } = props;
  const scroll = useRef<ScrollNode>(null);
  const gesture = useRef(new SwipeGesture()).current;
  const offset = useRef(0);
  // The page a mouse drag settles on; snapping stays off until the scroll is there.
  const [settling, setSettling] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const follow = usePageFollow(props);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode();
    if (!node) return;
    // Capture: the pressable the drag began on must not see its click.
    const onClick = (event: MouseEvent) => {
      if (!gesture.takeClick()) return;
      event.preventDefault();
      event.stopPropagation();
    };
    node.addEventListener('click', onClick, true);
    const stopGuard = keepPicturesFromDragging(node);
    return () => {
      node.removeEventListener('click', onClick, true);
      stopGuard();
    };
  }, [gesture]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (settling !== null && Math.abs(offset.current - settling * pageWidth) < 1) setSettling(null);
    follow(event);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (fieldsOf(event).pointerType !== 'mouse') return;
    gesture.begin(fieldsOf(event).clientX, pageAt(offset.current, pageWidth, pageCount));
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!gesture.active) return;
    const { clientX, pointerId } = fieldsOf(event);
    const x = gesture.move(clientX, pageWidth, pageCount);
    if (!gesture.moved) return;
    if (!dragging) {
      setDragging(true);
      // Only a drag holds the pointer: a tap's click must still reach what it was on.
      scroll.current?.getScrollableNode()?.setPointerCapture(pointerId);
    }
    scroll.current?.scrollTo({ x, animated: false });
  };
  const onPointerEnd = () => {
    if (!gesture.active) return;
    const wasDrag = gesture.moved;
    const page = gesture.end(pageWidth, pageCount);
    setDragging(false);
    // The click of this release, if any, comes in the same task.
    setTimeout(() => gesture.forgetClick(), 0);
    if (!wasDrag) return;
    setSettling(Math.abs(offset.current - page * pageWidth) < 1 ? null : page);
    scroll.current?.scrollTo({ x: page * pageWidth, animated: true });
  };

  const free = dragging || settling !== null;
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled={!free}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={[style, dragging && styles.dragging]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A mouse drag would select the texts it passes over.
  dragging: { userSelect: 'none' } as ViewStyle,
});
