// A cold load of the qira web preview in Chromium, served by the portal server as `npm start` serves it:
// the bytes that cross the wire for the script, the fonts and the images, and the time from navigation
// to a sign-in field a person can type into; then the script of each pinned edition's own preview next
// to the unpinned one. The builds and the server use their own ports (19100..19104) and Metro caches,
// so the bench runs beside the end-to-end tests; the server's request log goes to a file.
import type { ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';
import type { Browser, Request } from 'playwright-core';
import { EDITIONS, launchBrowser, newPhonePage } from '../e2e/support/browser';
import type { BenchRow } from './bench_types';

const ROOT = path.join(__dirname, '..');
const PORT_BASE = 19100;
const QIRA = `http://127.0.0.1:${PORT_BASE + 4}`;
const WEB_DIR = path.join(ROOT, '.cache', 'bench-web');
const SERVER_LOG = path.join(ROOT, '.cache', 'bench-portal-server.log');
/** The editions whose previews pin them, each served on its own origin from its own build. */
const PINNED = ['kelv', 'tuvo', 'wyst'] as const;
/** Brotli script of the qira preview while every preview carried all five editions. */
const ALL_EDITIONS_SCRIPT_KB = 802;
const LOADS = 5;
const PINNED_LOADS = 3;
/** A first screen within 1.5 s of the navigation, splash included, as for qira. */
const FIRST_SCREEN_GOAL_MS = 1500;
/** The qira splash waits 1 s before it moves on; the bench reports the time beyond it. */
const SPLASH_WAIT_MS = 1000;
/** Every icon font of @expo/vector-icons: what the preview carried while it imported the package's index. */
const ALL_ICON_FONTS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

interface Lib {
  buildWebPreviews(
    builds: { name: string; outDir: string; env: Record<string, string> }[],
    options: { logDir: string },
  ): { done: Promise<unknown> };
  editionStartEnv(edition: string): Record<string, string>;
  startPortalServer(
    args: string[],
    env: Record<string, string>,
    options: { quiet?: boolean; logFile?: string },
  ): Promise<ChildProcess>;
  ensureDevKeys(env?: Record<string, string>): void;
  findChromium(): string | null;
}

interface ColdLoad {
  readyMs: number;
  bytes: Record<'script' | 'font' | 'image', number>;
  scriptUrls: string[];
  imageUrls: string[];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The page's own clock from navigation start until the account field takes typing, uncovered. */
const EDITABLE_ACCOUNT_FIELD = `(() => {
  const field = document.querySelector('[data-testid="qira-login-account"]');
  if (!field || field.disabled || field.readOnly) return false;
  const box = field.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return top === field || field.contains(top) ? performance.now() : false;
})()`;

async function coldLoad(browser: Browser): Promise<ColdLoad> {
  // A new context has an empty cache: every file crosses the wire.
  const page = await newPhonePage(browser);
  try {
    // A person who gave the consent on an earlier run: the sign-in field is not under the dialog.
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    const finished: Request[] = [];
    page.on('requestfinished', (request) => finished.push(request));
    await page.goto(`${QIRA}/`);
    const handle = await page.waitForFunction(EDITABLE_ACCOUNT_FIELD, undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    const readyMs = (await handle.jsonValue()) as number;
    // let the page's last requests of the cold load finish
    await page.waitForLoadState('networkidle');
    const bytes = { script: 0, font: 0, image: 0 };
    const scriptUrls: string[] = [];
    const imageUrls: string[] = [];
    for (const request of finished) {
      const type = request.resourceType();
      if (type !== 'script' && type !== 'font' && type !== 'image') continue;
      const sizes = await request.sizes();
      bytes[type] += sizes.responseBodySize + sizes.responseHeadersSize;
      if (type === 'script') scriptUrls.push(request.url());
      if (type === 'image') imageUrls.push(request.url());
    }
    return { readyMs, bytes, scriptUrls, imageUrls };
  } finally {
    await page.context().close();
  }
}

/**
 * The page's own clock until the edition's first screen takes input: its sign-in field, the sign-on
 * form in its sign-in web view, or (tuvo) the update offer of the demo configuration that comes first.
 */
const FIRST_SCREEN = (edition: string) => `(() => {
  const usable = (el) => {
    if (!el || el.disabled || el.readOnly) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = el.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === el || el.contains(top);
  };
  const field = document.querySelector('[data-testid="${edition}-login-account"]');
  const offer = document.querySelector('[data-testid="two-btn-alert-dialog-cancel"]');
  const frame = document.querySelector('[data-testid="${edition}-login-page-web-view-frame"]');
  const account = frame && frame.contentDocument && frame.contentDocument.querySelector('#sign-on-form #account');
  return usable(field) || usable(offer) || usable(account) ? performance.now() : false;
})()`;

interface ColdStart {
  firstScreenMs: number;
  scriptBytes: number;
}

/** A cold start of an edition's origin: its first usable screen, and the script bytes on the wire. */
async function coldStart(browser: Browser, origin: string, edition: string): Promise<ColdStart> {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    const finished: Request[] = [];
    page.on('requestfinished', (request) => finished.push(request));
    await page.goto(`${origin}/`);
    const handle = await page.waitForFunction(FIRST_SCREEN(edition), undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    const firstScreenMs = (await handle.jsonValue()) as number;
    await page.waitForLoadState('networkidle');
    let scriptBytes = 0;
    for (const request of finished) {
      if (request.resourceType() !== 'script') continue;
      const sizes = await request.sizes();
      scriptBytes += sizes.responseBodySize + sizes.responseHeadersSize;
    }
    return { firstScreenMs, scriptBytes };
  } finally {
    await page.context().close();
  }
}

/** The server compresses the smallest brotli in the background; the bench measures what it serves then. */
async function untilSmallestBrotli(url: string): Promise<void> {
  for (let i = 0; i < 240; i++) {
    const reply = await fetch(url, { headers: { 'Accept-Encoding': 'br' } });
    await reply.arrayBuffer();
    if (reply.headers.get('etag')?.endsWith('-br11"')) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no smallest brotli of ${url} within a minute`);
}

function fileOf(url: string): string {
  return path.join(WEB_DIR, decodeURIComponent(new URL(url).pathname));
}

function sizeOf(file: string): number {
  return fs.statSync(file).size;
}

export default async function (): Promise<BenchRow[]> {
  const libPath = '../scripts/lib.mjs';
  const lib = (await import(libPath)) as Lib;
  const chromiumPath = process.env.CHROMIUM_PATH ?? lib.findChromium();
  if (!chromiumPath) throw new Error('the preview bench needs Chromium (apt-get install chromium)');
  const env = { PORTAL_PORT_BASE: String(PORT_BASE), TAVRIK_CACHE_TAG: 'bench' };
  lib.ensureDevKeys();
  const builds = [
    { name: 'qira', outDir: WEB_DIR, env: { ...env, TAVRIK_CACHE_TAG: 'bench' } },
    ...PINNED.map((edition) => ({
      name: edition,
      outDir: `${WEB_DIR}-${edition}`,
      env: { ...env, ...lib.editionStartEnv(edition), TAVRIK_CACHE_TAG: `bench-${edition}` },
    })),
  ];
  await lib.buildWebPreviews(builds, { logDir: path.join(ROOT, '.cache', 'bench-logs') }).done;
  const webFlags = builds.flatMap((b) =>
    b.name === 'qira' ? ['--web', b.outDir] : [`--web-${b.name}`, b.outDir],
  );

  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    server = await lib.startPortalServer([...webFlags, '--port-base', String(PORT_BASE)], env, {
      quiet: true,
      logFile: SERVER_LOG,
    });
    const html = await (await fetch(`${QIRA}/`)).text();
    const entry = /src="([^"]+\.js)"/.exec(html)?.[1];
    if (!entry) throw new Error('index.html names no script');
    await untilSmallestBrotli(`${QIRA}${entry}`);

    process.env.CHROMIUM_PATH = chromiumPath;
    browser = await launchBrowser();
    await coldLoad(browser); // Chromium's own first start is not the preview's
    const loads: ColdLoad[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser));

    const last = loads[loads.length - 1];
    const kb = (n: number) => n / 1024;
    const scriptRaw = last.scriptUrls.reduce((sum, url) => sum + sizeOf(fileOf(url)), 0);
    const allFonts = fs
      .readdirSync(ALL_ICON_FONTS)
      .reduce((sum, f) => sum + sizeOf(path.join(ALL_ICON_FONTS, f)), 0);
    // The same pictures at 1x: what the preview loaded before it chose by the screen's density.
    const at2x = last.imageUrls.filter((url) => /@2x\.[a-z]+$/i.test(url));
    const images1x = last.imageUrls.reduce((sum, url) => {
      const oneX = fileOf(url).replace(/@[23]x(\.[a-z]+)$/i, '$1');
      return sum + (fs.existsSync(oneX) ? sizeOf(oneX) : 0);
    }, 0);
    const readyMs = median(loads.map((l) => l.readyMs));
    const qiraScript = kb(median(loads.map((l) => l.bytes.script)));

    const pinnedRows: BenchRow[] = [];
    for (const edition of PINNED) {
      const origin = `http://127.0.0.1:${PORT_BASE + EDITIONS.indexOf(edition)}`;
      const page = await (await fetch(`${origin}/`)).text();
      const script = /src="([^"]+\.js)"/.exec(page)?.[1];
      if (!script) throw new Error(`the ${edition} index.html names no script`);
      await untilSmallestBrotli(`${origin}${script}`);
      const starts: ColdStart[] = [];
      for (let i = 0; i < PINNED_LOADS; i++) starts.push(await coldStart(browser, origin, edition));
      pinnedRows.push(
        {
          name: `preview: script bytes, cold ${edition} start`,
          ours: kb(median(starts.map((start) => start.scriptBytes))),
          reference: qiraScript,
          referenceName: 'the unpinned qira/ombe preview of this run',
          unit: 'KB',
          goalAtMost: Math.round(ALL_EDITIONS_SCRIPT_KB * 0.6),
          note: `its own pinned build; every edition's code was ${ALL_EDITIONS_SCRIPT_KB} KB`,
        },
        {
          name: `preview: navigation to first ${edition} screen`,
          ours: median(starts.map((start) => start.firstScreenMs)),
          reference: readyMs,
          referenceName: 'the qira sign-in field of this run, splash included',
          unit: 'ms',
          goalAtMost: FIRST_SCREEN_GOAL_MS,
          note: `median of ${PINNED_LOADS} cold loads, splash included`,
        },
      );
    }

    return [
      {
        name: 'preview: script bytes, cold qira sign-in',
        ours: qiraScript,
        reference: kb(scriptRaw),
        referenceName: 'the same script uncompressed (2.7 MB before; 750 KB if compressed)',
        unit: 'KB',
        goalAtMost: 800,
        note: `${last.scriptUrls.length} script(s), brotli from the portal server`,
      },
      {
        name: 'preview: font bytes, cold qira sign-in',
        ours: kb(median(loads.map((l) => l.bytes.font))),
        reference: kb(allFonts),
        referenceName: `every icon font of @expo/vector-icons (${fs.readdirSync(ALL_ICON_FONTS).length} files, as bundled before)`,
        unit: 'KB',
        goalAtMost: 300,
      },
      {
        name: 'preview: image bytes, cold qira sign-in',
        ours: kb(median(loads.map((l) => l.bytes.image))),
        reference: kb(images1x),
        referenceName: 'the same pictures at 1x',
        unit: 'KB',
        note: `${at2x.length} of ${last.imageUrls.length} pictures at @2x on a 2x screen`,
      },
      {
        name: 'preview: navigation to editable sign-in field',
        ours: readyMs - SPLASH_WAIT_MS,
        reference: SPLASH_WAIT_MS,
        referenceName: 'the qira splash wait, beyond which this is counted',
        unit: 'ms',
        goalAtMost: 500,
        note: `median of ${LOADS} cold loads in Chromium, ${readyMs.toFixed(0)} ms in all (goal 1.5 s)`,
      },
      ...pinnedRows,
    ];
  } finally {
    await browser?.close();
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server!.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
  }
}
