// Builds the web preview against a portal server on its own ports, then runs the Playwright tests.
import path from 'node:path';
import { buildWebPreview, ensureChromium, ensureDevKeys, root, runStatus, startPortalServer } from './lib.mjs';

const portBase = process.env.E2E_PORT_BASE ?? '18600';
const env = { PORTAL_PORT_BASE: portBase, TAVRIK_DEBUG_LOG: '1' };
const chromium = ensureChromium();
ensureDevKeys();
const webRoot = path.join(root, '.cache', 'e2e-web');
buildWebPreview(webRoot, env);

const server = await startPortalServer(['--web', webRoot, '--port-base', portBase], {
  ...env,
  PORTAL_TEST_CONTROL: '1',
});
const status = runStatus('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js'], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT_BASE: portBase, TZ: 'Asia/Shanghai' },
});
server.kill('SIGTERM');
process.exit(status);
