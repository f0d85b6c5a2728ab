// A test environment that holds back what a test prints (the app's debug log runs to thousands of
// lines) and hands it to Jest only when that test fails, so that a failure is what a reader sees.
// What prints outside a test (the file's hooks, module load) shows when anything in the file failed.
const { BufferedConsole, getConsoleOutput } = require('@jest/console');

function quietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this._configs = config;
    }

    async setup() {
      await super.setup();
      // Set by the runner (and kept by the set-up files) before this point.
      this._jestConsole = this.global.console;
      // Keeps each line with its text as printed and where it was printed from, as Jest's own does.
      this._held = new BufferedConsole();
      this._fileEntries = [];
      this._failed = false;
      this.global.console = this._held;
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (!this._held) return;
      switch (event.name) {
        case 'test_start':
          this._fileEntries.push(...this._take());
          break;
        case 'test_done':
          if (event.test.errors.length > 0) this._failedTest(testName(event.test), this._take());
          else this._take();
          break;
        case 'run_finish':
          this._fileEntries.push(...this._take());
          if (state.unhandledErrors.length > 0) this._failed = true;
          if (this._failed) this._print(this._fileEntries.splice(0));
          break;
      }
    }

    _take() {
      return (this._held.getBuffer() ?? []).splice(0);
    }

    _failedTest(name, entries) {
      // The file's own lines (its hooks) come with the first failure: they set the scene.
      if (!this._failed) this._print(this._fileEntries.splice(0));
      this._failed = true;
      if (entries.length === 0) return;
      this._print([
        { type: 'log', message: `── printed by the failed test "${name}" ──`, origin: '' },
        ...entries,
      ]);
    }

    _print(entries) {
      const jestBuffer = this._jestConsole._buffer;
      if (Array.isArray(jestBuffer)) {
        jestBuffer.push(...entries);
        return;
      }
      // A console that prints at once (--verbose, or a run of one file): the lines print now, as it would.
      const { globalConfig, projectConfig } = this._configs;
      if (globalConfig.silent) return;
      const out = globalConfig.useStderr ? process.stderr : process.stdout;
      out.write(getConsoleOutput(entries, projectConfig, globalConfig));
    }
  };
}

function testName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

module.exports = { quietConsole };
