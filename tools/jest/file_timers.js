// A test environment that ends, with its file, the real timers the file's code left running (an
// animation loop, a toast's hide timer): their callbacks would only run against a torn-down file,
// and they keep Jest's worker from exiting ("a worker process has failed to exit gracefully").
function fileTimers(Base) {
  return class FileTimersEnvironment extends Base {
    async setup() {
      await super.setup();
      const g = this.global;
      const open = new Map();
      this._openTimers = open;
      // Wrapped before any test: fake timers, once uninstalled, put these back.
      for (const [set, clear, once] of [
        ['setTimeout', 'clearTimeout', true],
        ['setInterval', 'clearInterval', false],
      ]) {
        const realSet = g[set];
        const realClear = g[clear];
        g[set] = function (callback, ...rest) {
          const timer = once
            ? realSet(
                function (...args) {
                  open.delete(timer);
                  return callback.apply(this, args);
                },
                ...rest,
              )
            : realSet(callback, ...rest);
          open.set(timer, realClear);
          return timer;
        };
        g[clear] = function (timer) {
          open.delete(timer);
          return realClear(timer);
        };
      }
    }

    async teardown() {
      for (const [timer, clear] of this._openTimers ?? []) clear(timer);
      this._openTimers?.clear();
      await super.teardown();
    }
  };
}

module.exports = { fileTimers };
