/*
 * Checks how the web launcher passes an address to the browser and judges from lost focus or a
 * hidden page whether something took it. A FakeBrowser stands in for the global window and
 * document, and its onOpen hook plays the browser's reaction shortly after a window opens. The
 * clock is fake, so the launcher's wait passes only when a test advances it. Web and relative
 * addresses go through Linking and open no such window.
 */
import { Linking } from 'react-native';
import { appLauncher, HANDOVER_WAIT_MS } from '@/platform/app_launcher.web';

type Listener = () => void;

/** The browser around the preview: its windows, the app's focus and the app document's address. */
class FakeBrowser {
  readonly opened: { url: string; target: string | undefined; popup: FakePopup }[] = [];
  blocksPopups = false;
  /** What the browser does while the wait runs: nothing, or a handler takes the focus. */
  onOpen: (browser: FakeBrowser) => void = () => undefined;
  visibilityState: 'visible' | 'hidden' = 'visible';
  private readonly listeners = new Map<string, Set<Listener>>();

  /**
   * The type carries its target as a prefix, such as 'window:blur', which keeps window and
   * document listeners apart. The Set ignores a listener added twice, as the DOM does.
   */
  private on(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  private off(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: string) {
    this.listeners.get(type)?.forEach((l) => l());
  }

  /**
   * Counts over window and document together, so 0 means that the launcher removed everything it
   * had added.
   */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  readonly window = {
    location: { href: 'http://127.0.0.1/ui/page/root_page' },
    open: (url: string, target?: string) => {
      // A browser returns null for a blocked window. The hook is not scheduled then, so no focus
      // event follows.
      if (this.blocksPopups) return null;
      const popup = new FakePopup();
      this.opened.push({ url, target, popup });
      // The delay lets the launcher start listening after open has returned; the reaction still
      // falls within the wait.
      setTimeout(() => this.onOpen(this), 10);
      return popup;
    },
    addEventListener: (type: string, l: Listener) => this.on(`window:${type}`, l),
    removeEventListener: (type: string, l: Listener) => this.off(`window:${type}`, l),
  };

  readonly document = {
    // Goes through the module's browser variable, because this would be the document object here.
    // As a getter it shows a state changed in onOpen.
    get visibilityState() {
      return browser.visibilityState;
    },
    addEventListener: (type: string, l: Listener) => this.on(`document:${type}`, l),
    removeEventListener: (type: string, l: Listener) => this.off(`document:${type}`, l),
  };
}

class FakePopup {
  closed = false;
  /**
   * Starts as an object so that the later check for null proves the launcher cut the link.
   */
  opener: unknown = {};
  close() {
    this.closed = true;
  }
}

let browser: FakeBrowser;
const slot = globalThis as { window?: unknown; document?: unknown };
const saved = { window: slot.window, document: slot.document };

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
  slot.window = browser.window;
  slot.document = browser.document;
});

afterEach(() => {
  jest.useRealTimers();
  slot.window = saved.window;
  slot.document = saved.document;
});

async function settled<T>(promise: Promise<T>): Promise<T> {
  // The 50 ms beyond the wait cover the reactions that tests schedule near its end.
  await jest.advanceTimersByTimeAsync(HANDOVER_WAIT_MS + 50);
  return promise;
}

describe('the preview hands an outside address to the browser', () => {
  it.each([
    { url: 'tel:10086', what: 'no handler takes it', onOpen: () => undefined, taken: false },
    {
      url: 'tel:10086',
      what: 'a dialler takes the focus',
      onOpen: (b: FakeBrowser) => b.fire('window:blur'),
      taken: true,
    },
    {
      url: 'weixin://dl/scan',
      what: 'the app goes to the background',
      onOpen: (b: FakeBrowser) => {
        // The state changes before the event fires, as a listener reads it while handling the
        // event.
        b.visibilityState = 'hidden';
        b.fire('document:visibilitychange');
      },
      taken: true,
    },
  ])(
    '$url when $what: taken $taken, in a window of its own, closed after',
    async ({ url, onOpen, taken }) => {
      browser.onOpen = onOpen;
      await expect(settled(appLauncher.openExternal(url))).resolves.toBe(taken);
      expect(browser.opened.map((o) => [o.url, o.target])).toEqual([[url, '_blank']]);
      const { popup } = browser.opened[0];
      expect(popup).toMatchObject({ closed: true, opener: null });
      // the app's document stays where it is
      expect(browser.window.location.href).toBe('http://127.0.0.1/ui/page/root_page');
      expect(browser.listenerCount()).toBe(0);
    },
  );

  it('a focus lost after the wait does not count', async () => {
    // The blur comes at 10 + wait + 20 ms, which is 30 ms after the wait began to run out, yet
    // inside the wait + 50 ms that settled advances. It does fire, only too late to count.
    browser.onOpen = (b) => setTimeout(() => b.fire('window:blur'), HANDOVER_WAIT_MS + 20);
    await expect(settled(appLauncher.openExternal('tel:10086'))).resolves.toBe(false);
  });

  it('an address nothing takes fails its opening with "Could not launch"', async () => {
    const opening = appLauncher.openUrl('tel:010-62781234');
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const outcome = expect(opening).rejects.toThrow('Could not launch tel:010-62781234');
    await jest.advanceTimersByTimeAsync(HANDOVER_WAIT_MS + 50);
    await outcome;
  });

  it('a blocked window is not taken, at once', async () => {
    browser.blocksPopups = true;
    // No clock is advanced here, so this would hang if the launcher waited after a blocked window.
    await expect(appLauncher.openExternal('mailto:it@example.edu')).resolves.toBe(false);
  });

  it.each(['https://www.example.edu/a', 'http://127.0.0.1:1/x', '/relative/page'])(
    'a web address %s opens a new browser page as before',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await expect(appLauncher.openUrl(url)).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith(url);
      expect(browser.opened).toEqual([]);
      open.mockRestore();
    },
  );
});
