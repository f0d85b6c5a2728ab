// Contract of downloading a file to the device. The bundler and Jest load file_download.native.ts
// or file_download.web.ts instead of this file; it only gives TypeScript the shared shape.
export interface FileDownloadRequest {
  url: string;
  /** Where the file goes; a file already there is replaced. */
  path: string;
  headers: Record<string, string>;
  signal?: AbortSignal;
  /** Called whenever a part of the body has arrived. */
  onProgress?: () => void;
}

export interface FileDownloadReply {
  status: number;
  statusText: string;
  /** Where the file can be shown from: the path itself on a device, an object address on the web. */
  uri: string;
  /** Reply headers (lower-case names), when the host gives them: a redirect's "location". */
  headers?: Record<string, string>;
  /** The address the body came from, when the host followed redirects itself and tells it. */
  url?: string;
}

export interface FileDownload {
  /** The host's folder for temporary files, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Fetches the address into the path. A reply of 400 or more leaves no file behind (the host
   * may refuse it with an error instead of giving its status); a broken download rejects.
   */
  download(request: FileDownloadRequest): Promise<FileDownloadReply>;
}

export declare const fileDownload: FileDownload;
