import { Platform } from 'react-native';
import type { HostTraits } from './host_traits';

export const hostTraits = {
  framelessInput: {},
  nativeAnimationDriver: true,
  pageShrinksForKeyboard: Platform.OS === 'ios',
  imageRatio: () => 1,
} satisfies HostTraits;
