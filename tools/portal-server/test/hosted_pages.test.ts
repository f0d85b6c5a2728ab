import fs from 'fs';
import os from 'os';
import path from 'path';
import { startPortalServer, type PortalServer } from '../src';
import { EDITIONS } from '../src/edition';
import { send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-hosted-'));
let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({ portBase: 0, keysDir: path.join(tmp, 'keys'), quiet: true });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('hosted pages of the web container', () => {
  it.each(
    EDITIONS.flatMap((edition) =>
      ['/demo/web/bridge', '/demo/web/menu', '/demo/web/upload', '/demo/web/location'].map(
        (page) => [edition, page] as const,
      ),
    ),
  )('%s serves %s as a page that calls the bridge', async (edition, page) => {
    const reply = await send(server.baseUrl(edition), page);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain('TavrikBridge');
  });

  it.each([
    ['0', '第 0 步', 'step=1'],
    ['7', '第 7 步', 'step=8'],
    ['not a number', '第 0 步', 'step=1'],
    ['-3', '第 0 步', 'step=1'],
    ['999', '第 50 步', 'step=51'],
  ])('history step %s', async (step, title, next) => {
    const reply = await send(server.baseUrl('qira'), `/demo/web/history?step=${encodeURIComponent(step)}`);
    const html = reply.body;
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`href="/demo/web/history?${next}"`);
  });

  it.each([
    ['/abilitycenter/fe/site/m_my', '我的事务'],
    ['/portal/ucs/pages/ucs/site/messageCenter/m_home', '消息中心'],
  ])('the qira tab home %s is served on the qira origin only', async (page, title) => {
    expect((await send(server.baseUrl('qira'), page)).body).toContain(title);
    expect((await send(server.baseUrl('kelv'), page)).status).toBe(404);
  });
});
