// `npm start` as a newcomer meets it: progress while it builds, every printed address opening its
// own edition, the addresses as the last lines, and a stop signal that frees every port.
import { spawn, type ChildProcess } from 'child_process';
import net from 'net';
import path from 'path';
import type { Browser } from 'playwright-core';
import { EDITIONS, launchBrowser, newPhonePage, saveScreenshot, type Edition } from './support/browser';

jest.setTimeout(600_000);

// Beside the e2e server's ports: E2E_PORT_BASE + 50 onwards.
const portBase = Number(process.env.START_PORT_BASE ?? Number(process.env.E2E_PORT_BASE ?? 18600) + 50);
const TITLES: Record<Edition, string> = {
  kelv: '朝晖鹤工',
  tuvo: '澜大通',
  wyst: 'i.临科',
  ombe: '枫大智能助手',
  qira: '智慧岚大',
};

let browser: Browser;
let start: ChildProcess;
/**
 * Holds stdout and stderr together, because an address may arrive split over two chunks; `until`
 * quotes it when it gives up.
 */
let output = '';
let atReady = '';

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is the usual answer of a free port, so an error resolves to false
    // instead of rejecting.
    socket.once('error', () => resolve(false));
  });
}

/**
 * A check that throws ends the wait at once. The deadline is read only between checks, so a slow
 * check can run past it.
 */
async function until(check: () => boolean | Promise<boolean>, ms: number, what: string): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what} within ${ms / 1000} s; output so far:\n${output}`);
}

/**
 * The port follows the edition's place in EDITIONS: with a base of 18650, kelv gets 18650 and qira
 * 18654.
 */
const address = (edition: Edition) => `http://127.0.0.1:${portBase + EDITIONS.indexOf(edition)}/`;

beforeAll(async () => {
  // Done before the spawn, since a server already listening here would answer in place of the one
  // under test.
  for (const edition of EDITIONS)
    if (await portOpen(portBase + EDITIONS.indexOf(edition))) throw new Error(`port of ${edition} is taken`);
  const env: NodeJS.ProcessEnv = { ...process.env, PORTAL_PORT_BASE: String(portBase) };
  delete env.TAVRIK_START_EDITION;
  delete env.TAVRIK_CACHE_TAG;
  // A group of its own, so that a failed test can still end everything it started.
  start = spawn('npm', ['start'], { cwd: path.join(__dirname, '..'), env, detached: true });
  start.stdout?.on('data', (chunk) => (output += chunk));
  start.stderr?.on('data', (chunk) => (output += chunk));
  await until(
    () => EDITIONS.every((e) => output.includes(address(e))),
    540_000,
    'npm start printed no addresses',
  );
  // The server's first request lines follow once pages open; the start itself ends here.
  await new Promise((resolve) => setTimeout(resolve, 500));
  // A snapshot, because `output` can keep growing while later tests open pages, and the addresses
  // would no longer be its last lines.
  atReady = output;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (start && start.exitCode === null && start.pid !== undefined) {
    try {
      // The negative pid signals the whole process group, which `detached` made npm the leader of.
      process.kill(-start.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
});

describe('npm start', () => {
  it('shows the build progress without the asset list, and prints the addresses last', () => {
    for (const edition of EDITIONS) expect(atReady).toMatch(new RegExp(`^\\s+${edition}\\s+ready \\(`, 'm'));
    expect(atReady).not.toMatch(/Assets \(\d+\)|node_modules\/@expo\/vector-icons|_expo\/static/);
    const lines = atReady.trimEnd().split('\n');
    // Trimming first keeps the indent from yielding an empty first word; text after the name and
    // address is ignored, but the order must match EDITIONS.
    expect(lines.slice(-EDITIONS.length).map((line) => line.trim().split(/\s+/).slice(0, 2))).toEqual(
      EDITIONS.map((edition) => [edition, address(edition)]),
    );
  });

  it.each(EDITIONS)('the %s address opens that edition', async (edition) => {
    const page = await newPhonePage(browser);
    await page.goto(address(edition));
    await page.waitForFunction((title) => document.title === title, TITLES[edition], { timeout: 30_000 });
    await saveScreenshot(page, `start-${edition}`);
    await page.context().close();
  });

  it('a stop signal to npm start leaves no process on the ports', async () => {
    const exited = new Promise((resolve) => start.once('exit', resolve));
    // Only npm gets this signal, not its group, so the servers stop only if it is passed on. This
    // test comes last because those above need the servers running.
    start.kill('SIGTERM');
    await exited;
    await until(
      async () =>
        (await Promise.all(EDITIONS.map((e) => portOpen(portBase + EDITIONS.indexOf(e))))).every((o) => !o),
      15_000,
      'the ports were not freed',
    );
  });
});
