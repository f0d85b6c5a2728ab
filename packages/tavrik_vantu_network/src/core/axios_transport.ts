import axios, { type AxiosInstance } from 'axios';
import { sendableHeaders } from './browser_refused_headers';
import type { PeltoTransport, TransportReply, TransportRequest } from './pelto_transport';
import { ReplyTooLargeError } from './reply_too_large_error';
import { TransportDeadlines } from './transport_deadlines';

/**
 * axios as a bare transport: its own interceptors, status check, reply transforms and redirect
 * following stay unused, because axios runs request interceptors in reverse order and follows a
 * redirect to any host with the request's headers. The client follows redirects itself.
 */
export class AxiosTransport implements PeltoTransport {
  constructor(private readonly _axios: AxiosInstance = axios.create()) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const { options } = request;
    const deadlines = new TransportDeadlines(options);
    try {
      const wantsBytes = options.responseType === 'bytes';
      const limit = options.maxReplyBytes;
      const reply = await this._axios.request<unknown>({
        url: request.url,
        method: options.method,
        headers: sendableHeaders(request.headers),
        data: request.body,
        responseType: wantsBytes ? 'arraybuffer' : 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        // Node's adapter only; the browser's and the phone's XHR follow on their own, and the
        // client then checks where the reply came from.
        maxRedirects: 0,
        ...(limit > 0 ? { maxContentLength: limit } : {}),
        signal: deadlines.signal,
        onDownloadProgress: (event) => deadlines.progress(event.loaded),
      });
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {})) {
        if (value !== undefined && value !== null)
          headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
      }
      const url = finalAddress(reply.request) ?? request.url;
      if (wantsBytes) {
        const bytes = toBytes(reply.data);
        if (limit > 0 && bytes.length > limit) throw new ReplyTooLargeError(limit);
        // The text is for logs only; the caller decodes the bytes by its own rules.
        return {
          status: reply.status,
          statusText: reply.statusText ?? '',
          headers,
          text: new TextDecoder().decode(bytes),
          bytes,
          url,
        };
      }
      const text = typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : String(reply.data);
      // A character is at least one byte: a longer text is over the limit whatever its encoding.
      if (limit > 0 && text.length > limit) throw new ReplyTooLargeError(limit);
      return { status: reply.status, statusText: reply.statusText ?? '', headers, text, url };
    } catch (error) {
      const failure = deadlines.failure(error);
      if (isAxiosSizeFailure(options.maxReplyBytes, failure))
        throw new ReplyTooLargeError(options.maxReplyBytes);
      throw failure;
    } finally {
      deadlines.dispose();
    }
  }
}

/** axios' own size check (Node's adapter) fails with a message of its own. */
function isAxiosSizeFailure(maxReplyBytes: number, error: unknown): boolean {
  return (
    maxReplyBytes > 0 &&
    error instanceof Error &&
    !(error instanceof ReplyTooLargeError) &&
    /maxContentLength size of -?\d+ exceeded/.test(error.message)
  );
}

/** Where an XHR reply came from after the host followed redirects; unknown elsewhere. */
function finalAddress(request: unknown): string | undefined {
  if (request === null || typeof request !== 'object') return undefined;
  const url = (request as { responseURL?: unknown }).responseURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Node's adapter gives a Buffer, the browser's an ArrayBuffer. */
function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}
