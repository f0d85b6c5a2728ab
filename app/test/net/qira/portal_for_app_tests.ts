// The real local portal server for app tests. Under jest-expo axios takes its browser build with
// Expo's stubbed fetch, so test files that reach the server replace axios with its Node build:
//   jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// and take the build settings from qiraConstantsMock, whose qira server address is set once the
// server listens:
//   jest.mock('expo-constants', () => jest.requireActual('./portal_for_app_tests').qiraConstantsMock());
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { startPortalServer, type PortalServer } from '@tavrik/portal-server';
import { TavrikVantuNetwork } from '@tavrik/vantu-network';
import type { FileDownload, FileDownloadReply, FileDownloadRequest } from '@/platform/file_download';

export interface AppPortal {
  server: PortalServer;
  dir: string;
}

/** Starts the server on ephemeral ports with keys in a temporary folder and gives the shared client the qira keys. */
export async function startAppPortal(): Promise<AppPortal> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qira-app-'));
  const server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(dir, 'keys'),
    quiet: true,
    testControl: true,
  });
  new TavrikVantuNetwork().initRsa(server.keys.qira.appPrivatePem, server.keys.qira.serverPublicPem);
  qiraPortalAddress.baseUrl = server.baseUrl('qira');
  return { server, dir };
}

export async function stopAppPortal(portal: AppPortal | undefined): Promise<void> {
  if (!portal) return;
  await portal.server.stop();
  fs.rmSync(portal.dir, { recursive: true, force: true });
}

/** The qira server address of the build settings; set before the settings are first read. */
export const qiraPortalAddress = { baseUrl: '' };

/** expo-constants whose qira server address is read from `qiraPortalAddress` when the settings are first parsed. */
export function qiraConstantsMock(): unknown {
  const holder = qiraPortalAddress;
  const { constantsWithExtra, editionSettings: e } = jest.requireActual('../../helpers/expo_constants_mock');
  const qira = e('qirasign');
  Object.defineProperty(qira, 'baseUrl', { get: () => holder.baseUrl, enumerable: true });
  return constantsWithExtra({
    startEdition: '',
    debugLog: '1',
    editions: { kelv: e('k'), tuvo: e('t'), wyst: e('w'), ombe: e(''), qira },
  });
}

/** A download into a real folder over Node's http, standing in for the phone's file module. */
export class NodeFileDownload implements FileDownload {
  constructor(private readonly _dir: string) {}

  async temporaryDirectory(): Promise<string> {
    return this._dir;
  }

  download({ url, path: target, headers, signal, onProgress }: FileDownloadRequest) {
    return new Promise<FileDownloadReply>((resolve, reject) => {
      const request = http.get(url, { headers, signal, agent: false }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          onProgress?.();
        });
        reply.on('error', reject);
        reply.on('end', () => {
          const status = reply.statusCode ?? 0;
          if (status < 400) fs.writeFileSync(target, Buffer.concat(chunks));
          const replyHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(reply.headers))
            if (typeof value === 'string') replyHeaders[name] = value;
          resolve({ status, statusText: reply.statusMessage ?? '', uri: target, headers: replyHeaders });
        });
      });
      request.on('error', reject);
    });
  }
}

/** Reads a plain JSON test address of the qira server. */
export function getJson(baseUrl: string, pathAndQuery: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    http
      .get(baseUrl + pathAndQuery, { agent: false }, (reply) => {
        let body = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (body += chunk));
        reply.on('end', () => {
          try {
            resolve(JSON.parse(body) as Record<string, unknown>);
          } catch (error) {
            reject(error);
          }
        });
      })
      .on('error', reject);
  });
}
