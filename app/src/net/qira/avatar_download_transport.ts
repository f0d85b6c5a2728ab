import {
  TransportTimeoutError,
  type PeltoTransport,
  type TransportReply,
  type TransportRequest,
  type TimeoutPhase,
} from '@tavrik/vantu-network';
import type { FileDownload } from '@/platform/file_download';

/** The request option under which the download's target path travels through the chain. */
export const SAVE_PATH_OPTION = 'savePath';

/**
 * A transport that writes the reply body into a file instead of handing it over; the reply's text
 * is the address the file can be shown from. Time-outs as in the shared client: the connect
 * time-out runs until the body starts to arrive, the receive time-out between arriving parts.
 */
export class AvatarDownloadTransport implements PeltoTransport {
  constructor(private readonly _fileDownload: FileDownload) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const { options } = request;
    const path = options.extra[SAVE_PATH_OPTION];
    if (typeof path !== 'string' || path === '') throw new Error('A download needs the path to write to');

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: { phase: TimeoutPhase; ms: number } | undefined;
    const arm = (phase: TimeoutPhase, ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (ms <= 0) return;
      timer = setTimeout(() => {
        expired = { phase, ms };
        controller.abort();
      }, ms);
    };
    const cancel = () => controller.abort();
    if (options.signal?.aborted) controller.abort();
    options.signal?.addEventListener('abort', cancel);
    arm('connect', options.connectTimeout);

    try {
      const reply = await this._fileDownload.download({
        url: request.url,
        path,
        headers: request.headers,
        signal: controller.signal,
        onProgress: () => arm('receive', options.receiveTimeout),
      });
      return { status: reply.status, statusText: reply.statusText, headers: {}, text: reply.uri };
    } catch (error) {
      if (expired) throw new TransportTimeoutError(expired.phase, expired.ms);
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
    }
  }
}
