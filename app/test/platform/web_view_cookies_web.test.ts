/*
 * Checks where the preview's cookie store sends its work: to the portal's cookie endpoint for the
 * page's own host, or to memory for other hosts and when the endpoint is absent. `servedBy`
 * replaces `fetch` and `location` and records each request in `calls`; `loadStore` then loads a
 * fresh store, so nothing remembered by one test reaches the next. The response status steers the
 * outcome: 200 is used, 404 switches to memory and 403 is an error.
 */
import type { WebViewCookieStore } from '@/platform/web_view_cookies';

interface Call {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

const slot = globalThis as { fetch?: unknown; location?: unknown };
/**
 * Taken once at load, before any test replaces them, so that each test can end with the real
 * globals in place.
 */
const saved = { fetch: slot.fetch, location: slot.location };
let calls: Call[];

/** The page of the preview at the portal's loopback origin, whose server answers with `status`. */
function servedBy(status: number, cookies: { name: string; value: string }[] = []): void {
  // Starts a new list, so `calls` holds only the requests made since the latest `servedBy`.
  calls = [];
  slot.location = { hostname: '127.0.0.1', origin: 'http://127.0.0.1:8604' };
  slot.fetch = async (
    url: string,
    init: { method: string; headers: Record<string, string>; body?: string },
  ) => {
    calls.push({
      url,
      method: init.method,
      headers: init.headers,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    });
    return { status, ok: status === 200, json: async () => ({ cookies }) };
  };
}

afterEach(() => {
  slot.fetch = saved.fetch;
  slot.location = saved.location;
});

function loadStore(): WebViewCookieStore {
  let store: WebViewCookieStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('@/platform/web_view_cookies.web').webViewCookieStore;
  });
  if (!store) throw new Error('store not loaded');
  return store;
}

const TICKET = { name: 'CASTGC', value: 'TGT-1', domain: '.127.0.0.1', path: '/', isHttpOnly: true };

describe("the preview's web view cookie store", () => {
  it("reads, writes and clears the page host's cookies through the portal's cookie endpoint", async () => {
    servedBy(200, [{ name: 'CASTGC', value: 'TGT-1' }]);
    const store = loadStore();
    await store.setCookie('https://127.0.0.1/tpass/', TICKET);
    // The address differs from the one written to in scheme, port and path, yet the host is the
    // same, so the read goes to the endpoint too.
    expect(await store.getCookies('http://127.0.0.1:8604/demo/web/signed')).toEqual([
      { name: 'CASTGC', value: 'TGT-1' },
    ]);
    await store.deleteAllCookies();
    // The order is that of the three operations. Only the requests with a body carry a content
    // type, and the read sends no address.
    expect(calls).toEqual([
      {
        url: '/__tavrik/web-cookies/set',
        method: 'POST',
        headers: { 'x-tavrik-cookie-store': '1', 'content-type': 'application/json' },
        body: { url: 'https://127.0.0.1/tpass/', cookie: TICKET },
      },
      {
        url: '/__tavrik/web-cookies',
        method: 'GET',
        headers: { 'x-tavrik-cookie-store': '1' },
        body: undefined,
      },
      {
        url: '/__tavrik/web-cookies/clear',
        method: 'POST',
        headers: { 'x-tavrik-cookie-store': '1', 'content-type': 'application/json' },
        body: {},
      },
    ]);
  });

  it('keeps cookies of other hosts in memory, where no frame of the preview could use them anyway', async () => {
    servedBy(200);
    const store = loadStore();
    await store.setCookie('https://sso.example.edu/', { name: 'CASTGC', value: 'T' });
    // The address is the page's host but the cookie's domain is not, and the domain decides: the
    // cookie stays in memory and shows up for `sso.example.edu`.
    await store.setCookie('https://127.0.0.1/', { name: 'X', value: '1', domain: '.example.edu' });
    expect((await store.getCookies('https://sso.example.edu/a')).map((c) => c.name)).toEqual(['CASTGC', 'X']);
    expect(calls).toEqual([]);
    await store.deleteAllCookies();
    expect(await store.getCookies('https://sso.example.edu/a')).toEqual([]);
  });

  it('falls back to memory for the page load when the preview is not served by the portal', async () => {
    servedBy(404);
    const store = loadStore();
    await store.setCookie('http://127.0.0.1/', { name: 'CK_LC', value: 'L' });
    expect((await store.getCookies('http://127.0.0.1/')).map((c) => c.name)).toEqual(['CK_LC']);
    await store.deleteAllCookies();
    expect(await store.getCookies('http://127.0.0.1/')).toEqual([]);
    // Asked once; the rest of the page load stays in memory.
    expect(calls).toHaveLength(1);
  });

  it('fails a write the endpoint refuses, as a refused native write fails', async () => {
    servedBy(403);
    // Unlike a 404, a 403 does not lead to the memory fallback: the write rejects, and the error
    // names the status.
    await expect(loadStore().setCookie('http://127.0.0.1/', { name: 'CK_LC', value: 'L' })).rejects.toThrow(
      /403/,
    );
  });
});
