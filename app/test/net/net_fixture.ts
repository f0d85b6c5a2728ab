// The real local portal server for app tests, with everything the app's network set-up reads
// pointed at it. A test file that uses it starts with these mocks (jest hoists them only in the
// test file itself):
//
//   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
//   jest.mock('expo-constants', () =>
//     jest.requireActual('../helpers/expo_constants_mock').constantsWithExtra({}));
//   const mockDocuments: { dir: string | null } = { dir: null };
//   jest.mock('@/platform/file_system', () => ({
//     fileSystem: jest.requireActual('./node_file_system').nodeFileSystem(() => mockDocuments.dir) }));
//
// The axios line matters most: jest-expo resolves axios to its browser build, whose fetch is
// Expo's stub, so without it no request leaves the process; the Node build sends over Node's http.
// `startNetFixture()` fills that empty `extra` block once the server's ports are known.
import fs from 'fs';
import os from 'os';
import path from 'path';
import Constants from 'expo-constants';
import { startPortalServer, type Edition, type PortalServer } from '@tavrik/portal-server';
import { TavrikHttpClient } from '@tavrik/vantu-network';
import { CookieService } from '@/net/cookie/cookie_service';
import { ProviderContainer } from '@/notifier/base';
import { qiraLoginProvider } from '@/notifier/qira/qira_login_notifier';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';

const EDITIONS: readonly Edition[] = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];

export interface NetFixture {
  server: PortalServer;
  dir: string;
  /** The documents folder the cookie jar writes into. */
  documents: string;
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

/** Starts the server and points the build settings at it; `extra` (optional) is filled as well. */
export async function startNetFixture(extra?: Record<string, unknown>): Promise<NetFixture> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-net-'));
  const server = await startPortalServer({ portBase: 0, keysDir: path.join(dir, 'keys'), quiet: true });
  const config = Constants.expoConfig;
  if (!config) throw new Error('expo-constants has no app config');
  const built = buildExtraFor(server);
  config.extra = Object.assign(config.extra ?? {}, built);
  if (extra) Object.assign(extra, built);
  const documents = path.join(dir, 'documents') + '/';
  fs.mkdirSync(documents, { recursive: true });
  return { server, dir, documents };
}

export async function stopNetFixture(fixture: NetFixture | undefined): Promise<void> {
  if (!fixture) return;
  await fixture.server.stop();
  fs.rmSync(fixture.dir, { recursive: true, force: true });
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
  await environment.configNetWork();
  return environment;
}
