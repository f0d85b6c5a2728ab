// Builds every edition's web preview side by side, starts the local portal server with each build
// on its edition's address, and prints the addresses last. SIGINT or SIGTERM stops it all.
//   PORTAL_PORT_BASE   first port (default 8600; the editions take it and the next four)
//   TAVRIK_START_EDITION   build and serve only this edition, for a quicker start
import path from 'node:path';
import {
  buildWebPreviews,
  EDITIONS,
  editionStartEnv,
  ensureDevKeys,
  root,
  startPortalServer,
} from './lib.mjs';

const portBase = process.env.PORTAL_PORT_BASE ?? '8600';
const only = process.env.TAVRIK_START_EDITION || '';
if (only && !EDITIONS.includes(only)) {
  console.error(`TAVRIK_START_EDITION must be one of ${EDITIONS.join(', ')}`);
  process.exit(2);
}
const editions = only ? [only] : EDITIONS;
const env = { PORTAL_PORT_BASE: portBase };
const work = path.join(root, '.cache', `start-${portBase}`);

const builds = editions.map((edition) => ({
  name: edition,
  outDir: path.join(work, edition),
  env: {
    ...env,
    // A Metro cache per build and port base, so that builds (and other runs) can go side by side.
    TAVRIK_CACHE_TAG: `start-${portBase}-${edition}`,
    ...editionStartEnv(edition),
  },
}));

let stopping = false;
let stopBuilds = () => {};
let server;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  stopBuilds();
  if (server && server.exitCode === null) {
    // The server closes its ports and exits; this script follows it.
    server.kill('SIGTERM');
    return;
  }
  process.exit(signal === 'SIGINT' ? 130 : 143);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// A shell between npm and this script may die of npm's stop signal without passing it on: losing
// the parent counts as a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

ensureDevKeys();
const started = Date.now();
const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
const waiting = new Set(editions);
console.log(
  editions.length === 1
    ? `Building the ${only} web preview (about half a minute) …`
    : `Building the web previews of ${editions.join(', ')} side by side (about a minute) …`,
);
const ticker = setInterval(() => {
  if (waiting.size > 0) console.log(`  … still building ${[...waiting].join(', ')} (${seconds()})`);
}, 15_000);
const { done, stop: stopAll } = buildWebPreviews(builds, {
  logDir: path.join(work, 'logs'),
  onPhase: (name, phase, detail) => {
    if (phase === 'bundled') console.log(`  ${name.padEnd(5)} bundled (${detail})`);
    if (phase === 'done') {
      waiting.delete(name);
      console.log(`  ${name.padEnd(5)} ready (${seconds()})`);
    }
    if (phase === 'failed') {
      waiting.delete(name);
      console.error(`  ${name.padEnd(5)} failed:\n${detail}`);
    }
  },
});
stopBuilds = stopAll;
try {
  await done;
} catch (error) {
  clearInterval(ticker);
  if (stopping) process.exit(143);
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}
clearInterval(ticker);
if (stopping) process.exit(143);

const webFlags = builds.flatMap(({ name, outDir }) => [`--web-${name}`, outDir]);
try {
  server = await startPortalServer([...webFlags, '--port-base', portBase], env, { quiet: true });
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}
server.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));
if (stopping) {
  server.kill('SIGTERM');
} else {
  const notes = { qira: 'the app as it ships; its assistant switch leads to ombe' };
  console.log(
    '\nThe portal server is running; Ctrl+C stops it. Its later lines (demo SMS codes) follow below.',
  );
  console.log('Each address shows its own edition:');
  for (const edition of editions) {
    const note = notes[edition] && !only ? `  (${notes[edition]})` : '';
    console.log(`  ${edition.padEnd(5)} ${server.addresses[edition].replace(/\/$/, '')}/${note}`);
  }
}
