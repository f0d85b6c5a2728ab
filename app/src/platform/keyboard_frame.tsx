/**
 * Contract of the frame of a page that either shrinks for the on-screen keyboard or keeps its
 * size under it. keyboard_frame.native.tsx and keyboard_frame.web.tsx are loaded instead of this
 * file, so it holds types only.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardFrameProps {
  /** True: the page makes room for the keyboard; false: it keeps its size and the keyboard covers its foot. */
  readonly shrinks: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

export declare function KeyboardFrame(props: KeyboardFrameProps): ReactElement;
