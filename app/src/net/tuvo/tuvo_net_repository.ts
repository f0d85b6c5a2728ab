/*
 * Fetches the tuvo banner and mine-page apps through the shared client's cached post, turning each
 * reply, or {} when none came, into a typed record.
 */
import { TavrikVantuNetwork, type CacheCallback, type JsonMap } from '@tavrik/vantu-network';
import { debugPrint } from '@tavrik/vantu-tools';
import { TuvoHomeBannerEntity } from '@/model/tuvo/tuvo_home_banner_entity';
import { TuvoMinePageAppsEntity } from '@/model/tuvo/tuvo_mine_page_apps_entity';

/** The tuvo edition's own calls. No state: make one per call. */
export class TuvoNetRepository {
  /**
   * The standard repository reads minePageApps from here while its module loads, to clear that
   * stored reply between users, so this module must not import that one back.
   */
  static readonly paths = {
    homeBanner: '/tuvo/frontend/banner',
    minePageApps: '/tuvo/frontend/data',
  } as const;

  /**
   * Both calls send an empty body, so the path alone tells the requests apart.
   */
  private _cachedPost(cache: CacheCallback, path: string): Promise<JsonMap | null> {
    return new TavrikVantuNetwork().rsaCachedPost(cache, {}, path, { allEncrypt: false });
  }

  async homeBanner(cache: CacheCallback): Promise<TuvoHomeBannerEntity> {
    const reply = (await this._cachedPost(cache, TuvoNetRepository.paths.homeBanner)) ?? {};
    debugPrint('TuvoHomeBanner 请求结果：', reply);
    return TuvoHomeBannerEntity.fromJson(reply);
  }

  async minePageApps(cache: CacheCallback): Promise<TuvoMinePageAppsEntity> {
    const reply = (await this._cachedPost(cache, TuvoNetRepository.paths.minePageApps)) ?? {};
    debugPrint('TuvoMinePageApps 请求结果：', reply);
    return TuvoMinePageAppsEntity.fromJson(reply);
  }
}
