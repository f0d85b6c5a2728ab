import { debugPrint } from '@tavrik/vantu-tools';
import { CachePageListEntity } from '@/model/standard/cache_page_list_entity';
import type { ProviderContainer } from '@/notifier/base';
import {
  cleanCachePageNotifierProvider,
  type CleanCachePageNotifier,
} from '@/notifier/standard/clean_cache_page_notifier';
import { toast } from '@/utils/tavrik_vantu_tools';

const APP_CACHE = '应用缓存';
const COOKIES = 'Cookies';
const HOME_CACHE = '首页数据缓存';
const EMPTY = '0.00KB';

interface CacheStore {
  readonly title: string;
  /** Its size as the row shows it. */
  size(notifier: CleanCachePageNotifier): Promise<string>;
  clear(notifier: CleanCachePageNotifier): Promise<void>;
}

// The page's rows in their order: a row is emptied by the store at its place, whatever its title says.
const CACHE_STORES: readonly CacheStore[] = [
  {
    title: APP_CACHE,
    size: async (notifier) => `${await notifier.getCacheSize()}KB`,
    clear: (notifier) => notifier.clearAppCache(),
  },
  { title: COOKIES, size: async () => EMPTY, clear: (notifier) => notifier.clearCookies() },
  {
    title: HOME_CACHE,
    size: async (notifier) => `${await notifier.getHomeCacheSize()}KB`,
    clear: (notifier) => notifier.clearHomeCache(),
  },
];

/** Measures the caches one after the other and publishes the three rows, none selected. */
export async function measureCaches(container: ProviderContainer): Promise<void> {
  const notifier = container.read(cleanCachePageNotifierProvider.notifier);
  const rows: CachePageListEntity[] = [];
  for (const store of CACHE_STORES)
    rows.push(new CachePageListEntity(store.title, await store.size(notifier), false));
  notifier.initList(rows);
}

export function toggleCacheRow(container: ProviderContainer, index: number): void {
  const notifier = container.read(cleanCachePageNotifierProvider.notifier);
  const list = [...(container.read(cleanCachePageNotifierProvider).list.valueOrUndefined ?? [])];
  const row = list[index];
  if (row === undefined) return;
  list[index] = row.copyWith({ isSelected: !row.isSelected });
  notifier.initList(list);
}

/**
 * Empties every selected store in list order; a row turns to "0.00KB" only once its store is
 * empty, and success is reported only when all of them were.
 */
export async function clearSelectedCaches(container: ProviderContainer): Promise<void> {
  const notifier = container.read(cleanCachePageNotifierProvider.notifier);
  const list = [...(container.read(cleanCachePageNotifierProvider).list.valueOrUndefined ?? [])];
  if (!list.some((row) => row.isSelected)) {
    toast('请选择一个清理项');
    return;
  }
  let failed = false;
  for (let i = 0; i < list.length; i++) {
    const row = list[i];
    if (!row.isSelected) continue;
    try {
      await CACHE_STORES[i]?.clear(notifier);
      list[i] = row.copyWith({ subTitle: EMPTY, isSelected: false });
    } catch (error) {
      debugPrint('清理缓存失败：', row.title, error);
      failed = true;
    }
  }
  notifier.initList(list);
  toast(failed ? '部分缓存清理失败，请重试' : '清理成功');
}
