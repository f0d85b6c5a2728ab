import type { PeltoError } from './pelto_error';
import type { PeltoResponse } from './pelto_response';
import type { RequestOptions } from './request_options';

/** How a step ended; produced by the handlers, read by the chain. */
export type StepOutcome<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: PeltoResponse; callFollowing: boolean }
  | { kind: 'reject'; error: PeltoError; callFollowing: boolean };

abstract class StepHandler<T> {
  private _done = false;

  /** @param _settle receives the first outcome; later calls of the handler are ignored. */
  constructor(private readonly _settle: (outcome: StepOutcome<T>) => void) {}

  get isCompleted(): boolean {
    return this._done;
  }

  protected _finish(outcome: StepOutcome<T>): void {
    if (this._done) return;
    this._done = true;
    this._settle(outcome);
  }
}

export class RequestInterceptorHandler extends StepHandler<RequestOptions> {
  /** Hands the request to the next interceptor (or the transport). */
  next(options: RequestOptions): void {
    this._finish({ kind: 'next', value: options });
  }

  /** Answers the request without sending it; response hooks run only when asked for. */
  resolve(response: PeltoResponse, callFollowingResponseInterceptor = false): void {
    this._finish({ kind: 'resolve', response, callFollowing: callFollowingResponseInterceptor });
  }

  /** Fails the request; error hooks run only when asked for. */
  reject(error: PeltoError, callFollowingErrorInterceptor = false): void {
    this._finish({ kind: 'reject', error, callFollowing: callFollowingErrorInterceptor });
  }
}

export class ResponseInterceptorHandler extends StepHandler<PeltoResponse> {
  next(response: PeltoResponse): void {
    this._finish({ kind: 'next', value: response });
  }

  /** Completes the request with this reply; later response hooks are skipped. */
  resolve(response: PeltoResponse): void {
    this._finish({ kind: 'resolve', response, callFollowing: false });
  }

  reject(error: PeltoError, callFollowingErrorInterceptor = false): void {
    this._finish({ kind: 'reject', error, callFollowing: callFollowingErrorInterceptor });
  }
}

export class ErrorInterceptorHandler extends StepHandler<PeltoError> {
  next(error: PeltoError): void {
    this._finish({ kind: 'next', value: error });
  }

  /** Turns the failure into a successful reply. */
  resolve(response: PeltoResponse): void {
    this._finish({ kind: 'resolve', response, callFollowing: false });
  }

  /** Fails the request with this error; later error hooks are skipped. */
  reject(error: PeltoError): void {
    this._finish({ kind: 'reject', error, callFollowing: false });
  }
}

/**
 * One stage of the client's chain. Request hooks run in list order, then the transport, then the
 * response (or error) hooks in list order. A redirect within the origin first goes to the
 * redirect hooks (in list order), then the request hooks run again for its new address. A hook ends its step by calling one handler method; an
 * async hook whose promise settles without a call passes the value on unchanged, and a hook that
 * throws fails the request with a PeltoError that carries the request options.
 */
export class Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(response: PeltoResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    handler.next(response);
  }

  /**
   * A redirect reply that the client is about to follow; `response.requestOptions` is that hop's
   * request. `resolve` ends the request with this reply (no response hooks run), `reject` fails it.
   */
  onRedirect(response: PeltoResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    handler.next(response);
  }

  onError(error: PeltoError, handler: ErrorInterceptorHandler): void | Promise<void> {
    handler.next(error);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor signature of an interceptor class
export type InterceptorType = abstract new (...args: any[]) => Interceptor;
