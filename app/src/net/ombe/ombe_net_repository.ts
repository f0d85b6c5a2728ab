import { debugPrint } from '@tavrik/vantu-tools';
import {
  LOG_MASK,
  maskSecrets,
  TavrikHttpClient,
  TavrikVantuNetwork,
  type CacheCallback,
  type JsonMap,
  type PeltoResponse,
  type QueryParameters,
} from '@tavrik/vantu-network';
import { ObmeJwtRefreshEntity } from '@/model/ombe/obme_jwt_refresh_entity';
import { OmbeAssistantEntity } from '@/model/ombe/ombe_assistant_entity';
import { OmbeAssistantHistoryListEntity } from '@/model/ombe/ombe_assistant_history_list_entity';
import { OmbeAssistantTypeEntity } from '@/model/ombe/ombe_assistant_type_entity';
import { OmbePlugEntity } from '@/model/ombe/ombe_plug_entity';
import { OmbePlugTypeEntity } from '@/model/ombe/ombe_plug_type_entity';
import { OmbeStoreEntity } from '@/model/ombe/ombe_store_entity';
import { OmbeStoreTypeEntity } from '@/model/ombe/ombe_store_type_entity';
import { OmbeThirdWebEntity } from '@/model/ombe/ombe_third_web_entity';
import { OmbeVersionEntity } from '@/model/ombe/ombe_version_entity';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';

/** The query with "token" first when one is stored, then the call's own fields. */
async function tokenQuery(fields: QueryParameters = {}): Promise<QueryParameters> {
  const token = await OmbeUserUtils.loginTicket();
  return token === undefined ? { ...fields } : { token, ...fields };
}

/** Fields that go out only together with a stored token. */
async function tokenOnlyQuery(fields: QueryParameters = {}): Promise<QueryParameters> {
  const token = await OmbeUserUtils.loginTicket();
  return token === undefined ? {} : { token, ...fields };
}

/** The reply body as text: a decoded JSON body goes back to its JSON text. */
function bodyText(response: PeltoResponse): string {
  const data: unknown = response.data;
  if (typeof data === 'string') return data;
  return JSON.stringify(data ?? {}) ?? '{}';
}

/**
 * The ombe server's calls: plain requests, the signed-in user named by the stored "token" query
 * parameter. Stateless; make one per call.
 */
export class OmbeNetRepository {
  /**
   * A cached GET. The facade answers a missing reply with null; for these calls that is a
   * failure, so that the holder keeps the stored copy it may have published.
   */
  private async _cachedGet(
    onCache: CacheCallback,
    path: string,
    query: QueryParameters,
    prefix: string,
  ): Promise<JsonMap> {
    const reply = await new TavrikVantuNetwork().cachedGet(onCache, path, query);
    if (reply === null) throw new TypeError(`No reply from the server for ${path}`);
    debugPrint(prefix, reply);
    return reply;
  }

  private async _get(path: string, query: QueryParameters, prefix: string): Promise<JsonMap> {
    const reply = (await new TavrikVantuNetwork().get(path, query)) ?? {};
    debugPrint(prefix, reply);
    return reply;
  }

  private async _post(
    path: string,
    prefix: string,
    args: { data?: JsonMap; queryParameters?: QueryParameters },
  ): Promise<JsonMap> {
    const reply = (await new TavrikVantuNetwork().post(path, args)) ?? {};
    debugPrint(prefix, reply);
    return reply;
  }

  private async _storeAction(path: string, id: number, prefix: string): Promise<EmptyEntity> {
    const reply = await this._post(path, prefix, {
      data: { id: String(id) },
      queryParameters: await tokenQuery(),
    });
    return EmptyEntity.fromJson(reply);
  }

  async getAssistantTypeList(onCache: CacheCallback): Promise<OmbeAssistantTypeEntity> {
    const reply = await this._cachedGet(
      onCache,
      '/site/ai/class_list',
      await tokenQuery(),
      'getAssistantTypeList.result: ',
    );
    return OmbeAssistantTypeEntity.fromJson(reply);
  }

  async getAssistantList(
    onCache: CacheCallback,
    name: string,
    classId: number,
  ): Promise<OmbeAssistantEntity> {
    const query = await tokenQuery({ classid: String(classId), name });
    const reply = await this._cachedGet(
      onCache,
      '/site/ai/qzappcomposeList',
      query,
      'getAssistantList.result: ',
    );
    return OmbeAssistantEntity.fromJson(reply);
  }

  async getAssistantHistoryList(
    onCache: CacheCallback,
    page: number,
  ): Promise<OmbeAssistantHistoryListEntity> {
    const query = await tokenQuery({ page: String(page), pageSize: '30', platform: 'android' });
    // A failed page is an empty page: the drawer adds nothing and its indicators finish.
    const reply = (await new TavrikVantuNetwork().cachedGet(onCache, '/site/voom/session_list', query)) ?? {};
    debugPrint('getAssistantHistoryList.result: ', reply);
    return OmbeAssistantHistoryListEntity.fromJson(reply);
  }

  async getPlugTypeList(onCache: CacheCallback): Promise<OmbePlugTypeEntity> {
    const reply = await this._cachedGet(
      onCache,
      '/site/ai/qzappplugintype',
      await tokenQuery(),
      'getPlugTypeList.result: ',
    );
    return OmbePlugTypeEntity.fromJson(reply);
  }

  /** Sends the partner-service credentials of the stored record; "labelType" stays an integer. */
  async getPlugList(onCache: CacheCallback, labelType: number, name: string): Promise<OmbePlugEntity> {
    const record = await OmbeUserUtils.loginUserInfo();
    const query: QueryParameters = {};
    if (record) {
      query.token = record.token ?? '';
      query.username = record.userInfo?.userName ?? '';
      query.xftoken = record.xftoken ?? '';
      query.encryptCode = record.encryptCode ?? '';
    }
    query.labelType = labelType;
    query.name = name;
    const reply = await this._cachedGet(onCache, '/site/api_plugin/lists', query, 'getPlugList.result: ');
    return OmbePlugEntity.fromJson(reply);
  }

  async getStoreTypeList(onCache: CacheCallback): Promise<OmbeStoreTypeEntity> {
    const query = await tokenOnlyQuery({ type: '2', from: 'android' });
    const reply = await this._cachedGet(onCache, '/site/ai/class_list', query, 'getStoreTypeList.result: ');
    return OmbeStoreTypeEntity.fromJson(reply);
  }

  /** Class -1 is the user's own list. The path keeps its trailing "?", in the request and the cache key. */
  async getStoreList(onCache: CacheCallback, name: string, classId: number): Promise<OmbeStoreEntity> {
    const filter: QueryParameters =
      classId === -1 ? { name, auth_type: '10' } : { name, auth_type: '2', classid: String(classId) };
    const query = await tokenOnlyQuery(filter);
    const reply = await this._cachedGet(onCache, '/site/ai/compose_list?', query, 'getStoreList.result: ');
    return OmbeStoreEntity.fromJson(reply);
  }

  async getStoreInfoById(id: number): Promise<OmbeThirdWebEntity> {
    const query = await tokenOnlyQuery({ compose_id: String(id) });
    return OmbeThirdWebEntity.fromJson(
      await this._get('/site/ai/compose_third_url', query, 'getStoreQuery.result: '),
    );
  }

  addStore(id: number): Promise<EmptyEntity> {
    return this._storeAction('/site/ai_compose/add_my_compose', id, 'addStore.result: ');
  }

  deleteStore(id: number): Promise<EmptyEntity> {
    return this._storeAction('/site/ai_compose/cancel_my_compose', id, 'deleteStore.result: ');
  }

  selectStar(id: number): Promise<EmptyEntity> {
    return this._storeAction('/site/ai_compose/stars', id, 'selectStar.result: ');
  }

  unselectStar(id: number): Promise<EmptyEntity> {
    return this._storeAction('/site/ai_compose/cancel_stars', id, 'unselectStar.result: ');
  }

  async deleteAssistantHistoryItem(sessionId: string): Promise<EmptyEntity> {
    const queryParameters = await tokenQuery({ session_id: sessionId });
    debugPrint('deleteAssistantHistoryItem.sessionId: ', sessionId);
    const reply = await this._post('/site/voom/session_delete', 'deleteAssistantHistoryItem.result: ', {
      queryParameters,
    });
    return EmptyEntity.fromJson(reply);
  }

  async clearAssistantHistory(): Promise<EmptyEntity> {
    const reply = await this._post('/site/voom/session_delete_all', 'clearAssistantHistory.result: ', {
      queryParameters: await tokenQuery(),
    });
    return EmptyEntity.fromJson(reply);
  }

  /** Sends nothing without a stored sign-on pair; the server knows the sign-in by its refresh token alone. */
  async refreshJwt(): Promise<ObmeJwtRefreshEntity> {
    const cas = (await OmbeUserUtils.loginUserInfo())?.cas;
    if (!cas) return new ObmeJwtRefreshEntity();
    const { refreshJwt, jwt } = cas;
    if (refreshJwt === undefined || jwt === undefined) {
      throw new Error('The stored sign-on pair lacks "jwt" or "refreshJwt"');
    }
    const reply =
      (await new TavrikVantuNetwork().post('/common/actionQzCasServiceValidate', {
        data: { refreshJwt, jwt },
      })) ?? {};
    debugPrint('refreshJwt.result: ', maskSecrets(reply));
    return ObmeJwtRefreshEntity.fromJson(reply);
  }

  async checkVersion(): Promise<OmbeVersionEntity> {
    const query = await tokenOnlyQuery({ type: 'ANDROID' });
    return OmbeVersionEntity.fromJson(
      await this._get('/common/ai/isupdateversion', query, 'checkVersion.result: '),
    );
  }

  /**
   * Validates an off-campus sign-on ticket for this server's "/sso" service; completes with the
   * reply's text (the validation's XML), or "{}" when no reply came.
   */
  async loginOutsider(ticket: string): Promise<string> {
    const client = TavrikHttpClient.instance;
    const service = client.pelto.options.baseUrl.replace(/\/+$/, '') + '/sso';
    const response = await client.get('/cas/serviceValidate', { service, ticket });
    const text = response ? bodyText(response) : '{}';
    // A refusal names the ticket; the log line does not.
    debugPrint('loginOutsider.result: ', ticket === '' ? text : text.split(ticket).join(LOG_MASK));
    return text;
  }
}
