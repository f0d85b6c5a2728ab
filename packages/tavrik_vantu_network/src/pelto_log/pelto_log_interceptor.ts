/*
 * Copies the traffic of the interceptor chain into an optional log pool and prints a summary when
 * a reply arrives. onRequest files a masked entry under the request's id, and saveResponse finds
 * it again by that id, for plain replies and for errors that carry one. Logging failures are
 * caught and printed, so each hook still reaches handler.next.
 */
import { debugPrint, formatJsonFromMapUtil } from '@tavrik/vantu-tools';
import {
  type ErrorInterceptorHandler,
  Interceptor,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from '../core/interceptor';
import type { PeltoError } from '../core/pelto_error';
import type { PeltoResponse } from '../core/pelto_response';
import type { RequestOptions } from '../core/request_options';
import { maskAddress, maskSecrets } from './log_masking';
import { getTimeStr1 } from './log_time';
import type { LogPoolManager } from './log_pool_manager';
import { ErrOptions, ReqOptions, ResOptions } from './net_options';

function asLineText(value: unknown): string {
  if (typeof value === 'string') return value;
  // null and undefined print as "null"; a function, for which JSON.stringify gives undefined,
  // falls back to String.
  return JSON.stringify(value ?? null) ?? String(value);
}

/**
 * First in the chain: records each request, reply and failure and prints the reply lines. It never
 * changes or stops a request; headers (with the signed authorization) are never logged.
 */
export class PeltoLogInterceptor extends Interceptor {
  constructor(
    readonly logPoolManager: LogPoolManager | null = null,
    private readonly _clock: () => Date = () => new Date(),
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    try {
      // Without a pool the optional call skips its arguments too, so nothing is masked and the
      // clock is not read.
      this.logPoolManager?.onRequest(
        new ReqOptions(
          options.id,
          maskAddress(options.uri),
          options.method,
          this._clock(),
          maskSecrets(options.queryParameters) as Record<string, unknown>,
          maskSecrets(options.data),
        ),
      );
    } catch (error) {
      debugPrint('request log: ', error);
    }
    // Outside the try, so an exception from further down the chain is not swallowed as a logging
    // failure.
    handler.next(options);
  }

  override onResponse(response: PeltoResponse, handler: ResponseInterceptorHandler): void {
    this.saveResponse(response);
    handler.next(response);
  }

  override onError(error: PeltoError, handler: ErrorInterceptorHandler): void {
    try {
      this.logPoolManager?.onError(new ErrOptions(error.requestOptions.id));
    } catch (failure) {
      debugPrint('request log: ', failure);
    }
    if (error.response) this.saveResponse(error.response);
    handler.next(error);
  }

  saveResponse(response: PeltoResponse): void {
    const pool = this.logPoolManager;
    if (!pool) return;
    try {
      const id = response.requestOptions.id;
      // Masking copies plain maps and lists, so the caller still receives response.data unmasked.
      const body = maskSecrets(response.data);
      pool.onResponse(new ResOptions(id, body, response.statusCode ?? 0, this._clock()));
      const entry = pool.logMap.get(String(id));
      // The pool drops its oldest entries beyond 50, so a late reply may find none and prints
      // nothing.
      if (!entry) return;
      const request = entry.request;
      debugPrint('request: url:' + request.address);
      debugPrint('request: method:' + request.httpMethod);
      debugPrint('request: params:' + asLineText(request.queryParameters));
      debugPrint('request: data:' + asLineText(request.body));
      debugPrint('request: duration:' + getTimeStr1(request.sentAt));
      debugPrint('response: ' + formatJsonFromMapUtil(body));
    } catch (error) {
      debugPrint('request log: ', error);
    }
  }
}
