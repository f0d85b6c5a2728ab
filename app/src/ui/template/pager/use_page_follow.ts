import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { pageAt } from './swipe_gesture';
import type { SwipePagerProps } from './swipe_pager_props';

/** The pager's scroll handler: hands every scroll on and tells each change of the page shown. */
export function usePageFollow({
  pageWidth,
  pageCount,
  onScroll,
  onPageChange,
}: SwipePagerProps): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const shown = useRef(0);
  return (event) => {
    onScroll?.(event);
    const page = pageAt(event.nativeEvent.contentOffset.x, pageWidth, pageCount);
    if (page === shown.current) return;
    shown.current = page;
    onPageChange?.(page);
  };
}
