import type { FormUpload } from './form_upload';
import { postForm } from './form_upload_post';

export const formUpload = {
  async post(url, fields, fileField, file) {
    // The browser's form takes the bytes: read the picture's address into a blob of the named type.
    const blob = await (await fetch(file.uri)).blob();
    return postForm(url, fields, fileField, new Blob([blob], { type: file.type }), file.name);
  },
} satisfies FormUpload;
