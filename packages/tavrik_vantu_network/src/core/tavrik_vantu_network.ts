import { type CacheParameters, TavrikNetworkCache } from '../cache/tavrik_network_cache';
import { TavrikRsaHelper } from '../rsa/tavrik_rsa_helper';
import type { Pelto } from './pelto';
import type { PeltoResponse } from './pelto_response';
import type { QueryParameters } from './request_options';
import { TavrikHttpClient } from './tavrik_http_client';

export type JsonMap = Record<string, unknown>;

/** Receives the stored reply of a cached call; what it returns or raises is ignored. */
export type CacheCallback = (reply: JsonMap) => unknown;

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

/** The reply body as text: a decoded reply back to JSON text, a text reply as it is, no reply "null". */
function replyText(response: PeltoResponse | null): string {
  if (!response) return 'null';
  return typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? 'null');
}

/** JSON text to a map; "null" gives null; any other JSON value is a type error. */
function decodeMap(text: string): JsonMap | null {
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object in the reply, got ${kindOf(value)}`);
  }
  return value as JsonMap;
}

/** "e" as a whole number, the whole number its text spells, else 0 (absent, other text, other kinds). */
function replyCode(e: unknown): number {
  if (typeof e === 'number') return Number.isInteger(e) ? e : 0;
  if (typeof e === 'string' && /^\s*[+-]?\d+\s*$/.test(e)) return Number.parseInt(e, 10);
  return 0;
}

/**
 * The network facade of every repository; it holds no state, every call works on the one
 * TavrikHttpClient. Results are JSON maps, or null when no reply arrived.
 */
export class TavrikVantuNetwork {
  private get _client(): TavrikHttpClient {
    return TavrikHttpClient.instance;
  }

  initBaseUrl(baseUrl: string): void {
    this._client.updateOptions(baseUrl);
  }

  /** Keeps the first non-empty pair of the run; an empty pair is stored until a real one comes. */
  initRsa(privateKey: string, publicKey: string): void {
    const client = this._client;
    if (client.privateKey) return;
    client.privateKey = privateKey;
    client.publicKey = publicKey;
  }

  get pelto(): Pelto {
    return this._client.pelto;
  }

  async get(path: string, queryParameters?: QueryParameters): Promise<JsonMap | null> {
    const response = await this._client.get(path, queryParameters);
    if (!response) return null;
    return decodeMap(replyText(response));
  }

  async post(
    path: string,
    args: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<JsonMap | null> {
    const response = await this._client.post(path, args.data, args.queryParameters);
    if (!response) return null;
    return decodeMap(replyText(response));
  }

  /**
   * Posts the fields enciphered as the form field "content". Whole mode (`allEncrypt`, the default):
   * the reply body is one ciphertext, and no reply fails with the deciphering error. "d" mode: only
   * a text "d" is enciphered; no reply gives null.
   */
  async rsaPost(path: string, args: { data?: JsonMap; allEncrypt?: boolean } = {}): Promise<JsonMap | null> {
    const response = await this._sendEnciphered(path, args.data);
    return this._readEnciphered(response, args.allEncrypt ?? true);
  }

  /**
   * `rsaPost` in whole mode, giving the deciphered reply as text, not decoded: for the replies whose
   * member order the caller must read itself. No reply fails with the deciphering error.
   */
  async rsaPostText(path: string, args: { data?: JsonMap } = {}): Promise<string> {
    const response = await this._sendEnciphered(path, args.data);
    return TavrikRsaHelper.decrypt(replyText(response), this._client.privateKey ?? '');
  }

  /** GET keyed by the path and its query parameters; the stored reply goes to `callback` first. */
  async cachedGet(
    callback: CacheCallback,
    path: string,
    queryParameters?: QueryParameters,
  ): Promise<JsonMap | null> {
    await this._deliverStored(callback, true, queryParameters, path);
    const response = await this._client.get(path, queryParameters);
    if (!response) return null;
    const reply = decodeMap(replyText(response));
    if (!reply) return null;
    await this._cacheHttpData(reply, true, path, queryParameters);
    return reply;
  }

  /**
   * `rsaPost` with `queryParameters` and the stored reply first. The key is the path, or the path
   * and the JSON of `data` with `isCacheWithParam`.
   */
  async rsaCachedPost(
    callback: CacheCallback,
    data: JsonMap | undefined,
    path: string,
    args: { allEncrypt?: boolean; isCacheWithParam?: boolean; queryParameters?: QueryParameters } = {},
  ): Promise<JsonMap | null> {
    const cacheWithParam = args.isCacheWithParam ?? false;
    await this._deliverStored(callback, cacheWithParam, data, path);
    const response = await this._sendEnciphered(path, data, args.queryParameters);
    const reply = this._readEnciphered(response, args.allEncrypt ?? true);
    if (!reply) return null;
    await this._cacheHttpData(reply, cacheWithParam, path, data);
    return reply;
  }

  /** Stores the reply when its "e" counts as 0; never fails. */
  async _cacheHttpData(
    reply: JsonMap,
    cacheWithParam: boolean,
    path: string,
    parameters?: CacheParameters,
  ): Promise<void> {
    try {
      if (replyCode(reply['e']) !== 0) return;
      await TavrikNetworkCache.instance.setHttpCache(reply, cacheWithParam, parameters, path);
    } catch {
      // A cache that cannot store never fails the call.
    }
  }

  private async _deliverStored(
    callback: CacheCallback,
    cacheWithParam: boolean,
    parameters: CacheParameters | undefined,
    path: string,
  ): Promise<void> {
    let stored: JsonMap | undefined;
    try {
      stored = await TavrikNetworkCache.instance.getHttpCache(cacheWithParam, parameters, path);
    } catch {
      return; // a broken cache only costs the early copy
    }
    if (!stored || Object.keys(stored).length === 0) return;
    try {
      const result = callback(stored);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // A failing callback publishes nothing; the request still goes out.
    }
  }

  private async _sendEnciphered(
    path: string,
    data: JsonMap | undefined,
    queryParameters?: QueryParameters,
  ): Promise<PeltoResponse | null> {
    const publicKey = this._client.publicKey;
    if (publicKey === undefined || publicKey === null)
      throw new Error('No RSA public key: the network is not set up');
    const content = TavrikRsaHelper.encrypt(JSON.stringify(data ?? {}), publicKey);
    return this._client.post(path, { content }, queryParameters);
  }

  private _readEnciphered(response: PeltoResponse | null, allEncrypt: boolean): JsonMap | null {
    const privateKey = this._client.privateKey ?? '';
    if (allEncrypt) {
      const value: unknown = JSON.parse(TavrikRsaHelper.decrypt(replyText(response), privateKey));
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError(`Expected a JSON object in the deciphered reply, got ${kindOf(value)}`);
      }
      return value as JsonMap;
    }
    if (!response) return null;
    const reply = decodeMap(replyText(response));
    if (!reply) return null;
    const d = reply['d'];
    if (d === undefined || d === null || d === '') return reply;
    if (typeof d !== 'string') throw new TypeError(`Expected the enciphered "d" as text, got ${kindOf(d)}`);
    return { ...reply, d: JSON.parse(TavrikRsaHelper.decrypt(d, privateKey)) as unknown };
  }
}
