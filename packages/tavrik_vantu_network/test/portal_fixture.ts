// The real local portal server on ephemeral loopback ports, with keys in a temporary folder.
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { startPortalServer, type PortalServer } from '@tavrik/portal-server';

export interface PortalFixture {
  server: PortalServer;
  dir: string;
}

export async function startPortal(): Promise<PortalFixture> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantu-portal-'));
  const server = await startPortalServer({
    portBase: 0,
    keysDir: path.join(dir, 'keys'),
    quiet: true,
    testControl: true,
  });
  return { server, dir };
}

export async function stopPortal(fixture: PortalFixture | undefined): Promise<void> {
  if (!fixture) return;
  await fixture.server.stop();
  fs.rmSync(fixture.dir, { recursive: true, force: true });
}

/** A loopback address on which nothing listens: bound once, then closed. */
export async function closedPortAddress(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
