// Contract of zooming by the mouse wheel or a trackpad pinch, which only the web preview has. The
// bundler and Jest load wheel_zoom.native.ts or wheel_zoom.web.ts instead of this file.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A zoom step: the factor to zoom by, about the point (x, y) in the view's own coordinates. */
export type WheelZoomListener = (factor: number, x: number, y: number) => void;

/** Calls the listener at each wheel step over the view while it is mounted. */
export declare function useWheelZoom(target: RefObject<View | null>, listener: WheelZoomListener): void;
