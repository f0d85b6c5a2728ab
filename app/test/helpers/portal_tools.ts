// Portal test tools that load no app module and no expo-constants, so that a jest.mock factory may
// require them (the older settings mocks) and `app_portal_server.ts` may re-export them eagerly.
import fs from 'fs';
import http from 'http';
import { decipherText, type Edition, type PortalServer, type RecordedRequest } from '@tavrik/portal-server';
import type { FileDownload, FileDownloadReply, FileDownloadRequest } from '@/platform/file_download';

/** The wyst build's staff numbers: the home calls send the first, the service page's the second. */
export const HOME_XGH = '20190818';
export const SERVICE_XGH = '20211000352';

/** Holders the older expo-constants mocks read the qira and wyst addresses from. */
export const qiraPortalAddress = { baseUrl: '' };
export const wystPortalAddress = { baseUrl: '' };

/** The request the server received last on that edition. */
export function lastRequestOf(server: PortalServer, edition: Edition): RecordedRequest {
  const requests = server.requests(edition);
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1];
}

/** The JSON text the app enciphered into "content", exactly as it was written. */
export function contentText(
  server: PortalServer,
  request: RecordedRequest,
  edition: Edition = 'wyst',
): string {
  const body = request.rawBody;
  const content = body.trimStart().startsWith('{')
    ? (JSON.parse(body) as { content: string }).content
    : (new URLSearchParams(body).get('content') ?? '');
  return decipherText(content, server.keys[edition].serverPrivatePem);
}

/** Reads a plain JSON test address of the server. */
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

/** expo-constants for a jest.mock factory: the settings of every edition, one edition's address read from a holder. */
function constantsMockWith(edition: 'qira' | 'wyst', holder: { baseUrl: string }): unknown {
  const { constantsWithExtra, editionSettings: e } = jest.requireActual('./expo_constants_mock');
  const settings: Record<string, Record<string, unknown>> = {
    kelv: e('k'),
    tuvo: e('t'),
    wyst: e('wystsign', { homeXgh: HOME_XGH, serviceXgh: SERVICE_XGH }),
    ombe: e(''),
    qira: e('qirasign'),
  };
  Object.defineProperty(settings[edition], 'baseUrl', { get: () => holder.baseUrl, enumerable: true });
  return constantsWithExtra({ startEdition: '', debugLog: '1', editions: settings });
}

/** The older qira settings mock: `jest.mock('expo-constants', () => …qiraConstantsMock())`. */
export function qiraConstantsMock(): unknown {
  return constantsMockWith('qira', qiraPortalAddress);
}

/** The older wyst settings mock. */
export function wystConstantsMock(): unknown {
  return constantsMockWith('wyst', wystPortalAddress);
}
