import axios, { type AxiosInstance } from 'axios';
import type { PeltoTransport, TransportReply, TransportRequest } from './pelto_transport';
import { TransportTimeoutError, type TimeoutPhase } from './transport_timeout_error';

/**
 * axios as a bare transport: its own interceptors, status check and reply transforms stay unused,
 * because axios runs request interceptors in reverse order.
 *
 * The connect time-out runs until the reply starts to arrive, the receive time-out between arriving
 * parts of it: the XHR transport of the phone and the browser cannot see the socket connect.
 */
export class AxiosTransport implements PeltoTransport {
  constructor(private readonly _axios: AxiosInstance = axios.create()) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const { options } = request;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: TimeoutPhase | undefined;
    let expiredAfter = 0;

    const arm = (phase: TimeoutPhase, ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (ms <= 0) return;
      timer = setTimeout(() => {
        expired = phase;
        expiredAfter = ms;
        controller.abort();
      }, ms);
    };
    const cancel = () => controller.abort();
    if (options.signal?.aborted) controller.abort();
    options.signal?.addEventListener('abort', cancel);
    arm('connect', options.connectTimeout);

    try {
      const wantsBytes = options.responseType === 'bytes';
      const reply = await this._axios.request<unknown>({
        url: request.url,
        method: options.method,
        headers: request.headers,
        data: request.body,
        responseType: wantsBytes ? 'arraybuffer' : 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        signal: controller.signal,
        onDownloadProgress: () => arm('receive', options.receiveTimeout),
      });
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {})) {
        if (value !== undefined && value !== null)
          headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
      }
      if (wantsBytes) {
        const bytes = toBytes(reply.data);
        // The text is for logs only; the caller decodes the bytes by its own rules.
        return {
          status: reply.status,
          statusText: reply.statusText ?? '',
          headers,
          text: new TextDecoder().decode(bytes),
          bytes,
        };
      }
      return {
        status: reply.status,
        statusText: reply.statusText ?? '',
        headers,
        text: typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : String(reply.data),
      };
    } catch (error) {
      if (expired) throw new TransportTimeoutError(expired, expiredAfter);
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
    }
  }
}

/** Node's adapter gives a Buffer, the browser's an ArrayBuffer. */
function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}
