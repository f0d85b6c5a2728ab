import { isSecretKey } from '@tavrik/vantu-tools';

// Beside the app's list: "code" covers the sign-on's address codes (and, harmlessly, version codes).
const SERVER_ONLY_SECRET = /code/i;
const isLoggedSecret = (key: string): boolean => isSecretKey(key) || SERVER_ONLY_SECRET.test(key);
const MAX_LINE = 400;

/** A copy in which the value of every key naming a secret is masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isLoggedSecret(key) ? '***' : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

export function accessLogLine(parts: {
  edition: string;
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Record<string, unknown> | null;
  outcome: string;
}): string {
  let line = `[${parts.edition}] ${parts.method} ${parts.path} -> ${parts.outcome}`;
  if (Object.keys(parts.query).length > 0) line += ` query=${JSON.stringify(maskSecrets(parts.query))}`;
  if (parts.fields && Object.keys(parts.fields).length > 0)
    line += ` fields=${JSON.stringify(maskSecrets(parts.fields))}`;
  return line.length > MAX_LINE ? `${line.slice(0, MAX_LINE)}…` : line;
}
