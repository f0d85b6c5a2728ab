import { TavrikVantuNetwork, type Interceptor, type InterceptorType } from '@tavrik/vantu-network';
import type { EditionName } from '@/app_environment/app_env';
import type { AppEnvironment } from '@/app_environment/app_environment';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { editionModule } from '@/app_environment/built_editions';
import { QiraLoginStore } from '@/utils/app_login_store';
import { StandardLoginStore } from '@/utils/standard_login_store';
import { CookieService } from './cookie/cookie_service';
import { CookieInterceptor } from './interceptor/cookie_interceptor';
import { HeaderInterceptor } from './interceptor/header_interceptor';
import { ResponseInterceptor, type SignInExits } from './interceptor/response_interceptor';

const ombe = editionModule('ombe', () => import('./interceptor/ombe_header_interceptor'));
const qiraHeaders = editionModule('qira', () => import('./interceptor/qira_header_interceptor'));
const qiraResponses = editionModule('qira', () => import('./interceptor/qira_response_interceptor'));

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

type EditionChain = (
  environment: AppEnvironment,
  userAgent: () => Promise<string>,
  exits: SignInExits,
) => Interceptor[];

const commonPortalChain: EditionChain = (_environment, userAgent, exits) => [
  new HeaderInterceptor({ userAgent, loginTicket: StandardLoginStore.loginTicket }),
  new ResponseInterceptor(exits),
];

/** Each edition's interceptors; a build that leaves an edition out has none of its own. */
const EDITION_CHAINS: Readonly<Record<EditionName, EditionChain>> = {
  kelv: commonPortalChain,
  tuvo: commonPortalChain,
  wyst: commonPortalChain,
  ombe: (_environment, userAgent) => {
    if (!ombe) throw new Error('This build leaves the ombe edition out');
    return [new ombe.OmbeHeaderInterceptor({ userAgent })];
  },
  qira: (environment, userAgent, exits) => {
    if (!qiraHeaders || !qiraResponses) throw new Error('This build leaves the qira edition out');
    const container = environment.container;
    if (!container) throw new Error("The qira network set-up needs the environment's state container");
    const loginProvider = environment.qiraLoginProvider;
    if (!loginProvider) throw new Error("The qira network set-up needs the environment's sign-in holder");
    return [
      new qiraHeaders.QiraHeaderInterceptor({ userAgent, loginTicket: QiraLoginStore.getLoginTicket }),
      new qiraResponses.QiraResponseInterceptor(container, { loginProvider, exits }),
    ];
  },
};

function editionInterceptors(environment: AppEnvironment, exits: SignInExits): Interceptor[] {
  return EDITION_CHAINS[environment.env.name](environment, () => environment.getUserAgent(), exits);
}

/**
 * The network set-up of the running edition: server address, key pair, interceptor chain and cookie
 * jar. Everything but the cookie interceptor is in place when the first await is reached. What the
 * response interceptors do when a sign-in ends (`exits`) comes from the start-up.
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
export async function configNetWork(environment: AppEnvironment, exits: SignInExits): Promise<void> {
  const setUp = ++latestSetUp;
  const settings = editionBuildSettings(environment.env);
  const network = new TavrikVantuNetwork();
  network.initBaseUrl(settings.baseUrl);
  // ombe has no keys and passes two empty texts; the facade keeps the first real pair of the run.
  network.initRsa(settings.privateKey, settings.publicKey);

  const chain = network.pelto.interceptors;
  chain.removeWhere((interceptor) => SET_UP_KINDS.some((kind) => interceptor instanceof kind));
  for (const interceptor of editionInterceptors(environment, exits)) chain.add(interceptor);

  const cookies = CookieService.instance;
  await cookies._initialization;
  // A newer set-up that started meanwhile adds its own cookie interceptor.
  if (setUp !== latestSetUp) return;
  chain.remove(CookieInterceptor);
  chain.add(new CookieInterceptor(cookies.cookieJar));
}
