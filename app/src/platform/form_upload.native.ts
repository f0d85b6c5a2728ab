import type { FormUpload } from './form_upload';
import { postForm } from './form_upload_post';

export const formUpload = {
  post: (url, fields, fileField, file) =>
    // React Native's FormData reads the file itself from this description.
    postForm(
      url,
      fields,
      fileField,
      { uri: file.uri, name: file.name, type: file.type } as unknown as Blob,
      file.name,
    ),
} satisfies FormUpload;
