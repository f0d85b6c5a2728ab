import type { HistoryGuard } from '@/platform/history_guard';

type Listener = (event: { stopImmediatePropagation(): void }) => void;

/**
 * A browser's session history as far as the guard sees it: entries and the current index, steps
 * that arrive later as popstate (capture listeners first), and the Navigation API's entry index.
 */
class FakeBrowser {
  entries: string[] = ['/ui/page/root_page'];
  index = 0;
  private readonly capture: Listener[] = [];
  private readonly bubble: Listener[] = [];
  /** What the router heard: the address of each popstate that reached it. */
  readonly routerHeard: string[] = [];
  readonly appGo: number[] = [];
  withNavigationApi = true;

  readonly history = {
    go: (delta = 0) => this.step(delta),
    back: () => this.step(-1),
    forward: () => this.step(1),
    pushState: (_state: unknown, _title: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index += 1;
    },
    replaceState: (_state: unknown, _title: string, url: string) => {
      this.entries[this.index] = url;
    },
  };

  readonly window = {
    history: this.history,
    addEventListener: (type: string, listener: Listener, useCapture?: boolean) => {
      if (type === 'popstate') (useCapture ? this.capture : this.bubble).push(listener);
    },
    removeEventListener: (type: string, listener: Listener, useCapture?: boolean) => {
      const list = useCapture ? this.capture : this.bubble;
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    },
  };

  constructor() {
    // The router listens from its start, before any page holds the history.
    this.window.addEventListener('popstate', () => this.routerHeard.push(this.current));
  }

  get current(): string {
    return this.entries[this.index]!;
  }

  get navigation() {
    return this.withNavigationApi ? { currentEntry: { index: this.index } } : undefined;
  }

  /** A step of the browser's own buttons (or the app's history.go): the popstate comes a task later. */
  step(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      let stopped = false;
      const event = { stopImmediatePropagation: () => void (stopped = true) };
      for (const listener of [...this.capture, ...this.bubble]) {
        if (stopped) break;
        listener(event);
      }
    }, 0);
  }

  /** The user's back button: not a call of the page's history object. */
  userBack(steps = 1): void {
    this.step(-steps);
  }
}

let browser: FakeBrowser;
const slot = globalThis as { window?: unknown; navigation?: unknown };
const saved = { window: slot.window };

function loadGuard(): HistoryGuard {
  let guard: HistoryGuard | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    guard = require('@/platform/history_guard.web').historyGuard;
  });
  if (!guard) throw new Error('guard not loaded');
  return guard;
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(1);
};

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
  slot.window = browser.window;
  Object.defineProperty(slot, 'navigation', { configurable: true, get: () => browser.navigation });
});

afterEach(() => {
  jest.useRealTimers();
  slot.window = saved.window;
  delete slot.navigation;
});

/** The root page, then the lock page pushed by the router, which holds the history. */
function onLockPage(guard: HistoryGuard, onBack = jest.fn()): { release: () => void; onBack: jest.Mock } {
  browser.history.pushState({}, '', '/ui/page/secure_center_page/pattern_lock_page');
  return { release: guard.hold(onBack), onBack };
}

describe("the web preview's history guard", () => {
  it.each([
    ['one step back, with the Navigation API', true, 1],
    ['two steps back at once (the button held down), with the Navigation API', true, 2],
    ['one step back, without the Navigation API', false, 1],
  ])(
    '%s: the step is undone before the router hears of it, then the page is asked',
    async (_, api, steps) => {
      browser.withNavigationApi = api;
      browser.entries = ['/', '/ui/page/root_page'];
      browser.index = 1;
      const guard = loadGuard();
      const { onBack } = onLockPage(guard);
      browser.userBack(steps);
      await settle();
      expect([browser.current, browser.routerHeard, onBack.mock.calls.length]).toEqual([
        '/ui/page/secure_center_page/pattern_lock_page',
        [],
        1,
      ]);
    },
  );

  it("lets the app's own steps through: the page's leave and a reset move the router", async () => {
    const guard = loadGuard();
    const { onBack } = onLockPage(guard);
    // The router's pop goes back through history.go while the hold is still on.
    browser.window.history.go(-1);
    await settle();
    expect([browser.current, browser.routerHeard, onBack.mock.calls.length]).toEqual([
      '/ui/page/root_page',
      ['/ui/page/root_page'],
      0,
    ]);
  });

  it('holds the entry the router pushed after the hold began', async () => {
    const guard = loadGuard();
    const onBack = jest.fn();
    guard.hold(onBack);
    browser.window.history.pushState({}, '', '/ui/page/secure_center_page/pattern_lock_page');
    browser.userBack();
    await settle();
    expect([browser.current, browser.routerHeard]).toEqual([
      '/ui/page/secure_center_page/pattern_lock_page',
      [],
    ]);
  });

  it('holds nothing once released, and the browser history is as it was', async () => {
    const guard = loadGuard();
    const { release } = onLockPage(guard);
    release();
    expect(Object.keys(browser.window.history).sort()).toEqual(
      ['back', 'forward', 'go', 'pushState', 'replaceState'].sort(),
    );
    browser.userBack();
    await settle();
    expect([browser.current, browser.routerHeard]).toEqual(['/ui/page/root_page', ['/ui/page/root_page']]);
  });

  it('a step the app asked for that never arrives does not let a later step of the user through', async () => {
    const guard = loadGuard();
    const { onBack } = onLockPage(guard);
    // Beyond the end of the history: no popstate follows.
    browser.window.history.go(5);
    await jest.advanceTimersByTimeAsync(600);
    browser.userBack();
    await settle();
    expect([browser.current, browser.routerHeard, onBack.mock.calls.length]).toEqual([
      '/ui/page/secure_center_page/pattern_lock_page',
      [],
      1,
    ]);
  });

  it('only the latest hold acts; a page below takes over when the one above lets go', async () => {
    const guard = loadGuard();
    const below = jest.fn();
    const releaseBelow = guard.hold(below);
    const { release: releaseAbove, onBack: above } = onLockPage(guard);
    browser.userBack();
    await settle();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    releaseAbove();
    browser.userBack();
    await settle();
    expect([above.mock.calls.length, below.mock.calls.length, browser.routerHeard]).toEqual([1, 1, []]);
    releaseBelow();
  });

  it('a page whose handler leaves on the back button is left through the router', async () => {
    const guard = loadGuard();
    let release: () => void = () => undefined;
    release = guard.hold(() => {
      // The handler's leave: the page pops, the router goes back through the history.
      release();
      browser.window.history.back();
    });
    browser.history.pushState({}, '', '/ui/page/web_page/online_business_web_page');
    browser.userBack();
    await settle();
    expect([browser.current, browser.routerHeard]).toEqual(['/ui/page/root_page', ['/ui/page/root_page']]);
  });
});
