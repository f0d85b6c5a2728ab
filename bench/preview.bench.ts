// What a person waits for in the web previews, in Chromium, served by the portal server as `npm start`
// serves them: each edition's cold load (script bytes on the wire, time to its first screen that takes
// input) next to a build that carries every edition, and the qira and tuvo sign-in fields; the qira
// font and image bytes; the sign-in tap to
// a filled home (qira, tuvo) next to the same requests sent from Node; a tab switch on the qira root
// page; the tuvo home's second visit next to its first. The builds and the servers use their own ports
// (BENCH_PORT_BASE, 19100 unless set: its five ports, the all-editions builds the five from 10 above)
// and Metro caches, so the bench runs beside the end-to-end tests and another bench; the servers'
// request log goes to a file.
import type { ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';
import type { Browser, Page, Request } from 'playwright-core';
import { ensureDevKeys as portalKeys } from '@tavrik/portal-server';
import { EDITIONS, launchBrowser, newPhonePage, type Edition } from '../e2e/support/browser';
import { precompressedFiles } from '../tools/portal-server/src/static_files';
import type { BenchRow } from './bench_types';
import { type Recorded, replaySignIn } from './node_replay';

const ROOT = path.join(__dirname, '..');
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 19100);
/** The all-editions reference builds get a server of their own, so that their build settings name it. */
const ALL_PORT_BASE = PORT_BASE + 10;
const WEB_DIR = path.join(ROOT, '.cache', 'bench-web');
const ALL_WEB_DIR = path.join(ROOT, '.cache', 'bench-web-all');
/** The build carrying every edition, pinned to tuvo: the reference of the tuvo sign-in field. */
const ALL_TUVO_WEB_DIR = `${ALL_WEB_DIR}-tuvo`;
const SERVER_LOG = path.join(ROOT, '.cache', 'bench-portal-server.log');
const ALL_SERVER_LOG = path.join(ROOT, '.cache', 'bench-portal-server-all.log');
/** The editions whose previews pin them, each served on its own origin from its own build. */
const PINNED = ['kelv', 'tuvo', 'wyst'] as const;
const LOADS = 5;
/**
 * A pinned edition's script at most 60 % of the preview's before the editions and the views on
 * reanimated were split out (790 KB brotli, measured on a quiet machine). The build carrying every
 * edition that the rows show beside it keeps the later split, so it is smaller than that.
 */
const PINNED_SCRIPT_GOAL_KB = 0.6 * 790;
/** The qira splash waits 1 s before it moves on; the bench reports the time beyond it. */
const SPLASH_WAIT_MS = 1000;
/** How long the other editions' splash pages wait before they move on, unless a dialog comes first. */
const SPLASH_WAITS: Partial<Record<Edition, number>> = { kelv: 3000, wyst: 3000, ombe: 500 };
const SIGN_IN_GOAL_MS = 500;
const SIGN_IN_PATH = '/ui/page/login/login_page';
const FILLED_HOME_GOAL_MS = 1500;
const TAB_SWITCH_GOAL_MS = 100;
const FRAME_MS = 1000 / 60;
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n: number) => n / 1024;
const originOf = (edition: Edition, base = PORT_BASE) =>
  `http://127.0.0.1:${base + EDITIONS.indexOf(edition)}`;

/**
 * The page's clock once the edition's first screen takes input, uncovered: its sign-in field, the
 * sign-on form in its sign-in web view, the ombe splash's sign-in button, or (tuvo) the update offer
 * of the demo configuration that comes first; false before.
 */
const USABLE = `(el) => {
    if (!el || el.disabled || el.readOnly) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = el.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === el || el.contains(top);
  }`;

const FIRST_SCREEN = (edition: Edition) => `(() => {
  const usable = ${USABLE};
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const frame = byId('${edition}-login-page-web-view-frame');
  const account = frame && frame.contentDocument && frame.contentDocument.querySelector('#sign-on-form #account');
  const ready = [byId('${edition}-login-account'), byId('two-btn-alert-dialog-cancel'),
    byId('ombe-splash-login-button'), account].some(usable);
  return ready ? performance.now() : false;
})()`;

/** The page's clock once the edition's sign-in field takes input, uncovered; false before. */
const SIGN_IN_FIELD = (edition: Edition) => `(() => {
  const usable = ${USABLE};
  const field = document.querySelector('[data-testid="${edition}-login-account"]');
  return usable(field) ? performance.now() : false;
})()`;

interface ColdLoad {
  readyMs: number;
  bytes: Record<'script' | 'font' | 'image', number>;
  scriptUrls: string[];
  imageUrls: string[];
}

/**
 * A cold load of an address (a new context: every file crosses the wire) until its first screen,
 * or with `at` a path of the app until the ready check holds there.
 */
async function coldLoad(
  browser: Browser,
  origin: string,
  edition: Edition,
  at?: { path: string; ready: string },
): Promise<ColdLoad> {
  const page = await newPhonePage(browser);
  try {
    // A person who gave the consent on an earlier run: the first screen is not under the dialog.
    await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
    // The qira build starts ombe while its AI-mode flag is set, as it ships.
    if (edition === 'ombe') await page.addInitScript(() => localStorage.setItem('qira_ai_mode', 'b:1'));
    const finished: Request[] = [];
    page.on('requestfinished', (request) => finished.push(request));
    await page.goto(`${origin}${at?.path ?? '/'}`);
    const handle = await page.waitForFunction(at?.ready ?? FIRST_SCREEN(edition), undefined, {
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

/** Cold loads after one untimed (Chromium's own first start and the server's first answers). */
async function coldLoads(
  browser: Browser,
  origin: string,
  edition: Edition,
  at?: { path: string; ready: string },
): Promise<ColdLoad[]> {
  await coldLoad(browser, origin, edition, at);
  const loads: ColdLoad[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, origin, edition, at));
  return loads;
}

/** The tuvo sign-in field on a cold load of its address: the start with no splash wait before it. */
const tuvoSignInLoads = (browser: Browser, origin: string) =>
  coldLoads(browser, origin, 'tuvo', { path: SIGN_IN_PATH, ready: SIGN_IN_FIELD('tuvo') });

/**
 * The server makes the smallest brotli of every file in the background as it starts, on Node's
 * thread pool: until every folder it serves is done, its file reads and quick compressions queue
 * behind that work and a load's fonts and pictures come late. The bench measures what it serves then.
 */
async function untilAllPrecompressed(origin: string, dir: string): Promise<void> {
  for (const file of await precompressedFiles(dir)) {
    const url = `${origin}/${path.relative(dir, file).split(path.sep).map(encodeURIComponent).join('/')}`;
    for (let i = 0; ; i++) {
      const reply = await fetch(url, { headers: { 'Accept-Encoding': 'br' } });
      await reply.arrayBuffer();
      if (!reply.headers.get('content-encoding') || reply.headers.get('etag')?.endsWith('-br11"')) break;
      if (i === 480) throw new Error(`no smallest brotli of ${url} within two minutes`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

const SIGN_IN: Record<'qira' | 'tuvo', { account: string; password: string }> = {
  qira: { account: '20230001', password: 'Qira@2026' },
  tuvo: { account: '20210001', password: 'tuvo2025' },
};

/** Every section of the home with its data, by test id; a function body run in the page. */
const FILLED_HOME: Record<'qira' | 'tuvo', readonly string[]> = {
  qira: [
    'qira-home-user-name',
    'qira-home-app-11',
    'qira-home-tasks-count',
    'qira-home-mail-count',
    'qira-home-news-article-0',
    'qira-home-schedule-entry-0',
    'qira-home-service-3',
    'qira-home-side-window',
  ],
  tuvo: [
    'tuvo-home-personal-data-0',
    'tuvo-home-banner',
    'tuvo-home-information-0-0',
    'tuvo-home-recommended-app-0',
    'tuvo-home-image-shortcut-0',
    'tuvo-home-daily-schedule-card',
    'tuvo-home-task-0',
    'tuvo-home-one-thing-0',
    'tuvo-home-common-system-0',
  ],
};

/** The page's clock once every id is drawn with text or a size; false before. */
const ALL_DRAWN = (ids: readonly string[]) => `(() => {
  const ids = ${JSON.stringify(ids)};
  const drawn = ids.every((id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && (el.textContent !== '' || el.childElementCount > 0);
  });
  return drawn ? performance.now() : false;
})()`;

/**
 * The page's clock at the last pointer press, kept by a listener the page gets before its scripts.
 * Scripts for the page are text: the bench's compiler would name inner functions through a helper
 * the page lacks.
 */
async function keepPressTimes(page: Page): Promise<void> {
  await page.addInitScript(
    `window.addEventListener('pointerdown', (event) => { window.benchPressedAt = event.timeStamp; }, true);`,
  );
}

const pressedAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchPressedAt: number }).benchPressedAt);

async function recordedSince(origin: string, edition: Edition, from: number): Promise<Recorded[]> {
  const reply = await fetch(`${origin}/__test__/requests?edition=${edition}`);
  return ((await reply.json()) as Recorded[]).slice(from);
}

interface SignedIn {
  page: Page;
  /** Tap on the sign-in button to the home with every section drawn. */
  tapToHomeMs: number;
  /** The root page's address reached to the home with every section drawn. */
  homeMs: number;
  requests: Recorded[];
}

/** Signs in on a cold page of the edition and times the tap to a filled home; the page stays open. */
async function signIn(browser: Browser, edition: 'qira' | 'tuvo'): Promise<SignedIn> {
  const origin = originOf(edition);
  const page = await newPhonePage(browser);
  await page.addInitScript(() => localStorage.setItem('hasShowAgreement', 's:1'));
  await keepPressTimes(page);
  await page.goto(`${origin}${SIGN_IN_PATH}`);
  await page.getByTestId(`${edition}-login-account`).fill(SIGN_IN[edition].account);
  await page.getByTestId(`${edition}-login-password`).fill(SIGN_IN[edition].password);
  const before = (await recordedSince(origin, edition, 0)).length;
  // the root page's address, as the page's clock sees it arrive
  await page.evaluate(`(() => {
    const watch = () => {
      if (location.pathname === '/ui/page/root_page') window.benchRootAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  await page.getByTestId(`${edition}-login-button`).click();
  const handle = await page.waitForFunction(ALL_DRAWN(FILLED_HOME[edition]), undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  const filledAt = (await handle.jsonValue()) as number;
  const rootAt = await page.evaluate(() => (window as unknown as { benchRootAt: number }).benchRootAt);
  // the home's last calls (after its sections drew) belong to the same sign-in
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return {
    page,
    tapToHomeMs: filledAt - (await pressedAt(page)),
    homeMs: filledAt - rootAt,
    requests: await recordedSince(origin, edition, before),
  };
}

/** Taps each other tab of the qira root page and back to the home; the tap to the tab's page drawn. */
async function tabSwitches(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (const i of [1, 2, 3, 0, 1, 2, 3, 0]) {
    await page.getByTestId(`qira-tab-${i}`).click();
    const handle = await page.waitForFunction(ALL_DRAWN([`root-tab-page-${i}`]), undefined, {
      polling: 'raf',
      timeout: 10_000,
    });
    times.push(((await handle.jsonValue()) as number) - (await pressedAt(page)));
    await page.waitForTimeout(300);
  }
  return times;
}

/** Leaves the tuvo root page and comes back within the page load; back to the home drawn. */
async function tuvoSecondVisit(page: Page): Promise<number> {
  const go = (location: string) =>
    page.evaluate((next) => {
      const handle = (window as unknown as { __tavrikE2E?: { go(location: string): void } }).__tavrikE2E;
      if (!handle) throw new Error('the preview was built without the end-to-end hook');
      const at = performance.now();
      handle.go(next);
      return at;
    }, location);
  await go('/ui/page/setting_page');
  await page.waitForURL('**/ui/page/setting_page');
  await page.getByTestId('tuvo-home-nav-bar').waitFor({ state: 'detached' });
  const t0 = await go('/ui/page/root_page');
  const handle = await page.waitForFunction(ALL_DRAWN(FILLED_HOME.tuvo), undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  return ((await handle.jsonValue()) as number) - t0;
}

async function offerCurrentQiraBuild(): Promise<void> {
  // The installed build is the latest: no update dialog over the home and its tabs.
  const reply = await fetch(`${originOf('qira')}/test/qira/latest_version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionCode: 'current', isForced: false }),
  });
  if (!reply.ok) throw new Error(`the version switch answered ${reply.status}`);
}

/** The sign-in tap to a filled home (qira, tuvo), the qira tab switches and the tuvo home's second visit. */
async function signedInRows(browser: Browser): Promise<BenchRow[]> {
  const { appPrivatePem: qiraKey } = portalKeys().qira;
  const { appPrivatePem: tuvoKey } = portalKeys().tuvo;
  const qiraTaps: number[] = [];
  const qiraReplays: number[] = [];
  const switches: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const run = await signIn(browser, 'qira');
    qiraTaps.push(run.tapToHomeMs);
    qiraReplays.push(await replaySignIn(originOf('qira'), run.requests, qiraKey));
    switches.push(...(await tabSwitches(run.page)));
    await run.page.context().close();
  }
  const tuvoTaps: number[] = [];
  const tuvoReplays: number[] = [];
  const firstVisits: number[] = [];
  const secondVisits: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const run = await signIn(browser, 'tuvo');
    tuvoTaps.push(run.tapToHomeMs);
    firstVisits.push(run.homeMs);
    tuvoReplays.push(await replaySignIn(originOf('tuvo'), run.requests, tuvoKey));
    secondVisits.push(await tuvoSecondVisit(run.page));
    await run.page.context().close();
  }
  return [
    {
      name: 'qira sign-in tap to filled home',
      ours: median(qiraTaps),
      reference: median(qiraReplays),
      referenceName: 'the same requests sent from Node, replies deciphered by its RSA',
      unit: 'ms',
      goalAtMost: FILLED_HOME_GOAL_MS,
      note: `median of ${LOADS}`,
    },
    {
      name: 'tuvo sign-in tap to filled home',
      ours: median(tuvoTaps),
      reference: median(tuvoReplays),
      referenceName: 'the same requests sent from Node, replies deciphered by its RSA',
      unit: 'ms',
      goalAtMost: FILLED_HOME_GOAL_MS,
      note: `median of ${LOADS}`,
    },
    {
      name: 'qira root page: tab switch',
      ours: median(switches),
      reference: FRAME_MS,
      referenceName: 'one frame at 60 Hz',
      unit: 'ms',
      goalAtMost: TAB_SWITCH_GOAL_MS,
      note: `tap to the tab drawn, median of ${switches.length} (slowest ${Math.max(...switches).toFixed(0)} ms)`,
    },
    {
      name: 'tuvo home: second visit, stored copies',
      ours: median(secondVisits),
      reference: median(firstVisits),
      referenceName: 'its first visit, right after the sign-in',
      unit: 'ms',
      goalRatio: 1,
      note: `the root page's address to every section drawn, median of ${LOADS}`,
    },
  ];
}

async function stopServer(server: ChildProcess | null): Promise<void> {
  if (!server || server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;
}

function sizeOf(file: string): number {
  return fs.statSync(file).size;
}

export default async function (): Promise<BenchRow[]> {
  const libPath = '../scripts/lib.mjs';
  const lib = (await import(libPath)) as Lib;
  const chromiumPath = process.env.CHROMIUM_PATH ?? lib.findChromium();
  if (!chromiumPath) throw new Error('the preview bench needs Chromium (apt-get install chromium)');
  lib.ensureDevKeys();
  // The hook lets the bench replace the page stack within a page load (it ships in every build,
  // switched on here); the request record gives the Node reference its calls.
  const env = { PORTAL_PORT_BASE: String(PORT_BASE), TAVRIK_E2E_HOOKS: '1' };
  const builds = [
    { name: 'qira', outDir: WEB_DIR, env: { ...env, TAVRIK_CACHE_TAG: 'bench' } },
    ...PINNED.map((edition) => ({
      name: edition,
      outDir: `${WEB_DIR}-${edition}`,
      env: { ...env, ...lib.editionStartEnv(edition), TAVRIK_CACHE_TAG: `bench-${edition}` },
    })),
    {
      name: 'all',
      outDir: ALL_WEB_DIR,
      env: {
        ...env,
        PORTAL_PORT_BASE: String(ALL_PORT_BASE),
        TAVRIK_KEEP_ALL_EDITIONS: '1',
        TAVRIK_CACHE_TAG: 'bench-all',
      },
    },
    {
      name: 'all-tuvo',
      outDir: ALL_TUVO_WEB_DIR,
      env: {
        ...env,
        ...lib.editionStartEnv('tuvo'),
        PORTAL_PORT_BASE: String(ALL_PORT_BASE),
        TAVRIK_KEEP_ALL_EDITIONS: '1',
        TAVRIK_CACHE_TAG: 'bench-all-tuvo',
      },
    },
  ];
  await lib.buildWebPreviews(builds, { logDir: path.join(ROOT, '.cache', 'bench-logs') }).done;
  const served = builds.filter((b) => !b.name.startsWith('all'));
  const webFlags = served.flatMap((b) =>
    b.name === 'qira' ? ['--web', b.outDir] : [`--web-${b.name}`, b.outDir],
  );

  let server: ChildProcess | null = null;
  let allServer: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    const serverEnv = { ...env, PORTAL_TEST_CONTROL: '1' };
    [server, allServer] = await Promise.all([
      lib.startPortalServer([...webFlags, '--port-base', String(PORT_BASE)], serverEnv, {
        quiet: true,
        logFile: SERVER_LOG,
      }),
      lib.startPortalServer(
        ['--web', ALL_WEB_DIR, '--web-tuvo', ALL_TUVO_WEB_DIR, '--port-base', String(ALL_PORT_BASE)],
        serverEnv,
        { quiet: true, logFile: ALL_SERVER_LOG },
      ),
    ]);
    for (const build of served) {
      await untilAllPrecompressed(
        originOf(build.name === 'qira' ? 'qira' : (build.name as Edition)),
        build.outDir,
      );
    }
    await untilAllPrecompressed(originOf('qira', ALL_PORT_BASE), ALL_WEB_DIR);
    await untilAllPrecompressed(originOf('tuvo', ALL_PORT_BASE), ALL_TUVO_WEB_DIR);
    await offerCurrentQiraBuild();

    process.env.CHROMIUM_PATH = chromiumPath;
    browser = await launchBrowser();
    const all = await coldLoads(browser, originOf('qira', ALL_PORT_BASE), 'qira');
    const allScript = kb(median(all.map((l) => l.bytes.script)));
    const allReady = median(all.map((l) => l.readyMs));
    const qira = await coldLoads(browser, originOf('qira'), 'qira');
    const qiraReady = median(qira.map((l) => l.readyMs));

    const last = qira[qira.length - 1];
    const fileOf = (url: string) => path.join(WEB_DIR, decodeURIComponent(new URL(url).pathname));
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

    const rows: BenchRow[] = [
      {
        name: 'qira cold load: script bytes',
        ours: kb(median(qira.map((l) => l.bytes.script))),
        reference: allScript,
        referenceName: 'the same build carrying every edition',
        unit: 'KB',
        note: `qira and ombe only; ${kb(scriptRaw).toFixed(0)} KB uncompressed, ${last.scriptUrls.length} script(s), brotli`,
      },
      {
        name: 'qira cold load: font bytes',
        ours: kb(median(qira.map((l) => l.bytes.font))),
        reference: kb(allFonts),
        referenceName: `every icon font of @expo/vector-icons (${fs.readdirSync(ALL_ICON_FONTS).length} files)`,
        unit: 'KB',
        goalAtMost: 300,
      },
      {
        name: 'qira cold load: image bytes',
        ours: kb(median(qira.map((l) => l.bytes.image))),
        reference: kb(images1x),
        referenceName: 'the same pictures at 1x',
        unit: 'KB',
        note: `${at2x.length} of ${last.imageUrls.length} pictures at @2x on a 2x screen`,
      },
      {
        name: 'qira cold load: editable sign-in field',
        ours: qiraReady - SPLASH_WAIT_MS,
        reference: allReady - SPLASH_WAIT_MS,
        referenceName: 'the same on the build carrying every edition',
        unit: 'ms',
        goalAtMost: SIGN_IN_GOAL_MS,
        note: `beyond the 1 s splash; median of ${LOADS} cold loads, ${qiraReady.toFixed(0)} ms in all`,
      },
    ];

    // Side by side: the reference's loads and ours, one after the other in the same minute.
    const allTuvoField = median(
      (await tuvoSignInLoads(browser, originOf('tuvo', ALL_PORT_BASE))).map((l) => l.readyMs),
    );
    const tuvoField = median((await tuvoSignInLoads(browser, originOf('tuvo'))).map((l) => l.readyMs));
    rows.push({
      name: 'tuvo cold load: editable sign-in field',
      ours: tuvoField,
      reference: allTuvoField,
      referenceName: 'the same on the build carrying every edition, pinned to tuvo',
      unit: 'ms',
      goalAtMost: SIGN_IN_GOAL_MS,
      note: `from navigation to its address (no splash before it); median of ${LOADS} cold loads`,
    });

    const ombe = await coldLoads(browser, originOf('qira'), 'ombe');
    const firstScreens: [Edition, ColdLoad[]][] = [['ombe', ombe]];
    for (const edition of PINNED)
      firstScreens.push([edition, await coldLoads(browser, originOf(edition), edition)]);
    for (const [edition, loads] of firstScreens) {
      const pinned = edition !== 'ombe';
      rows.push(
        {
          name: `${edition} cold load: script bytes`,
          ours: kb(median(loads.map((l) => l.bytes.script))),
          reference: allScript,
          referenceName: 'the qira build carrying every edition',
          unit: 'KB',
          goalAtMost: pinned ? PINNED_SCRIPT_GOAL_KB : undefined,
          note: pinned ? 'its own pinned build' : 'the qira build with its AI-mode flag set',
        },
        {
          name: `${edition} cold load: first screen taking input`,
          ours: median(loads.map((l) => l.readyMs)),
          reference: allReady,
          referenceName: 'the qira sign-in field on the build carrying every edition',
          unit: 'ms',
          note: `from navigation; its splash waits ${SPLASH_WAITS[edition] ?? 0} ms unless a dialog comes first; median of ${LOADS} cold loads`,
        },
      );
    }

    // The signed-in rows fail alone: the cold loads' rows above stay.
    try {
      rows.push(...(await signedInRows(browser)));
    } catch (error) {
      console.error(`bench failed: preview.bench.ts signed-in rows: ${String(error)}`);
      process.exitCode = 1;
    }
    return rows;
  } finally {
    await browser?.close();
    await Promise.all([stopServer(server), stopServer(allServer)]);
  }
}
