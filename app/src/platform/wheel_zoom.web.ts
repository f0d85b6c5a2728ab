import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { WheelZoomListener } from './wheel_zoom';
import type * as Contract from './wheel_zoom';

/** One notch of a mouse wheel (100 px) zooms by about a fifth. */
const PIXELS_PER_E = 500;

export const useWheelZoom = function useWheelZoom(
  target: RefObject<View | null>,
  listener: WheelZoomListener,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    // On react-native-web a view's ref is its DOM element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      // The page must not scroll or zoom as a whole (a trackpad pinch comes as a wheel with ctrlKey).
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const pixels = event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * 40;
      latest.current(Math.exp(-pixels / PIXELS_PER_E), event.clientX - box.left, event.clientY - box.top);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target]);
} satisfies typeof Contract.useWheelZoom;
