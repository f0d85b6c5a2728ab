/*
 * Checks the request headers of each edition as they arrive at a local portal server, rather than
 * as the client believes it sent them. A case sets up an edition, optionally signs in and stores
 * the ticket, sends a plain POST and inspects the request the server recorded. The signature
 * header is enciphered text holding a timestamp and the ticket, which the server's private key can
 * open. The server is shared by all cases, so its recorded requests and faults, and the local
 * storage with the tickets, are cleared before each one.
 */
import {
  type AppPortal,
  collectLogLines,
  portalDocuments,
  resetNetwork,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
} from '../helpers/app_portal';
import { decipherText, type Edition, type RecordedRequest } from '@tavrik/portal-server';
import { TavrikHttpClient, TavrikVantuNetwork } from '@tavrik/vantu-network';
import { setDebugLogEnabled } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { LoginEntity } from '@/model/standard/login_entity';
import { HeaderInterceptor } from '@/net/interceptor/header_interceptor';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';

let fixture: AppPortal;
const lines = collectLogLines();

beforeAll(async () => {
  fixture = await startAppPortal();
  portalDocuments.dir = fixture.documents;
  setDebugLogEnabled(true);
});
afterAll(() => stopAppPortal(fixture));
beforeEach(async () => {
  fixture.server.clearRequests();
  fixture.server.clearFaults();
  await SPUtils.clearAll();
});

/**
 * For the name Kelv this gives "TavrikZaf TavrikKelvApp/1.0.3 X1 Android 13"; only the edition
 * name varies.
 */
const USER_AGENT = (name: string) => `TavrikZaf Tavrik${name}App/1.0.3 X1 Android 13`;

/** Sends a plain POST that sets its own JSON content type, and gives what the server received. */
async function sendAndRecord(edition: Edition): Promise<RecordedRequest> {
  // The client is used directly, without the enciphering calls, so the body stays a plain field.
  // The JSON content type is set on purpose: it has to be gone by the time the request arrives.
  const pelto = new TavrikVantuNetwork().pelto;
  await pelto.post('/test/plain', {
    data: { a: '1' },
    options: { headers: { 'content-type': 'application/json' } },
  });
  // Takes the newest request, since a case may already have sent a sign-in to the same edition.
  const recorded = fixture.server.requests(edition).at(-1);
  if (!recorded) throw new Error('the server saw no request');
  return recorded;
}

/**
 * The signature is made with the public key, so the private key of the same edition is needed to
 * read it; another edition's key would not fit.
 */
function signedText(edition: Edition, recorded: RecordedRequest): string {
  return decipherText(recorded.headers['authorization-str'], fixture.server.keys[edition].serverPrivatePem);
}

describe('request headers of each edition, as the server receives them', () => {
  it.each([
    ['kelv', AppEnv.kelv, 'Kelv'],
    ['tuvo', AppEnv.tuvo, 'Tuvo'],
    ['wyst', AppEnv.wyst, 'Wyst'],
  ] as const)(
    '%s: the common headers, the form content type whatever the call set, signed while signed out',
    async (edition, env, name) => {
      await setUpEdition(env);
      // The signed timestamp is in whole seconds. Rounding both bounds down the same way keeps a
      // request sent within the same second inside the range.
      const before = Math.floor(Date.now() / 1000);
      const recorded = await sendAndRecord(edition);
      const after = Math.floor(Date.now() / 1000);

      expect(recorded.headers).toMatchObject({
        'user-agent': USER_AGENT(name),
        'accept-language': 'zh-Hans-CN;q=1, en-CN;q=0.9',
        'content-type': 'application/x-www-form-urlencoded',
        'from-zaf': '1',
      });
      expect(recorded.headers['x-requested-with']).toBeUndefined();
      // Being signed out does not suppress the signature: the header is sent with an empty ticket,
      // and the server finds no account for it.
      expect(recorded.authorization).toMatchObject({ status: 'signed', ticket: '', account: null });
      const timestamp = Number(JSON.parse(signedText(edition, recorded)).timestamp);
      expect(timestamp).toBeGreaterThanOrEqual(before);
      expect(timestamp).toBeLessThanOrEqual(after);
      // Sent as a form, not as JSON, since the content type was replaced.
      expect(recorded.fields).toEqual({ a: '1' });
    },
  );

  it('kelv: after a real sign-in the server recognises the user by the signed ticket', async () => {
    await setUpEdition(AppEnv.kelv);
    const reply = await new TavrikVantuNetwork().rsaPost('/manage/common/app_login/commit', {
      data: { username: '20210001', password: 'tuvo2025', imei: 'i', sid: 's', mobile_type: 'android' },
      allEncrypt: false,
    });
    const login = LoginEntity.fromJson(reply ?? {});
    // The signature takes its ticket from storage, so the login must be saved before the next
    // request; otherwise the server would again see an empty ticket.
    await StandardUserUtils.saveUserInfo(login);

    const recorded = await sendAndRecord('kelv');
    expect(recorded.authorization).toMatchObject({
      status: 'signed',
      ticket: login.d?.loginTicket,
      account: '20210001',
    });
    // The ticket travels in the reply and in later signatures, so the whole collected log is
    // searched, not a single line.
    expect(lines.join('\n')).not.toContain(login.d?.loginTicket);
  });

  it('qira: x-requested-with between the fixed headers and the signature, signed with the qira ticket', async () => {
    await setUpEdition(AppEnv.qira);
    // The sign-in goes to a full address, while the plain request that follows uses a relative
    // path.
    const reply = await new TavrikVantuNetwork().rsaPost(
      `${fixture.server.baseUrl('qira')}/portal/manage/common/app_login/commit`,
      {
        data: { username: '20230001', password: 'Qira@2026', imei: 'i', mobile_type: 'android' },
        allEncrypt: false,
      },
    );
    const ticket = (reply?.d as { login_ticket: string }).login_ticket;
    // This edition keeps its ticket in a store of its own; saving it through the standard user
    // storage, as the case above does, would not reach this signature.
    await QiraLoginStore.setLoginTicket(ticket);

    const recorded = await sendAndRecord('qira');
    expect(recorded.headers).toMatchObject({
      'user-agent': USER_AGENT('Qira'),
      'accept-language': 'zh-Hans-CN;q=1, en-CN;q=0.9',
      'content-type': 'application/x-www-form-urlencoded',
      'from-zaf': '1',
      'x-requested-with': 'XMLHttpRequest',
    });
    const names = Object.keys(recorded.headers);
    // Object.keys lists non-numeric names in insertion order, so the positions can stand for the
    // order of the headers.
    expect(names.indexOf('x-requested-with')).toBeLessThan(names.indexOf('authorization-str'));
    expect(recorded.authorization).toMatchObject({ status: 'signed', ticket, account: '20230001' });

    // The logged headers already include x-requested-with but not the signature.
    const headerLine = lines.find((line) => line.startsWith('newHeaders = '));
    expect(headerLine).toContain('XMLHttpRequest');
    expect(headerLine).not.toContain('authorization-str');
    expect(lines.join('\n')).not.toContain(ticket);
  });

  it('ombe: user agent, x-requested-with and the form content type; nothing signed', async () => {
    await setUpEdition(AppEnv.ombe);
    const recorded = await sendAndRecord('ombe');
    expect(recorded.headers).toMatchObject({
      'user-agent': USER_AGENT('Ombe'),
      'x-requested-with': 'XMLHttpRequest',
      'content-type': 'application/x-www-form-urlencoded',
    });
    // These three are present in other editions, so their absence is checked by name and not left
    // to the partial match above.
    for (const absent of ['authorization-str', 'from-zaf', 'accept-language']) {
      expect(recorded.headers[absent]).toBeUndefined();
    }
    // An exact comparison: the authorization entry has no ticket or account member at all, unlike
    // the signed-out case, where the ticket is an empty text.
    expect(recorded.authorization).toEqual({ status: 'absent' });
  });
});

describe('the signed text', () => {
  it('loses every blank of the ticket; two signatures of one text differ (random padding)', async () => {
    await setUpEdition(AppEnv.tuvo);
    // The ticket contains two spaces and a line feed, to show which of them survive signing.
    const record = LoginEntity.fromJson({ e: 0, d: { login_ticket: 'LT a b\nc', xgh: '20210001' } });
    await StandardUserUtils.saveUserInfo(record);
    const first = await sendAndRecord('tuvo');
    const second = await sendAndRecord('tuvo');

    const text = signedText('tuvo', first);
    // The spaces are gone but the line feed stays, written as the JSON escape of a backslash and
    // an n: "LT a b", line feed, "c" becomes "LTab\nc". The pattern also fixes the member order,
    // timestamp before ticket.
    expect(text).toMatch(/^\{"timestamp":"\d+","ticket":"LTab\\nc"\}$/);
    expect(first.headers['authorization-str']).not.toBe(second.headers['authorization-str']);
  });

  it('a request that cannot be signed (no server key) fails before it leaves: the caller gets no result', async () => {
    // Replaces the usual edition setup: base address and interceptor are added by hand, so that no
    // server key is loaded and signing has nothing to encipher with.
    resetNetwork();
    const network = new TavrikVantuNetwork();
    network.initBaseUrl(fixture.server.baseUrl('kelv'));
    network.pelto.interceptors.add(
      new HeaderInterceptor({ userAgent: async () => 'UA', loginTicket: StandardUserUtils.loginTicket }),
    );
    expect(TavrikHttpClient.instance.publicKey).toBeUndefined();

    expect(await network.post('/test/plain', { data: { a: '1' } })).toBeNull();
    // A null result alone could also mean a failed reply. The empty request list shows that the
    // error in the interceptor stopped the request before it was sent.
    expect(fixture.server.requests('kelv')).toHaveLength(0);
  });
});
