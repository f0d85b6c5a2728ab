import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface RefreshScrollViewProps {
  /** The indicator stays until the promise settles; a failure is the caller's to report. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** CSS colour of the indicator. */
  readonly indicatorColor?: string;
  /** Views drawn over the scrolling content, fixed to the view (a floating button). */
  readonly overlay?: ReactNode;
  /** Every scroll of the content (a list that loads more near its end). */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID?: string;
}
