// Builds the web previews against a portal server on its own ports, then runs the Playwright tests.
// The qira preview serves every origin; editions whose flows need their own build get one each,
// served on that edition's origin.
import path from 'node:path';
import { buildWebPreview, ensureChromium, ensureDevKeys, root, runStatus, startPortalServer } from './lib.mjs';

const portBase = process.env.E2E_PORT_BASE ?? '18600';
// TAVRIK_E2E_HOOKS: the browser test hook, for these builds only.
const env = { PORTAL_PORT_BASE: portBase, TAVRIK_DEBUG_LOG: '1', TAVRIK_E2E_HOOKS: '1' };
const OWN_BUILDS = ['tuvo', 'ombe'];
const chromium = ensureChromium();
ensureDevKeys();
const webRoot = path.join(root, '.cache', 'e2e-web');
buildWebPreview(webRoot, env);
const webFlags = ['--web', webRoot];
for (const edition of OWN_BUILDS) {
  const dir = path.join(root, '.cache', `e2e-web-${edition}`);
  buildWebPreview(dir, { ...env, TAVRIK_START_EDITION: edition });
  webFlags.push(`--web-${edition}`, dir);
}

const server = await startPortalServer([...webFlags, '--port-base', portBase], {
  ...env,
  PORTAL_TEST_CONTROL: '1',
});
const status = runStatus('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js'], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT_BASE: portBase, TZ: 'Asia/Shanghai' },
});
server.kill('SIGTERM');
process.exit(status);
