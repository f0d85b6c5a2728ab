/*
 * Checks which web build each edition serves when the server is given a shared one and some for
 * single editions. An edition's own entry in webRoots wins, webRoot fills in for the rest, and
 * with neither the root address answers 404.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startPortalServer, type Edition, type PortalServer } from '../src';
import { send } from './http_client';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-web-roots-'));

/**
 * Writes a build of one page that contains its own name, so the text of a reply tells which build
 * it came from.
 */
function preview(name: string): string {
  const dir = path.join(tmp, name);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), `<html>${name}</html>`);
  return dir;
}

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(tmp, 'keys'),
    quiet: true,
    webRoot: preview('shared'),
    webRoots: { tuvo: preview('tuvo'), ombe: preview('ombe') },
  });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('a preview per edition', () => {
  it.each<[Edition, string]>([
    ['tuvo', '<html>tuvo</html>'],
    ['ombe', '<html>ombe</html>'],
    ['qira', '<html>shared</html>'],
    ['kelv', '<html>shared</html>'],
  ])('%s serves %s, deep links included', async (edition, page) => {
    // The second address exists as a file in none of the builds, so it shows that the fallback to
    // index.html also stays with the edition's build.
    for (const address of ['/', '/ui/page/login/login_page']) {
      const reply = await send(server.baseUrl(edition), address);
      expect([reply.status, reply.body]).toEqual([200, page]);
    }
  });

  it('an edition without a preview of its own or a shared one serves none', async () => {
    const bare = await startPortalServer({
      portBase: 0,
      keysDir: path.join(tmp, 'keys'),
      quiet: true,
      webRoots: { tuvo: preview('tuvo-only') },
    });
    // The second server has to be stopped even when a check fails, or its open ports could keep
    // the test process alive.
    try {
      expect((await send(bare.baseUrl('tuvo'), '/')).status).toBe(200);
      expect((await send(bare.baseUrl('qira'), '/')).status).toBe(404);
    } finally {
      await bare.stop();
    }
  });
});
