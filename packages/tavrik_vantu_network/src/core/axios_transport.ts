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
      const reply = await this._axios.request<string>({
        url: request.url,
        method: options.method,
        headers: request.headers,
        data: request.body,
        responseType: 'text',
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
