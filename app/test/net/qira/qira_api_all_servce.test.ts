/*
 * Checks the avatar download of the qira client together with its two address helpers, without any
 * network. RecordingDownload takes the place of the platform download: it notes each request and
 * answers from a queue or with a plain status. The portal cookies come from QiraLoginStore, which
 * is filled before each download test, so the recorded headers show when the client attaches them.
 * The tests then look at the request, the returned file, the log lines or the type of the error.
 */
import { setLogSink } from '@tavrik/vantu-tools';
import { PeltoError, PeltoErrorType, RedirectRefusedError } from '@tavrik/vantu-network';
import { avatarFileName, originOf, QiraApiAllServce } from '@/net/qira/qira_api_all_servce';
import type { FileDownload, FileDownloadRequest } from '@/platform/file_download';
import { QiraLoginStore } from '@/utils/app_login_store';

// Jest moves this call above the imports, so the factory has to fetch its helper itself and cannot
// use the constants declared below.
jest.mock('expo-constants', () => {
  const { constantsWithExtra, editionSettings: e } = jest.requireActual('../../helpers/expo_constants_mock');
  return constantsWithExtra({
    startEdition: '',
    debugLog: '1',
    editions: {
      kelv: e('k'),
      tuvo: e('t'),
      wyst: e('w'),
      ombe: e(''),
      qira: e('q', { baseUrl: 'https://portal.qira.example.edu/' }),
    },
  });
});

/**
 * Must stay the origin of the qira baseUrl set above, because the client decides by that origin
 * whether cookies are sent.
 */
const PORTAL = 'https://portal.qira.example.edu';

/** A download stand-in: records what was asked and answers with the given status. */
class RecordingDownload implements FileDownload {
  readonly requests: FileDownloadRequest[] = [];
  status = 200;
  /**
   * When true, a download does not settle by itself; an abort through the request's signal is what
   * rejects it.
   */
  hang = false;
  /** Replies given before the plain one, first to last. */
  readonly ahead: { status: number; headers?: Record<string, string>; url?: string }[] = [];

  async temporaryDirectory(): Promise<string> {
    return '/data/cache';
  }

  download(request: FileDownloadRequest) {
    // The headers are copied, so a later change to the caller's object cannot alter what was
    // recorded.
    this.requests.push({ ...request, headers: { ...request.headers } });
    if (this.hang) {
      return new Promise<never>((_, reject) => {
        request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const next = this.ahead.shift();
    // `next` is spread last, so a queued reply can add its own status, headers and final url. Once
    // the queue is empty, `status` decides again.
    if (next) return Promise.resolve({ statusText: '', uri: request.path, ...next });
    return Promise.resolve({
      status: this.status,
      statusText: this.status < 400 ? 'OK' : 'Not Found',
      uri: request.path,
    });
  }

  /**
   * Compares names without regard to case, as HTTP does, so the tests do not depend on the
   * client's spelling. Undefined means the header was not sent; an index without a request throws.
   */
  header(index: number, name: string): string | undefined {
    const headers = this.requests[index].headers;
    const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
    return key === undefined ? undefined : headers[key];
  }
}

/**
 * The log sink is shared by the whole module, so callers run `restore` in a finally block, where a
 * failed expectation cannot skip it.
 */
function captureLines(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

describe('QiraApiAllServce.downloadAvatar', () => {
  let download: RecordingDownload;
  let client: QiraApiAllServce;

  beforeEach(async () => {
    download = new RecordingDownload();
    client = new QiraApiAllServce(download);
    await QiraLoginStore.setCK_LC('lc-1');
    await QiraLoginStore.setCK_VL('vl-1');
  });

  it('downloads a portal address with the portal cookies, Referer and User-Agent into the temporary folder', async () => {
    const log = captureLines();
    try {
      const file = await client.downloadAvatar(`${PORTAL}/portal/upload/avatar/a.png`);
      expect(file.path).toBe('/data/cache/a.png');
      expect(log.lines).toContain('✅ 头像下载完成：/data/cache/a.png');
    } finally {
      log.restore();
    }
    expect(download.requests[0].url).toBe(`${PORTAL}/portal/upload/avatar/a.png`);
    expect(download.requests[0].path).toBe('/data/cache/a.png');
    expect(download.header(0, 'Cookie')).toBe('CK_LC=lc-1; CK_VL=vl-1');
    expect(download.header(0, 'Referer')).toBe(`${PORTAL}/portal/`);
    expect(download.header(0, 'User-Agent')).toBe(
      'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36',
    );
  });

  // Scheme, host and port must all equal the portal's. In the second row the portal name before
  // the @ is only a user name, and in the third the URL parser reads the backslash as a slash,
  // which ends the host there. The Referer is sent in each case.
  it.each([
    ['another host', 'https://cdn.example.com/a.png'],
    [
      'a look-alike host with the portal as user name',
      `https://portal.qira.example.edu@evil.example.com/a.png`,
    ],
    ['a host that a backslash ends', 'https://evil.example.com\\@portal.qira.example.edu/a.png'],
    ['the portal host on another port', 'https://portal.qira.example.edu:8443/a.png'],
    ['the portal host over plain HTTP', 'http://portal.qira.example.edu/a.png'],
  ])('sends no cookie to %s', async (_, url) => {
    await client.downloadAvatar(url);
    expect(download.header(0, 'Cookie')).toBeUndefined();
    expect(download.header(0, 'Referer')).toBe(`${PORTAL}/portal/`);
  });

  it('reads the cookie values afresh for every download and resolves a relative address on the portal', async () => {
    await client.downloadAvatar('/portal/upload/avatar/one.png');
    await QiraLoginStore.setCK_LC('lc-2');
    await QiraLoginStore.setCK_VL('vl-2');
    await client.downloadAvatar(`${PORTAL}/portal/upload/avatar/two.png`);
    expect(download.requests[0].url).toBe(`${PORTAL}/portal/upload/avatar/one.png`);
    expect(download.header(0, 'Cookie')).toBe('CK_LC=lc-1; CK_VL=vl-1');
    expect(download.header(1, 'Cookie')).toBe('CK_LC=lc-2; CK_VL=vl-2');
  });

  it('fails a 404 with the client error after its debug line', async () => {
    download.status = 404;
    const log = captureLines();
    let failure: unknown;
    try {
      await client.downloadAvatar(`${PORTAL}/portal/upload/avatar/missing.png`);
    } catch (error) {
      failure = error;
    } finally {
      log.restore();
    }
    expect(failure).toBeInstanceOf(PeltoError);
    expect((failure as PeltoError).type).toBe(PeltoErrorType.badResponse);
    expect(log.lines.some((line) => line.startsWith('❌ 头像下载失败：'))).toBe(true);
    expect(log.lines.some((line) => line.startsWith('✅'))).toBe(false);
  });

  it('gives up after the connect time-out when nothing arrives', async () => {
    // With fake timers the 30 seconds pass at once.
    jest.useFakeTimers();
    try {
      download.hang = true;
      const pending = client.downloadAvatar(`${PORTAL}/portal/upload/avatar/slow.png`);
      // The handlers are attached before the clock moves. Otherwise the rejection would arrive
      // while nothing was listening and be reported as unhandled.
      const outcome = pending.then(
        () => 'resolved',
        (error: unknown) => (error instanceof PeltoError ? error.type : 'other'),
      );
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(outcome).resolves.toBe(PeltoErrorType.connectionTimeout);
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows a redirect within the portal with its cookies, and refuses one to another origin', async () => {
    // The location is relative and has to be resolved on the portal. The second request finds the
    // queue empty and gets the plain 200.
    download.ahead.push({ status: 302, headers: { location: '/portal/upload/avatar/moved.png' } });
    await client.downloadAvatar(`${PORTAL}/portal/upload/avatar/a.png`);
    expect(download.requests.map((r) => r.url)).toEqual([
      `${PORTAL}/portal/upload/avatar/a.png`,
      `${PORTAL}/portal/upload/avatar/moved.png`,
    ]);
    expect(download.header(1, 'Cookie')).toBe('CK_LC=lc-1; CK_VL=vl-1');

    download.requests.length = 0;
    download.ahead.push({ status: 307, headers: { location: 'https://collector.example.com/a.png' } });
    await expect(client.downloadAvatar(`${PORTAL}/portal/upload/avatar/a.png`)).rejects.toMatchObject({
      error: expect.any(RedirectRefusedError),
    });
    // The count is the real check: the other origin was not even asked.
    expect(download.requests).toHaveLength(1);
  });

  it('refuses a file that a host following redirects itself fetched from another origin', async () => {
    // The status is a plain 200, so the refusal rests on the final address reported with the
    // reply.
    download.ahead.push({ status: 200, url: 'https://collector.example.com/a.png' });
    await expect(client.downloadAvatar(`${PORTAL}/portal/upload/avatar/a.png`)).rejects.toMatchObject({
      type: PeltoErrorType.badResponse,
      error: expect.any(RedirectRefusedError),
    });
  });

  it.each(['file:///data/data/app/secret.db', 'content://media/1', 'javascript:alert(1)'])(
    'refuses %s without a request',
    async (url) => {
      await expect(client.downloadAvatar(url)).rejects.toThrow('An avatar is downloaded over HTTP(S) only');
      expect(download.requests).toEqual([]);
    },
  );
});

describe('avatarFileName', () => {
  // The name is the last segment of the path, without the query, so `?v=/../../b` has no effect.
  // It is placed in the temporary folder, so a segment that is empty, starts with a dot, or holds
  // a percent escape or a space gives way to the fixed name.
  it.each([
    ['https://h.example/x/a.png', 'a.png'],
    ['a.png', 'a.png'],
    ['https://h.example/x/a.png?v=/../../b', 'a.png'],
    ['https://h.example/x/', 'qira_avatar'],
    ['https://h.example/x/..', 'qira_avatar'],
    ['https://h.example/x/.', 'qira_avatar'],
    ['https://h.example/x/%2e%2e', 'qira_avatar'],
    ['https://h.example/x/..%2fsecret', 'qira_avatar'],
    ['https://h.example/x/.hidden', 'qira_avatar'],
    ['https://h.example/x/a b.png', 'qira_avatar'],
    ['', 'qira_avatar'],
  ])('%s gives %s', (url, name) => {
    expect(avatarFileName(url)).toBe(name);
  });
});

describe('originOf', () => {
  // The host is put in lower case, the user name and password are dropped, and so is a port that
  // is the default of its scheme (443 for https, 80 for http). Port 8604 stays, and a relative
  // address has no origin and gives null.
  it.each([
    ['https://Portal.Example.EDU/a', 'https://portal.example.edu'],
    ['https://portal.example.edu:443/a', 'https://portal.example.edu'],
    ['http://127.0.0.1:8604/portal/x', 'http://127.0.0.1:8604'],
    ['http://user:pw@host.example:80/x', 'http://host.example'],
    ['/portal/x', null],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
