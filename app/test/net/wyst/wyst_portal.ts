// The real local portal server for the wyst app tests. Test files route axios to its Node build
// (jest-expo's browser build goes through Expo's stubbed fetch) and take the build settings from
// wystConstantsMock, whose wyst server address is filled in once the server listens:
//   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
//   jest.mock('expo-constants', () => jest.requireActual('./wyst_portal').wystConstantsMock());
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  decipherText,
  startPortalServer,
  type PortalServer,
  type RecordedRequest,
} from '@tavrik/portal-server';
import { TavrikHttpClient, TavrikVantuNetwork } from '@tavrik/vantu-network';

export const HOME_XGH = '20190818';
export const SERVICE_XGH = '20211000352';

export interface WystPortal {
  server: PortalServer;
  dir: string;
}

/** The wyst server address of the build settings; set before the settings are first read. */
export const wystPortalAddress = { baseUrl: '' };

export function wystConstantsMock(): unknown {
  const holder = wystPortalAddress;
  const { constantsWithExtra, editionSettings: e } = jest.requireActual('../../helpers/expo_constants_mock');
  const wyst = e('wystsign', { homeXgh: HOME_XGH, serviceXgh: SERVICE_XGH });
  Object.defineProperty(wyst, 'baseUrl', { get: () => holder.baseUrl, enumerable: true });
  return constantsWithExtra({
    startEdition: '',
    debugLog: '1',
    editions: { kelv: e('k'), tuvo: e('t'), wyst, ombe: e(''), qira: e('q') },
  });
}

/** Starts the server on ephemeral ports and points the shared client at its wyst origin with the wyst keys. */
export async function startWystPortal(): Promise<WystPortal> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wyst-app-'));
  const server = await startPortalServer({ portBase: 0, keysDir: path.join(dir, 'keys'), quiet: true });
  wystPortalAddress.baseUrl = server.baseUrl('wyst');
  connectSharedClient(server);
  return { server, dir };
}

/** A fresh shared client on the wyst origin, as after the network set-up. */
export function connectSharedClient(server: PortalServer): void {
  TavrikHttpClient.resetForTests();
  const network = new TavrikVantuNetwork();
  network.initBaseUrl(server.baseUrl('wyst'));
  network.initRsa(server.keys.wyst.appPrivatePem, server.keys.wyst.serverPublicPem);
}

export async function stopWystPortal(portal: WystPortal | undefined): Promise<void> {
  if (!portal) return;
  await portal.server.stop();
  fs.rmSync(portal.dir, { recursive: true, force: true });
}

/** The JSON text the app enciphered into "content", exactly as it was written. */
export function contentText(server: PortalServer, request: RecordedRequest): string {
  const body = request.rawBody;
  const content = body.trimStart().startsWith('{')
    ? (JSON.parse(body) as { content: string }).content
    : (new URLSearchParams(body).get('content') ?? '');
  return decipherText(content, server.keys.wyst.serverPrivatePem);
}
