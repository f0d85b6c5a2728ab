// Builds the web previews against a portal server on its own ports, then runs the Playwright tests.
// The qira preview serves every origin; editions whose flows need their own build get one each,
// served on that edition's origin.
import fs from 'node:fs';
import path from 'node:path';
import {
  buildWebPreviews,
  editionStartEnv,
  ensureChromium,
  ensureDevKeys,
  root,
  runStatus,
  scriptsCarrying,
  startScripts,
  startPortalServer,
} from './lib.mjs';

// Runs side by side need their own ports and E2E_TAG (build folders and Metro cache); arguments go to Jest.
const portBase = process.env.E2E_PORT_BASE ?? '18600';
const tag = process.env.E2E_TAG ? `-${process.env.E2E_TAG}` : '';
// TAVRIK_E2E_HOOKS: the browser test hook, for these builds only.
const env = {
  PORTAL_PORT_BASE: portBase,
  TAVRIK_DEBUG_LOG: '1',
  TAVRIK_E2E_HOOKS: '1',
};
// E2E_BUILDS (a comma list) limits the editions built beside qira, for a quicker run of a few tests.
const OWN_BUILDS = ['kelv', 'tuvo', 'wyst', 'ombe'].filter(
  (edition) => !process.env.E2E_BUILDS || process.env.E2E_BUILDS.split(',').includes(edition),
);
const chromium = ensureChromium();
ensureDevKeys();
// The previews build side by side, each with a Metro cache of its own.
const builds = [
  {
    name: 'qira',
    outDir: path.join(root, '.cache', `e2e-web${tag}`),
    env: { ...env, TAVRIK_CACHE_TAG: `e2e${tag}` },
  },
  ...OWN_BUILDS.map((edition) => ({
    name: edition,
    outDir: path.join(root, '.cache', `e2e-web${tag}-${edition}`),
    env: { ...env, ...editionStartEnv(edition), TAVRIK_CACHE_TAG: `e2e${tag}-${edition}` },
  })),
];
const logDir = path.join(root, '.cache', `e2e-logs${tag}`);
console.log(`Building the web previews: ${builds.map((b) => b.name).join(', ')}`);
const { done } = buildWebPreviews(builds, {
  logDir,
  onPhase: (name, phase, detail) => {
    if (phase === 'failed') console.error(`✖ ${name} preview build failed:\n${detail}`);
    else if (phase !== 'bundling') console.log(`  ${name}: ${phase}${detail ? ` (${detail})` : ''}`);
  },
});
try {
  await done;
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// A build carries its own editions' pages and no other's: a page text that each of an edition's own
// pages alone holds (its test ID, which the minifier keeps), from the home and root pages to the sign-in,
// splash, mine, settings, about and route pages of that edition. A pinned build's own is its edition,
// an unpinned one's the pair; a build that lacked one of its own markers would make the check prove nothing.
const UNPINNED = JSON.parse(
  fs.readFileSync(path.join(root, 'app', 'src', 'app_environment', 'unpinned_editions.json'), 'utf8'),
);
const PAGE_MARKERS = {
  kelv: ['kelv-home-page', 'kelv-about-us-page', 'kelv-feedback-page', 'mine-collect-page'],
  tuvo: ['tuvo-home-page', 'tuvo-login-page', 'tuvo-mine-logout'],
  wyst: ['wyst-home-teacher-student-page', 'wyst-login-page', 'wyst-mine-logout', 'wyst-setting-page'],
  ombe: ['ombe-root-page', 'ombe-splash-page', 'ombe-web-page', 'ombe-login-web-page', 'ombe-mine-logout'],
  qira: ['qira-home-page', 'qira-login-page', 'qira-splash-page', 'qira-about-us-page', 'qira-mine-logout'],
};
for (const build of builds) {
  const pinned = build.env.TAVRIK_START_EDITION;
  const own = pinned ? [pinned] : [UNPINNED.plain, UNPINNED.aiMode];
  for (const [edition, markers] of Object.entries(PAGE_MARKERS)) {
    for (const marker of markers) {
      const carriers = scriptsCarrying(build.outDir, `"${marker}"`);
      if (own.includes(edition) && carriers.length === 0) {
        console.error(
          `✖ the ${build.name} build carries no "${marker}" of its own: the page check would prove nothing`,
        );
        process.exit(1);
      }
      if (!own.includes(edition) && carriers.length > 0) {
        console.error(
          `✖ the ${build.name} build carries ${edition}'s pages ("${marker}" in ${carriers.join(', ')})`,
        );
        process.exit(1);
      }
    }
  }
  console.log(`  ${build.name}: carries the pages of ${own.join(' and ')} and no other edition's`);
}
// Libraries no first screen needs load apart from the start-up: a name each carries, which the
// minifier keeps, is in a later script only.
const deferredLibraries = [
  ['useSharedValue', 'reanimated'],
  ['ZXingModuleOverrides', 'the picture decoder'],
  ['useImageManipulator', 'the picture editor'],
  ['UIImagePickerPresentationStyle', 'the picture picker'],
];
for (const build of builds) {
  for (const [marker, library] of deferredLibraries) {
    const carriers = scriptsCarrying(build.outDir, marker);
    const atStart = carriers.filter((file) => startScripts(build.outDir).includes(file));
    if (carriers.length === 0 || atStart.length > 0) {
      console.error(`✖ the ${build.name} build's start-up script carries ${library} (${atStart.join(', ')})`);
      process.exit(1);
    }
  }
}
const webFlags = ['--web', builds[0].outDir];
for (const build of builds.slice(1)) webFlags.push(`--web-${build.name}`, build.outDir);

// The server logs every request: its log goes to a file, and its end shows when a test failed.
const serverLog = path.join(logDir, 'portal-server.log');
const server = await startPortalServer(
  [...webFlags, '--port-base', portBase],
  { ...env, PORTAL_TEST_CONTROL: '1' },
  { logFile: serverLog },
);
const status = runStatus('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT_BASE: portBase, TZ: 'Asia/Shanghai' },
});
// Wait for the server to go: killed while this script exits, it would write its last lines into a
// closed pipe and die of EPIPE on the terminal.
const gone = new Promise((resolve) => server.once('exit', resolve));
server.kill('SIGTERM');
await Promise.race([gone, new Promise((resolve) => setTimeout(resolve, 5000))]);
if (status !== 0) {
  const last = fs.readFileSync(serverLog, 'utf8').trimEnd().split('\n').slice(-40).join('\n');
  console.error(`\nThe portal server's last lines (all of them in ${serverLog}):\n${last}`);
}
process.exit(status);
