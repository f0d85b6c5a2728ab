// The real local portal server for app tests, without mocks of its own: `app_portal.ts` adds the
// mocks a test file needs.
import fs from 'fs';
import os from 'os';
import path from 'path';
import Constants from 'expo-constants';
import { startPortalServer, ticketBookOf, type Edition, type PortalServer } from '@tavrik/portal-server';
import {
  TavrikHttpClient,
  TavrikNetworkCache,
  TavrikVantuNetwork,
  memoryDiskCacheHost,
} from '@tavrik/vantu-network';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { CookieService } from '@/net/cookie/cookie_service';
import { HeaderInterceptor } from '@/net/interceptor/header_interceptor';
import { OmbeHeaderInterceptor } from '@/net/interceptor/ombe_header_interceptor';
import { QiraHeaderInterceptor } from '@/net/interceptor/qira_header_interceptor';
import { configNetWork } from '@/net/net_work_config';
import { ProviderContainer } from '@/notifier/base';
import { qiraLoginProvider } from '@/notifier/qira/qira_login_notifier';
import { SIGN_IN_EXITS } from '@/notifier/standard/sign_in_exits';
import { LoginEntity } from '@/model/standard/login_entity';
import { QiraLoginStore } from '@/utils/app_login_store';
import { StandardLoginStore } from '@/utils/standard_login_store';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { portalDocuments } from './app_portal_files';
import { HOME_XGH, qiraPortalAddress, SERVICE_XGH, wystPortalAddress } from './portal_tools';

export * from './portal_tools';

const EDITIONS: readonly Edition[] = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];

export interface AppPortal {
  server: PortalServer;
  dir: string;
  /** The documents folder the cookie jar writes into (ends with "/"). */
  documents: string;
}

export interface AppPortalOptions {
  /** A fresh shared client on this edition's origin with its keys, as after the network set-up. */
  connect?: Edition;
  /** Only the keys of this edition on the shared client, its address left as it is. */
  keysOf?: Edition;
}

/** The `extra` block app.config.ts would write, for this server. */
export function buildExtraFor(server: PortalServer): Record<string, unknown> {
  const editions = Object.fromEntries(
    EDITIONS.map((edition) => [
      edition,
      {
        baseUrl: server.baseUrl(edition),
        privateKey: server.keys[edition].appPrivatePem,
        publicKey: server.keys[edition].serverPublicPem,
        pushAppKey: `test-${edition}`,
        pushAppSecret: '',
        signWord: '',
        loginFreeSecret: '',
        ...(edition === 'wyst' ? { homeXgh: HOME_XGH, serviceXgh: SERVICE_XGH } : {}),
      },
    ]),
  );
  return {
    startEdition: '',
    debugLog: '1',
    editions,
    qiraSignOnHosts: {
      signOnHost: 'cas.qira.example.edu',
      portalHost: 'portal.qira.example.edu',
      codeServiceHost: 'code.qira.example.edu',
      parentDomain: 'qira.example.edu',
    },
  };
}

/**
 * Starts the server on ephemeral ports (test controls on), with keys and a documents folder in a
 * temporary folder, and points the build settings at it before anything reads them.
 */
export async function startAppPortal(options: AppPortalOptions = {}): Promise<AppPortal> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-portal-'));
  const server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(dir, 'keys'),
    quiet: true,
    testControl: true,
  });
  const config = Constants.expoConfig;
  if (!config) throw new Error('expo-constants has no app config');
  config.extra = Object.assign(config.extra ?? {}, buildExtraFor(server));
  qiraPortalAddress.baseUrl = server.baseUrl('qira');
  wystPortalAddress.baseUrl = server.baseUrl('wyst');
  const documents = path.join(dir, 'documents') + '/';
  fs.mkdirSync(documents, { recursive: true });
  portalDocuments.dir = documents;
  if (options.connect) connectSharedClient(server, options.connect);
  if (options.keysOf) {
    const keys = server.keys[options.keysOf];
    new TavrikVantuNetwork().initRsa(keys.appPrivatePem, keys.serverPublicPem);
  }
  return { server, dir, documents };
}

/** Starts the server and gives the shared client the qira keys. */
export function startQiraAppPortal(): Promise<AppPortal> {
  return startAppPortal({ keysOf: 'qira' });
}

export async function stopAppPortal(portal: AppPortal | undefined): Promise<void> {
  if (!portal) return;
  await portal.server.stop();
  fs.rmSync(portal.dir, { recursive: true, force: true });
}

/** A fresh shared client and cookie service, as at the start of a run. */
export function resetNetwork(): void {
  TavrikHttpClient.resetForTests();
  CookieService.resetForTests();
}

/** A fresh client and environment of the edition, set up as the root view does; resolves once cookies join. */
export async function setUpEdition(env: AppEnv): Promise<AppEnvironment> {
  resetNetwork();
  const environment = AppEnvironment.initialize(env);
  environment.container = new ProviderContainer();
  environment.qiraLoginProvider = qiraLoginProvider;
  await configNetWork(environment, SIGN_IN_EXITS);
  return environment;
}

/** A fresh shared client on the edition's origin with its keys, as after the network set-up. */
export function connectSharedClient(server: PortalServer, edition: Edition): void {
  TavrikHttpClient.resetForTests();
  const network = new TavrikVantuNetwork();
  network.initBaseUrl(server.baseUrl(edition));
  network.initRsa(server.keys[edition].appPrivatePem, server.keys[edition].serverPublicPem);
}

/**
 * Points the shared client at one edition with that edition's keys and header interceptor, a fresh
 * request log and an empty response cache (no cookie jar, no response interceptor).
 */
export async function useEditionClient(
  server: PortalServer,
  edition: 'kelv' | 'wyst' | 'ombe',
): Promise<void> {
  const environment = AppEnvironment.initialize(
    edition === 'ombe' ? AppEnv.ombe : edition === 'wyst' ? AppEnv.wyst : AppEnv.kelv,
  );
  const userAgent = () => environment.getUserAgent();
  connectSharedClient(server, edition);
  TavrikHttpClient.instance.pelto.interceptors.add(
    edition === 'ombe'
      ? new OmbeHeaderInterceptor({ userAgent })
      : new HeaderInterceptor({ userAgent, loginTicket: StandardLoginStore.loginTicket }),
  );
  await TavrikNetworkCache.installHost(memoryDiskCacheHost());
}

/** The demo user each enciphering edition's tests sign in as. */
const DEMO_ACCOUNTS = { kelv: '2021210345', tuvo: '20210001', wyst: '2021210345', qira: '20230001' } as const;

/**
 * Stores a live sign-in of the edition's demo user, as a finished sign-in leaves it (the server
 * answers the user's own calls only for one): a ticket the server issued, in the edition's store.
 */
export async function storeLiveSignIn(
  server: PortalServer,
  edition: keyof typeof DEMO_ACCOUNTS,
  account: string = DEMO_ACCOUNTS[edition],
): Promise<string> {
  const ticket = ticketBookOf(server).issue(edition, account, 'login');
  if (edition === 'qira') {
    await QiraLoginStore.setLoginTicket(ticket);
    await QiraLoginStore.setLogin();
  } else {
    await StandardUserUtils.saveUserInfo(
      LoginEntity.fromJson({ e: 0, m: '', d: { login_ticket: ticket, xgh: account } }),
    );
  }
  return ticket;
}

/**
 * Signs the shared client's requests as the qira app does, with a live sign-in of its demo user;
 * resolves to the step that takes the signing off again.
 */
export async function signQiraRequests(server: PortalServer): Promise<() => void> {
  await storeLiveSignIn(server, 'qira');
  const interceptors = TavrikHttpClient.instance.pelto.interceptors;
  interceptors.add(
    new QiraHeaderInterceptor({ userAgent: async () => 'test', loginTicket: QiraLoginStore.getLoginTicket }),
  );
  return () => void interceptors.remove(QiraHeaderInterceptor);
}
