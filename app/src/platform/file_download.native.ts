import { File, Paths } from 'expo-file-system';
import type { FileDownload } from './file_download';

export const fileDownload = {
  temporaryDirectory: async () => Paths.cache.uri.replace(/\/+$/, ''),
  download: async ({ url, path, headers, signal, onProgress }) => {
    const target = new File(path);
    try {
      // Refuses a reply outside 2xx with an error of its own; the status is not handed out.
      await File.downloadFileAsync(url, target, { headers, idempotent: true, signal, onProgress });
    } catch (error) {
      if (target.exists) target.delete();
      throw error;
    }
    return { status: 200, statusText: 'OK', uri: target.uri };
  },
} satisfies FileDownload;
