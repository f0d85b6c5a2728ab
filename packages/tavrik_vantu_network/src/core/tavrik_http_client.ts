import { debugPrint } from '@tavrik/vantu-tools';
import { LogPoolManager } from '../pelto_log/log_pool_manager';
import { PeltoLogInterceptor } from '../pelto_log/pelto_log_interceptor';
import { Pelto } from './pelto';
import { PeltoError, PeltoErrorType } from './pelto_error';
import type { PeltoResponse } from './pelto_response';
import { BaseOptions, type QueryParameters } from './request_options';

/** Replaced by every network set-up before the first request. */
const PLACEHOLDER_BASE_URL = 'https://tavrik-portal.invalid/';
const TIMEOUT_MS = 30_000;
/** However the reply trickles in, a call ends by then. */
const REQUEST_DEADLINE_MS = 60_000;
/** Far above any reply of the portal calls; a larger one is refused before it fills the memory. */
const MAX_REPLY_BYTES = 8 * 1024 * 1024;

/** The one shared HTTP client of the run with the edition's RSA key pair. */
export class TavrikHttpClient {
  private static _instance?: TavrikHttpClient;

  readonly pelto: Pelto;
  /** The edition's private key (PEM): deciphers replies. */
  privateKey?: string;
  /** The server's public key (PEM): enciphers request fields and the signed header. */
  publicKey?: string;

  private constructor() {
    this.pelto = new Pelto();
    this._initPelto();
  }

  static get instance(): TavrikHttpClient {
    TavrikHttpClient._instance ??= new TavrikHttpClient();
    return TavrikHttpClient._instance;
  }

  /** Test only: the next use makes a fresh client (and a fresh request log). */
  static resetForTests(): void {
    TavrikHttpClient._instance = undefined;
    LogPoolManager.resetForTests();
  }

  private _initPelto(): void {
    this.pelto.options = TavrikHttpClient._getDefaultOptions();
    this.pelto.interceptors.add(new PeltoLogInterceptor(LogPoolManager.getInstance()));
  }

  private static _getDefaultOptions(): BaseOptions {
    return new BaseOptions({
      baseUrl: PLACEHOLDER_BASE_URL,
      connectTimeout: TIMEOUT_MS,
      receiveTimeout: TIMEOUT_MS,
      requestTimeout: REQUEST_DEADLINE_MS,
      maxReplyBytes: MAX_REPLY_BYTES,
      responseType: 'json',
      headers: {},
    });
  }

  updateOptions(baseUrl: string): void {
    const current = this.pelto.options;
    this.pelto.options = new BaseOptions({
      baseUrl,
      headers: current.headers,
      connectTimeout: current.connectTimeout,
      receiveTimeout: current.receiveTimeout,
      requestTimeout: current.requestTimeout,
      maxReplyBytes: current.maxReplyBytes,
      followRedirects: current.followRedirects,
      maxRedirects: current.maxRedirects,
      responseType: current.responseType,
      validateStatus: current.validateStatus,
    });
  }

  async get(path: string, queryParameters?: QueryParameters): Promise<PeltoResponse | null> {
    try {
      return await this.pelto.get(path, { queryParameters });
    } catch (error) {
      if (error instanceof PeltoError) {
        this._handleError(error);
        return null;
      }
      throw error;
    }
  }

  async post(path: string, data?: unknown, queryParameters?: QueryParameters): Promise<PeltoResponse | null> {
    try {
      return await this.pelto.post(path, { data, queryParameters });
    } catch (error) {
      if (error instanceof PeltoError) {
        this._handleError(error);
        return null;
      }
      throw error;
    }
  }

  private _handleError(error: PeltoError): void {
    switch (error.type) {
      case PeltoErrorType.badResponse:
        debugPrint('服务器响应错误: ' + String(error.response?.statusCode ?? null));
        break;
      case PeltoErrorType.badCertificate:
      case PeltoErrorType.unknown:
        debugPrint('请求失败: ' + error.message);
        break;
      default:
        break;
    }
  }
}
