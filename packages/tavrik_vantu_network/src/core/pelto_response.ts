import type { RequestOptions } from './request_options';

export interface PeltoResponseInit<T> {
  data: T;
  requestOptions: RequestOptions;
  statusCode?: number;
  statusMessage?: string;
  headers?: Record<string, string>;
  rawText?: string;
}

/** A reply: `data` is the decoded JSON value or the text; `rawText` the body as it arrived. */
export class PeltoResponse<T = unknown> {
  data: T;
  readonly requestOptions: RequestOptions;
  statusCode?: number;
  statusMessage?: string;
  headers: Record<string, string>;
  rawText?: string;

  constructor(init: PeltoResponseInit<T>) {
    this.data = init.data;
    this.requestOptions = init.requestOptions;
    this.statusCode = init.statusCode;
    this.statusMessage = init.statusMessage;
    this.headers = init.headers ?? {};
    this.rawText = init.rawText;
  }
}
