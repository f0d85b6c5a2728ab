/*
 * Runs `configNetWork` against a started portal server and checks which interceptors end up on the
 * client, in what order, and which base URL and keys it holds. One portal serves all tests, while
 * stored preferences, the cookie folder and the recorded requests are emptied before each one.
 * Some cases go through `setUpEdition`; others call `resetNetwork` and then `configNetWork` with
 * an environment built here, which lets them look at unfinished, repeated, overlapping and failing
 * set-ups. The last group sends requests and compares what the server received with what the
 * cookie jar should hold.
 */
import {
  type AppPortal,
  portalDocuments,
  resetNetwork,
  setUpEdition,
  startAppPortal,
  stopAppPortal,
} from '../helpers/app_portal';
import fs from 'fs';
import { TavrikHttpClient, TavrikVantuNetwork, type Interceptor } from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { CookieService } from '@/net/cookie/cookie_service';
import { CookieInterceptor } from '@/net/interceptor/cookie_interceptor';
import { HeaderInterceptor } from '@/net/interceptor/header_interceptor';
import { configNetWork } from '@/net/net_work_config';
import { ProviderContainer } from '@/notifier/base';
import { qiraLoginProvider } from '@/notifier/qira/qira_login_notifier';
import { SIGN_IN_EXITS } from '@/notifier/standard/sign_in_exits';
import { SPUtils } from '@/utils/sp_utils';

let fixture: AppPortal;

beforeAll(async () => {
  fixture = await startAppPortal();
});
afterAll(() => stopAppPortal(fixture));
beforeEach(async () => {
  // The missing-folder test sets this to null and leaves it so; without the reassignment the tests
  // after it would start without a documents folder.
  portalDocuments.dir = fixture.documents;
  // The cookie folder sits beside the documents folder, under the same path plus `.cookies`.
  // Removing it keeps persisted cookies of one test out of the next, and `force` lets the call
  // pass when the folder does not exist yet.
  fs.rmSync(`${fixture.documents}.cookies`, { recursive: true, force: true });
  fixture.server.clearRequests();
  await SPUtils.clearAll();
});

/**
 * Creates a new network object on each call and still sees interceptors added earlier, so the
 * chain lives in state that the instances share.
 */
function chainNames(): string[] {
  return new TavrikVantuNetwork().pelto.interceptors.toList().map((i: Interceptor) => i.constructor.name);
}

/**
 * Each flag leaves out one prerequisite: `environmentOf(AppEnv.qira, true, false)` has a container
 * but no sign-in holder.
 */
function environmentOf(env: AppEnv, withContainer = true, withLoginHolder = true): AppEnvironment {
  const environment = AppEnvironment.initialize(env);
  if (withContainer) environment.container = new ProviderContainer();
  if (withLoginHolder) environment.qiraLoginProvider = qiraLoginProvider;
  return environment;
}

describe('the chain each edition gets', () => {
  it.each([
    [AppEnv.kelv, ['PeltoLogInterceptor', 'HeaderInterceptor', 'ResponseInterceptor', 'CookieInterceptor']],
    [AppEnv.tuvo, ['PeltoLogInterceptor', 'HeaderInterceptor', 'ResponseInterceptor', 'CookieInterceptor']],
    [AppEnv.wyst, ['PeltoLogInterceptor', 'HeaderInterceptor', 'ResponseInterceptor', 'CookieInterceptor']],
    [AppEnv.ombe, ['PeltoLogInterceptor', 'OmbeHeaderInterceptor', 'CookieInterceptor']],
    [
      AppEnv.qira,
      ['PeltoLogInterceptor', 'QiraHeaderInterceptor', 'QiraResponseInterceptor', 'CookieInterceptor'],
    ],
  ])('%s', async (env, names) => {
    await setUpEdition(env);
    expect(chainNames()).toEqual(names);
    // Three editions have equal chains, so the names alone would not show which one was
    // configured; the base URL does.
    expect(TavrikHttpClient.instance.pelto.options.baseUrl).toBe(fixture.server.baseUrl(env.name));
  });

  it('server, keys and edition interceptors are in place before the call returns; cookies join once the jar is open', async () => {
    resetNetwork();
    // Not awaited yet: the next checks run before any pending step can resume, so they see just
    // what the call did synchronously. With an `await` here the cookie interceptor would already
    // be in the list.
    const done = configNetWork(environmentOf(AppEnv.kelv), SIGN_IN_EXITS);
    expect(chainNames()).toEqual(['PeltoLogInterceptor', 'HeaderInterceptor', 'ResponseInterceptor']);
    expect(TavrikHttpClient.instance.privateKey).toBe(fixture.server.keys.kelv.appPrivatePem);
    await done;
    expect(chainNames().at(-1)).toBe('CookieInterceptor');
  });
});

describe('a repeated set-up', () => {
  it('for the same or another edition leaves one set behind the request log', async () => {
    resetNetwork();
    // The sequence kelv, qira, qira covers a change of edition and a plain repeat. A set-up that
    // appended without removing the earlier set would leave kelv's interceptors in the list and
    // qira's twice.
    await configNetWork(environmentOf(AppEnv.kelv), SIGN_IN_EXITS);
    await configNetWork(environmentOf(AppEnv.qira), SIGN_IN_EXITS);
    await configNetWork(environmentOf(AppEnv.qira), SIGN_IN_EXITS);
    expect(chainNames()).toEqual([
      'PeltoLogInterceptor',
      'QiraHeaderInterceptor',
      'QiraResponseInterceptor',
      'CookieInterceptor',
    ]);
    // The ombe set is one interceptor shorter, so a leftover response interceptor from qira would
    // show here.
    await configNetWork(environmentOf(AppEnv.ombe), SIGN_IN_EXITS);
    expect(chainNames()).toEqual(['PeltoLogInterceptor', 'OmbeHeaderInterceptor', 'CookieInterceptor']);
  });

  it('two set-ups that overlap add one cookie interceptor', async () => {
    resetNetwork();
    const first = configNetWork(environmentOf(AppEnv.kelv), SIGN_IN_EXITS);
    // Starts while the first set-up is still waiting to open its cookie jar, so both calls reach
    // the cookie step later and each could add an interceptor.
    const second = configNetWork(environmentOf(AppEnv.tuvo), SIGN_IN_EXITS);
    await Promise.all([first, second]);
    expect(chainNames()).toEqual([
      'PeltoLogInterceptor',
      'HeaderInterceptor',
      'ResponseInterceptor',
      'CookieInterceptor',
    ]);
    // The base URL follows the call that started second.
    expect(TavrikHttpClient.instance.pelto.options.baseUrl).toBe(fixture.server.baseUrl('tuvo'));
  });

  it('ombe stores no key pair, so a later edition stores its own; a switch to ombe keeps the earlier pair', async () => {
    resetNetwork();
    await configNetWork(environmentOf(AppEnv.ombe), SIGN_IN_EXITS);
    expect(TavrikHttpClient.instance.privateKey).toBe('');
    await configNetWork(environmentOf(AppEnv.qira), SIGN_IN_EXITS);
    expect(TavrikHttpClient.instance.privateKey).toBe(fixture.server.keys.qira.appPrivatePem);
    await configNetWork(environmentOf(AppEnv.ombe), SIGN_IN_EXITS);
    expect(TavrikHttpClient.instance.privateKey).toBe(fixture.server.keys.qira.appPrivatePem);
    expect(TavrikHttpClient.instance.publicKey).toBe(fixture.server.keys.qira.serverPublicPem);
    // Address and keys change independently: after the switch the client holds ombe's base URL
    // together with qira's keys.
    expect(TavrikHttpClient.instance.pelto.options.baseUrl).toBe(fixture.server.baseUrl('ombe'));
  });
});

describe('set-up failures', () => {
  it('qira without a state container fails before its interceptors join', async () => {
    resetNetwork();
    await expect(configNetWork(environmentOf(AppEnv.qira, false), SIGN_IN_EXITS)).rejects.toThrow(
      /state container/,
    );
    // The log interceptor stands alone after the failure, so no half-built qira set stays on the
    // chain.
    expect(chainNames()).toEqual(['PeltoLogInterceptor']);
  });

  it('qira without its sign-in holder fails before its interceptors join', async () => {
    resetNetwork();
    // The container is present this time, so the failure must come from the second prerequisite;
    // the message pattern tells the two apart.
    await expect(configNetWork(environmentOf(AppEnv.qira, true, false), SIGN_IN_EXITS)).rejects.toThrow(
      /sign-in holder/,
    );
    expect(chainNames()).toEqual(['PeltoLogInterceptor']);
  });

  it('without a documents folder the set-up fails and requests go without cookies', async () => {
    resetNetwork();
    portalDocuments.dir = null;
    await expect(configNetWork(environmentOf(AppEnv.kelv), SIGN_IN_EXITS)).rejects.toThrow(
      /documents folder/,
    );
    expect(chainNames()).toEqual(['PeltoLogInterceptor', 'HeaderInterceptor', 'ResponseInterceptor']);
    // The rejection comes after the header and response interceptors have joined, so the client
    // stays usable: the POST still gets `e` 0.
    expect(await new TavrikVantuNetwork().post('/test/plain')).toMatchObject({ e: 0 });
  });
});

describe('cookies over the real server', () => {
  // Returns what the server saw on this very request. If no reply comes, the cast hides an
  // undefined value and the test fails when it reads a property of it.
  async function echo(): Promise<{ cookies: Record<string, string>; sessionAccount: string | null }> {
    const reply = await new TavrikVantuNetwork().get('/test/cookie/echo');
    return reply?.d as { cookies: Record<string, string>; sessionAccount: string | null };
  }

  it('a cookie the server sets comes back, survives a restart of the client, and goes when the server deletes it', async () => {
    await setUpEdition(AppEnv.ombe);
    await new TavrikVantuNetwork().post('/test/cookie/set', { data: { name: 'campus', value: 'c1' } });
    // `campus` was set without a lifetime and `lang` gets 3600, so both sorts of cookie have to
    // survive the next set-up.
    await new TavrikVantuNetwork().post('/test/cookie/set', {
      data: { name: 'lang', value: 'zh', max_age: '3600' },
    });
    expect((await echo()).cookies).toEqual({ campus: 'c1', lang: 'zh' });

    // A new run: a new client and a new cookie service over the same folder.
    await setUpEdition(AppEnv.ombe);
    expect((await echo()).cookies).toEqual({ campus: 'c1', lang: 'zh' });

    await new TavrikVantuNetwork().post('/test/cookie/delete', { data: { name: 'campus' } });
    expect((await echo()).cookies).toEqual({ lang: 'zh' });
    // Set up once more after the deletion, because a cookie dropped from memory alone would come
    // back from the stored file here.
    await setUpEdition(AppEnv.ombe);
    expect((await echo()).cookies).toEqual({ lang: 'zh' });
    expect(fs.readFileSync(`${fixture.documents}.cookies/cookies.json`, 'utf8')).not.toContain('campus');
  });

  it('the session of a sign-in travels with the next requests', async () => {
    await setUpEdition(AppEnv.tuvo);
    await new TavrikVantuNetwork().rsaPost('/manage/common/app_login/commit', {
      data: { username: 'T1001', password: 'tuvo2025', imei: 'i', sid: 's', mobile_type: 'android' },
      allEncrypt: false,
    });
    expect((await echo()).sessionAccount).toBe('T1001');
    // The last recorded request is the echo call, not the sign-in, so the session cookie was
    // really sent again.
    expect(fixture.server.requests('tuvo').at(-1)?.headers.cookie).toMatch(/TAVRIK_SESSION=/);
  });

  it('a Cookie header the call set itself wins over the jar of the same name', async () => {
    await setUpEdition(AppEnv.ombe);
    await new TavrikVantuNetwork().post('/test/cookie/set', { data: { name: 'campus', value: 'jar' } });
    await new TavrikVantuNetwork().post('/test/cookie/set', { data: { name: 'lang', value: 'zh' } });
    await new TavrikVantuNetwork().pelto.get('/test/cookie/echo', {
      options: { headers: { cookie: 'campus=own' } },
    });
    // The jar holds campus=jar and lang=zh, and the call passes campus=own. Merging goes by name:
    // the call's value stays first, `lang` is added from the jar and campus=jar is dropped.
    expect(fixture.server.requests('ombe').at(-1)?.headers.cookie).toBe('campus=own; lang=zh');
  });

  it('the cookie interceptor is the only one of its kind and sits last', async () => {
    await setUpEdition(AppEnv.kelv);
    const chain = new TavrikVantuNetwork().pelto.interceptors;
    expect(chain.indexOf(CookieInterceptor)).toBe(chain.length - 1);
    expect(chain.toList().filter((i) => i instanceof CookieInterceptor)).toHaveLength(1);
    // Index 0 belongs to the request log, so the header interceptor comes directly after it.
    expect(chain.indexOf(HeaderInterceptor)).toBe(1);
    // `toBe` asks for the same object: with a mere copy, the jar used for requests and the one
    // held by the service could drift apart.
    expect((chain.at(chain.length - 1) as CookieInterceptor).cookieJar).toBe(
      CookieService.instance.cookieJar,
    );
  });
});
