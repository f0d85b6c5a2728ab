// Builds the web preview, starts the local portal server and prints the address to open.
import path from 'node:path';
import { buildWebPreview, ensureDevKeys, root, startPortalServer } from './lib.mjs';

const portBase = process.env.PORTAL_PORT_BASE ?? '8600';
const edition = process.env.TAVRIK_START_EDITION || 'qira';
const index = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'].indexOf(edition);
const env = { PORTAL_PORT_BASE: portBase };
ensureDevKeys();
const webRoot = path.join(root, '.cache', 'web-dist');
buildWebPreview(webRoot, env);
const server = await startPortalServer(['--web', webRoot, '--port-base', portBase], env);
console.log(`\nOpen the ${edition} preview at http://127.0.0.1:${Number(portBase) + index}/  (Ctrl+C stops)\n`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
