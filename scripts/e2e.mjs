// Builds the web previews against a portal server on its own ports, then runs the Playwright tests.
// The qira preview serves every origin; editions whose flows need their own build get one each,
// served on that edition's origin.
import path from 'node:path';
import {
  buildWebPreview,
  ensureChromium,
  ensureDevKeys,
  root,
  runStatus,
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
  ...(process.env.E2E_TAG ? { TAVRIK_CACHE_TAG: `e2e${tag}` } : {}),
};
// E2E_BUILDS (a comma list) limits the editions built beside qira, for a quicker run of a few tests.
const OWN_BUILDS = ['kelv', 'tuvo', 'wyst', 'ombe'].filter(
  (edition) => !process.env.E2E_BUILDS || process.env.E2E_BUILDS.split(',').includes(edition),
);
const chromium = ensureChromium();
ensureDevKeys();
const webRoot = path.join(root, '.cache', `e2e-web${tag}`);
buildWebPreview(webRoot, env);
const webFlags = ['--web', webRoot];
for (const edition of OWN_BUILDS) {
  const dir = path.join(root, '.cache', `e2e-web${tag}-${edition}`);
  buildWebPreview(dir, { ...env, TAVRIK_START_EDITION: edition });
  webFlags.push(`--web-${edition}`, dir);
}

const server = await startPortalServer([...webFlags, '--port-base', portBase], {
  ...env,
  PORTAL_TEST_CONTROL: '1',
});
const status = runStatus('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT_BASE: portBase, TZ: 'Asia/Shanghai' },
});
server.kill('SIGTERM');
process.exit(status);
