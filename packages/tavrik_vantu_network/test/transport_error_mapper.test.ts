/*
 * Checks how low-level failures are sorted into the PeltoError types. The failures are built by
 * hand, with no network involved, in the shapes the transport meets: its own time-out errors,
 * axios errors, and system errors wrapped by axios or nested as a cause. Each goes through
 * mapTransportError with the same request options, and the result must carry the type, those
 * options and the original failure.
 */
import { AxiosError, CanceledError } from 'axios';
import {
  mapTransportError,
  PeltoError,
  type PeltoErrorType,
  RequestOptions,
  TransportTimeoutError,
} from '../src';

/**
 * Node reports socket, DNS and TLS failures as plain errors with a code property; this builds that
 * shape.
 */
function systemError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * AxiosError.from keeps the system error as the cause of the new axios error, which a directly
 * constructed AxiosError lacks.
 */
function viaAxios(cause: Error): AxiosError {
  return AxiosError.from(cause, (cause as { code?: string }).code);
}

const options = new RequestOptions({ path: '/x', baseUrl: 'https://portal.example' });

describe('mapTransportError', () => {
  // The code alone does not settle the type. ETIMEDOUT on a bare axios error is axios's own timer
  // and gives receiveTimeout, while ETIMEDOUT from a wrapped system error is a failed connect and
  // gives connectionError.
  it.each<[string, unknown, PeltoErrorType]>([
    ['our connect time-out', new TransportTimeoutError('connect', 30_000), 'connectionTimeout'],
    ['our send time-out', new TransportTimeoutError('send', 30_000), 'sendTimeout'],
    ['our receive time-out', new TransportTimeoutError('receive', 30_000), 'receiveTimeout'],
    ['axios time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), 'receiveTimeout'],
    [
      'axios time-out (clarified)',
      new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'),
      'receiveTimeout',
    ],
    ['a cancelled request', new CanceledError(), 'cancel'],
    [
      'refused connection',
      viaAxios(systemError('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9')),
      'connectionError',
    ],
    ['reset connection', viaAxios(systemError('ECONNRESET', 'socket hang up')), 'connectionError'],
    [
      'unknown host',
      viaAxios(systemError('ENOTFOUND', 'getaddrinfo ENOTFOUND portal.example')),
      'connectionError',
    ],
    ['no route', viaAxios(systemError('EHOSTUNREACH', 'connect EHOSTUNREACH')), 'connectionError'],
    [
      'socket time-out from the OS',
      viaAxios(systemError('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443')),
      'connectionError',
    ],
    ['XHR network error', new AxiosError('Network Error', 'ERR_NETWORK'), 'connectionError'],
    [
      'self-signed certificate',
      viaAxios(systemError('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate')),
      'badCertificate',
    ],
    [
      'expired certificate',
      viaAxios(systemError('CERT_HAS_EXPIRED', 'certificate has expired')),
      'badCertificate',
    ],
    [
      'wrong host name',
      viaAxios(
        systemError('ERR_TLS_CERT_ALTNAME_INVALID', "Hostname/IP does not match certificate's altnames"),
      ),
      'badCertificate',
    ],
    [
      'a cause chain',
      Object.assign(new Error('outer'), { cause: systemError('ECONNREFUSED', 'inner') }),
      'connectionError',
    ],
    ['anything else', new Error('maxContentLength size of 10 exceeded'), 'unknown'],
    ['a thrown text', 'boom', 'unknown'],
  ])('%s', (_case, failure, type) => {
    const error = mapTransportError(failure, options);
    expect(error).toBeInstanceOf(PeltoError);
    expect(error.type).toBe(type);
    expect(error.requestOptions).toBe(options);
    // Even a thrown text such as 'boom' must stay reachable, as the very value that was caught.
    expect(error.error).toBe(failure);
  });

  it('passes a PeltoError through unchanged', () => {
    const error = new PeltoError({ type: 'badResponse', requestOptions: options });
    // Identity matters: a second wrapping would bury the badResponse type under a new one.
    expect(mapTransportError(error, options)).toBe(error);
  });
});
