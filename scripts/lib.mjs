// Shared steps of the start, test and e2e scripts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeBootSplash } from './boot_splash.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EDITIONS = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];

/**
 * How an edition's preview starts. qira is left unpinned, as the app ships: it starts qira, or ombe
 * while the stored AI-mode flag is set. ombe is the same build with the flag set at its first start,
 * so that "切换传统门户" restarts into qira as on the phone. The other editions are pinned.
 */
export function editionStartEnv(edition) {
  if (edition === 'qira') return {};
  if (edition === 'ombe') return { TAVRIK_START_AI_MODE: '1' };
  return { TAVRIK_START_EDITION: edition };
}

/** Runs a command to its end and returns its exit status. */
export function runStatus(cmd, args, options = {}) {
  const res = spawnSync(cmd, args, {
    stdio: 'inherit',
    cwd: root,
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (res.status !== 0)
    console.error(`\n✖ ${[cmd, ...args].join(' ')} exited with ${res.status ?? res.signal}`);
  return res.status ?? 1;
}

/** Runs a command and stops this script when it fails. */
export function run(cmd, args, options = {}) {
  const status = runStatus(cmd, args, options);
  if (status !== 0) process.exit(status);
}

export function ensureDevKeys(env = {}) {
  run(
    'npx',
    [
      'tsx',
      '-e',
      "import('./tools/portal-server/src/index.ts').then((m) => (m.ensureDevKeys ?? m.default.ensureDevKeys)())",
    ],
    { env },
  );
}

/** Exports the web preview; the build settings (server addresses, keys) are fixed at export time. */
export function buildWebPreview(outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro caches the app config it embeds, so a build with other settings would keep old ones.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: path.join(root, 'app'),
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  writeBootSplash(outDir, { ...process.env, ...env });
}

const EXPORT_ARGS = ['export', '--platform', 'web', '--clear'];
const EXPORT_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Exports several web previews side by side, each with its own Metro cache (TAVRIK_CACHE_TAG) and
 * output folder. Each build's output goes to its log file, not to the terminal (its asset list runs
 * to hundreds of lines); `onPhase(name, phase, detail)` reports 'bundling', 'bundled' (detail: the
 * bundling time and module count), 'done' and 'failed' (detail: the log's last lines).
 * Resolves with the builds, or rejects once one failed; `stop()` ends every build still running.
 */
export function buildWebPreviews(builds, { logDir, onPhase = () => {} }) {
  fs.mkdirSync(logDir, { recursive: true });
  const children = new Map();
  const stop = () => {
    for (const child of children.values()) killGroup(child);
  };
  const done = Promise.all(
    builds.map(
      ({ name, outDir, env = {} }) =>
        new Promise((resolve, reject) => {
          fs.rmSync(outDir, { recursive: true, force: true });
          const logFile = path.join(logDir, `${name}.log`);
          const log = fs.openSync(logFile, 'w');
          // expo itself, not npx, in a process group of its own: a stop reaches Metro's workers too.
          const child = spawn(
            path.join(root, 'node_modules', '.bin', 'expo'),
            [...EXPORT_ARGS, '--output-dir', outDir],
            {
              cwd: path.join(root, 'app'),
              env: { ...process.env, ...EXPORT_ENV, ...env },
              stdio: ['ignore', 'pipe', 'pipe'],
              detached: true,
            },
          );
          children.set(name, child);
          let tail = '';
          const follow = (chunk) => {
            const text = chunk.toString();
            fs.writeSync(log, text);
            tail = (tail + text).slice(-4000);
            if (/Starting Metro Bundler/.test(text)) onPhase(name, 'bundling');
            const bundled = /Bundled (\d+)ms .*\((\d+) modules\)/.exec(text);
            if (bundled)
              onPhase(name, 'bundled', `${(Number(bundled[1]) / 1000).toFixed(1)} s, ${bundled[2]} modules`);
          };
          child.stdout.on('data', follow);
          child.stderr.on('data', follow);
          child.on('exit', (code, signal) => {
            children.delete(name);
            fs.closeSync(log);
            if (code === 0) {
              writeBootSplash(outDir, { ...process.env, ...env });
              onPhase(name, 'done');
              resolve({ name, outDir });
              return;
            }
            const last = tail.trim().split('\n').slice(-15).join('\n');
            onPhase(name, 'failed', last);
            reject(new Error(`the ${name} preview build exited with ${code ?? signal}; its log: ${logFile}`));
          });
        }),
    ),
  );
  done.catch(stop);
  return { done, stop };
}

const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

/** The script files of a web preview build whose text holds the name. */
export function scriptsCarrying(outDir, name) {
  const dir = path.join(outDir, SCRIPT_DIR);
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js') && fs.readFileSync(path.join(dir, file), 'utf8').includes(name));
}

/** The script files a web preview build's index.html loads at start. */
export function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const prefix = `/${SCRIPT_DIR.split(path.sep).join('/')}/`;
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((src) => src.startsWith(prefix))
    .map((src) => src.slice(prefix.length));
}

/** Ends a child started in a process group of its own, with everything it started. */
export function killGroup(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/**
 * Starts the portal server and resolves once it has printed every edition's address. With `quiet`
 * those first lines are kept back (the caller prints the addresses itself, from `child.addresses`);
 * what the server prints later (the demo SMS codes, failures) still shows, or goes to `logFile`.
 */
export function startPortalServer(args, env = {}, { quiet = false, logFile } = {}) {
  return new Promise((resolve, reject) => {
    // tsx itself, not npx: npx does not pass SIGTERM on and would leave the server holding its ports.
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['tools/portal-server/src/main.ts', ...args],
      {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    const log = logFile ? fs.openSync(logFile, 'w') : undefined;
    if (log !== undefined) child.on('exit', () => fs.closeSync(log));
    const timer = setTimeout(() => reject(new Error('portal server did not start in 60 s')), 60_000);
    let ready = false;
    child.stdout.on('data', (chunk) => {
      if (log !== undefined) fs.writeSync(log, chunk);
      else if (!quiet) process.stdout.write(chunk);
      // Its start-up lines (addresses, preview folders) stay back; later lines show.
      else if (ready) process.stdout.write(String(chunk).replace(/^.*web preview from .*\n/gm, ''));
      if (ready) return;
      out += chunk;
      if (EDITIONS.every((e) => new RegExp(`\\b${e}\\b.*http://`).test(out))) {
        ready = true;
        clearTimeout(timer);
        child.addresses = Object.fromEntries(
          EDITIONS.map((e) => [e, new RegExp(`^${e}\\s+(http://\\S+)`, 'm').exec(out)?.[1]]),
        );
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`portal server exited with ${code}`));
    });
  });
}

/** Chromium for the end-to-end tests: a setting, or Debian's on PATH; installed when running as root. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (res.status === 0 && res.stdout.trim()) return res.stdout.trim();
  }
  return null;
}

export function ensureChromium() {
  let found = findChromium();
  const fontsMissing = !fs.existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  if (found && !fontsMissing) return found;
  const install = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';
  if (process.getuid?.() === 0) {
    console.log(`Installing Chromium and CJK fonts for the end-to-end tests: ${install}`);
    run('sh', ['-c', install], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
  }
  if (!found || (process.getuid?.() !== 0 && fontsMissing)) {
    console.error(
      `The end-to-end tests need Debian's Chromium and CJK fonts. Run:\n  sudo sh -c '${install}'`,
    );
    process.exit(1);
  }
  return found;
}
