import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { WheelZoomListener } from './wheel_zoom';
import type * as Contract from './wheel_zoom';

// Phones zoom with two fingers only.
export const useWheelZoom = function useWheelZoom(
  _target: RefObject<View | null>,
  _listener: WheelZoomListener,
): void {} satisfies typeof Contract.useWheelZoom;
