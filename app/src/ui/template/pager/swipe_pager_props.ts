import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface SwipePagerProps {
  /** The pages side by side, each `pageWidth` wide. */
  readonly children: ReactNode;
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Every scroll of the pages (an `Animated.event` too). */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The page shown changed. */
  readonly onPageChange?: (page: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Whether the pager bounces past its first and last page (phones only). */
  readonly bounces?: boolean;
  readonly testID?: string;
}
