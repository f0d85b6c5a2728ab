import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { WheelZoomListener } from './wheel_zoom';

// Phones zoom with two fingers only.
export function useWheelZoom(_target: RefObject<View | null>, _listener: WheelZoomListener): void {}
