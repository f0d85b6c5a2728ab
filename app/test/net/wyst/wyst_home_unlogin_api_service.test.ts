/*
 * Tests the fetch of the anonymous home page against a local portal server whose route answers
 * with whatever the variable next holds. The genuine demo reply is fetched once at the start and
 * becomes the default answer; tests then change the status or the bytes before they call
 * fetchHome. An interceptor that marks requests sits on the shared client throughout, so its
 * header or cookie on the wire would show that the fetch went through that client.
 */
import { type AppPortal, startAppPortal, stopAppPortal } from '../../helpers/app_portal';
import http from 'http';
import type { RouteReply } from '@tavrik/portal-server';
import {
  Interceptor,
  TavrikVantuNetwork,
  type RequestInterceptorHandler,
  type RequestOptions,
} from '@tavrik/vantu-network';
import { WystHomeUnloginEntity } from '@/model/wyst/wyst_home_unlogin_entity';
import { WystHomeUnlohinApiService } from '@/net/wyst/wyst_home_unlogin_api_service';

const PATH = '/morvexapp/wap/default/anonymous';

let portal: AppPortal;
let demoBody: Buffer;
// What the anonymous home answers in the next request; the demo reply unless a test says otherwise.
let next: RouteReply;

/** Stands in for the edition's chain on the shared client: a signed header and a session cookie. */
class SignedIn extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.headers = {
      ...options.headers,
      'authorization-str': 'SIGNED-TICKET',
      Cookie: 'TAVRIK_SESSION=abc',
    };
    handler.next(options);
  }
}

function getRaw(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Plain Node http collects the bytes undecoded, so the tests can alter them exactly. No agent
    // means no connection is kept open afterwards.
    http
      .get(url, { agent: false }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  portal = await startAppPortal({ connect: 'wyst' });
  // Must come before the route below is set, since from then on the path no longer gives the demo
  // reply.
  demoBody = await getRaw(portal.server.baseUrl('wyst') + PATH);
  // The handler reads next when a request arrives, so a test may assign it after this
  // registration.
  portal.server.route('wyst', 'GET', PATH, () => next, 'plain');
  new TavrikVantuNetwork().pelto.interceptors.add(new SignedIn());
});

afterAll(() => stopAppPortal(portal));

beforeEach(() => {
  next = { rawBody: demoBody, contentType: 'application/json; charset=utf-8' };
});

afterEach(() => {
  portal.server.clearFaults();
  portal.server.clearRequests();
});

describe('WystHomeUnlohinApiService.fetchHome', () => {
  it('reads the demo anonymous home into its record', async () => {
    const home = await WystHomeUnlohinApiService.fetchHome();
    expect(home).toBeInstanceOf(WystHomeUnloginEntity);
    expect(home.d.hotCommend.left.butName).toBe('立即报名');
    expect(home.d.appList[0].modules.map((m) => m.name)).toContain('校园地图');
  });

  it('sends a bare GET: neither the signed header nor any cookie of the shared client', async () => {
    await WystHomeUnlohinApiService.fetchHome();
    const [request] = portal.server.requests('wyst');
    expect([request.method, request.path, request.query]).toEqual(['GET', PATH, {}]);
    expect(request.headers['authorization-str']).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  it.each([201, 204, 400, 404, 500, 503])(
    'fails with "Failed to load home" for status %d, whatever the body',
    async (status) => {
      // The body is the valid demo reply, so only the status can cause the failure. 201 and 204
      // are refused as well, although they are success codes.
      next = { status, rawBody: demoBody, contentType: 'application/json; charset=utf-8' };
      await expect(WystHomeUnlohinApiService.fetchHome()).rejects.toThrow(new Error('Failed to load home'));
    },
  );

  it('fails for a body that is not strict UTF-8', async () => {
    // A lone continuation byte inside one text of an otherwise valid reply.
    const at = demoBody.indexOf(Buffer.from('学校简介'));
    // A lenient decoder would turn the stray byte into a replacement character and the JSON would
    // still parse; the TypeError shows that decoding is strict.
    next = { rawBody: Buffer.concat([demoBody.subarray(0, at), Buffer.from([0x80]), demoBody.subarray(at)]) };
    await expect(WystHomeUnlohinApiService.fetchHome()).rejects.toThrow(TypeError);
  });

  it.each<[string, string | Buffer, string | RegExp]>([
    ['text that is not JSON', '<html>维护中</html>', /Invalid JSON/],
    ['JSON that is not an object', '[]', 'the reply must be an object, got list'],
    ['a reply of the wrong shape', '{"e":"0","m":"","d":{}}', 'reply.e must be an integer, got string'],
  ])('fails for %s with that cause', async (_, rawBody, message) => {
    next = { rawBody };
    await expect(WystHomeUnlohinApiService.fetchHome()).rejects.toThrow(message);
  });

  it('fails with the transport failure when no reply comes', async () => {
    portal.server.setFault({ edition: 'wyst', path: PATH, fault: { kind: 'noReply' } });
    await expect(WystHomeUnlohinApiService.fetchHome()).rejects.toThrow();
    // The fault stays set, so this second call fails too. It must not carry the message used for a
    // bad status, which would hide that no reply came.
    await expect(WystHomeUnlohinApiService.fetchHome()).rejects.not.toThrow('Failed to load home');
  });
});
