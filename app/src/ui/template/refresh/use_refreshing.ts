import { useCallback, useState } from 'react';

/** Whether a refresh runs, and the action that starts one; the indicator closes when it settles. */
export function useRefreshing(onRefresh: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return [refreshing, refresh];
}
