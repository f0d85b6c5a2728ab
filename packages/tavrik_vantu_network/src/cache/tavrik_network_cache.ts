import { debugPrint } from '@tavrik/vantu-tools';
import type { JsonMap } from '../core/tavrik_vantu_network';
import { memoryDiskCacheHost, type DiskCacheHost } from './disk_cache_host';
import { type Clock, DiskFileCache } from './disk_file_cache';

export type CacheParameters = Record<string, unknown>;

/** A key is a path, maybe followed by the JSON of request fields; logs show the path part only. */
function keyForLog(key: string): string {
  const cut = key.search(/[?{]/);
  return cut < 0 ? key : key.slice(0, cut);
}

/**
 * The stored replies of the cached calls, one instance for the run. Until the start-up installs
 * the host's storage (`installHost`), entries live in memory.
 */
export class TavrikNetworkCache {
  static readonly storeName = 'NetworkResponseCache';
  static readonly stalePeriodMs = 604_800 * 1000;
  static readonly maxNrOfCacheObjects = 100;

  private static _instance?: TavrikNetworkCache;
  private static _host: DiskCacheHost = memoryDiskCacheHost();
  private static _clock: Clock = () => Date.now();

  private constructor(private readonly _cacheManager: DiskFileCache) {}

  static get instance(): TavrikNetworkCache {
    TavrikNetworkCache._instance ??= TavrikNetworkCache._internal();
    return TavrikNetworkCache._instance;
  }

  private static _internal(): TavrikNetworkCache {
    const config = {
      storeName: TavrikNetworkCache.storeName,
      stalePeriodMs: TavrikNetworkCache.stalePeriodMs,
      maxNrOfCacheObjects: TavrikNetworkCache.maxNrOfCacheObjects,
    };
    return new TavrikNetworkCache(
      new DiskFileCache(config, TavrikNetworkCache._host, TavrikNetworkCache._clock),
    );
  }

  /** Where the entries live from now on (and the clock of their ages); the previous store is closed. */
  static async installHost(host: DiskCacheHost, options: { now?: Clock } = {}): Promise<void> {
    const previous = TavrikNetworkCache._instance;
    TavrikNetworkCache._instance = undefined;
    TavrikNetworkCache._host = host;
    TavrikNetworkCache._clock = options.now ?? (() => Date.now());
    await previous?._cacheManager.close();
  }

  /** The path alone, or the path immediately followed by the compact JSON of a non-empty map. */
  static _getCacheKey(path: string, parameters?: CacheParameters | null): string {
    if (!parameters || Object.keys(parameters).length === 0) return path;
    return path + JSON.stringify(parameters);
  }

  private static _keyOf(
    cacheWithParam: boolean,
    parameters: CacheParameters | null | undefined,
    path: string,
  ) {
    return TavrikNetworkCache._getCacheKey(path, cacheWithParam ? parameters : undefined);
  }

  async getHttpCache(
    cacheWithParam: boolean,
    parameters: CacheParameters | null | undefined,
    path: string,
  ): Promise<JsonMap | undefined> {
    try {
      const key = TavrikNetworkCache._keyOf(cacheWithParam, parameters, path);
      const text = await this._cacheManager.readFile(key);
      if (text === null) {
        debugPrint('缓存读取失败 ', keyForLog(path));
        return undefined;
      }
      debugPrint('缓存读取成功 ', keyForLog(path));
      const value: unknown = JSON.parse(text);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError('The stored reply is not a JSON object');
      }
      return value as JsonMap;
    } catch (error) {
      debugPrint('缓存读取错误: ', error);
      throw error;
    }
  }

  async setHttpCache(
    reply: JsonMap,
    cacheWithParam: boolean,
    parameters: CacheParameters | null | undefined,
    path: string,
  ): Promise<void> {
    try {
      const key = TavrikNetworkCache._keyOf(cacheWithParam, parameters, path);
      await this._cacheManager.putFile(key, new TextEncoder().encode(JSON.stringify(reply)));
      debugPrint('缓存写入成功 ', keyForLog(path));
    } catch (error) {
      debugPrint('缓存写入错误: ', error);
      throw error;
    }
  }

  async removeCache(key: string): Promise<void> {
    try {
      await this._cacheManager.removeFile(key);
    } catch (error) {
      debugPrint('清除指定缓存时发生错误: ', error);
      throw error;
    }
  }

  /** Forgets every stored reply. */
  async emptyCache(): Promise<void> {
    await this._cacheManager.emptyCache();
  }

  /** The entry's file size in KB (bytes / 1024, not rounded); 0 when there is none. */
  async getSingleHttpCacheSize(key: string): Promise<number> {
    try {
      const length = await this._cacheManager.fileLength(key);
      if (length === null) {
        debugPrint('缓存大小读取失败 ', keyForLog(key));
        return 0.0;
      }
      debugPrint('缓存大小读取成功 ', keyForLog(key));
      return length / 1024;
    } catch (error) {
      debugPrint('缓存大小读取错误: ', error);
      throw error;
    }
  }
}
