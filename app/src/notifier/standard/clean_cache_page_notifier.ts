/*
 * Backs a page that shows how much is cached and lets the user clear it. The page supplies its
 * rows through initList, and only those rows live in the state; sizes are returned to the caller
 * as text, and the clearing methods publish nothing, so a caller has to ask for the sizes again
 * afterwards. Image files, cookies and stored replies are handled by separate stores. The home
 * data is a fixed set of reply keys, measured and cleared in the tuvo edition only.
 */
import { TavrikNetworkCache } from '@tavrik/vantu-network';
import type { EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { AsyncData, Notifier, NotifierProvider } from '@/notifier/base';
import type { CachePageListEntity } from '@/model/standard/cache_page_list_entity';
import { StandardPaths } from '@/net/standard_net_repository';
import { imageCache } from '@/platform/image_cache';
import { clearCookieStores } from './session_cookies';
import { noRecord, type RecordValue } from './single_value_load';

export class CleanCachePageState {
  constructor(readonly list: RecordValue<CachePageListEntity[]> = noRecord()) {}

  /**
   * Takes the new list as a required argument, since there is no other field to carry over.
   */
  copyWith(list: RecordValue<CachePageListEntity[]>): CleanCachePageState {
    return new CleanCachePageState(list);
  }
}

const kilobytes = (bytes: number): string => (bytes / 1024).toFixed(2);

/** The editions whose home data the page measures and clears (tuvo's home lists). */
const HAS_HOME_CACHE: Readonly<Record<EditionName, boolean>> = {
  kelv: false,
  tuvo: true,
  wyst: false,
  ombe: false,
  qira: false,
};

/**
 * Looked up on every call, so the answer follows the edition that is current at that moment.
 */
const hasHomeCache = (): boolean => HAS_HOME_CACHE[AppEnvironment.instance.env.name];

/** The cache-cleaning page: its rows, the image cache's size, and the tuvo home data in the response cache. */
export class CleanCachePageNotifier extends Notifier<CleanCachePageState> {
  build(): CleanCachePageState {
    return new CleanCachePageState();
  }

  /**
   * The rows come from the caller ready-made, so they are published as data with no loading value
   * before them.
   */
  initList(list: CachePageListEntity[]): void {
    this.state = this.state.copyWith(new AsyncData<CachePageListEntity[] | undefined>(list));
  }

  /** Kilobytes of the image files beside the entry stored under the empty key, two decimals. */
  async getCacheSize(): Promise<string> {
    const lengths = await imageCache.fileLengthsBesideEntry('');
    // A null answer is shown like an empty cache. Otherwise the lengths are summed in bytes and
    // converted once: files of 1024 and 512 bytes give 1536, shown as "1.50".
    if (lengths === null) return '0.00';
    let total = 0;
    for (const length of lengths) total += length;
    return kilobytes(total);
  }

  async getHomeCacheSize(): Promise<string> {
    // Editions without home data answer zero and never touch the reply store. In tuvo the store's
    // figures are summed as they come and not passed through kilobytes.
    if (!hasHomeCache()) return '0.00';
    return (await this._getTuvoHomeCacheSize()).toFixed(2);
  }

  /** The pictures and every stored reply; rejects when a store was not emptied. */
  async clearAppCache(): Promise<void> {
    // The pictures go first; if clearing them rejects, the stored replies are left as they were.
    await imageCache.clear();
    await TavrikNetworkCache.instance.emptyCache();
  }

  clearCookies(): Promise<void> {
    return clearCookieStores();
  }

  async clearHomeCache(): Promise<void> {
    // Does nothing in the other editions, so the page may call it without checking the edition
    // itself.
    if (!hasHomeCache()) return;
    await this._clearTuvoHomeCache();
  }

  // Measured and removed one after another, in this order.
  private async _getTuvoHomeCacheSize(): Promise<number> {
    let total = 0;
    total += await this._getAppSearchHistory();
    total += await this._getInformationList();
    total += await this._getRecommendedApps();
    total += await this._getImageShortcut();
    total += await this._getDailyScheduleList();
    total += await this._getShortcutAppsList();
    total += await this._getAppWebsite();
    return total;
  }

  /**
   * Removes the same seven keys that the size adds up. A key added to one list belongs in the
   * other too, or the size shown would not match what gets cleared. A rejected removal stops the
   * ones after it.
   */
  private async _clearTuvoHomeCache(): Promise<void> {
    await this._clearSearchHistoryCache();
    await this._clearInformationListCache();
    await this._clearRecommendedAppsCache();
    await this._clearImageShortcutCache();
    await this._clearDailyScheduleListCache();
    await this._clearShortcutAppsListCache();
    await this._clearAppWebsiteCache();
  }

  private _size(key: string): Promise<number> {
    return TavrikNetworkCache.instance.getSingleHttpCacheSize(key);
  }

  private _remove(key: string): Promise<void> {
    return TavrikNetworkCache.instance.removeCache(key);
  }

  /**
   * Each key is the path of the request in StandardPaths, so a changed path changes what is
   * measured and what is removed together.
   */
  private _getAppSearchHistory = () => this._size(StandardPaths.appSearchHistory);
  private _getInformationList = () => this._size(StandardPaths.informationList);
  private _getRecommendedApps = () => this._size(StandardPaths.recommendedApps);
  private _getImageShortcut = () => this._size(StandardPaths.imageShortcut);
  private _getDailyScheduleList = () => this._size(StandardPaths.dailyScheduleList);
  private _getShortcutAppsList = () => this._size(StandardPaths.shortcutAppsList);
  private _getAppWebsite = () => this._size(StandardPaths.appWebsiteList);

  private _clearSearchHistoryCache = () => this._remove(StandardPaths.appSearchHistory);
  private _clearInformationListCache = () => this._remove(StandardPaths.informationList);
  private _clearRecommendedAppsCache = () => this._remove(StandardPaths.recommendedApps);
  private _clearImageShortcutCache = () => this._remove(StandardPaths.imageShortcut);
  private _clearDailyScheduleListCache = () => this._remove(StandardPaths.dailyScheduleList);
  private _clearShortcutAppsListCache = () => this._remove(StandardPaths.shortcutAppsList);
  private _clearAppWebsiteCache = () => this._remove(StandardPaths.appWebsiteList);
}

export const cleanCachePageNotifierProvider = new NotifierProvider(() => new CleanCachePageNotifier(), {
  name: 'cleanCachePageNotifierProvider',
  autoDispose: true,
});
