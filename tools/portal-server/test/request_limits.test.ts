/*
 * Checks how the portal server copes with requests that are large, broken, deeply nested or
 * numerous. Most tests share one server with test control on; the nesting tests start their own
 * because they read its log. Ciphertexts come either from the project's own encipher function or
 * straight from Node's crypto, which can also build deliberately invalid blocks. Recorded requests
 * and spies are shared state, so they are reset after each test.
 */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { setLogSink } from '@tavrik/vantu-tools';
import { decipherReply, encipherForServer, startPortalServer, type PortalServer } from '../src';
import { ServerRsa } from '../src/server_rsa';
import { postForm, send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-limits-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(tmp, 'keys'),
    quiet: true,
    testControl: true,
  });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// A test that reads the first recorded request relies on this clearing, and the spy on ServerRsa
// must not stay in place for later tests.
afterEach(() => {
  server.clearRequests();
  jest.restoreAllMocks();
});

/** PKCS#1 v1.5 blocks made by Node: fast enough for megabytes of test text. */
function encipherQuickly(text: string, publicPem: string): string {
  const key = crypto.createPublicKey(publicPem);
  const bytes = Buffer.from(text, 'utf8');
  const parts: Buffer[] = [];
  // PKCS#1 v1.5 padding takes at least 11 bytes, so a 128-byte block holds 117 bytes of text. The
  // cut is by bytes and may split a character, so the receiver has to join the blocks before
  // decoding UTF-8. Empty text yields no block and an empty string.
  for (let offset = 0; offset < bytes.length; offset += 117) {
    parts.push(
      crypto.publicEncrypt(
        { key, padding: crypto.constants.RSA_PKCS1_PADDING },
        bytes.subarray(offset, offset + 117),
      ),
    );
  }
  return Buffer.concat(parts).toString('base64');
}

describe('deciphering requests', () => {
  it('answers a small call on another origin while a large request is deciphered', async () => {
    // 400,000 characters of three bytes plus 11 bytes of JSON make 1,200,011 bytes, or 10,257
    // blocks: enough work to overlap with another call, yet below the 8 MB body limit.
    const fields = { note: '课程'.repeat(200_000) };
    const content = encipherQuickly(JSON.stringify(fields), server.keys.qira.serverPublicPem);
    const finished: string[] = [];
    // Taken before the spy is installed; looked up later, it would be the mock calling itself.
    const original = ServerRsa.decipherLarge.bind(ServerRsa);
    // The promise executor runs at once, so this placeholder is replaced before the spy can call
    // it.
    let started = () => undefined as void;
    const deciphering = new Promise<void>((resolve) => (started = resolve));
    jest.spyOn(ServerRsa, 'decipherLarge').mockImplementation((base64, pem) => {
      // The real work starts first and its own result is returned, so the server behaves as usual
      // while the test learns that deciphering has begun.
      const running = original(base64, pem);
      started();
      return running;
    });
    const large = postForm(server.baseUrl('qira'), '/test/no_d', { content }).then((reply) => {
      finished.push('large');
      return reply;
    });
    // Without this wait the small call could be answered before the large one reached the server,
    // and the order would prove nothing.
    await deciphering;
    const small = await send(server.baseUrl('tuvo'), '/test/get?x=1');
    finished.push('small');
    expect(small.status).toBe(200);
    const reply = await large;
    expect(reply.status).toBe(200);
    expect(finished).toEqual(['small', 'large']);
    expect(server.requests('qira')[0].fields).toEqual(fields);
  }, 20_000);

  it('deciphers what an independent implementation enciphered', async () => {
    const fields = { userName: '张三', page: '1' };
    const reply = await postForm(server.baseUrl('qira'), '/test/echo', {
      content: encipherForServer(fields, server.keys.qira.serverPublicPem),
    });
    // The fields go out under the server's key and come back under the app's key, so this covers
    // both directions.
    expect(
      decipherReply((JSON.parse(reply.body) as { d: string }).d, server.keys.qira.appPrivatePem),
    ).toEqual(fields);
  });

  // Whether the padding held must not show: every broken ciphertext gets the same refusal.
  const rawBlock = (bytes: Buffer, padding: number) =>
    crypto.publicEncrypt({ key: server.keys.qira.serverPublicPem, padding }, bytes).toString('base64');
  // The cases are functions because the table is built before beforeAll has started the server and
  // its keys exist. A block of 128 sevens lacks the leading 0 and 2 of valid padding, the bytes e8
  // af are an unfinished three-byte character, and 100 base64 characters give just 75 of the 128
  // bytes a block needs.
  it.each<[string, () => string]>([
    ['a block without valid padding', () => rawBlock(Buffer.alloc(128, 7), crypto.constants.RSA_NO_PADDING)],
    [
      'padding that holds over bytes that are not UTF-8',
      () => rawBlock(Buffer.from([0xe8, 0xaf]), crypto.constants.RSA_PKCS1_PADDING),
    ],
    [
      'padding that holds over text that is not JSON',
      () => rawBlock(Buffer.from('{"a":'), crypto.constants.RSA_PKCS1_PADDING),
    ],
    [
      'a ciphertext cut short of a whole block',
      () => encipherForServer({ a: '1' }, server.keys.qira.serverPublicPem).slice(0, 100),
    ],
    [
      'a ciphertext made for another edition key',
      () => encipherForServer({ a: '1' }, server.keys.tuvo.serverPublicPem),
    ],
  ])('refuses %s with the one refusal text', async (_name, make) => {
    const refused = await postForm(server.baseUrl('qira'), '/test/echo', { content: make() });
    expect(refused.status).toBe(400);
    expect(refused.body).toBe('the field "content" does not decipher to a JSON object');
  });
});

describe('refusing a broken ciphertext', () => {
  // Forty blocks carry 40 × 117 = 4,680 bytes of text and take 40 × 128 = 5,120 bytes enciphered.
  const BLOCKS = 40;
  const CHUNK = 117;
  const key = () => server.keys.qira.serverPublicPem;
  const good = (bytes: Buffer) =>
    crypto.publicEncrypt({ key: key(), padding: crypto.constants.RSA_PKCS1_PADDING }, bytes);
  const unpadded = () =>
    crypto.publicEncrypt({ key: key(), padding: crypto.constants.RSA_NO_PADDING }, Buffer.alloc(128, 7));
  /** A sign-in form whose JSON text fills exactly BLOCKS blocks. */
  function blocks(): Buffer[] {
    const head = '{"username":"20230001","password":"Qira@2026","note":"';
    // The 2 leaves room for the closing quote and brace. The text is plain ASCII, so its length in
    // characters equals its length in bytes and the last block comes out full.
    const text = head + 'x'.repeat(BLOCKS * CHUNK - head.length - 2) + '"}';
    return Array.from({ length: BLOCKS }, (_, i) =>
      good(Buffer.from(text.slice(i * CHUNK, (i + 1) * CHUNK))),
    );
  }
  const broken = (at: number[]) => {
    const list = blocks();
    // The replacement is also 128 bytes long, so the neighbouring blocks keep their positions and
    // the block count stays 40.
    for (const i of at) list[i] = unpadded();
    return Buffer.concat(list).toString('base64');
  };

  // The work done must not tell which block failed: every block is put through the key first.
  it.each<[string, () => string]>([
    ['the first block broken', () => broken([0])],
    ['a middle block broken', () => broken([BLOCKS / 2])],
    ['the last block broken', () => broken([BLOCKS - 1])],
    ['every block broken', () => broken([...Array(BLOCKS).keys()])],
    [
      'padding that holds over bytes that are not UTF-8',
      () => {
        // The padding of all forty blocks holds here; the failure appears only when the joined
        // bytes are decoded.
        const list = blocks();
        list[0] = good(Buffer.from([0xe8, 0xaf]));
        return Buffer.concat(list).toString('base64');
      },
    ],
    [
      'a ciphertext under another edition key',
      () => encipherForServer({ note: 'x'.repeat(BLOCKS * CHUNK - 20) }, server.keys.tuvo.serverPublicPem),
    ],
  ])('%s: refused after every block', async (_name, make) => {
    const content = make();
    // Guards the count below: a ciphertext of another size would make the expected work wrong. The
    // case with the other key has 4,660 letters plus 11 bytes of JSON, which still needs 40
    // blocks.
    expect(Buffer.from(content, 'base64').length).toBe(BLOCKS * 128);
    for (const path of ['/portal/manage/common/app_login/commit', '/test/echo']) {
      // The counter keeps running across requests, so only the difference around one request is
      // meaningful.
      const before = ServerRsa.blocksWorked;
      const refused = await postForm(server.baseUrl('qira'), path, { content });
      expect(ServerRsa.blocksWorked - before).toBe(BLOCKS);
      expect(refused.status).toBe(400);
      expect(refused.body).toBe('the field "content" does not decipher to a JSON object');
    }
  });
});

describe('deeply nested bodies', () => {
  // A depth of 3 gives {"a":{"a":{"a":1}}}. A depth of 5,000 is only 30,001 characters, so nesting
  // and not size causes the refusal.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  it.each<[string, (to: PortalServer, body: string) => Promise<{ status: number }>]>([
    [
      'a plain JSON body',
      (to, body) =>
        send(to.baseUrl('ombe'), '/test/plain', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        }),
    ],
    [
      'an enciphered one',
      (to, body) =>
        postForm(to.baseUrl('tuvo'), '/test/echo', {
          content: encipherQuickly(body, to.keys.tuvo.serverPublicPem),
        }),
    ],
  ])('%s 5,000 deep is refused and logged, and the next call is served', async (_name, post) => {
    const lines: string[] = [];
    // The shared server is started quiet, so this one is started without that option to produce
    // the log lines under test.
    const logged = await startPortalServer({
      portBase: 0,
      keysDir: path.join(tmp, 'keys'),
      testControl: true,
    });
    // The sink is global to the process; the previous one is put back in the finally block even
    // when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const refused = await post(logged, nested(5_000));
      expect(refused.status).toBe(400);
      expect(lines.some((line) => / -> 400 the body is nested deeper than \d+ levels/.test(line))).toBe(true);
      // The same route and encoding accept three levels, so the 400 came from the depth, and the
      // server survived it.
      expect((await post(logged, nested(3))).status).toBe(200);
    } finally {
      setLogSink(previous);
      await logged.stop();
    }
  });
});

describe('request body limit', () => {
  it('refuses a body over 8 MB, announced or not, and still serves the next call', async () => {
    // The text alone fills 8,388,608 bytes, and "a=" takes the body two bytes past that.
    const over = 'a='.concat('x'.repeat(8 * 1024 * 1024));
    const announced = await postForm(server.baseUrl('tuvo'), '/test/plain', { a: over.slice(2) });
    expect(announced.status).toBe(413);
    // A chunked body carries no Content-Length, so the server can only find the excess by counting
    // bytes as they arrive.
    const chunked = await send(server.baseUrl('tuvo'), '/test/plain', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' },
      body: over,
    });
    expect(chunked.status).toBe(413);
    expect((await send(server.baseUrl('tuvo'), '/test/get')).status).toBe(200);
  });

  it('takes a picture upload of 5 MB', async () => {
    // Base64 turns 5,242,879 bytes into 6,990,508 characters, a third more, which still fits under
    // the 8 MB limit.
    const picture = 'data:image/png;base64,' + Buffer.alloc(5 * 1024 * 1024 - 1, 1).toString('base64');
    const reply = await postForm(server.baseUrl('tuvo'), '/frontend/upload/base64', { base64: picture });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ e: 0 });
  });
});

describe('recorded requests', () => {
  it('keeps the bodies of the newest requests within a bounded size', async () => {
    const body = 'x'.repeat(5 * 1024 * 1024);
    // Each request is awaited, so they are recorded in order. Six bodies of 5 MB make 30 MB, while
    // at most three fit into the 16 MB checked below.
    for (let i = 0; i < 6; i++) await postForm(server.baseUrl('tuvo'), '/test/plain', { n: String(i), body });
    const kept = server.requests('tuvo');
    expect(kept.length).toBeLessThan(6);
    expect(kept.reduce((sum, r) => sum + r.rawBody.length, 0)).toBeLessThanOrEqual(16 * 1024 * 1024);
    // The newest request sits at the end, so room is made by dropping older ones.
    expect(kept.at(-1)?.fields).toMatchObject({ n: '5' });
    // A small request after the large ones must still be recorded, in last place.
    await send(server.baseUrl('tuvo'), '/test/get');
    expect(server.requests('tuvo').at(-1)?.path).toBe('/test/get');
    // 30 MB through the form parser: about a second alone, far more beside the preview builds.
  }, 30_000);
});
