import type { RequestOptions } from './request_options';

export interface TransportRequest {
  options: RequestOptions;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface TransportReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
  /** The body as it arrived, when the request asked for bytes. */
  bytes?: Uint8Array;
  /** The address the reply came from, when the host followed redirects on its own. */
  url?: string;
}

/**
 * Sends one prepared request and gives the reply as text; it throws raw failures, the client maps
 * them. It follows no redirect itself where the host lets it choose: the client does.
 */
export interface PeltoTransport {
  send(request: TransportRequest): Promise<TransportReply>;
}
