// The whole test run: type check, lint, formatting, the layer check, the dead-code check, unit and
// integration tests, then the end-to-end tests.
import { ensureChromium, run } from './lib.mjs';

ensureChromium();
run('npm', ['run', '--silent', 'typecheck']);
run('npm', ['run', '--silent', 'lint']);
run('npm', ['run', '--silent', 'format:check']);
run('npm', ['run', '--silent', 'deps']);
run('npm', ['run', '--silent', 'knip']);
// The Jest configuration pins the campus time zone and the workers' heap size itself.
run('npx', ['jest', '--ci']);
run('node', ['scripts/e2e.mjs']);
