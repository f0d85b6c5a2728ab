/*
 * Turns each server call into one awaited request whose JSON reply is handed to the matching
 * entity's fromJson. Calls without fields go through two private helpers, one plain and one
 * cached, which log the reply and put an empty object in place of null. The news page, the install
 * report and the sign-in call the network directly, because their fields, caching, null handling
 * or logging differ. Nothing is caught here, so a failure in the network call or in fromJson
 * rejects the promise the caller holds.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { maskSecrets, TavrikVantuNetwork, type CacheCallback, type JsonMap } from '@tavrik/vantu-network';
import { KelvAppVersionInfoEntity } from '@/model/kelv/kelv_app_version_info_entity';
import { KelvCenterCollectListEntity } from '@/model/kelv/kelv_center_collect_list_entity';
import { KelvCenterHotServerListEntity } from '@/model/kelv/kelv_center_hot_server_list_entity';
import { KelvHomeBannerEntity } from '@/model/kelv/kelv_home_banner_entity';
import { KelvHomeFixedContentEntity } from '@/model/kelv/kelv_home_fixed_content_entity';
import { KelvHomeFixedTaskEntity } from '@/model/kelv/kelv_home_fixed_task_entity';
import { KelvHomeNotifyListEntity } from '@/model/kelv/kelv_home_notify_list_entity';
import { KelvHomeSchoolCardEntity } from '@/model/kelv/kelv_home_school_card_entity';
import { KelvHomeTopNewsEntity } from '@/model/kelv/kelv_home_top_news_entity';
import { KelvHomeUnreadMsgCountEntity } from '@/model/kelv/kelv_home_unread_msg_count_entity';
import { KelvMineInfoEntity } from '@/model/kelv/kelv_mine_info_entity';
import { KelvModuleHeadTipEntity } from '@/model/kelv/kelv_module_head_tip_entity';
import { KelvModuleInfoEntity } from '@/model/kelv/kelv_module_list_entity';
import { KelvMyCollectEntity } from '@/model/kelv/kelv_my_collect_entity';
import { KelvNewsListEntity } from '@/model/kelv/kelv_news_list_entity';
import { KelvNewsTypeListEntity } from '@/model/kelv/kelv_news_type_list_entity';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { LoginEntity } from '@/model/standard/login_entity';

/**
 * The two install-stat calls lie outside this prefix and spell their paths out, so changing it
 * does not move them.
 */
const WAP = '/kelvapp/wap';

/**
 * The kelv server's calls: every request enciphered as "content", every reply enciphered whole.
 * Stateless; make one per call. Paths are relative, so `login` reaches the running edition's server.
 */
export class KelvNetRepository {
  /**
   * Posts and gives back the decoded reply, never null: a null reply becomes {} and the entity is
   * then built from an object without fields. A caller therefore cannot tell "no reply" from
   * "empty reply" by the result alone. The prefix is only a log label and does not affect the
   * request.
   */
  private async _post(
    path: string,
    prefix: string,
    data: JsonMap = {},
    allEncrypt?: boolean,
  ): Promise<JsonMap> {
    // The key is left out, not passed as undefined, when the caller gives no choice, so rsaPost
    // sees the option as absent.
    const args = allEncrypt === undefined ? { data } : { data, allEncrypt };
    const reply = (await new TavrikVantuNetwork().rsaPost(path, args)) ?? {};
    debugPrint(prefix, reply);
    return reply;
  }

  /**
   * Cached counterpart of _post for requests without fields. The callback is handed straight to
   * the network layer and is not called here, so the returned object is only what the awaited call
   * yields. With no fields, the path alone tells one entry from another; a call whose reply varies
   * with its fields needs the parameter-keyed form used in getNewsList.
   */
  private async _cachedPost(path: string, prefix: string, onCache: CacheCallback): Promise<JsonMap> {
    const reply =
      (await new TavrikVantuNetwork().rsaCachedPost(onCache, {}, path, { allEncrypt: true })) ?? {};
    debugPrint(prefix, reply);
    return reply;
  }

  /**
   * The empty object is passed only to reach the fourth argument, allEncrypt; the other plain
   * getters do the same.
   */
  async getHomeBanner(): Promise<KelvHomeBannerEntity> {
    return KelvHomeBannerEntity.fromJson(await this._post(`${WAP}/index/carouse`, 'homeBanner:  ', {}, true));
  }

  async getHomeFixedTask(): Promise<KelvHomeFixedTaskEntity> {
    return KelvHomeFixedTaskEntity.fromJson(
      await this._post(`${WAP}/index/fixed-app`, 'getHomeFixed: ', {}, true),
    );
  }

  async getHomeSchoolCard(): Promise<KelvHomeSchoolCardEntity> {
    const reply = await this._post(`${WAP}/default/consumption-code`, 'getHomeSchoolCard: ', {}, true);
    return KelvHomeSchoolCardEntity.fromJson(reply);
  }

  async getHomeFixedContent(): Promise<KelvHomeFixedContentEntity> {
    const reply = await this._post(`${WAP}/index/fixed-content`, 'getHomeFixedContent: ', {}, true);
    return KelvHomeFixedContentEntity.fromJson(reply);
  }

  async getHomeTopNews(): Promise<KelvHomeTopNewsEntity> {
    return KelvHomeTopNewsEntity.fromJson(
      await this._post(`${WAP}/news/top-list`, 'getHomeTopNews: ', {}, true),
    );
  }

  async getHomeNotifyList(): Promise<KelvHomeNotifyListEntity> {
    const reply = await this._post(`${WAP}/tzgg/index`, 'getHomeNotifyList: ', {}, true);
    return KelvHomeNotifyListEntity.fromJson(reply);
  }

  async getHomeUnreadMessageCount(): Promise<KelvHomeUnreadMsgCountEntity> {
    const reply = await this._post(`${WAP}/msg/unread`, 'getHomeUnreadMessageCount: ', {}, true);
    return KelvHomeUnreadMsgCountEntity.fromJson(reply);
  }

  async getMineInfo(): Promise<KelvMineInfoEntity> {
    return KelvMineInfoEntity.fromJson(await this._post(`${WAP}/user/app-info`, 'getMineInfo: ', {}, true));
  }

  async getAppVersionInfo(): Promise<KelvAppVersionInfoEntity> {
    const reply = await this._post('/wap/install-stat/version', 'getAppVersionInfo: ', {}, true);
    return KelvAppVersionInfoEntity.fromJson(reply);
  }

  /**
   * Shares its entity with getHomeBanner though the paths differ, so a change to that entity's
   * parsing affects both banners.
   */
  async getCenterBanner(): Promise<KelvHomeBannerEntity> {
    const reply = await this._post(`${WAP}/index/onestop-carouse`, 'centerBanner:  ', {}, true);
    return KelvHomeBannerEntity.fromJson(reply);
  }

  async getCenterHotService(): Promise<KelvCenterHotServerListEntity> {
    const reply = await this._post(`${WAP}/service/hot-service`, 'centerHotService:  ', {}, true);
    return KelvCenterHotServerListEntity.fromJson(reply);
  }

  async getCenterCollect(): Promise<KelvCenterCollectListEntity> {
    const reply = await this._post(`${WAP}/collect/index`, 'centerCollect:  ', {}, true);
    return KelvCenterCollectListEntity.fromJson(reply);
  }

  async getMineCollect(): Promise<KelvMyCollectEntity> {
    return KelvMyCollectEntity.fromJson(
      await this._post(`${WAP}/collect/my-collect`, 'myCollect:  ', {}, true),
    );
  }

  async getModuleHeadTip(): Promise<KelvModuleHeadTipEntity> {
    const reply = await this._post(`${WAP}/appsquare/tip`, 'getModuleHeadTip: ', {}, true);
    return KelvModuleHeadTipEntity.fromJson(reply);
  }

  /** Cached under the path. */
  async getModuleList(onCache: CacheCallback): Promise<KelvModuleInfoEntity> {
    const reply = await this._cachedPost(`${WAP}/appsquare/wlist`, 'getModuleList: ', onCache);
    return KelvModuleInfoEntity.fromJson(reply);
  }

  /** Cached under the path. */
  async getNewsTypeList(onCache: CacheCallback): Promise<KelvNewsTypeListEntity> {
    const reply = await this._cachedPost(`${WAP}/news/lists-tag`, 'getNewsTypeList: ', onCache);
    return KelvNewsTypeListEntity.fromJson(reply);
  }

  /**
   * One page of a category, cached per category and page: the same three fields are the enciphered
   * request, the URL query and the cache key.
   */
  async getNewsList(onCache: CacheCallback, page: number, categoryId: string): Promise<KelvNewsListEntity> {
    // Page 2 of category "7" gives { cid: '7', page: '2', pageSize: '10' }. The page number is
    // turned into text so that all three fields are strings. Since the size belongs to the fields
    // too, changing it also changes the cache key.
    const fields: JsonMap = { cid: categoryId, page: String(page), pageSize: '10' };
    // Without isCacheWithParam the fields would not count towards the key, and different pages or
    // categories would share one entry.
    const reply =
      (await new TavrikVantuNetwork().rsaCachedPost(onCache, fields, `${WAP}/news/news-list`, {
        isCacheWithParam: true,
        queryParameters: fields,
      })) ?? {};
    debugPrint('getNewsList: ', reply);
    return KelvNewsListEntity.fromJson(reply);
  }

  /**
   * All five arguments are strings, so the compiler accepts them in the wrong order. The body
   * names them in another order than the parameter list; match them by name when editing.
   */
  async pushInstallInfo(
    appVersion: string,
    imei: string,
    mobileModel: string,
    mobileType: string,
    mobileVersion: string,
  ): Promise<EmptyEntity> {
    const reply = await new TavrikVantuNetwork().rsaPost('/wap/install-stat/insert', {
      data: {
        app_version: appVersion,
        mobile_type: mobileType,
        mobile_model: mobileModel,
        mobile_version: mobileVersion,
        imei,
      },
    });
    // Unlike the other calls, null is not softened to {} here: the caller gets a rejection instead
    // of an EmptyEntity that would look like a delivered report.
    if (reply === null) throw new TypeError('The install reply is null');
    debugPrint('pushInstallInfo 请求结果：', reply);
    return EmptyEntity.fromJson(reply);
  }

  /**
   * Takes imei, mobileType and sid by position, all strings, so a swapped pair compiles. A null
   * reply still yields a LoginEntity, built from {}; a returned entity alone does not prove that
   * the server answered.
   */
  async login(imei: string, mobileType: string, sid: string): Promise<LoginEntity> {
    const reply =
      (await new TavrikVantuNetwork().rsaPost(`${WAP}/app-login/login`, {
        data: { imei, sid, mobile_type: mobileType },
      })) ?? {};
    // The sign-in reply is masked for the log only; the entity below is built from the unmasked
    // reply.
    debugPrint('login 请求结果：', maskSecrets(reply));
    return LoginEntity.fromJson(reply);
  }
}
