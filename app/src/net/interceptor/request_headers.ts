import {
  PeltoError,
  PeltoErrorType,
  TavrikHttpClient,
  TavrikRsaHelper,
  type PeltoHeaders,
  type RequestInterceptorHandler,
  type RequestOptions,
} from '@tavrik/vantu-network';

/** What a header interceptor reads, handed in by the network set-up. */
export interface HeaderSources {
  /** Built afresh for every request. */
  userAgent(): Promise<string>;
  /** The sign-in ticket the request is signed with; none signs an empty ticket. */
  loginTicket(): Promise<string | undefined>;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const ACCEPT_LANGUAGE = 'zh-Hans-CN;q=1, en-CN;q=0.9';
export const AUTHORIZATION_HEADER = 'authorization-str';

/** A copy of the headers with these set in order; a header the call set under any case of the name is replaced. */
export function withHeaders(
  headers: PeltoHeaders,
  entries: readonly (readonly [string, string])[],
): PeltoHeaders {
  const copy: PeltoHeaders = { ...headers };
  for (const [name, value] of entries) {
    const lower = name.toLowerCase();
    for (const key of Object.keys(copy)) if (key.toLowerCase() === lower) delete copy[key];
    copy[name] = value;
  }
  return copy;
}

/** The signed "authorization-str": the server recognises the user by the ticket and the time. */
export function signAuthorization(ticket: string, nowMillis: number): string {
  const publicKey = TavrikHttpClient.instance.publicKey;
  if (!publicKey) throw new Error('No server public key: the network is not set up');
  const timestamp = String(Math.floor(nowMillis / 1000));
  const plaintext = JSON.stringify({ timestamp, ticket }).replace(/[\n ]/g, '');
  return TavrikRsaHelper.encrypt(plaintext, publicKey);
}

/** Fails the request as a client error that carries its options; the facade turns it into no result. */
export function failRequest(
  options: RequestOptions,
  handler: RequestInterceptorHandler,
  error: unknown,
): void {
  handler.reject(new PeltoError({ type: PeltoErrorType.unknown, requestOptions: options, error }));
}
