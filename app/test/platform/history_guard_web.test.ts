/*
 * Checks the history guard of the web preview: who hears a browser step while a page holds the
 * history, and how the root page keeps an entry of its own for its tabs. A FakeBrowser plays the
 * session history with fake timers and records the popstates that reach the router. A test sets up
 * the entries, loads a fresh guard, takes a hold or opens an entry, asks for a step and lets the
 * timers settle. It then compares the address, what the router heard and how often the page was
 * asked.
 */
import type { HistoryGuard } from '@/platform/history_guard';

/**
 * The event offers only what the fake delivers: the state of the entry reached and a way to keep
 * later listeners from hearing it.
 */
type PopListener = (event: { readonly state: unknown; stopImmediatePropagation(): void }) => void;
interface TraverseEvent {
  readonly navigationType: 'traverse';
  readonly cancelable: boolean;
  readonly destination: { readonly index: number; readonly sameDocument: boolean };
  preventDefault(): void;
}
type NavigateListener = (event: TraverseEvent) => void;

/**
 * A browser's session history as the guard and the router see it: a traversal first fires the
 * Navigation API's navigate event (which may cancel it), then moves and fires popstate, capture
 * listeners first, a task later than it was asked for.
 */
class FakeBrowser {
  entries = ['/ui/page/root_page'];
  /** The state of each entry: the router keeps its record there as `id`. */
  states: unknown[] = [];
  /** Entries of other documents (another site before the app); a step there unloads the app. */
  otherDocuments = new Set<number>();
  /**
   * Position in entries. Tests may set it by hand to stand somewhere without firing an event; a
   * traversal beyond either end leaves it alone.
   */
  index = 0;
  withNavigationApi = true;
  /** Whether the browser lets the page cancel a traversal of its own buttons. */
  userStepsCancelable = true;
  /**
   * Kept apart from the bubble listeners so that a capture listener runs first even when it was
   * added later. The router registers in the constructor, before the guard exists.
   */
  private readonly capture: PopListener[] = [];
  private readonly bubble: PopListener[] = [];
  private readonly navigateListeners: NavigateListener[] = [];
  /** The address of each popstate that reached the router. */
  readonly routerHeard: string[] = [];
  unloaded = false;
  /**
   * Target of a step just cancelled, kept until the zero timer set in traverse clears it.
   */
  private cancelledTarget: number | undefined;

  readonly history = {
    // The page's own steps can be cancelled whatever userStepsCancelable says; only the user's
    // buttons follow that switch.
    go: (delta = 0) => this.traverse(delta, true),
    pushState: (state: unknown, _title: string, url: string) => {
      // Pushing drops everything ahead: at index 1 of three entries, the result is entries 0, 1
      // and the new one, with index 2. Like replaceState below, it fires no event in this fake.
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.states = this.states.slice(0, this.index + 1);
      this.index += 1;
      this.states[this.index] = state;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = url;
      this.states[this.index] = state;
    },
    // Reads through the module's browser variable, as this would be the history object. An entry
    // without a record gives null, as in a browser.
    get state(): unknown {
      return browser.states[browser.index] ?? null;
    },
  };

  /**
   * Must stay below history, because the field initialisers run in order and this one copies the
   * reference. The guard and the tests thus share one history object, and a wrapper placed on its
   * go is seen by both.
   */
  readonly window = {
    history: this.history,
    get location(): URL {
      return new URL(browser.current, ORIGIN);
    },
    addEventListener: (type: string, listener: PopListener, useCapture?: boolean) => {
      if (type === 'popstate') (useCapture ? this.capture : this.bubble).push(listener);
    },
    dispatchPopState: () => this.firePopState(),
  };

  readonly navigation = {
    get currentEntry() {
      return { index: browser.index };
    },
    // Addresses come out absolute, as in the real API: paths are resolved against ORIGIN, while
    // 'about:blank' and full addresses stay as they are.
    entries: () => browser.entries.map((url) => ({ url: new URL(url, ORIGIN).href })),
    addEventListener: (type: string, listener: NavigateListener) => {
      if (type === 'navigate') this.navigateListeners.push(listener);
    },
  };

  constructor() {
    // The router listens from its start, before any page holds the history.
    this.window.addEventListener('popstate', () => this.routerHeard.push(this.current));
  }

  get current(): string {
    return this.entries[this.index]!;
  }

  /** The user's back (negative) or forward button: not a call of the page's history object. */
  userStep(delta: number): void {
    this.traverse(delta, this.userStepsCancelable);
  }

  private traverse(delta: number, cancelable: boolean): void {
    // As Chromium: each step counts from where the history stands when it runs, so two asked for
    // at once go two entries.
    const from = this.cancelledTarget;
    // A real browser reloads on a step of 0; here it does nothing.
    if (delta === 0) return;
    setTimeout(() => {
      // The index is read when the step runs, so two steps of -1 asked for at entry 2 reach 1 and
      // then 0. If a step from 2 to 1 was just cancelled, from is 1, and a further -1 asked for in
      // that task aims at 0 although the history still stands at 2.
      const target = (from ?? this.index) + delta;
      // Out of range, no event fires at all, so the guard gets no sign that a step it let through
      // came to nothing.
      if (target < 0 || target >= this.entries.length) return;
      if (this.withNavigationApi) {
        let cancelled = false;
        const event: TraverseEvent = {
          navigationType: 'traverse',
          cancelable,
          destination: { index: target, sameDocument: !this.otherDocuments.has(target) },
          preventDefault: () => {
            // Ignored without an error, as in the DOM, so the guard cannot learn from the call
            // whether it worked and must check cancelable or the outcome.
            if (!cancelable) return;
            cancelled = true;
            this.cancelledTarget = target;
          },
        };
        // As Chromium: a step asked for in the task of a cancelled one (its microtasks included)
        // counts from where the cancelled one went.
        setTimeout(() => (this.cancelledTarget = undefined), 0);
        for (const listener of this.navigateListeners) listener(event);
        if (cancelled) return;
      }
      // Leaving for another document fires no popstate and does not move the index; unloaded is
      // the only trace of it.
      if (this.otherDocuments.has(target)) {
        this.unloaded = true;
        return;
      }
      // Moved before the event, so listeners already see the new address and state, and undoing it
      // takes a step of its own.
      this.index = target;
      this.firePopState();
    }, 0);
  }

  private firePopState(): void {
    let stopped = false;
    const event = { state: this.history.state, stopImmediatePropagation: () => void (stopped = true) };
    // The flag is checked before each listener, so a capture listener that stops the event keeps
    // it from the router. The spread copies the lists, and a listener added meanwhile does not
    // hear this event.
    for (const listener of [...this.capture, ...this.bubble]) {
      if (stopped) break;
      listener(event);
    }
  }
}

/**
 * May stand below the class, as the class reads it only in getters and methods that run after the
 * module has loaded.
 */
const ORIGIN = 'http://127.0.0.1:8081';

let browser: FakeBrowser;
const slot = globalThis as { window?: unknown; navigation?: unknown };
const saved = { window: slot.window };

function loadGuard(): HistoryGuard {
  let guard: HistoryGuard | undefined;
  // Each call evaluates the guard module anew, without holds from earlier tests. A second call on
  // the same browser plays a reload: the history stays, the guard's memory is gone.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    guard = require('@/platform/history_guard.web').historyGuard;
  });
  if (!guard) throw new Error('guard not loaded');
  return guard;
}

const settle = async () => {
  // Several short turns instead of one, because a step can lead to another: the user's step runs,
  // the guard asks for an undo, and that traversal waits for a timer of its own.
  for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(1);
};

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
  slot.window = browser.window;
  Object.defineProperty(slot, 'navigation', {
    configurable: true,
    // A getter, so a test can take the API away after this setup by changing withNavigationApi.
    // The property is configurable so that afterEach can delete it.
    get: () => (browser.withNavigationApi ? browser.navigation : undefined),
  });
});

afterEach(() => {
  jest.useRealTimers();
  slot.window = saved.window;
  delete slot.navigation;
});

/** The root page, then the lock page pushed by the router, which holds the history. */
function onLockPage(guard: HistoryGuard, onBack = jest.fn()) {
  // Pushed before the hold, so the lock page's entry is the one the guard has to keep.
  browser.history.pushState({}, '', '/ui/page/secure_center_page/pattern_lock_page');
  return { release: guard.hold(onBack), onBack };
}

/** Where the browser is, what the router heard, and how often the page was asked. */
const outcome = (onBack: jest.Mock) => [browser.current, browser.routerHeard, onBack.mock.calls.length];

describe("the web preview's history guard", () => {
  it.each([
    ['cancelled in its navigate event', true, true, 1],
    ['cancelled, two steps at once (the button held down)', true, true, 2],
    ['not cancelable: gone through and undone', true, false, 1],
    ['not cancelable, two steps at once: undone to the held entry', true, false, 2],
    ['without the Navigation API: undone', false, true, 1],
  ])(
    "the browser's back: %s; the router never hears of it and the page is asked once",
    async (_, api, cancelable, steps) => {
      browser.withNavigationApi = api;
      browser.userStepsCancelable = cancelable;
      browser.entries = ['/', '/ui/page/root_page'];
      browser.index = 1;
      const { onBack } = onLockPage(loadGuard());
      // The lock page is entry 2, above '/' at 0 and the root page at 1. One step aims at 1 and
      // two aim at 0; where the step cannot be cancelled, the undo must go back by the distance
      // really travelled, or it would end at 1 in the second case.
      browser.userStep(-steps);
      await settle();
      expect(outcome(onBack)).toEqual(['/ui/page/secure_center_page/pattern_lock_page', [], 1]);
    },
  );

  it.each([
    ['prepared at start', true, ['/ui/page/root_page'], 0],
    ['installed only by the hold', false, [], 1],
  ])('a router pop still on its way when a dialog begins to hold (%s)', async (_, prepared, heard, asked) => {
    const guard = loadGuard();
    // Prepared, the guard is in place before the router calls go and knows the step as the
    // router's. Installed only by the hold, it comes after that call, takes the step for the
    // user's, keeps the scan page and asks the dialog once.
    if (prepared) guard.prepare();
    browser.history.pushState({}, '', '/ui/page/qr_code_scan_page');
    // The scan page closes with its result; the page below shows a dialog at once.
    browser.history.go(-1);
    const onBack = jest.fn();
    // The step was asked for above but runs in a later task, so it arrives while this hold is
    // already active.
    guard.hold(onBack);
    await settle();
    expect(outcome(onBack)).toEqual([
      prepared ? '/ui/page/root_page' : '/ui/page/qr_code_scan_page',
      heard,
      asked,
    ]);
  });

  it.each([
    ['cancelable', true],
    ['not cancelable', false],
  ])('a forward step (%s) is held too, but it is no back for the page', async (_, cancelable) => {
    const guard = loadGuard();
    browser.history.pushState({}, '', '/ui/page/web_page/online_business_web_page');
    // Moved by hand, so the pushed page lies ahead at entry 1 and no event has told the router or
    // the guard.
    browser.index = 0;
    const onBack = jest.fn();
    guard.hold(onBack);
    browser.userStepsCancelable = cancelable;
    browser.userStep(1);
    await settle();
    expect(outcome(onBack)).toEqual(['/ui/page/root_page', [], 0]);
  });

  it.each([
    ['cancelable', true],
    ['not cancelable', false],
  ])('a forward step (%s) goes on to the router where the hold lets forward pass', async (_, cancelable) => {
    const guard = loadGuard();
    browser.history.pushState({}, '', '/ui/page/web_page/online_business_web_page');
    browser.index = 0;
    const onBack = jest.fn();
    // With 'pass', a forward step moves the browser and reaches the router once; onBack is still
    // not called, since it answers back steps only.
    guard.hold(onBack, 'pass');
    browser.userStepsCancelable = cancelable;
    browser.userStep(1);
    await settle();
    expect(outcome(onBack)).toEqual([
      '/ui/page/web_page/online_business_web_page',
      ['/ui/page/web_page/online_business_web_page'],
      0,
    ]);
  });

  it('a hold that lets forward pass still holds the back', async () => {
    browser.entries = ['/', '/ui/page/root_page'];
    browser.index = 1;
    const onBack = jest.fn();
    loadGuard().hold(onBack, 'pass');
    browser.userStep(-1);
    await settle();
    expect(outcome(onBack)).toEqual(['/ui/page/root_page', [], 1]);
  });

  it("lets the router's own steps through: the page's leave and a reset to a shorter stack", async () => {
    const guard = loadGuard();
    const { onBack } = onLockPage(guard);
    // Goes through the window's history object, as the router does. That is how the guard tells it
    // from a user's back, which here bypasses the object through userStep.
    browser.window.history.go(-1);
    await settle();
    expect(outcome(onBack)).toEqual(['/ui/page/root_page', ['/ui/page/root_page'], 0]);
  });

  it('a step the router took just before a page began to hold is still its own', async () => {
    const guard = loadGuard();
    // Some earlier page held and let go; the wrapper stays.
    guard.hold(jest.fn())();
    browser.history.pushState({}, '', '/ui/page/web_page/online_business_web_page');
    browser.window.history.go(-1);
    const onBack = jest.fn();
    guard.hold(onBack);
    await settle();
    expect(outcome(onBack)).toEqual(['/ui/page/root_page', ['/ui/page/root_page'], 0]);
  });

  it('a step the router asked for that never arrives does not let a later step of the user through', async () => {
    const guard = loadGuard();
    const { onBack } = onLockPage(guard);
    // Entry 6 does not exist, so the step fires nothing. The guard must not keep expecting it for
    // ever, or the user's back below would pass as the router's own.
    browser.window.history.go(5);
    // Long enough for the guard to give up on the lost step; settle alone advances just 6 ms.
    await jest.advanceTimersByTimeAsync(600);
    browser.userStep(-1);
    await settle();
    expect(outcome(onBack)).toEqual(['/ui/page/secure_center_page/pattern_lock_page', [], 1]);
  });

  it("a step back to another site's page is not held: the app is left", async () => {
    browser.entries = ['https://elsewhere.example/', '/ui/page/root_page'];
    browser.index = 1;
    browser.otherDocuments.add(0);
    // The step cannot be cancelled, so holding it would mean undoing it, and after the unload no
    // page is left to do so. The handler must not be asked either.
    browser.userStepsCancelable = false;
    const guard = loadGuard();
    const onBack = jest.fn();
    guard.hold(onBack);
    browser.userStep(-1);
    await settle();
    expect([browser.unloaded, onBack.mock.calls.length]).toEqual([true, 0]);
    // Kept in the browser's cache and shown again, the app's own popstate still reaches the router.
    browser.window.dispatchPopState();
    expect(browser.routerHeard).toEqual(['/ui/page/root_page']);
  });

  it('a popstate a script dispatched without moving the history reaches the router', async () => {
    const guard = loadGuard();
    const { onBack } = onLockPage(guard);
    // The position is the same before and after, so there is no step to undo and no back to
    // report; swallowing the event would hide it from the router.
    browser.window.dispatchPopState();
    await settle();
    expect(outcome(onBack)).toEqual([
      '/ui/page/secure_center_page/pattern_lock_page',
      ['/ui/page/secure_center_page/pattern_lock_page'],
      0,
    ]);
  });

  it.each([
    ['cancelable', true],
    ['not cancelable', false],
  ])('once released, a back step (%s) reaches the router', async (_, cancelable) => {
    const guard = loadGuard();
    const { release, onBack } = onLockPage(guard);
    // With no hold left, the same step that was kept in the tests above moves to the root page and
    // the router hears it.
    release();
    browser.userStepsCancelable = cancelable;
    browser.userStep(-1);
    await settle();
    expect(outcome(onBack)).toEqual(['/ui/page/root_page', ['/ui/page/root_page'], 0]);
  });

  it('only the latest hold acts; the page below takes over when the one above lets go', async () => {
    const guard = loadGuard();
    const below = jest.fn();
    guard.hold(below);
    const { release: releaseAbove, onBack: above } = onLockPage(guard);
    browser.userStep(-1);
    await settle();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    // The first back asked only the upper page. After this release the same back asks the lower
    // one, so the counts go from 1 and 0 to 1 and 1, and the router has heard nothing.
    releaseAbove();
    browser.userStep(-1);
    await settle();
    expect([above.mock.calls.length, below.mock.calls.length, browser.routerHeard]).toEqual([1, 1, []]);
  });

  it("a handler's leave on the back button goes through the router, one step", async () => {
    browser.entries = ['/', '/ui/page/root_page'];
    browser.index = 1;
    const guard = loadGuard();
    browser.history.pushState({}, '', '/ui/page/web_page/ombe_web_page');
    // The callback uses release, which is assigned by the time a back step can call it.
    const release = guard.hold(() => {
      // The handler's leave: the page pops, the router steps back through the history.
      release();
      browser.window.history.go(-1);
    });
    // The user's back from 2 aims at 1 and is cancelled. A further -1 reaching the browser in that
    // same task would count from 1 and land on '/', so the handler's step must start in a later
    // task to end on the root page.
    browser.userStep(-1);
    await settle();
    expect([browser.current, browser.routerHeard]).toEqual(['/ui/page/root_page', ['/ui/page/root_page']]);
  });
});

describe("the page's own entries (the root page's tabs)", () => {
  const ROOT = '/ui/page/root_page';

  /** The root page as the router left it: one entry with its record. */
  function onRootPage(): HistoryGuard {
    browser.entries = ['about:blank', ROOT];
    // The entry beneath the app belongs to another document, so one step too many shows up as
    // unloaded.
    browser.otherDocuments.add(0);
    browser.states = [null, { id: 'root' }];
    browser.index = 1;
    return loadGuard();
  }

  /** A tap on a tab beyond the first: the entry added, then the router writes the tab's address. */
  async function onTab(guard: HistoryGuard, tab: number): Promise<void> {
    // The argument is the query parameter that sets a tab's address apart from the first tab's, as
    // in '?index=2'.
    guard.ownEntries.open('index');
    browser.history.replaceState({ id: 'root' }, '', `${ROOT}?index=${tab}`);
    await settle();
  }

  it("the browser's back and forward step between the first tab and the one above it, unseen by the router", async () => {
    const guard = onRootPage();
    const steps: string[] = [];
    guard.ownEntries.follow((address) => steps.push(address));
    await onTab(guard, 2);
    expect([browser.entries, guard.ownEntries.above()]).toEqual([
      ['about:blank', ROOT, `${ROOT}?index=2`],
      true,
    ]);
    // Back goes from entry 2 to 1 and reports the root address, forward returns to 2 and reports
    // '?index=2'. The follower hears both, the router neither.
    browser.userStep(-1);
    await settle();
    browser.userStep(1);
    await settle();
    expect([steps, browser.routerHeard, browser.current]).toEqual([
      [ROOT, `${ROOT}?index=2`],
      [],
      `${ROOT}?index=2`,
    ]);
  });

  it('a second tab beyond the first shares the entry; a reload on it finds the entry beneath', async () => {
    const guard = onRootPage();
    await onTab(guard, 2);
    // Only the address of entry 2 changes, from index=2 to index=3; one step back still leads to
    // the first tab however many tabs were visited.
    await onTab(guard, 3);
    expect(browser.entries).toEqual(['about:blank', ROOT, `${ROOT}?index=3`]);
    // The next document of the same entry: the guard starts anew and adds nothing.
    const reloaded = loadGuard();
    // The entry beneath has to be recognised from the history itself, as this guard remembers
    // nothing of the earlier open call.
    reloaded.ownEntries.open('index');
    await settle();
    expect([browser.entries, reloaded.ownEntries.above()]).toEqual([
      ['about:blank', ROOT, `${ROOT}?index=3`],
      true,
    ]);
  });

  it('a start on a tab beyond the first (a typed address) waits for the router and puts the first tab beneath', async () => {
    browser.entries = ['about:blank', `${ROOT}?index=1`];
    browser.otherDocuments.add(0);
    // Null stands for an entry the router has not written its record into yet.
    browser.states = [null, null];
    browser.index = 1;
    const guard = loadGuard();
    guard.ownEntries.open('index');
    await settle();
    // Still two entries: adding one before the router's record exists would leave the entry
    // without it.
    expect(browser.entries).toHaveLength(2);
    browser.history.replaceState({ id: 'typed' }, '', `${ROOT}?index=1`);
    // Once the record is there, the first tab's address takes entry 1 and the typed tab moves to
    // entry 2. Both carry the record 'typed', so the router finds its own state on either.
    await jest.advanceTimersByTimeAsync(100);
    expect([browser.entries, browser.states]).toEqual([
      ['about:blank', ROOT, `${ROOT}?index=1`],
      [null, { id: 'typed' }, { id: 'typed' }],
    ]);
  });

  it('the first tab chosen again steps down from the entry, unseen by the router', async () => {
    const guard = onRootPage();
    await onTab(guard, 1);
    // The address is written first, so for a moment entries 1 and 2 both show the root page; close
    // then steps from 2 down to 1.
    browser.history.replaceState({ id: 'root' }, '', ROOT);
    guard.ownEntries.close();
    await settle();
    expect([browser.index, browser.current, browser.routerHeard, guard.ownEntries.above()]).toEqual([
      1,
      ROOT,
      [],
      false,
    ]);
  });

  it('two taps on the first tab step down once, and a tab left at once gets no entry', async () => {
    const guard = onRootPage();
    await onTab(guard, 1);
    browser.history.replaceState({ id: 'root' }, '', ROOT);
    guard.ownEntries.close();
    // The first step is still on its way here. If each call stepped, the second would go from 1 to
    // 0, which is the other document, and the app would unload.
    guard.ownEntries.close();
    await settle();
    expect([browser.index, browser.current, browser.unloaded]).toEqual([1, ROOT, false]);
    // The second tab, then the first again before the entry is made.
    guard.ownEntries.open('index');
    browser.history.replaceState({ id: 'root' }, '', `${ROOT}?index=2`);
    browser.history.replaceState({ id: 'root' }, '', ROOT);
    // Well beyond the 6 ms of settle, so an entry added with a delay would show as index 2.
    await jest.advanceTimersByTimeAsync(600);
    expect([browser.index, browser.current]).toEqual([1, ROOT]);
  });

  it("the app's own step back on the tab's entry (a pop with nothing beneath in the router) shows the first tab", async () => {
    const guard = onRootPage();
    const steps: string[] = [];
    guard.ownEntries.follow((address) => steps.push(address));
    await onTab(guard, 2);
    // Called as the router calls it, yet the router does not hear the result: both entries belong
    // to one page of its stack, so the follower is told instead.
    browser.window.history.go(-1);
    await settle();
    expect([browser.current, steps, browser.routerHeard]).toEqual([ROOT, [ROOT], []]);
  });

  it("the router's own entries pass: back from a page pushed over the tab reaches the router", async () => {
    const guard = onRootPage();
    const onStep = jest.fn();
    guard.ownEntries.follow(onStep);
    await onTab(guard, 2);
    browser.history.pushState({ id: 'setting' }, '', '/ui/page/setting_page');
    // From the pushed page at 3 back to the tab at 2. The step ends on the tab's entry but did not
    // start between the two tab entries, so it is the router's and the follower stays silent.
    browser.userStep(-1);
    await settle();
    expect([browser.current, browser.routerHeard, onStep.mock.calls]).toEqual([
      `${ROOT}?index=2`,
      [`${ROOT}?index=2`],
      [],
    ]);
  });

  it('a dialog that holds takes the back first; the tab is not told', async () => {
    const guard = onRootPage();
    const onStep = jest.fn();
    guard.ownEntries.follow(onStep);
    await onTab(guard, 2);
    const onBack = jest.fn();
    // The hold comes before the tab entries: the step is kept at entry 2 and asks the dialog, and
    // the follower must not switch tabs beneath it.
    guard.hold(onBack);
    browser.userStep(-1);
    await settle();
    expect([browser.current, onBack.mock.calls.length, onStep.mock.calls]).toEqual([
      `${ROOT}?index=2`,
      1,
      [],
    ]);
  });

  it('without the Navigation API no entry is added: the browser leaves as before', async () => {
    // Switched off before the guard loads. The tab's address then replaces the root page's in the
    // same entry, which leaves two entries and above() false.
    browser.withNavigationApi = false;
    const guard = onRootPage();
    await onTab(guard, 2);
    expect([browser.entries, guard.ownEntries.above()]).toEqual([['about:blank', `${ROOT}?index=2`], false]);
  });
});
