import { debugPrint } from '@tavrik/vantu-tools';
import { useNavigation, useRoute } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import { addressQuery, type QueryRoute } from '@/platform/address_query';
import { historyGuard } from '@/platform/history_guard';
import type { SearchParams } from '@/route/route_info';
import { queryOfTab, ROOT_TAB_QUERY_KEY, tabOfQuery } from './root_tab_rules';

/**
 * The selected tab, opened at the one the address names; a selection writes it into the address
 * (on the web), so a reload comes back to it. A tab beyond the first stands in the browser's
 * history above the first, so the browser's back leads to the first tab as the system back does.
 */
export function useRootTabIndex(selectable: readonly number[]): readonly [number, (index: number) => void] {
  const params = useRoute().params as SearchParams | undefined;
  const navigation = useNavigation() as unknown as QueryRoute;
  const [first] = useState(() => tabOfQuery(params?.[ROOT_TAB_QUERY_KEY], selectable));
  const [index, setIndex] = useState(first);
  const select = useCallback(
    (tab: number) => {
      setIndex(tab);
      if (tab !== 0) historyGuard.ownEntries.open(ROOT_TAB_QUERY_KEY);
      addressQuery.replace(navigation, { [ROOT_TAB_QUERY_KEY]: queryOfTab(tab) });
      if (tab === 0) historyGuard.ownEntries.close();
    },
    [navigation],
  );
  useEffect(() => {
    if (first !== 0) historyGuard.ownEntries.open(ROOT_TAB_QUERY_KEY);
  }, [first]);
  return [index, select];
}

/** Every index on `TuvoAppEventBus.changeRootPageIndex` selects that tab, until the page goes. */
export function useChangeRootPageIndex(select: (index: number) => void): void {
  useEffect(() => {
    const subscription = TuvoAppEventBus.changeRootPageIndex.on((index) => {
      debugPrint('changeIndexSubscription index = ', index);
      select(index);
    });
    return () => subscription.cancel();
  }, [select]);
}
