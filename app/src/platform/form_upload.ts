// Contract of a multipart upload outside the portal client. The bundler and Jest load
// form_upload.native.ts or form_upload.web.ts instead of this file.

export interface FormUploadFile {
  /** The picture's address: a file on the phone, a blob or data address in the web preview. */
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export interface FormUploadReply {
  readonly status: number;
  /** The reply's body read as JSON; rejects on anything else. */
  json(): Promise<unknown>;
}

export interface FormUpload {
  /** POSTs the text fields and one file part as multipart/form-data, without cookies. */
  post(
    url: string,
    fields: Readonly<Record<string, string>>,
    fileField: string,
    file: FormUploadFile,
  ): Promise<FormUploadReply>;
}

export declare const formUpload: FormUpload;
