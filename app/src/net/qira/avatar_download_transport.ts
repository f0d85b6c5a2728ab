import {
  TransportDeadlines,
  type PeltoTransport,
  type TransportReply,
  type TransportRequest,
} from '@tavrik/vantu-network';
import type { FileDownload } from '@/platform/file_download';

/** The request option under which the download's target path travels through the chain. */
export const SAVE_PATH_OPTION = 'savePath';

/**
 * A transport that writes the reply body into a file instead of handing it over; the reply's text
 * is the address the file can be shown from. Time-outs as in the shared client. A redirect the
 * host hands over goes back to the client, which follows it within the origin only; where the
 * host follows one itself, it tells the address the file came from.
 */
export class AvatarDownloadTransport implements PeltoTransport {
  constructor(private readonly _fileDownload: FileDownload) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const { options } = request;
    const path = options.extra[SAVE_PATH_OPTION];
    if (typeof path !== 'string' || path === '') throw new Error('A download needs the path to write to');

    const deadlines = new TransportDeadlines(options);
    try {
      const reply = await this._fileDownload.download({
        url: request.url,
        path,
        headers: request.headers,
        signal: deadlines.signal,
        onProgress: () => deadlines.progress(),
      });
      return {
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers ?? {},
        text: reply.uri,
        url: reply.url,
      };
    } catch (error) {
      throw deadlines.failure(error);
    } finally {
      deadlines.dispose();
    }
  }
}
