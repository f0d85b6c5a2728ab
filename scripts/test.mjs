// The whole test run: type check, lint, formatting, the layer check, the dead-code check, unit and
// integration tests, then the end-to-end tests.
import { ensureChromium, run } from './lib.mjs';

ensureChromium();
run('npm', ['run', '--silent', 'typecheck']);
run('npm', ['run', '--silent', 'lint']);
run('npm', ['run', '--silent', 'format:check']);
run('npm', ['run', '--silent', 'deps']);
run('npm', ['run', '--silent', 'knip']);
// V8 lets a worker's heap fill with up to 800 MB of garbage (its live set is about 250 MB); freeing
// that much at the end took longer than the half second Jest waits for a worker on a busy machine.
const nodeOptions = [process.env.NODE_OPTIONS, '--max-old-space-size=512'].filter(Boolean).join(' ');
run('npx', ['jest', '--ci'], { env: { TZ: 'Asia/Shanghai', NODE_OPTIONS: nodeOptions } });
run('node', ['scripts/e2e.mjs']);
