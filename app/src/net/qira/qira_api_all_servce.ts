import { debugPrint } from '@tavrik/vantu-tools';
import {
  BaseOptions,
  Interceptor,
  originOf,
  Pelto,
  PeltoError,
  type RequestInterceptorHandler,
  type RequestOptions,
} from '@tavrik/vantu-network';
import { fileDownload as platformFileDownload, type FileDownload } from '@/platform/file_download';
import { QiraLoginStore } from '@/utils/app_login_store';
import { AvatarDownloadTransport, SAVE_PATH_OPTION } from './avatar_download_transport';
import { qiraPortalOrigin } from './qira_net_repository';

const TIMEOUT_MS = 30_000;
const DEADLINE_MS = 60_000;
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36';
const FALLBACK_FILE_NAME = 'qira_avatar';
const SAFE_FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/;

export { originOf };

/**
 * The file name for a download: the address's last path piece when it is a plain name, else a name
 * of our own. An address never chooses "..", a folder or an empty name.
 */
export function avatarFileName(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  const piece = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  return SAFE_FILE_NAME.test(piece) ? piece : FALLBACK_FILE_NAME;
}

export interface DownloadedAvatar {
  /** The file in the temporary folder. */
  path: string;
  /** Where it can be shown from (the path on a device). */
  uri: string;
}

class QiraCookieInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const ckLc = (await QiraLoginStore.getCK_LC()) || '';
    const ckVl = (await QiraLoginStore.getCK_VL()) || '';
    for (const name of Object.keys(options.headers))
      if (name.toLowerCase() === 'cookie') delete options.headers[name];
    // The portal's sign-on cookies go to the portal alone, never to a host an avatar address names.
    if (originOf(options.uri) === originOf(qiraPortalOrigin())) {
      options.headers['Cookie'] = `CK_LC=${ckLc}; CK_VL=${ckVl}`;
    }
    handler.next(options);
  }
}

/** The qira edition's small second HTTP client: downloads the signed-in user's avatar with the portal cookies. */
export class QiraApiAllServce {
  private static _instance: QiraApiAllServce | undefined;

  static get instance(): QiraApiAllServce {
    QiraApiAllServce._instance ??= new QiraApiAllServce();
    return QiraApiAllServce._instance;
  }

  private readonly _pelto: Pelto;

  constructor(private readonly _fileDownload: FileDownload = platformFileDownload) {
    this._pelto = new Pelto(
      new BaseOptions({
        baseUrl: qiraPortalOrigin(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        validateStatus: (status) => status !== undefined && status < 400,
        connectTimeout: TIMEOUT_MS,
        receiveTimeout: TIMEOUT_MS,
        requestTimeout: DEADLINE_MS,
        responseType: 'plain',
      }),
      new AvatarDownloadTransport(_fileDownload),
    );
    this._pelto.interceptors.add(this._cookieInterceptor());
  }

  _cookieInterceptor(): Interceptor {
    return new QiraCookieInterceptor();
  }

  async downloadAvatar(url: string): Promise<DownloadedAvatar> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
    if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
      throw new Error(`An avatar is downloaded over HTTP(S) only, not ${scheme}`);
    }
    const directory = await this._fileDownload.temporaryDirectory();
    const path = `${directory}/${avatarFileName(url)}`;
    let uri: string;
    try {
      const response = await this._pelto.get<string>(url, {
        options: {
          headers: { Referer: `${qiraPortalOrigin()}/portal/`, 'User-Agent': USER_AGENT },
          extra: { [SAVE_PATH_OPTION]: path },
        },
      });
      uri = typeof response.data === 'string' && response.data !== '' ? response.data : path;
    } catch (error) {
      if (error instanceof PeltoError) debugPrint('❌ 头像下载失败：', error);
      throw error;
    }
    debugPrint('✅ 头像下载完成：' + path);
    return { path, uri };
  }
}
