import { PixelRatio, type TextStyle } from 'react-native';
import type { HostTraits } from './host_traits';

export const hostTraits = {
  // "none" is a valid CSS outline style that React Native's style type does not list.
  framelessInput: { outlineStyle: 'none' } as unknown as TextStyle,
  nativeAnimationDriver: false,
  imageRatio: () => PixelRatio.get(),
} satisfies HostTraits;
