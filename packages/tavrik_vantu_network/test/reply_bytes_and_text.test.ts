/*
 * Exercises how the network client hands back a reply, against real HTTP servers on loopback
 * ports. One server sends a fixed three-byte body that is not valid UTF-8, which shows the
 * difference between a reply read as bytes and one read as text. The portal server answers the RSA
 * posts, whose reply must come back as the deciphered text. Both servers live for the whole run,
 * while the shared client state and the log sink are reset around each test.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { setLogSink } from '@tavrik/vantu-tools';
import {
  Interceptor,
  Pelto,
  type RequestInterceptorHandler,
  type RequestOptions,
  TavrikHttpClient,
  TavrikVantuNetwork,
} from '../src';
import { closedPortAddress, type PortalFixture, startPortal, stopPortal } from './portal_fixture';

class FormHeaders extends Interceptor {
  /**
   * Spreading the old headers first keeps the others and lets the form content type win; next()
   * then passes the changed options on.
   */
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.headers = { ...options.headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    handler.next(options);
  }
}

let portal: PortalFixture;
let raw: http.Server;
let rawUrl: string;
// Not UTF-8: a lone continuation byte between two letters.
const BODY = Buffer.from([0x41, 0x80, 0x42]);

beforeAll(async () => {
  portal = await startPortal();
  raw = http.createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(BODY),
  );
  // Port 0 lets the system choose a free port, so the address can be read only after the listening
  // callback has run.
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  rawUrl = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => raw.close(() => resolve()));
  await stopPortal(portal);
});

let restoreSink: (line: string) => void;
beforeEach(() => {
  TavrikHttpClient.resetForTests();
  // The sink returned here is put back after the test, so silencing does not outlast it.
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreSink));

describe('a reply asked for as bytes', () => {
  it('arrives exactly as sent, whatever its content type says', async () => {
    const reply = await new Pelto({ baseUrl: rawUrl, responseType: 'bytes' }).get('/');
    expect(reply.data).toBeInstanceOf(Uint8Array);
    expect([...(reply.data as Uint8Array)]).toEqual([...BODY]);
    // As text the same body has already lost its byte.
    const text = await new Pelto({ baseUrl: rawUrl, responseType: 'plain' }).get('/');
    // The lone 0x80 decodes to U+FFFD, whose UTF-8 form is three bytes, so encoding this text
    // again would give five bytes instead of three.
    expect(text.data).toBe('A\uFFFDB');
  });
});

describe('rsaPostText', () => {
  function network(baseUrl = portal.server.baseUrl('kelv')): TavrikVantuNetwork {
    const net = new TavrikVantuNetwork();
    net.initBaseUrl(baseUrl);
    net.initRsa(portal.server.keys.kelv.appPrivatePem, portal.server.keys.kelv.serverPublicPem);
    // The check by class avoids a second FormHeaders on an interceptor list that already holds
    // one.
    if (net.pelto.interceptors.indexOf(FormHeaders) < 0) net.pelto.interceptors.add(new FormHeaders());
    return net;
  }

  it('gives the deciphered whole reply as its text', async () => {
    const text = await network().rsaPostText('/test/echo_whole', { data: { b: '2', a: '1' } });
    // An exact string match: "b" stays before "a" as it was posted, and the envelope around "d" is
    // kept.
    expect(text).toBe('{"e":0,"m":"ok","d":{"b":"2","a":"1"}}');
  });

  it('fails with the deciphering error when no reply arrives', async () => {
    await expect(network(await closedPortAddress()).rsaPostText('/test/echo_whole')).rejects.toThrow(
      /^Decryption failed: /,
    );
  });
});
