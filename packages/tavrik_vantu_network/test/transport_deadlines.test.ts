// A call's time-outs guard it but do not keep a process running: a call that never settles (a
// stubbed transport) must not hold a test worker open until its deadline.
import { spawnSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..', '..', '..');

it('a process whose only work is a pending call with minute-long time-outs ends at once', () => {
  const script = [
    "import { TransportDeadlines } from './packages/tavrik_vantu_network/src/core/transport_deadlines';",
    'const minute = 60_000;',
    'const deadlines = new TransportDeadlines({ connectTimeout: minute, receiveTimeout: minute, requestTimeout: minute, maxReplyBytes: 0 } as never);',
    'deadlines.progress(1);',
    "process.on('exit', () => console.log(`ended after ${Math.round(performance.now())} ms`));",
  ].join('\n');
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], {
    cwd: root,
    encoding: 'utf8',
    // Held by its timers, the process is stopped here, before it prints.
    timeout: 20_000,
  });
  expect(run.stderr).toBe('');
  expect(run.stdout).toMatch(/^ended after \d+ ms/);
}, 30_000);
