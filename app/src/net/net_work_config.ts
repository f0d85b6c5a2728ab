import { TavrikVantuNetwork, type Interceptor, type InterceptorType } from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import type { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { isEditionBuilt } from '@/app_environment/built_editions';
import { StandardLoginStore } from '@/utils/standard_login_store';
import { CookieService } from './cookie/cookie_service';
import { CookieInterceptor } from './interceptor/cookie_interceptor';
import { HeaderInterceptor } from './interceptor/header_interceptor';
import { ResponseInterceptor } from './interceptor/response_interceptor';

/* eslint-disable @typescript-eslint/no-require-imports -- an edition's interceptors only in builds that carry it */
const ombe =
  isEditionBuilt('ombe') &&
  (require('./interceptor/ombe_header_interceptor') as typeof import('./interceptor/ombe_header_interceptor'));
const qiraHeaders =
  isEditionBuilt('qira') &&
  (require('./interceptor/qira_header_interceptor') as typeof import('./interceptor/qira_header_interceptor'));
const qiraResponses =
  isEditionBuilt('qira') &&
  (require('./interceptor/qira_response_interceptor') as typeof import('./interceptor/qira_response_interceptor'));
const qiraStore =
  isEditionBuilt('qira') &&
  (require('@/utils/qira_login_store') as typeof import('@/utils/qira_login_store'));
/* eslint-enable @typescript-eslint/no-require-imports */

/** Everything a set-up adds; the next set-up removes all of them first, so one set stays. */
const SET_UP_KINDS: readonly InterceptorType[] = [
  HeaderInterceptor,
  ResponseInterceptor,
  ...(ombe ? [ombe.OmbeHeaderInterceptor] : []),
  ...(qiraHeaders ? [qiraHeaders.QiraHeaderInterceptor] : []),
  ...(qiraResponses ? [qiraResponses.QiraResponseInterceptor] : []),
  CookieInterceptor,
];

let latestSetUp = 0;

function editionInterceptors(environment: AppEnvironment): Interceptor[] {
  const env = environment.env;
  const userAgent = (): Promise<string> => environment.getUserAgent();
  if (env.isCommonPortal) {
    return [
      new HeaderInterceptor({ userAgent, loginTicket: StandardLoginStore.loginTicket }),
      new ResponseInterceptor(),
    ];
  }
  if (env === AppEnv.ombe) {
    if (!ombe) throw new Error('This build leaves the ombe edition out');
    return [new ombe.OmbeHeaderInterceptor({ userAgent })];
  }
  if (!qiraHeaders || !qiraResponses || !qiraStore) throw new Error('This build leaves the qira edition out');
  const container = environment.container;
  if (!container) throw new Error("The qira network set-up needs the environment's state container");
  const loginProvider = environment.qiraLoginProvider;
  if (!loginProvider) throw new Error("The qira network set-up needs the environment's sign-in holder");
  return [
    new qiraHeaders.QiraHeaderInterceptor({
      userAgent,
      loginTicket: qiraStore.QiraLoginStore.getLoginTicket,
    }),
    new qiraResponses.QiraResponseInterceptor(container, { loginProvider }),
  ];
}

/**
 * The network set-up of the running edition: server address, key pair, interceptor chain and cookie
 * jar. Everything but the cookie interceptor is in place when the first await is reached.
 *
 * The chain, in order, and why:
 * 1. the request log (the client adds it when it is made): it records the request as the caller
 *    made it and sees every reply first, expired ones included;
 * 2. the edition's header interceptor: it replaces the header map, so it comes before anything
 *    that adds a header of its own, and it signs every pass afresh, a repetition too;
 * 3. the edition's response interceptor: it sees the reply before the later stages and may answer
 *    the request with the reply of its repetition, which has run the whole chain itself;
 * 4. the cookie interceptor: it joins only once the jar is open, and as the last request stage it
 *    has the final word on the Cookie header.
 */
export async function configNetWork(environment: AppEnvironment): Promise<void> {
  const setUp = ++latestSetUp;
  const settings = editionBuildSettings(environment.env);
  const network = new TavrikVantuNetwork();
  network.initBaseUrl(settings.baseUrl);
  // ombe has no keys and passes two empty texts; the facade keeps the first real pair of the run.
  network.initRsa(settings.privateKey, settings.publicKey);

  const chain = network.pelto.interceptors;
  chain.removeWhere((interceptor) => SET_UP_KINDS.some((kind) => interceptor instanceof kind));
  for (const interceptor of editionInterceptors(environment)) chain.add(interceptor);

  const cookies = CookieService.instance;
  await cookies._initialization;
  // A newer set-up that started meanwhile adds its own cookie interceptor.
  if (setUp !== latestSetUp) return;
  chain.remove(CookieInterceptor);
  chain.add(new CookieInterceptor(cookies.cookieJar));
}
