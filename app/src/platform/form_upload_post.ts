import type { FormUploadReply } from './form_upload';

/** The multipart POST both hosts send once the file part is made; only the part differs. */
export async function postForm(
  url: string,
  fields: Readonly<Record<string, string>>,
  fileField: string,
  part: Blob,
  name: string,
): Promise<FormUploadReply> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append(fileField, part, name);
  const reply = await fetch(url, { method: 'POST', body: form, credentials: 'omit' });
  return { status: reply.status, json: () => reply.json() };
}
