// The whole test run: type check, lint, formatting, the layer check and the dead-code check side by
// side, then unit and integration tests, then the end-to-end tests.
import { spawn } from 'node:child_process';
import { ensureChromium, root, run } from './lib.mjs';

/** Runs an npm script with its output kept, to be printed whole once it ends. */
function npmScript(name) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => resolve({ name, output, status: code ?? signal }));
  });
}

ensureChromium();
// The static checks read the tree only: they run at once, their outputs one after another.
const checks = await Promise.all(['typecheck', 'lint', 'format:check', 'deps', 'knip'].map(npmScript));
for (const { name, output, status } of checks) {
  process.stdout.write(output);
  if (status !== 0) console.error(`\n✖ npm run --silent ${name} exited with ${status}`);
}
const failed = checks.find(({ status }) => status !== 0);
if (failed) process.exit(typeof failed.status === 'number' ? failed.status : 1);
// The Jest configuration pins the campus time zone and the workers' heap size itself.
run('npx', ['jest', '--ci']);
run('node', ['scripts/e2e.mjs']);
