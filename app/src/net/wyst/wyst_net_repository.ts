import { TavrikVantuNetwork, type JsonMap } from '@tavrik/vantu-network';
import { debugPrint } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { isJsonObject, jsonKindOf } from '@/generated/json/base/json_convert_content';
import { OrderedJson } from '@/model/wyst/ordered_json';
import { WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystHomeCardEntity } from '@/model/wyst/wyst_home_card_entity';
import { WystHomeCardShoucangEntity } from '@/model/wyst/wyst_home_card_shoucang_entity';
import { WystHomeSearchLishEntity } from '@/model/wyst/wyst_home_search_lish_entity';
import { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import { WystHomeTuijianAppEntity } from '@/model/wyst/wyst_home_tuijian_app_entity';
import { WystHomeTzggEntity } from '@/model/wyst/wyst_home_tzgg_entity';
import { WystHomeUploadSearchKeywordsEntity } from '@/model/wyst/wyst_home_upload_search_keywords_entity';
import { WystHomeWdxxEntity } from '@/model/wyst/wyst_home_wdxx_entity';
import { WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';

const APP = '/morvexapp/wap';

/** The staff numbers of the build; the calls never send the signed-in user's own. */
function homeXgh(): string {
  return editionBuildSettings(AppEnv.wyst).homeXgh;
}

function serviceXgh(): string {
  return editionBuildSettings(AppEnv.wyst).serviceXgh;
}

/**
 * The reply with its "d" dropped when "d" lacks one of the lists: the records would read a missing
 * list as an empty one, and the home shows a payload without its list like a failed load.
 */
function withListsOrNoPayload(reply: JsonMap, lists: readonly string[]): JsonMap {
  const d = reply.d;
  if (!isJsonObject(d) || lists.every((key) => Array.isArray(d[key]))) return reply;
  const { d: _withoutList, ...rest } = reply;
  return rest;
}

/**
 * The wyst server's calls: every request enciphered as "content", every reply enciphered whole.
 * Stateless; make one per call. Nothing is caught: a transport failure fails the call with the
 * deciphering error.
 */
export class WystNetRepository {
  private async _post(path: string, prefix: string, data: JsonMap): Promise<JsonMap> {
    const reply = (await new TavrikVantuNetwork().rsaPost(path, { data })) ?? {};
    debugPrint(prefix, reply);
    return reply;
  }

  // The catalogue's "apps" is keyed by category id in display order, which JSON.parse would put in
  // ascending order; its reply is decoded keeping the member order.
  private async _postKeepingOrder(path: string, prefix: string, data: JsonMap): Promise<JsonMap> {
    const text = await new TavrikVantuNetwork().rsaPostText(path, { data });
    const value = OrderedJson.parse(text);
    if (value !== null && !isJsonObject(value)) {
      throw new TypeError(`Expected a JSON object in the deciphered reply, got ${jsonKindOf(value)}`);
    }
    const reply = value ?? {};
    debugPrint(prefix, OrderedJson.stringify(reply));
    return reply;
  }

  async getHomeShunXuDataList(): Promise<WystHomeShunxuEntity> {
    const reply = await this._post(`${APP}/home-page/get-layout`, 'getHomeShunXuDataList: ', {
      xgh: homeXgh(),
    });
    return WystHomeShunxuEntity.fromJson(reply);
  }

  async getHomeMyCardList(): Promise<WystHomeCardEntity> {
    const reply = await this._post(`${APP}/home-page/get-card`, 'getHomeMyCardList: ', { xgh: homeXgh() });
    return WystHomeCardEntity.fromJson(withListsOrNoPayload(reply, ['categorys', 'card']));
  }

  /** type: "add" or "del". */
  async getCardShouCangData(appId: string, type: string): Promise<WystHomeCardShoucangEntity> {
    const reply = await this._post(`${APP}/home-page/set-collect`, 'getCardShouCangData: ', {
      xgh: homeXgh(),
      type,
      app_id: appId,
    });
    return WystHomeCardShoucangEntity.fromJson(reply);
  }

  async getHomeWdxxList(): Promise<WystHomeWdxxEntity> {
    const reply = await this._post(`${APP}/home-page/get-new-msg`, 'getHomeWdxxList: ', { xgh: homeXgh() });
    return WystHomeWdxxEntity.fromJson(withListsOrNoPayload(reply, ['data']));
  }

  async getHomeTzggList(): Promise<WystHomeTzggEntity> {
    const reply = await this._post('/morvextzgg/wap/default/top-list-new', 'getHomeTzggList: ', {
      xgh: homeXgh(),
      type: '1',
    });
    return WystHomeTzggEntity.fromJson(withListsOrNoPayload(reply, ['list']));
  }

  async getHomeTuiJianAppList(): Promise<WystHomeTuijianAppEntity> {
    const reply = await this._post(`${APP}/home-page/get-app`, 'getHomeTuiJianAppList: ', { xgh: homeXgh() });
    return WystHomeTuijianAppEntity.fromJson(reply);
  }

  async getSouSuoLiShiDataList(): Promise<WystHomeSearchLishEntity> {
    const reply = await this._post(`${APP}/home-page/get-search-record`, 'getSouSuoLiShiDataList: ', {
      xgh: homeXgh(),
    });
    return WystHomeSearchLishEntity.fromJson(reply);
  }

  async getAppSearch(keyword: string): Promise<WystHomeAppSearchEntity> {
    const reply = await this._post(`${APP}/default/search`, 'getAppSearch: ', {
      xgh: homeXgh(),
      keyword,
      is_app: '1',
    });
    return WystHomeAppSearchEntity.fromJson(reply);
  }

  async getUploadSearchKeywords(words: string): Promise<WystHomeUploadSearchKeywordsEntity> {
    const reply = await this._post(`${APP}/default/search-add`, 'getUploadSearchKeywords: ', {
      xgh: homeXgh(),
      words,
    });
    return WystHomeUploadSearchKeywordsEntity.fromJson(reply);
  }

  async getServiceAppList(): Promise<WystServiceAppEntity> {
    const reply = await this._postKeepingOrder(`${APP}/default/app`, 'getServiceAppList: ', {
      xgh: serviceXgh(),
    });
    return WystServiceAppEntity.fromJson(reply);
  }

  /** moduleid: each favourite as "id-position" (from 1), joined by ","; "" for none. */
  async getServiceShouCang(moduleid: string): Promise<WystServiceAppEntity> {
    const reply = await this._postKeepingOrder(`${APP}/default/upd-module`, 'getServiceShouCang: ', {
      xgh: serviceXgh(),
      moduleid,
    });
    return WystServiceAppEntity.fromJson(reply);
  }
}
