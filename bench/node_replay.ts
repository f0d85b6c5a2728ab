// The reference of a sign-in: the requests the app sent, sent again from Node as they were recorded
// (headers, signed header and body), the replies deciphered with Node's own RSA. What is left between
// this and the app's figure is the app's own work: its script, its drawing and its call order.
import http from 'http';
import { decipherReply } from '@tavrik/portal-server';

/** A request as the portal server's test record keeps it. */
export interface Recorded {
  readonly edition: string;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly rawBody: string;
}

/** The record holds every request of the origin: the preview's own files are not the app's calls. */
function isAppCall(request: Recorded): boolean {
  return !/\.[a-z0-9]+$/i.test(request.path) && !/^\/(_expo|assets)\//.test(request.path);
}

/** Headers the connection sets itself. */
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'keep-alive']);

function send(origin: string, request: Recorded, appPrivatePem: string): Promise<void> {
  const url = new URL(request.path, origin);
  for (const [key, value] of Object.entries(request.query)) url.searchParams.set(key, value);
  const headers: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (!HOP_HEADERS.has(key.toLowerCase())) headers[key] = value;
  }
  const body = Buffer.from(request.rawBody, 'utf8');
  if (body.length > 0) headers['Content-Length'] = body.length;
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: request.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        let reply: { d?: unknown };
        try {
          reply = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { d?: unknown };
        } catch {
          // a hosted page or a refusal: read, nothing to decipher
          resolve();
          return;
        }
        // "d" mode: the data travels enciphered with the app's public key; a plain route's text
        // does not decipher and is taken as it is
        if (typeof reply.d === 'string' && /^[A-Za-z0-9+/]+=*$/.test(reply.d)) {
          try {
            decipherReply(reply.d, appPrivatePem);
          } catch {
            // plain text after all
          }
        }
        resolve();
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends the sign-in (the first request) and, once it is answered, all the others at once: the
 * shortest the same calls can take from this machine. Resolves with the milliseconds taken.
 */
export async function replaySignIn(
  origin: string,
  requests: readonly Recorded[],
  appPrivatePem: string,
): Promise<number> {
  const [signIn, ...rest] = requests.filter(isAppCall);
  if (!signIn) throw new Error('the sign-in sent no request');
  const t0 = performance.now();
  await send(origin, signIn, appPrivatePem);
  await Promise.all(rest.map((request) => send(origin, request, appPrivatePem)));
  return performance.now() - t0;
}
