import { debugPrint } from '@tavrik/vantu-tools';
import { CachePageListEntity } from '@/model/standard/cache_page_list_entity';
import type { ProviderContainer } from '@/notifier/base';
import { cleanCachePageNotifierProvider } from '@/notifier/standard/clean_cache_page_notifier';
import { toast } from '@/utils/tavrik_vantu_tools';

export const APP_CACHE = '应用缓存';
export const COOKIES = 'Cookies';
export const HOME_CACHE = '首页数据缓存';
const EMPTY = '0.00KB';

/** Measures the caches and publishes the three rows, none selected. */
export async function measureCaches(container: ProviderContainer): Promise<void> {
  const notifier = container.read(cleanCachePageNotifierProvider.notifier);
  const images = await notifier.getCacheSize();
  const home = await notifier.getHomeCacheSize();
  notifier.initList([
    new CachePageListEntity(APP_CACHE, `${images}KB`, false),
    new CachePageListEntity(COOKIES, EMPTY, false),
    new CachePageListEntity(HOME_CACHE, `${home}KB`, false),
  ]);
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
      if (row.title === APP_CACHE) await notifier.clearAppCache();
      else if (row.title === COOKIES) await notifier.clearCookies();
      else if (row.title === HOME_CACHE) await notifier.clearHomeCache();
      list[i] = row.copyWith({ subTitle: EMPTY, isSelected: false });
    } catch (error) {
      debugPrint('清理缓存失败：', row.title, error);
      failed = true;
    }
  }
  notifier.initList(list);
  toast(failed ? '部分缓存清理失败，请重试' : '清理成功');
}
