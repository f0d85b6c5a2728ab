// The affairs tab's page script, run against a small stand-in of a document: a tapped link must
// not start its navigation before the app has heard of the tap, since the app's navigation check
// decides by it.
import { CLICK_INTERCEPT_JS } from '@/ui/page/web_page/web_container/bridge_assets';
import { turn } from '../../../helpers/turns';

/**
 * Serves as the page's starting address and as the base for relative links. An unchanged
 * location.href therefore means that no navigation took place.
 */
const HOME = 'https://portal.example.edu/abilitycenter/fe/site/m_my';

/**
 * Holds the link properties the tests offer the script. The null parent ends a climb through the
 * ancestors.
 */
interface FakeLink {
  readonly nodeName: 'A';
  readonly href: string;
  readonly protocol: string;
  readonly hash: string;
  readonly innerText: string;
  readonly parentNode: null;
  hasAttribute(name: string): boolean;
}

interface FakeClick {
  readonly target: unknown;
  defaultPrevented: boolean;
  button: number;
  ctrlKey?: boolean;
  preventDefault(): void;
}

function link(href: string, attributes: readonly string[] = []): FakeLink {
  const url = new URL(href, HOME);
  return {
    nodeName: 'A',
    href: url.href,
    protocol: url.protocol,
    hash: url.hash,
    innerText: ' 请假申请 ',
    parentNode: null,
    hasAttribute: (name) => attributes.includes(name),
  };
}

function loadPage() {
  const capture: ((event: FakeClick) => void)[] = [];
  const bubble: ((event: FakeClick) => void)[] = [];
  const timers: (() => void)[] = [];
  const heard: string[] = [];
  const answers: (() => void)[] = [];
  const location = { href: HOME };
  const win = {
    location,
    addEventListener: (_: string, listener: (event: FakeClick) => void) => void bubble.push(listener),
    onClickIntercept: {
      // Each message gets a promise that stays pending until the test calls the matching entry in
      // answers.
      postMessage: (text: string) => {
        heard.push(text);
        return new Promise<void>((resolve) => answers.push(resolve));
      },
    },
  };
  const doc = {
    addEventListener: (_: string, listener: (event: FakeClick) => void) => void capture.push(listener),
  };
  const run = new Function('window', 'document', 'location', 'setTimeout', CLICK_INTERCEPT_JS) as (
    ...args: unknown[]
  ) => void;
  run(win, doc, location, (fn: () => void) => void timers.push(fn));
  // Evaluated again after the next load: still one set of listeners.
  run(win, doc, location, (fn: () => void) => void timers.push(fn));

  // Follows the order of a real click: document listeners first, then the page's own handler, then
  // window listeners. A window listener can thus see that the page has already prevented the
  // default.
  const tap = (target: unknown, extra: Partial<FakeClick> = {}, page?: (event: FakeClick) => void) => {
    const event: FakeClick = {
      target,
      defaultPrevented: false,
      button: 0,
      preventDefault() {
        this.defaultPrevented = true;
      },
      ...extra,
    };
    for (const listener of capture) listener(event);
    page?.(event);
    for (const listener of bubble) listener(event);
    return event;
  };
  return { tap, heard, answers, timers, location, listeners: () => capture.length + bubble.length };
}

describe('the affairs tab click script', () => {
  it('holds a plain link until the app has heard of the tap, then goes there once', async () => {
    const page = loadPage();
    // The script was evaluated twice by now, so two listeners in total, not four, shows that the
    // second run added none.
    expect(page.listeners()).toBe(2);
    // The tap lands on a SPAN inside the link, so the script has to climb through parentNode to
    // find the address.
    const event = page.tap({ nodeName: 'SPAN', parentNode: link('/demo/web/history?step=1') });
    expect(event.defaultPrevented).toBe(true);
    expect(page.heard.map((text) => JSON.parse(text) as unknown)).toEqual([
      { text: '请假申请', href: 'https://portal.example.edu/demo/web/history?step=1' },
    ]);
    await turn();
    // The message is out but unanswered, and even after a turn of pending promise work the
    // location must not have changed.
    expect(page.location.href).toBe(HOME);
    page.answers[0]!();
    await turn();
    expect(page.location.href).toBe('https://portal.example.edu/demo/web/history?step=1');
    // The time limit after the answer changes nothing.
    page.location.href = HOME;
    // Putting the location back to HOME first makes a second navigation by the late timer visible.
    page.timers[0]!();
    expect(page.location.href).toBe(HOME);
  });

  it('goes after a second when the app does not answer', () => {
    const page = loadPage();
    page.tap(link('/next'));
    expect(page.location.href).toBe(HOME);
    // The collected callback is run by hand, standing for the elapsed limit. The answer stays
    // pending, so the timer alone causes this navigation.
    page.timers[0]!();
    expect(page.location.href).toBe('https://portal.example.edu/next');
  });

  it.each([
    ['the page took the tap over', link('/next'), {}, (event: FakeClick) => event.preventDefault()],
    ['a download', link('/file.pdf', ['download']), {}, undefined],
    ['a mail link', link('mailto:office@example.edu'), {}, undefined],
    ['a jump within the page', link('#part-2'), {}, undefined],
    ['a tap with a modifier key', link('/next'), { ctrlKey: true }, undefined],
  ] as const)('%s: told, not held', async (_, target, extra, pageListener) => {
    const page = loadPage();
    const event = page.tap(target, extra, pageListener);
    expect(page.heard).toHaveLength(1);
    // Only the first row expects a prevented default, and there the page's own handler did it, not
    // the script.
    expect(event.defaultPrevented).toBe(pageListener !== undefined);
    page.answers[0]!();
    await turn();
    // No time limit was started either, so neither an answer nor a timer can cause a second
    // navigation beside the browser's own.
    expect(page.timers).toEqual([]);
    expect(page.location.href).toBe(HOME);
  });

  it('a tap on no link tells nothing', () => {
    const page = loadPage();
    // The climb ends at a null parent without meeting a link, so there is nothing to report and
    // the tap keeps its default action.
    const event = page.tap({ nodeName: 'DIV', parentNode: null });
    expect(page.heard).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });
});
