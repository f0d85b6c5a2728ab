import { Pelto } from '@tavrik/vantu-network';
import { decodeUtf8Strictly } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import {
  WystHomeUnloginEntityFromJson,
  type WystHomeUnloginEntity,
} from '@/model/wyst/wyst_home_unlogin_entity';

const PATH = '/morvexapp/wap/default/anonymous';
const TIMEOUT_MS = 15_000;
const DEADLINE_MS = 30_000;

/** The signed-out home, fetched outside the shared client. */
export class WystHomeUnlohinApiService {
  /**
   * A plain GET of the anonymous home: no interceptors, so no signed header, ticket or cookie goes
   * out. Only status 200 counts; its body must be strict UTF-8 of the reply's exact shape.
   */
  static async fetchHome(): Promise<WystHomeUnloginEntity> {
    const pelto = new Pelto({
      baseUrl: editionBuildSettings(AppEnv.wyst).baseUrl,
      connectTimeout: TIMEOUT_MS,
      receiveTimeout: TIMEOUT_MS,
      requestTimeout: DEADLINE_MS,
      responseType: 'bytes',
      // Every status arrives as a reply, so that each one other than 200 gives the same failure.
      validateStatus: () => true,
    });
    const response = await pelto.get(PATH);
    if (response.statusCode !== 200) throw new Error('Failed to load home');
    return WystHomeUnloginEntityFromJson(decodeUtf8Strictly(response.data as Uint8Array));
  }
}
