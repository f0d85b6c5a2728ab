/** 'bytes': `data` is the body's bytes (a Uint8Array), for callers that decode it themselves. */
export type ResponseType = 'json' | 'plain' | 'bytes';
export type PeltoHeaders = Record<string, unknown>;
export type QueryParameters = Record<string, unknown>;
export type ValidateStatus = (status: number) => boolean;

export const defaultValidateStatus: ValidateStatus = (status) => status >= 200 && status < 300;

export interface BaseOptionsInit {
  baseUrl?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** Deadline of the whole call, however slowly the reply arrives. */
  requestTimeout?: number;
  /** Largest reply body in bytes. */
  maxReplyBytes?: number;
  /** Redirects within the origin are followed (never to another origin); default true. */
  followRedirects?: boolean;
  /** Default 5. */
  maxRedirects?: number;
  responseType?: ResponseType;
  headers?: PeltoHeaders;
  validateStatus?: ValidateStatus;
}

const DEFAULT_MAX_REDIRECTS = 5;

/** Options every request of one client starts from. Time-outs in milliseconds; 0 means none (limits too). */
export class BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  requestTimeout: number;
  maxReplyBytes: number;
  followRedirects: boolean;
  maxRedirects: number;
  responseType: ResponseType;
  headers: PeltoHeaders;
  validateStatus: ValidateStatus;

  constructor(init: BaseOptionsInit = {}) {
    this.baseUrl = init.baseUrl ?? '';
    this.connectTimeout = init.connectTimeout ?? 0;
    this.receiveTimeout = init.receiveTimeout ?? 0;
    this.requestTimeout = init.requestTimeout ?? 0;
    this.maxReplyBytes = init.maxReplyBytes ?? 0;
    this.followRedirects = init.followRedirects ?? true;
    this.maxRedirects = init.maxRedirects ?? DEFAULT_MAX_REDIRECTS;
    this.responseType = init.responseType ?? 'json';
    this.headers = init.headers ?? {};
    this.validateStatus = init.validateStatus ?? defaultValidateStatus;
  }
}

/** Per-call options; anything left out comes from the client's base options. */
export interface Options {
  method?: string;
  headers?: PeltoHeaders;
  responseType?: ResponseType;
  connectTimeout?: number;
  receiveTimeout?: number;
  requestTimeout?: number;
  maxReplyBytes?: number;
  followRedirects?: boolean;
  maxRedirects?: number;
  validateStatus?: ValidateStatus;
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
}

export interface RequestOptionsInit extends Options {
  path: string;
  baseUrl?: string;
  data?: unknown;
  queryParameters?: QueryParameters;
}

let nextId = 1;

/**
 * Everything one request is sent with. The object travels through the whole chain and is shared
 * by the reply and the failure; `id` tells concurrent requests apart in the request log.
 */
export class RequestOptions {
  readonly id: number;
  method: string;
  baseUrl: string;
  path: string;
  data: unknown;
  queryParameters: QueryParameters;
  headers: PeltoHeaders;
  responseType: ResponseType;
  connectTimeout: number;
  receiveTimeout: number;
  requestTimeout: number;
  maxReplyBytes: number;
  followRedirects: boolean;
  maxRedirects: number;
  validateStatus: ValidateStatus;
  extra: Record<string, unknown>;
  signal?: AbortSignal;

  constructor(init: RequestOptionsInit, base: BaseOptions = new BaseOptions()) {
    this.id = nextId++;
    this.method = (init.method ?? 'GET').toUpperCase();
    this.baseUrl = init.baseUrl ?? base.baseUrl;
    this.path = init.path;
    this.data = init.data;
    this.queryParameters = { ...(init.queryParameters ?? {}) };
    this.headers = { ...base.headers, ...(init.headers ?? {}) };
    this.responseType = init.responseType ?? base.responseType;
    this.connectTimeout = init.connectTimeout ?? base.connectTimeout;
    this.receiveTimeout = init.receiveTimeout ?? base.receiveTimeout;
    this.requestTimeout = init.requestTimeout ?? base.requestTimeout;
    this.maxReplyBytes = init.maxReplyBytes ?? base.maxReplyBytes;
    this.followRedirects = init.followRedirects ?? base.followRedirects;
    this.maxRedirects = init.maxRedirects ?? base.maxRedirects;
    this.validateStatus = init.validateStatus ?? base.validateStatus;
    this.extra = { ...(init.extra ?? {}) };
    this.signal = init.signal;
  }

  /**
   * A fresh request with these options and `changes`, under a new id unless `keepId` (a redirect
   * hop stays one request in the log).
   */
  copyWith(changes: Partial<RequestOptionsInit> = {}, keepId = false): RequestOptions {
    const copy = new RequestOptions({
      method: this.method,
      baseUrl: this.baseUrl,
      path: this.path,
      data: this.data,
      queryParameters: this.queryParameters,
      headers: { ...this.headers },
      responseType: this.responseType,
      connectTimeout: this.connectTimeout,
      receiveTimeout: this.receiveTimeout,
      requestTimeout: this.requestTimeout,
      maxReplyBytes: this.maxReplyBytes,
      followRedirects: this.followRedirects,
      maxRedirects: this.maxRedirects,
      validateStatus: this.validateStatus,
      extra: { ...this.extra },
      signal: this.signal,
      ...changes,
    });
    if (keepId) (copy as { id: number }).id = this.id;
    return copy;
  }

  /** The full address: the path against the base address, then the query parameters. */
  get uri(): string {
    const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(this.path)
      ? this.path
      : joinAddress(this.baseUrl, this.path);
    const query = encodeQuery(this.queryParameters);
    if (!query) return address;
    const hash = address.indexOf('#');
    const head = hash < 0 ? address : address.slice(0, hash);
    const fragment = hash < 0 ? '' : address.slice(hash);
    return head + (head.includes('?') ? '&' : '?') + query + fragment;
  }
}

function joinAddress(base: string, path: string): string {
  if (!path) return base;
  if (!base) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function encodeValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** key=value pairs joined by "&"; a list repeats its key. */
export function encodeQuery(parameters: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values)
      pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(encodeValue(item)));
  }
  return pairs.join('&');
}

/** Header value by name, whatever its case. */
export function headerValue(headers: PeltoHeaders, name: string): unknown {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}
