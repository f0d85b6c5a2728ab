/*
 * Runs useBackRule inside an expo-router stack and checks who answers a back action, whether it
 * comes from the router, the system back key or the browser's history. A test sets the shared rule
 * first, then renders the app and pushes the ruled page, which reads the rule as it renders.
 * TavrikRoute reaches the router through the adapter that renderApp installs, and navigation runs
 * inside act so that the path is read after React has settled. The last group checks the screen
 * options tied to each kind of rule.
 */
import { backRuleOptions, pageBuilder } from '@tavrik/route-manager';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';
import { ExpoRouterNavigationAdapter } from '@/expo_router_navigation_adapter';
import { historyGuard } from '@/platform/history_guard';
import { setNavigationAdapter } from '@/route/navigation_adapter';
import { TavrikRoute } from '@/route/tavrik_route';
import { useBackRule, type BackRule } from '@/route/use_back_rule';

let adapter: ExpoRouterNavigationAdapter;
/**
 * A plain variable and not React state, so assigning it does not render the page again. A test
 * whose answer changes midway flips a flag inside one handler and leaves the rule itself alone.
 */
let rule: BackRule = 'pop';
/**
 * Handler rules append here, which shows how often and in what order they were consulted. It is
 * emptied in place before each test.
 */
const asked: string[] = [];

function RuledPage() {
  useBackRule(rule);
  return <Text testID="ruled">ruled</Text>;
}

function renderApp() {
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={pageBuilder} />,
      index: () => <Text testID="first">first</Text>,
      ruled: RuledPage,
      other: () => <Text testID="other">other</Text>,
    },
    { initialUrl: '/' },
  );
  // Created after the render, when the router it drives is mounted.
  adapter = new ExpoRouterNavigationAdapter();
  setNavigationAdapter(adapter);
  return rendered;
}

/**
 * The async act waits for the effects a navigation sets off. The value of `run` is not awaited,
 * because a push's promise settles when its page closes and waiting for it would hang.
 */
async function move(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
}

beforeEach(() => {
  asked.length = 0;
});

afterEach(() => {
  // The optional call covers a first test that failed before renderApp assigned the adapter.
  // Restoring the mocks afterwards keeps one test's spies on BackHandler and historyGuard out of
  // the next.
  adapter?.dispose();
  setNavigationAdapter(null);
  jest.restoreAllMocks();
});

describe('useBackRule on the root stack', () => {
  // Confirms that the ruled page is up before handing over, so a later "/" means the page was left
  // and not that the push failed.
  const ruledUp = async () => {
    const rendered = renderApp();
    await move(() => void TavrikRoute.push('/ruled'));
    expect(screen.getByTestId('ruled')).toBeTruthy();
    return rendered;
  };

  it('"pop": the back action leaves the page as on any other page', async () => {
    rule = 'pop';
    const rendered = await ruledUp();
    await move(() => router.back());
    expect(rendered).toHavePathname('/');
  });

  it('"refuse": the back action keeps the page; the app\'s own go still replaces it', async () => {
    rule = 'refuse';
    const rendered = await ruledUp();
    await move(() => router.back());
    expect(rendered).toHavePathname('/ruled');
    // The rule bars going back whoever asks: the app's own pop and dismissAll are refused just
    // like the router's back. go passes because it replaces the page instead of stepping back from
    // it.
    await move(() => TavrikRoute.pop());
    expect(rendered).toHavePathname('/ruled');
    await move(() => router.dismissAll());
    expect(rendered).toHavePathname('/ruled');
    await move(() => TavrikRoute.go('/other'));
    expect(rendered).toHavePathname('/other');
  });

  it('a handler is asked at each back action; its leave pops the page past the rule', async () => {
    let allow = false;
    // A handler that returns without calling `leave` keeps the page. The first back runs with
    // `allow` false and records "stay"; the second records "leave" and pops. `allow` is read
    // through the closure at each call, so flipping it needs no new render.
    rule = (leave) => {
      asked.push(allow ? 'leave' : 'stay');
      if (allow) leave();
    };
    const rendered = await ruledUp();
    await move(() => router.back());
    expect(rendered).toHavePathname('/ruled');
    allow = true;
    await move(() => router.back());
    expect(asked).toEqual(['stay', 'leave']);
    expect(rendered).toHavePathname('/');
  });

  it('the system back key goes to the rule of the page on top only', async () => {
    const handlers: { handler: () => boolean | null | undefined; removed: boolean }[] = [];
    // Listeners are kept in a list with a removed flag instead of being registered, so the test
    // can press the key itself and skip those that were taken off.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = { handler, removed: false };
      handlers.push(entry);
      return { remove: () => void (entry.removed = true) };
    });
    rule = () => asked.push('asked');
    renderApp();
    await move(() => void TavrikRoute.push('/ruled'));
    // The platform asks the newest listener first, until one takes the key.
    const pressBack = () =>
      act(() => {
        // filter makes a new array, so reverse does not disturb the order kept in `handlers`. A
        // truthy answer means the key was taken and ends the loop; a falsy one passes it to the
        // next older listener.
        for (const entry of handlers.filter((e) => !e.removed).reverse()) if (entry.handler()) return;
      });
    pressBack();
    expect(asked).toEqual(['asked']);
    expect(screen.getByTestId('ruled')).toBeTruthy();
    // Covered by another page, it leaves the key to that page.
    await move(() => void TavrikRoute.push('/other'));
    pressBack();
    // Still one entry after the second press, so the covered page's rule was not asked again.
    expect(asked).toEqual(['asked']);
  });
});

describe("the browser's history of the web preview", () => {
  /** The holds taken, and which of them are still on. */
  function followHolds() {
    const holds: { onBack: () => void; released: boolean }[] = [];
    // Like the real hold, the mock returns a function that releases it, but it just sets a flag
    // and leaves the browser's history alone.
    jest.spyOn(historyGuard, 'hold').mockImplementation((onBack) => {
      const hold = { onBack, released: false };
      holds.push(hold);
      return () => void (hold.released = true);
    });
    return { holds, held: () => holds.filter((hold) => !hold.released) };
  }

  it('is held while a page that refuses back is on top, and its steps go to the rule', async () => {
    const { holds, held } = followHolds();
    rule = () => asked.push('asked');
    renderApp();
    await move(() => void TavrikRoute.push('/ruled'));
    expect(held()).toHaveLength(1);
    // Calling onBack plays a step back in the browser. This handler records it without leaving, so
    // the page stays and keeps its hold.
    act(() => held()[0]!.onBack());
    expect(asked).toEqual(['asked']);
    // Covered, the page lets go; on top again, it holds again.
    await move(() => void TavrikRoute.push('/other'));
    expect(held()).toHaveLength(0);
    await move(() => router.back());
    expect(held()).toHaveLength(1);
    await move(() => TavrikRoute.go('/other'));
    // Two holds in total: one for the first time on top and one after the covering page was left.
    // go replaced the ruled page, which released the second.
    expect([held().length, holds.length]).toEqual([0, 2]);
  });

  it("a handler's leave from the browser's back pops the page", async () => {
    const { held } = followHolds();
    rule = (leave) => leave();
    const rendered = renderApp();
    await move(() => void TavrikRoute.push('/ruled'));
    // `leave` has to pop the page although its rule still catches back actions, and the hold must
    // end with the page.
    await move(() => held()[0]!.onBack());
    expect(rendered).toHavePathname('/');
    expect(held()).toHaveLength(0);
  });

  it('is not held by a page whose back pops', async () => {
    const { holds } = followHolds();
    rule = 'pop';
    renderApp();
    await move(() => void TavrikRoute.push('/ruled'));
    // Checks the full list and not held(), which would also be empty if a hold had been taken and
    // released again.
    expect(holds).toHaveLength(0);
  });
});

describe('the screen options of a rule', () => {
  it.each([
    ['pop', true],
    ['refuse', false],
    ['custom', false],
  ] as const)('"%s" keeps the edge swipe %p', (kind, swipe) => {
    // gestureEnabled governs the swipe that dismisses a screen, so it stays on for "pop" alone;
    // under the other kinds the page may have to stay.
    expect(backRuleOptions(kind)).toEqual({ gestureEnabled: swipe });
  });

  it('every page starts with the swipe of a page whose back pops', () => {
    // These are the stack's defaults, which apply to a page that sets no rule. toMatchObject
    // checks these two options and ignores the rest.
    expect(pageBuilder).toMatchObject({ gestureEnabled: true, animationDuration: 300 });
  });
});
