// Shared steps of the start, test and e2e scripts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EDITIONS = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];

/** Runs a command to its end and returns its exit status. */
export function runStatus(cmd, args, options = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options, env: { ...process.env, ...options.env } });
  if (res.status !== 0) console.error(`\n✖ ${[cmd, ...args].join(' ')} exited with ${res.status ?? res.signal}`);
  return res.status ?? 1;
}

/** Runs a command and stops this script when it fails. */
export function run(cmd, args, options = {}) {
  const status = runStatus(cmd, args, options);
  if (status !== 0) process.exit(status);
}

export function ensureDevKeys(env = {}) {
  run('npx', ['tsx', '-e', "import('./tools/portal-server/src/index.ts').then((m) => (m.ensureDevKeys ?? m.default.ensureDevKeys)())"], { env });
}

/** Exports the web preview; the build settings (server addresses, keys) are fixed at export time. */
export function buildWebPreview(outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  // --clear: Metro caches the app config it embeds, so a build with other settings would keep old ones.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: path.join(root, 'app'),
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

/** Starts the portal server and resolves once it has printed every edition's address. */
export function startPortalServer(args, env = {}) {
  return new Promise((resolve, reject) => {
    // tsx itself, not npx: npx does not pass SIGTERM on and would leave the server holding its ports.
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['tools/portal-server/src/main.ts', ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('portal server did not start in 60 s')), 60_000);
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
      if (EDITIONS.every((e) => new RegExp(`\\b${e}\\b.*http://`).test(out))) {
        clearTimeout(timer);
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
    console.error(`The end-to-end tests need Debian's Chromium and CJK fonts. Run:\n  sudo sh -c '${install}'`);
    process.exit(1);
  }
  return found;
}
