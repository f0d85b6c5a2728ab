// The test environments hold back what a test prints and show it only for a failed test, and end
// the timers a file left running: run Jest with the node environment over scratch test files and
// read what it prints.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..', '..', '..');

/**
 * Takes the text of one test file or of several and returns all that Jest printed. The exit status
 * is left out because some runs are meant to fail; callers read the `Tests:` line instead. The
 * first file is named scratch.test.js, a name the stack check below relies on.
 */
function runJest(testFile: string | string[], flags: string[] = []): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiet-console-'));
  try {
    const files = typeof testFile === 'string' ? [testFile] : testFile;
    files.forEach((text, index) =>
      fs.writeFileSync(path.join(dir, index === 0 ? 'scratch.test.js' : `scratch_${index}.test.js`), text),
    );
    // With no transforms the scratch text runs as written, so it must be plain CommonJS and its
    // line numbers hold. The cache lies in the scratch folder and goes with it, so no run learns
    // from an earlier one.
    const config = {
      rootDir: dir,
      testEnvironment: path.join(root, 'tools', 'jest', 'node_environment.js'),
      transform: {},
      cacheDirectory: path.join(dir, '.cache'),
    };
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--ci', ...flags, '--config', JSON.stringify(config)],
      { cwd: dir, encoding: 'utf8' },
    );
    return `${run.stdout}${run.stderr}`;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('the quiet test console', () => {
  // Jest keeps a file's lines until the file is done, or prints them at once with --verbose.
  it.each([['--verbose=false'], ['--verbose']])(
    '%s: prints nothing of passing tests, and what a failed test and the file hooks printed',
    (flag) => {
      // The strings of the passing tests are split with `+` because Jest prints the source around
      // a failed `expect`: the last test falls within that excerpt, and an unsplit string would be
      // found there though nothing had logged it.
      const output = runJest(
        `
      beforeAll(() => console.log('set-up of the file'));
      test('passes', () => console.log('line of a ' + 'passing test'));
      describe('group', () => {
        test('fails', () => {
          const record = { state: 'as printed' };
          console.log('line of the failed test', record);
          record.state = 'changed later';
          console.warn('warning of the failed test');
          expect(1).toBe(2);
        });
      });
      test('passes after', () => console.error('error of a ' + 'passing test'));
    `,
        [flag],
      );
      expect(output).toContain('Tests:       1 failed, 2 passed, 3 total');
      expect(output).toContain('set-up of the file');
      expect(output).toContain('printed by the failed test "group › fails"');
      // The record is changed after it is logged, so this holds only if the text is made at the
      // time of the call and not when the lines are handed on.
      expect(output).toContain("line of the failed test { state: 'as printed' }");
      // Each line keeps the place that printed it.
      expect(output).toMatch(
        /console\.warn\s+warning of the failed test[^]*?at Object\.<anonymous> \(scratch\.test\.js:9:/,
      );
      expect(output).not.toContain('line of a passing test');
      expect(output).not.toContain('error of a passing test');
    },
  );

  it('prints nothing at all for a file whose tests pass', () => {
    const output = runJest(`
      beforeAll(() => console.log('set-up of the file'));
      test('passes', () => console.log('line of a passing test'));
      afterAll(() => console.warn('tear-down of the file'));
    `);
    expect(output).toContain('Tests:       1 passed, 1 total');
    // Nothing is split here, since a passing file gets no source excerpt. `console\.` also catches
    // the heading Jest puts over a logged line.
    expect(output).not.toMatch(/console\.|set-up of the file|passing test|tear-down/);
  });

  it('ends the timers a file left running, so that its worker exits', () => {
    const leaving = `
      test('starts a loop and a long timer', () => {
        setInterval(() => {}, 50);
        setTimeout(() => {}, 60_000);
      });
    `;
    // Two files and two workers are needed: Jest runs a single file in its own process, where the
    // warning about a worker could not appear.
    const output = runJest([leaving, leaving], ['--maxWorkers=2']);
    expect(output).toContain('Tests:       2 passed, 2 total');
    expect(output).not.toContain('failed to exit gracefully');
  });
});
