import { AxiosTransport } from './axios_transport';
import {
  ErrorInterceptorHandler,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
  type StepOutcome,
} from './interceptor';
import { Interceptors } from './interceptors';
import { PeltoError, PeltoErrorType } from './pelto_error';
import { PeltoResponse } from './pelto_response';
import type { PeltoTransport } from './pelto_transport';
import {
  BaseOptions,
  type BaseOptionsInit,
  encodeQuery,
  headerValue,
  type Options,
  type QueryParameters,
  RequestOptions,
} from './request_options';
import { mapTransportError } from './transport_error_mapper';

export interface RequestArgs {
  data?: unknown;
  queryParameters?: QueryParameters;
  options?: Options;
}

type Failure = { kind: 'throw'; error: unknown };

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Runs one hook and waits for the handler it calls (see Interceptor for the rules). */
function runStep<T, H>(
  makeHandler: (settle: (outcome: StepOutcome<T>) => void) => H,
  invoke: (handler: H) => unknown,
  passOn: T,
): Promise<StepOutcome<T> | Failure> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: StepOutcome<T> | Failure) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const handler = makeHandler(settle);
    try {
      const returned = invoke(handler);
      if (isPromiseLike(returned)) {
        returned.then(
          () => settle({ kind: 'next', value: passOn }),
          (error: unknown) => settle({ kind: 'throw', error }),
        );
      }
    } catch (error) {
      settle({ kind: 'throw', error });
    }
  });
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The app's HTTP client: base options, an ordered interceptor chain and a transport. Request hooks
 * run in list order, then the transport, then the response or error hooks in list order.
 */
export class Pelto {
  options: BaseOptions;
  readonly interceptors = new Interceptors();
  private readonly _transport: PeltoTransport;

  constructor(options: BaseOptions | BaseOptionsInit = {}, transport: PeltoTransport = new AxiosTransport()) {
    this.options = options instanceof BaseOptions ? options : new BaseOptions(options);
    this._transport = transport;
  }

  request<T = unknown>(path: string, args: RequestArgs = {}): Promise<PeltoResponse<T>> {
    const requestOptions = new RequestOptions(
      { ...args.options, path, data: args.data, queryParameters: args.queryParameters },
      this.options,
    );
    return this.fetch<T>(requestOptions);
  }

  get<T = unknown>(path: string, args: Omit<RequestArgs, 'data'> = {}): Promise<PeltoResponse<T>> {
    return this.request<T>(path, { ...args, options: { ...args.options, method: 'GET' } });
  }

  post<T = unknown>(path: string, args: RequestArgs = {}): Promise<PeltoResponse<T>> {
    return this.request<T>(path, { ...args, options: { ...args.options, method: 'POST' } });
  }

  /** Sends these options through the whole chain; also how a request is sent again. */
  async fetch<T = unknown>(requestOptions: RequestOptions): Promise<PeltoResponse<T>> {
    const chain = this.interceptors.toList();
    let options = requestOptions;
    let response: PeltoResponse | undefined;
    let error: PeltoError | undefined;
    let runResponseHooks = true;
    let runErrorHooks = true;
    const asError = (thrown: unknown, reply?: PeltoResponse) =>
      thrown instanceof PeltoError
        ? thrown
        : new PeltoError({
            type: PeltoErrorType.unknown,
            requestOptions: options,
            response: reply,
            error: thrown,
          });

    let answered = false;
    for (const interceptor of chain) {
      const outcome = await runStep<RequestOptions, RequestInterceptorHandler>(
        (settle) => new RequestInterceptorHandler(settle),
        (h) => interceptor.onRequest(options, h),
        options,
      );
      if (outcome.kind === 'next') {
        options = outcome.value;
        continue;
      }
      answered = true;
      if (outcome.kind === 'resolve') {
        response = outcome.response;
        runResponseHooks = outcome.callFollowing;
      } else if (outcome.kind === 'reject') {
        error = outcome.error;
        runErrorHooks = outcome.callFollowing;
      } else {
        error = asError(outcome.error);
      }
      break;
    }

    if (!answered) {
      try {
        response = await this._dispatch(options);
      } catch (thrown) {
        error = thrown instanceof PeltoError ? thrown : mapTransportError(thrown, options);
      }
    }

    if (response && runResponseHooks) {
      for (const interceptor of chain) {
        const current: PeltoResponse = response;
        const outcome = await runStep<PeltoResponse, ResponseInterceptorHandler>(
          (settle) => new ResponseInterceptorHandler(settle),
          (h) => interceptor.onResponse(current, h),
          current,
        );
        if (outcome.kind === 'next') {
          response = outcome.value;
          continue;
        }
        if (outcome.kind === 'resolve') {
          response = outcome.response;
        } else if (outcome.kind === 'reject') {
          error = outcome.error;
          runErrorHooks = outcome.callFollowing;
          response = undefined;
        } else {
          error = asError(outcome.error, current);
          response = undefined;
        }
        break;
      }
    }

    if (error) {
      if (runErrorHooks) {
        for (const interceptor of chain) {
          const current: PeltoError = error;
          const outcome = await runStep<PeltoError, ErrorInterceptorHandler>(
            (settle) => new ErrorInterceptorHandler(settle),
            (h) => interceptor.onError(current, h),
            current,
          );
          if (outcome.kind === 'next') {
            error = outcome.value;
            continue;
          }
          if (outcome.kind === 'resolve') return outcome.response as PeltoResponse<T>;
          error = outcome.kind === 'reject' ? outcome.error : asError(outcome.error, current.response);
          break;
        }
      }
      throw error;
    }
    return response as PeltoResponse<T>;
  }

  private async _dispatch(options: RequestOptions): Promise<PeltoResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const body = this._encodeBody(options.data, headers);
    const reply = await this._transport.send({ options, url: options.uri, headers, body });

    let data: unknown = options.responseType === 'bytes' ? (reply.bytes ?? new Uint8Array(0)) : reply.text;
    if (options.responseType === 'json' && reply.text.length > 0) {
      try {
        data = JSON.parse(reply.text);
      } catch {
        // Not JSON, whatever the content type says: the caller gets the text.
      }
    }
    const response = new PeltoResponse({
      data,
      requestOptions: options,
      statusCode: reply.status,
      statusMessage: reply.statusText,
      headers: reply.headers,
      rawText: reply.text,
    });
    if (!options.validateStatus(reply.status)) throw PeltoError.badResponse(options, response);
    return response;
  }

  /** Maps become a form under the form content type, JSON otherwise; other bodies go as they are. */
  private _encodeBody(data: unknown, headers: Record<string, string>): unknown {
    if (data === undefined || data === null) return undefined;
    if (!isPlainMap(data) && !Array.isArray(data)) return data;
    const contentType = String(headerValue(headers, 'content-type') ?? '');
    if (isPlainMap(data) && /^application\/x-www-form-urlencoded/i.test(contentType)) {
      const form: Record<string, string> = {};
      for (const [key, value] of Object.entries(data)) form[key] = formValue(value);
      return encodeQuery(form);
    }
    if (!contentType) headers['Content-Type'] = 'application/json; charset=utf-8';
    return JSON.stringify(data);
  }
}
