import type http from 'http';

/**
 * The largest call it serves is the picture upload: up to 5 MB as Base64 in a form, about 7 MB.
 * Everything else is far smaller.
 */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

/** No call nests its fields more than a few levels; the log's masking and the replies recurse. */
export const MAX_NESTING = 64;
export const TOO_DEEP = `the body is nested deeper than ${MAX_NESTING} levels`;

/** Whether maps and lists nest deeper than the limit; walked without recursion. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(item as Record<string, unknown>)) pending.push([inner, depth + 1]);
  }
  return false;
}

/** The body, or BodyTooLargeError as soon as its length (announced or arriving) passes the limit. */
export function readBody(req: http.IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => {
      // The rest is not read: the reply closes the connection.
      req.removeListener('data', onData);
      req.pause();
      reject(new BodyTooLargeError(`body over ${limit} bytes`));
    };
    const announced = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge();
        return;
      }
      chunks.push(chunk);
    };
    if (Number.isFinite(announced) && announced > limit) {
      tooLarge();
      return;
    }
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Last value wins for a repeated name. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) out[name] = value;
  return out;
}

export function headerMap(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const raw = part.slice(eq + 1).trim();
    try {
      out[name] = decodeURIComponent(raw);
    } catch {
      out[name] = raw;
    }
  }
  return out;
}

/**
 * The fields of a plain body: a URL-encoded form, or a JSON object. Without a content type the
 * first character decides. Throws on a body that is neither.
 */
export function parsePlainFields(body: string, contentType: string | undefined): Record<string, unknown> {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (body.trim() === '') return {};
  if (type === 'multipart/form-data') return {};
  const looksJson =
    type === 'application/json' ||
    type.endsWith('+json') ||
    (type !== 'application/x-www-form-urlencoded' && body.trimStart().startsWith('{'));
  if (looksJson) {
    const parsed: unknown = JSON.parse(body);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('the JSON body is not an object');
    }
    if (nestedDeeperThan(parsed, MAX_NESTING)) throw new Error(TOO_DEEP);
    return parsed as Record<string, unknown>;
  }
  return parseQuery(body);
}
