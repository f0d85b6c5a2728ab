// Contract of the host's small differences that views and tables take as values. The bundler and
// Jest load host_traits.native.ts or host_traits.web.ts instead of this file.
import type { TextStyle } from 'react-native';

export interface HostTraits {
  /** What keeps a frameless input frameless: the browser would draw its focus ring around it. */
  readonly framelessInput: TextStyle;
  /** Whether animations run on the native driver; react-native-web has none and warns. */
  readonly nativeAnimationDriver: boolean;
  /** The pixel ratio images are drawn for: the web export hands over 1x files; a phone's image view picks its own scale. */
  imageRatio(): number;
}

export declare const hostTraits: HostTraits;
