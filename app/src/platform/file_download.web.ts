import type { FileDownload } from './file_download';

// The browser has no files: the body is kept as an object address under the path, and a new
// download to the same path releases the older one. The browser refuses a Cookie header of the
// page's own making and sends its own cookies for the address instead.
const kept = new Map<string, string>();

export const fileDownload = {
  temporaryDirectory: async () => '/tmp',
  download: async ({ url, path, headers, signal, onProgress }) => {
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'),
    );
    const reply = await fetch(url, { headers: sent, signal, credentials: 'include' });
    // The browser follows redirects itself; the client refuses a body from another origin.
    const from = reply.url || url;
    if (reply.status >= 400)
      return { status: reply.status, statusText: reply.statusText, uri: '', url: from };
    onProgress?.();
    const blob = await reply.blob();
    const uri = URL.createObjectURL(blob);
    const older = kept.get(path);
    if (older) URL.revokeObjectURL(older);
    kept.set(path, uri);
    return { status: reply.status, statusText: reply.statusText, uri, url: from };
  },
} satisfies FileDownload;
