import { maskSecrets, TavrikHttpClient, TavrikRsaHelper, type PeltoResponse } from '@tavrik/vantu-network';
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';

export const SIGN_IN_EXPIRED = 10013;

/** The envelope's code and message as the response interceptors read them. */
export interface ReplyCode {
  e: number;
  m: string | undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Bodies are logged with ticket and cookie values masked. */
function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(maskSecrets(value)) ?? String(value);
}

/** A whole number, or numeric text; anything else (also nothing) counts as 0. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value);
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/**
 * Reads "e" and "m" of a reply: a decoded JSON object directly, a text as the whole enciphered reply.
 * Null when the body cannot be read; the caller then passes the reply on untouched.
 */
export function readReplyCode(response: PeltoResponse): ReplyCode | null {
  const body = response.data;
  debugPrint('拦截器 onResponse ', logText(body));
  try {
    let envelope: Record<string, unknown>;
    if (isMap(body)) {
      debugPrint('data is Map: ', logText(body.e));
      envelope = body;
    } else if (typeof body === 'string') {
      const text = TavrikRsaHelper.decrypt(body, TavrikHttpClient.instance.privateKey ?? '');
      const decoded: unknown = JSON.parse(text);
      debugPrint('data is not Map: ', logText(decoded));
      if (!isMap(decoded)) throw new TypeError('the deciphered reply is not a JSON object');
      envelope = decoded;
    } else {
      throw new TypeError('the reply is neither a JSON object nor a text');
    }
    const e = codeOf(envelope.e);
    const m = typeof envelope.m === 'string' ? envelope.m : undefined;
    debugPrint('e: ', e);
    return { e, m };
  } catch (error) {
    debugPrint('拦截器读取响应失败: ', errorMessage(error));
    return null;
  }
}

/** True when the request's full address holds one of the addresses. */
export function addressHasAny(response: PeltoResponse, addresses: readonly string[]): boolean {
  const address = response.requestOptions.uri;
  return addresses.some((a) => address.includes(a));
}
