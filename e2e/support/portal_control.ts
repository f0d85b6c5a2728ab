import { editionUrl, type Edition } from './browser';

/** One request as the portal server recorded it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly fields: Record<string, unknown> | null;
  readonly headers: Record<string, string>;
  readonly at: number;
}

/** Sets (POST) or clears (DELETE) fault rules of the edition's server. */
export async function portalFaults(
  edition: Edition,
  method: 'POST' | 'DELETE',
  body?: unknown,
): Promise<void> {
  const reply = await fetch(editionUrl(edition, '/__test__/faults'), {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`fault control answered ${reply.status}`);
}

/** Every request the edition's server had for the path so far, oldest first. */
export async function portalRequests(edition: Edition, path: string): Promise<RecordedRequest[]> {
  const reply = await fetch(editionUrl(edition, `/__test__/requests?edition=${edition}`));
  const requests = (await reply.json()) as RecordedRequest[];
  return requests.filter((r) => r.path === path);
}
