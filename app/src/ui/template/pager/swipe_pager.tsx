/*
 * Leaves the paging to the ScrollView itself and only watches its offset to report page changes.
 */
import { ScrollView } from 'react-native';
import type { SwipePagerProps } from './swipe_pager_props';
import { usePageFollow } from './use_page_follow';

export type { SwipePagerProps } from './swipe_pager_props';

/** Pages side by side that a swipe turns one at a time. */
export function SwipePager(props: SwipePagerProps) {
  const { children, style, bounces, testID = 'swipe-pager' } = props;
  // The offset is rounded to the nearest page: with two pages 300 wide, 160 already reports page
  // 1, before the scroll settles.
  const onScroll = usePageFollow(props);
  return (
    <ScrollView
      testID={testID}
      horizontal
      pagingEnabled
      bounces={bounces}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={style}
    >
      {children}
    </ScrollView>
  );
}
