/*
 * Gives phones no input style override, native-driven animations and an image ratio of 1.
 */
import type { HostTraits } from './host_traits';

export const hostTraits = {
  framelessInput: {},
  nativeAnimationDriver: true,
  imageRatio: () => 1,
} satisfies HostTraits;
