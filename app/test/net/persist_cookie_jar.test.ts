/*
 * Checks the cookie header splitter and the persistent cookie jar against real files in a
 * temporary folder. Each test gets a fresh folder, so a second jar opened on the same `dir` plays
 * the part of an app restart. Cookies go in through saveFromResponse or saveCookies and come back
 * through `names`, often from that second jar, which shows what reached cookies.json and not just
 * what stayed in memory. Many tests also pass a clock function to open, so creation times and
 * expiry can be steered without waiting.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { setDebugLogEnabled, setLogSink } from '@tavrik/vantu-tools';
import { PersistCookieJar } from '@/net/cookie/persist_cookie_jar';
import { splitSetCookieHeader } from '@/net/cookie/set_cookie_header';
import { nodeFileSystem } from '../helpers/node_file_system';

let dir: string;
const files = nodeFileSystem(() => null);
const T0 = new Date('2026-03-01T08:00:00Z');
const PORTAL = 'https://portal.qira.example.edu/portal/';

beforeEach(() => {
  // The trailing slash is needed: the tests build the file name by plain joining, as in
  // `${dir}cookies.json`.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jar-')) + '/';
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Keeps the order in which the jar returns the cookies, so a toEqual on the result checks the
 * order too. The default address has the path /portal/, which matters for cookies with a Path.
 */
async function names(jar: PersistCookieJar, url = PORTAL): Promise<string[]> {
  return (await jar.loadForRequest(url)).map((c) => `${c.key}=${c.value}`);
}

describe('splitSetCookieHeader', () => {
  // A comma parts two cookies only where a new name=value follows: the one after "Wed" stays
  // inside its date. A quote protects a comma only when it opens the value, so a="x, b=y" stays
  // whole while a=x"y is split at the comma.
  it.each([
    ['one cookie', 'a=1; Path=/', ['a=1; Path=/']],
    ['two joined by the transport', 'a=1; Path=/, b=2', ['a=1; Path=/', 'b=2']],
    [
      'an Expires date with its comma',
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2; Max-Age=0',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2; Max-Age=0'],
    ],
    ['a list as it came', ['a=1', 'b=2, c=3'], ['a=1', 'b=2', 'c=3']],
    ['a quoted value with a comma', 'a="x, b=y"; Path=/, c=3', ['a="x, b=y"; Path=/', 'c=3']],
    ['a quote inside a value', 'a=x"y, b=2', ['a=x"y', 'b=2']],
    ['nothing', undefined, []],
    ['an empty text', '', []],
  ])('%s', (_label, value, expected) => {
    expect(splitSetCookieHeader(value)).toEqual(expected);
  });
});

describe('PersistCookieJar', () => {
  it('keeps session cookies and cookies with a lifetime across a reopening of its folder', async () => {
    const jar = await PersistCookieJar.open(files, dir, () => T0);
    // JSESSIONID has neither Max-Age nor Expires, which makes it a session cookie, and the jar has
    // to write it to the file all the same.
    await jar.saveFromResponse(PORTAL, ['JSESSIONID=s1; Path=/; HttpOnly', 'pref=zh; Path=/; Max-Age=3600']);

    const again = await PersistCookieJar.open(files, dir, () => T0);
    expect(await names(again)).toEqual(expect.arrayContaining(['JSESSIONID=s1', 'pref=zh']));
    // arrayContaining ignores extra entries, so the count is what rules out a third cookie.
    expect(await again.cookieCount()).toBe(2);
  });

  it('sends a cookie past its expiry (expiry is not enforced), but drops one the server deletes', async () => {
    const jar = await PersistCookieJar.open(files, dir, () => T0);
    await jar.saveFromResponse(PORTAL, ['short=1; Path=/; Max-Age=60', 'gone=1; Path=/']);

    // This clock runs 86,400,000 ms, one day, after T0, while `short` was given 60 seconds.
    const later = await PersistCookieJar.open(files, dir, () => new Date(T0.getTime() + 86_400_000));
    expect(await names(later)).toEqual(expect.arrayContaining(['short=1', 'gone=1']));

    // A server deletes in two ways, with an Expires in the past or with Max-Age=0. Both lines
    // repeat Path=/, because a deletion has to match the path of the stored cookie.
    await later.saveFromResponse(PORTAL, [
      'gone=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'short=; Max-Age=0; Path=/',
    ]);
    expect(await names(later)).toEqual([]);
    expect(await names(await PersistCookieJar.open(files, dir))).toEqual([]);
  });

  it('a deletion only removes the cookie of its own domain and path', async () => {
    const jar = await PersistCookieJar.open(files, dir, () => T0);
    // The same name under two paths makes two cookies, and both match the address /portal/. The
    // deletion names /portal, so k=root must survive it.
    await jar.saveFromResponse(PORTAL, ['k=root; Path=/', 'k=sub; Path=/portal']);
    await jar.saveFromResponse(PORTAL, ['k=; Path=/portal; Max-Age=0']);
    expect(await names(jar)).toEqual(['k=root']);
  });

  it('refuses a cookie for another site and keeps cookies per host', async () => {
    const jar = await PersistCookieJar.open(files, dir, () => T0);
    // The refused cookie comes first in the list, so this also shows that a refusal does not stop
    // the cookies after it.
    await jar.saveFromResponse(PORTAL, ['evil=1; Domain=attacker.example.com; Path=/', 'own=1; Path=/']);
    await jar.saveFromResponse('https://other.example.org/', ['theirs=1; Path=/']);

    expect(await names(jar)).toEqual(['own=1']);
    expect(await names(jar, 'https://attacker.example.com/')).toEqual([]);
    expect(await names(jar, 'https://other.example.org/')).toEqual(['theirs=1']);
  });

  it("takes the app's own cookies (name and value only) for the address, and empties on deleteAll", async () => {
    const jar = await PersistCookieJar.open(files, dir, () => T0);
    // These cookies carry no domain or path, so both come from the address. They must reach
    // /portal/ on the same host but not the sibling host `code`.
    await jar.saveCookies('https://portal.qira.example.edu/', [
      { name: 'CK_LC', value: 'lc' },
      { name: 'CK_VL', value: 'vl' },
    ]);
    expect(await names(jar)).toEqual(['CK_LC=lc', 'CK_VL=vl']);
    expect(await names(jar, 'https://code.qira.example.edu/')).toEqual([]);

    await jar.deleteAll();
    expect(await names(await PersistCookieJar.open(files, dir))).toEqual([]);
  });

  it('a damaged file costs the saved cookies, not the jar; its content is never printed', async () => {
    // The JSON breaks off in the middle of an object, so it cannot be parsed when the jar opens.
    fs.writeFileSync(`${dir}cookies.json`, '{"cookies":[{"key":"x","value":"secret-value"');
    const printed: string[] = [];
    setDebugLogEnabled(true);
    // setLogSink returns the sink it replaces. Putting that back straight after open keeps
    // `printed` to the lines of the opening alone.
    const previous = setLogSink((line) => printed.push(line));
    const jar = await PersistCookieJar.open(files, dir);
    setLogSink(previous);
    expect(printed).toHaveLength(1);
    expect(printed.join('')).not.toContain('secret-value');
    expect(await jar.cookieCount()).toBe(0);
    await jar.saveFromResponse(PORTAL, ['a=1']);
    expect(await names(await PersistCookieJar.open(files, dir))).toEqual(['a=1']);
  });

  it('saves that overlap leave the file with the latest state', async () => {
    const jar = await PersistCookieJar.open(files, dir);
    // The twenty saves start without waiting for one another. If an older, smaller state were
    // written last, the reopened jar would hold fewer than 20 cookies.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => jar.saveFromResponse(PORTAL, [`c${i}=${i}; Path=/`])),
    );
    expect(await (await PersistCookieJar.open(files, dir)).cookieCount()).toBe(20);
  });

  it('drops cookies with an unreadable date when it opens, says what kind, and saves again', async () => {
    const jar = await PersistCookieJar.open(files, dir, () => T0);
    await jar.saveFromResponse(PORTAL, [
      'good=1; Path=/',
      'bad1=secret-one; Path=/',
      'bad2=secret-two; Path=/; Max-Age=60',
    ]);
    const saved = JSON.parse(fs.readFileSync(`${dir}cookies.json`, 'utf8')) as {
      cookies: Record<string, unknown>[];
    };
    // The saved file is edited by hand to give one bad creation date, one bad expiry and one null
    // expiry. Null has to count as readable, since `good` is expected to survive.
    for (const cookie of saved.cookies) {
      if (cookie.key === 'bad1') cookie.creation = 'not a date';
      if (cookie.key === 'bad2') cookie.expires = 'soon';
      if (cookie.key === 'good') cookie.expires = null;
    }
    fs.writeFileSync(`${dir}cookies.json`, JSON.stringify(saved));

    const printed: string[] = [];
    setDebugLogEnabled(true);
    const previous = setLogSink((line) => printed.push(line));
    const reopened = await PersistCookieJar.open(files, dir, () => T0);
    setLogSink(previous);
    // Two cookies are dropped but one line is printed. It names both failing fields and must not
    // contain the cookie values.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/expires/);
    expect(printed[0]).toMatch(/creation/);
    expect(printed.join('')).not.toMatch(/secret-/);
    expect(await names(reopened)).toEqual(['good=1']);

    await reopened.saveFromResponse(PORTAL, ['later=2; Path=/']);
    expect(await names(await PersistCookieJar.open(files, dir, () => T0))).toEqual(['good=1', 'later=2']);
  });

  it('a save whose write fails resolves after a log line, and the next save writes everything', async () => {
    let failing = true;
    // Copies the working file system and replaces writeText alone. `failing` is read at each call,
    // so the same jar meets first a failing write and then a working one.
    const flaky = {
      ...files,
      writeText: async (file: string, text: string) => {
        if (failing) throw new Error('disk full');
        await files.writeText(file, text);
      },
    };
    const jar = await PersistCookieJar.open(flaky, dir, () => T0);
    await expect(jar.saveFromResponse(PORTAL, ['a=1; Path=/'])).resolves.toBeUndefined();
    expect(fs.existsSync(`${dir}cookies.json`)).toBe(false);
    failing = false;
    await jar.saveFromResponse(PORTAL, ['b=2; Path=/']);
    // a=1 stayed in memory when its write failed, so the next write carries both cookies.
    expect(await names(await PersistCookieJar.open(files, dir))).toEqual(['a=1', 'b=2']);
  });

  it('keeps at most 50 cookies per domain and 3000 in all, the oldest going first', async () => {
    let clock = T0.getTime();
    // The clock moves on one second at each reading, which gives "oldest" a definite meaning for
    // cookies saved in one call.
    const jar = await PersistCookieJar.open(files, dir, () => new Date((clock += 1000)));
    await jar.saveFromResponse(
      PORTAL,
      Array.from({ length: 3000 }, (_, i) => `c${i}=v; Path=/`),
    );
    const sent = await names(jar);
    // Of c0 to c2999 the newest 50 are c2950 to c2999, so c2949 is the last one to go.
    expect(sent).toHaveLength(50);
    expect(sent).toContain('c2999=v');
    expect(sent).not.toContain('c2949=v');

    // 70 hosts of 50 each: the total limit removes the cookies of the oldest hosts.
    for (let host = 0; host < 70; host++) {
      await jar.saveFromResponse(
        `https://h${host}.example.org/`,
        Array.from({ length: 50 }, (_, i) => `k${i}=v; Path=/`),
      );
    }
    // The portal's 50 and 70 times 50 make 3550, which is 550 too many. The portal's 50 and the
    // 500 of h0 to h9 go, so h10 is the first host still complete.
    expect(await jar.cookieCount()).toBe(3000);
    expect(await names(jar)).toEqual([]);
    expect(await names(jar, 'https://h9.example.org/')).toEqual([]);
    expect(await names(jar, 'https://h10.example.org/')).toHaveLength(50);
    expect(await (await PersistCookieJar.open(files, dir)).cookieCount()).toBe(3000);
  });

  it('refuses a cookie larger than 4096 bytes', async () => {
    const jar = await PersistCookieJar.open(files, dir, () => T0);
    // The size counted is name plus value: "big" gives 3 + 4094 = 4097 and is refused, "fits"
    // gives 4 + 4092 = 4096 and is just allowed.
    await jar.saveFromResponse(PORTAL, [
      `big=${'x'.repeat(4094)}; Path=/`,
      `fits=${'x'.repeat(4092)}; Path=/`,
    ]);
    expect((await names(jar)).map((n) => n.split('=')[0])).toEqual(['fits']);
  });
});
