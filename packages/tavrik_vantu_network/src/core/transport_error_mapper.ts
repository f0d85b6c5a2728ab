/*
 * Sorts whatever the transport threw into one PeltoErrorType and wraps it, with the request's
 * options and the original value, in a PeltoError. A PeltoError passes through unchanged. The
 * transport's own error classes are told by instanceof, other values by the string codes along
 * their cause chain, their name and finally their message. The first match wins, so the order of
 * the tests decides the result.
 */
import { PeltoError, PeltoErrorType } from './pelto_error';
import { RedirectRefusedError } from './redirect_refused_error';
import { ReplyTooLargeError } from './reply_too_large_error';
import type { RequestOptions } from './request_options';
import { TransportTimeoutError } from './transport_timeout_error';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
  'ERR_NETWORK',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const TIMEOUT_PHASES = {
  connect: PeltoErrorType.connectionTimeout,
  send: PeltoErrorType.sendTimeout,
  receive: PeltoErrorType.receiveTimeout,
  request: PeltoErrorType.receiveTimeout,
} as const;

function field(error: unknown, name: string): unknown {
  // The null test is needed because typeof null is 'object'; a primitive gives undefined, which
  // ends the walk in codesOf.
  return error !== null && typeof error === 'object' ? (error as Record<string, unknown>)[name] : undefined;
}

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  // Four levels at most, so a cause chain that loops back on itself still ends.
  for (
    let e: unknown = error, depth = 0;
    e !== undefined && e !== null && depth < 4;
    e = field(e, 'cause'), depth++
  ) {
    const code = field(e, 'code');
    if (typeof code === 'string') codes.push(code);
  }
  return codes;
}

function typeOf(error: unknown): PeltoErrorType {
  if (error instanceof TransportTimeoutError) return TIMEOUT_PHASES[error.phase];
  if (error instanceof ReplyTooLargeError || error instanceof RedirectRefusedError)
    return PeltoErrorType.badResponse;
  const codes = codesOf(error);
  const message = error instanceof Error ? error.message : String(error);
  if (codes.includes('ERR_CANCELED') || field(error, 'name') === 'CanceledError')
    return PeltoErrorType.cancel;
  // Tested before the connection codes: ECONNRESET with a cause of CERT_HAS_EXPIRED is
  // badCertificate.
  if (codes.some((c) => CERTIFICATE_CODES.has(c) || c.startsWith('ERR_TLS_') || c.startsWith('ERR_SSL_'))) {
    return PeltoErrorType.badCertificate;
  }
  // axios' own whole-request time-out, should a caller set one.
  if ((codes.includes('ECONNABORTED') || codes.includes('ETIMEDOUT')) && /timeout/i.test(message)) {
    return PeltoErrorType.receiveTimeout;
  }
  // ECONNABORTED and ETIMEDOUT get here only when the message lacks "timeout"; "connect ETIMEDOUT"
  // does not contain it, so that failure is a connectionError.
  if (
    codes.some((c) => CONNECTION_CODES.has(c)) ||
    codes.includes('ECONNABORTED') ||
    codes.includes('ETIMEDOUT')
  ) {
    return PeltoErrorType.connectionError;
  }
  if (/socket hang up|network error/i.test(message)) return PeltoErrorType.connectionError;
  return PeltoErrorType.unknown;
}

/** The one place where a failure of the transport becomes a PeltoError. */
export function mapTransportError(error: unknown, requestOptions: RequestOptions): PeltoError {
  if (error instanceof PeltoError) return error;
  return new PeltoError({ type: typeOf(error), requestOptions, error });
}
