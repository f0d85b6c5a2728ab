import { isPromiseLike } from '@tavrik/vantu-tools';
import { AxiosTransport } from './axios_transport';
import {
  ErrorInterceptorHandler,
  type Interceptor,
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
  type PeltoHeaders,
  type QueryParameters,
  RequestOptions,
} from './request_options';
import { mapTransportError } from './transport_error_mapper';
import { originOf, resolveAddress } from './address';
import { RedirectRefusedError } from './redirect_refused_error';

export interface RequestArgs {
  data?: unknown;
  queryParameters?: QueryParameters;
  options?: Options;
}

type Failure = { kind: 'throw'; error: unknown };
type PhaseOutcome<T> = StepOutcome<T> | Failure;

/** Runs one hook and waits for the handler it calls (see Interceptor for the rules). */
function runStep<T, H>(
  makeHandler: (settle: (outcome: StepOutcome<T>) => void) => H,
  invoke: (handler: H) => unknown,
  passOn: T,
): Promise<PhaseOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: PhaseOutcome<T>) => {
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

/** One kind of hook: how its handler is made and how an interceptor is asked. */
interface Phase<T, H> {
  handler: (settle: (outcome: StepOutcome<T>) => void) => H;
  hook: (interceptor: Interceptor, value: T, handler: H) => unknown;
}

const requestPhase: Phase<RequestOptions, RequestInterceptorHandler> = {
  handler: (settle) => new RequestInterceptorHandler(settle),
  hook: (interceptor, options, handler) => interceptor.onRequest(options, handler),
};
const redirectPhase: Phase<PeltoResponse, ResponseInterceptorHandler> = {
  handler: (settle) => new ResponseInterceptorHandler(settle),
  hook: (interceptor, response, handler) => interceptor.onRedirect(response, handler),
};
const responsePhase: Phase<PeltoResponse, ResponseInterceptorHandler> = {
  handler: (settle) => new ResponseInterceptorHandler(settle),
  hook: (interceptor, response, handler) => interceptor.onResponse(response, handler),
};
const errorPhase: Phase<PeltoError, ErrorInterceptorHandler> = {
  handler: (settle) => new ErrorInterceptorHandler(settle),
  hook: (interceptor, error, handler) => interceptor.onError(error, handler),
};

/**
 * Asks every interceptor in list order until one ends the phase; 'next' with the last value when
 * none does.
 */
async function runPhase<T, H>(
  chain: readonly Interceptor[],
  phase: Phase<T, H>,
  value: T,
): Promise<PhaseOutcome<T>> {
  let current = value;
  for (const interceptor of chain) {
    const passed = current;
    const outcome = await runStep<T, H>(phase.handler, (h) => phase.hook(interceptor, passed, h), passed);
    if (outcome.kind !== 'next') return outcome;
    current = outcome.value;
  }
  return { kind: 'next', value: current };
}

/** How the sending ended, and which hooks still run. */
interface Sent {
  options: RequestOptions;
  response?: PeltoResponse;
  error?: PeltoError;
  responseHooks: boolean;
  errorHooks: boolean;
}

/** A phase that did not pass on: its reply or failure, and whether the following hooks still run. */
function ended(
  outcome: Exclude<PhaseOutcome<unknown>, { kind: 'next' }>,
  options: RequestOptions,
  reply?: PeltoResponse,
): Sent {
  switch (outcome.kind) {
    case 'resolve':
      return { options, response: outcome.response, responseHooks: outcome.callFollowing, errorHooks: true };
    case 'reject':
      return { options, error: outcome.error, responseHooks: true, errorHooks: outcome.callFollowing };
    default: {
      const thrown = outcome.error;
      const error =
        thrown instanceof PeltoError
          ? thrown
          : new PeltoError({
              type: PeltoErrorType.unknown,
              requestOptions: options,
              response: reply,
              error: thrown,
            });
      return { options, error, responseHooks: true, errorHooks: true };
    }
  }
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Where a redirect reply points, resolved against the hop's address; undefined for any other reply. */
function redirectTarget(response: PeltoResponse): string | undefined {
  const options = response.requestOptions;
  if (!options.followRedirects || !REDIRECT_STATUSES.has(response.statusCode ?? 0)) return undefined;
  const location = response.headers['location'];
  if (typeof location !== 'string' || location.trim() === '') return undefined;
  return resolveAddress(location, options.uri);
}

/**
 * The next hop of a redirect: 307 and 308 repeat method and body, the others turn into a GET as
 * browsers do. It starts from the headers the caller gave, so the chain signs and adds cookies
 * afresh for the new address.
 */
function redirectHop(
  options: RequestOptions,
  target: string,
  status: number,
  callerHeaders: PeltoHeaders,
): RequestOptions {
  const keepsBody = status === 307 || status === 308 || options.method === 'GET' || options.method === 'HEAD';
  const headers = { ...callerHeaders };
  if (!keepsBody) {
    for (const key of Object.keys(headers)) if (/^content-(type|length)$/i.test(key)) delete headers[key];
  }
  return options.copyWith(
    {
      method: keepsBody ? options.method : 'GET',
      baseUrl: '',
      path: target,
      queryParameters: {},
      data: keepsBody ? options.data : undefined,
      headers,
    },
    true,
  );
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

  /**
   * Sends these options through the whole chain; also how a request is sent again. A redirect
   * within the origin runs the request hooks again for the new address (the redirect hooks see the
   * hop's reply first); one to another origin is refused before anything goes there.
   */
  async fetch<T = unknown>(requestOptions: RequestOptions): Promise<PeltoResponse<T>> {
    const chain = this.interceptors.toList();
    const sent = await this._sendFollowing(chain, requestOptions);
    let { response, error, errorHooks } = sent;

    if (response && sent.responseHooks) {
      const current: PeltoResponse = response;
      const outcome = await runPhase(chain, responsePhase, current);
      if (outcome.kind === 'next' || outcome.kind === 'resolve') {
        response = outcome.kind === 'next' ? outcome.value : outcome.response;
      } else {
        ({ error, errorHooks } = ended(outcome, sent.options, current));
        response = undefined;
      }
    }

    if (error) {
      if (errorHooks) {
        const current: PeltoError = error;
        const outcome = await runPhase(chain, errorPhase, current);
        if (outcome.kind === 'resolve') return outcome.response as PeltoResponse<T>;
        error =
          outcome.kind === 'next' ? outcome.value : ended(outcome, sent.options, current.response).error;
      }
      throw error;
    }
    return response as PeltoResponse<T>;
  }

  /** The request phase and the transport, once per redirect hop; ends with a reply or a failure. */
  private async _sendFollowing(chain: readonly Interceptor[], requestOptions: RequestOptions): Promise<Sent> {
    const callerHeaders = { ...requestOptions.headers };
    let options = requestOptions;
    for (let hop = 0; ; hop++) {
      const requested = await runPhase(chain, requestPhase, options);
      if (requested.kind !== 'next') return ended(requested, options);
      options = requested.value;

      let reply: PeltoResponse;
      try {
        reply = await this._send(options);
      } catch (thrown) {
        const error = thrown instanceof PeltoError ? thrown : mapTransportError(thrown, options);
        return { options, error, responseHooks: true, errorHooks: true };
      }
      const target = redirectTarget(reply);
      if (target === undefined) {
        return options.validateStatus(reply.statusCode ?? 0)
          ? { options, response: reply, responseHooks: true, errorHooks: true }
          : { options, error: PeltoError.badResponse(options, reply), responseHooks: true, errorHooks: true };
      }
      const foreign = originOf(target) !== originOf(options.uri);
      if (foreign || hop >= options.maxRedirects) {
        const refusal = new RedirectRefusedError(
          options.uri,
          target,
          foreign ? 'other origin' : 'too many redirects',
        );
        const error = new PeltoError({
          type: PeltoErrorType.badResponse,
          requestOptions: options,
          response: reply,
          error: refusal,
        });
        return { options, error, responseHooks: true, errorHooks: true };
      }
      const seen = await runPhase(chain, redirectPhase, reply);
      if (seen.kind !== 'next') return ended(seen, options, reply);
      options = redirectHop(options, target, reply.statusCode ?? 0, callerHeaders);
    }
  }

  /** One transport call; the reply is not checked against `validateStatus` here. */
  private async _send(options: RequestOptions): Promise<PeltoResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const body = this._encodeBody(options.data, headers);
    const url = options.uri;
    const reply = await this._transport.send({ options, url, headers, body });
    // A host that followed a redirect by itself (XHR) may have reached another origin: that
    // reply is not the asked server's, and its cookies are not either.
    const asked = originOf(url);
    if (reply.url !== undefined && asked !== null && originOf(reply.url) !== asked) {
      throw new RedirectRefusedError(url, reply.url, 'other origin');
    }

    let data: unknown = options.responseType === 'bytes' ? (reply.bytes ?? new Uint8Array(0)) : reply.text;
    if (options.responseType === 'json' && reply.text.length > 0) {
      try {
        data = JSON.parse(reply.text);
      } catch {
        // Not JSON, whatever the content type says: the caller gets the text.
      }
    }
    return new PeltoResponse({
      data,
      requestOptions: options,
      statusCode: reply.status,
      statusMessage: reply.statusText,
      headers: reply.headers,
      rawText: reply.text,
    });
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
