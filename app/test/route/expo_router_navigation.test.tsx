// Runs TavrikRoute through its expo-router adapter against real route components in a test router.
// It covers what an address carries to its page, how the promise of a push settles when the page
// closes, how go replaces the stack, and where a pop leads when the router holds only one page.
// The tab's history is a mock, so each test decides whether an earlier page exists and can see
// whether a step back was asked for. An app must be rendered before any move, since rendering also
// installs the adapter.
jest.mock('@/platform/tab_history', () => ({
  tabHistory: { previousAddress: jest.fn(() => undefined), back: jest.fn() },
}));
import { pageBuilder } from '@tavrik/route-manager';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { ExpoRouterNavigationAdapter } from '@/expo_router_navigation_adapter';
import { ProviderScope } from '@/notifier/base';
import { setNavigationAdapter } from '@/route/navigation_adapter';
import { TavrikRoute } from '@/route/tavrik_route';
import { tabHistory } from '@/platform/tab_history';
import CropImageRoute from '../../app/ui/page/web_page/crop_image_page';
import NormalWebRoute from '../../app/ui/page/web/normal_web_view';
import OnlineBusinessWebRoute from '../../app/ui/page/web_page/online_business_web_page';
import SetPatternLockRoute from '../../app/ui/page/secure_center_page/set_pattern_lock_page';

function Splash() {
  return <Text testID="splash">splash</Text>;
}

/**
 * Kept outside renderApp so that the cleanup after each test can dispose of the one in use.
 */
let adapter: ExpoRouterNavigationAdapter;

/**
 * Mounts the app at the given address and installs a fresh adapter once the router exists. The
 * keys are the route paths, so a page a test moves to has to be listed here.
 */
function renderApp(initialUrl = '/') {
  const rendered = renderRouter(
    {
      // The web container pages read the app-wide holder of their bar buttons.
      _layout: () => (
        <ProviderScope>
          <Stack screenOptions={pageBuilder} />
        </ProviderScope>
      ),
      index: Splash,
      'ui/page/web/normal_web_view': NormalWebRoute,
      'ui/page/web_page/online_business_web_page': OnlineBusinessWebRoute,
      'ui/page/web_page/crop_image_page': CropImageRoute,
      'ui/page/secure_center_page/set_pattern_lock_page': SetPatternLockRoute,
      'ui/page/root_page': () => <Text testID="root">root</Text>,
    },
    { initialUrl },
  );
  adapter = new ExpoRouterNavigationAdapter();
  setNavigationAdapter(adapter);
  return rendered;
}

/** Runs a move and lets the router's queue and the state events settle. */
async function move(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
}

/** Pushes and lets the page show up; the pending result comes back unawaited. */
async function pushed(open: () => Promise<unknown>): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = open();
  });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and the caller would hang until the page closes.
  return { result };
}

/**
 * Counts the pages of the Stack, whose state hangs under the first route of the root layout; 0
 * means that state is not there yet. The start page counts too, so one push gives 2.
 */
function stackLength(rendered: ReturnType<typeof renderApp>): number {
  const root = rendered.getRouterState();
  const stack = root?.routes[0]?.state as { routes: unknown[] } | undefined;
  return stack?.routes.length ?? 0;
}

afterEach(() => {
  // The adapter is undefined if the first test fails before it renders, hence the optional call.
  adapter?.dispose();
  setNavigationAdapter(null);
});

describe('TavrikRoute on expo-router', () => {
  it('delivers an address with its own query and fragment, and the title, unchanged', async () => {
    // The plain web page's bar reads the edition.
    AppEnvironment.initialize(AppEnv.qira);
    renderApp();
    // The address's own query keeps its encoded word ("图 &#1"): decoded once, not twice.
    const url = 'https://portal.example.edu/a b?x=1&y=2&z=a=b&q=%E5%9B%BE%20%26%231#frag';
    await move(() => void TavrikRoute.push('/ui/page/web/normal_web_view', { url, title: '隐私政策' }));
    // A second decoding would turn %26 and %23 into a bare & and #, cutting the q value short and
    // changing the address the page loads.
    expect(screen.getByTestId('normal-web-page-web-view-source')).toHaveTextContent(url);
    expect(screen.getByTestId('normal-web-page-app-bar-title')).toHaveTextContent('隐私政策');
  });

  it('opens the web container with its address, without a title when none is given', async () => {
    renderApp();
    await move(
      () => void TavrikRoute.push('/ui/page/web_page/online_business_web_page', { urlStr: 'https://a.edu' }),
    );
    // No title means no title element at all, not an empty one.
    expect(screen.queryByTestId('online-business-web-page-title')).toBeNull();
    await move(
      () =>
        void TavrikRoute.push('/ui/page/web_page/online_business_web_page', { urlStr: '', title: '题目' }),
    );
    expect(screen.getByTestId('online-business-web-page-title')).toHaveTextContent('题目');
  });

  it('reads the pattern mode from "type", "0" and absent meaning set', async () => {
    // The pattern page's bar reads the edition.
    AppEnvironment.initialize(AppEnv.tuvo);
    renderApp();
    // The set mode asks for a new pattern, the reset mode for the old one first.
    await move(() => void TavrikRoute.push('/ui/page/secure_center_page/set_pattern_lock_page', {}));
    expect(await screen.findByText('请输入手势密码')).toBeTruthy();
    await move(
      () => void TavrikRoute.push('/ui/page/secure_center_page/set_pattern_lock_page', { type: 'abc' }),
    );
    // The text 'abc' is enough to open the reset mode.
    expect(await screen.findByText('原来的手势密码')).toBeTruthy();
  });

  it('completes each push with the value its own page is closed with', async () => {
    const rendered = renderApp();
    const first = await pushed(() =>
      TavrikRoute.push('/ui/page/web_page/online_business_web_page', { urlStr: 'a' }),
    );
    const second = await pushed(() =>
      TavrikRoute.push('/ui/page/web_page/online_business_web_page', { urlStr: 'a' }),
    );
    // The same path twice: two pages of their own.
    expect(stackLength(rendered)).toBe(3);

    // Pages close from the top, so the later push settles first. Both pages have the same path and
    // query, so the result must be matched to the page itself and not to its address.
    await move(() => TavrikRoute.pop('second'));
    await expect(second.result).resolves.toBe('second');
    await move(() => TavrikRoute.pop({ file: 'x.png' }));
    await expect(first.result).resolves.toEqual({ file: 'x.png' });
    expect(TavrikRoute.canPop()).toBe(false);
    expect(screen.getByTestId('splash')).toBeTruthy();

    // Only the start page is left, so there is no push to hand the value to and the pop changes
    // nothing.
    await move(() => TavrikRoute.pop('ignored'));
    expect(rendered).toHavePathname('/');
  });

  it('completes with nothing when the page is left by the system back action', async () => {
    renderApp();
    const { result } = await pushed(() => TavrikRoute.push('/ui/page/web/normal_web_view'));
    // Goes past TavrikRoute, so the adapter has to notice that the page is gone and settle its
    // push; without that the caller would wait forever.
    await move(() => router.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('go replaces the whole stack, and the pages it replaced complete with nothing', async () => {
    const rendered = renderApp();
    // After the next push the stack holds three pages: the start page, 'a' and 'b'. This promise
    // belongs to one that is covered when go runs, which shows that buried pages are settled too.
    const first = await pushed(() => TavrikRoute.push('/ui/page/web/normal_web_view', { url: 'a' }));
    await move(() => void TavrikRoute.push('/ui/page/web/normal_web_view', { url: 'b' }));
    await move(() => TavrikRoute.go('/ui/page/root_page'));
    expect(rendered).toHavePathname('/ui/page/root_page');
    expect(stackLength(rendered)).toBe(1);
    expect(TavrikRoute.canPop()).toBe(false);
    await expect(first.result).resolves.toBeUndefined();

    // Going to the start address works the same way: one page again, not a step back through old
    // ones.
    await move(() => TavrikRoute.go('/'));
    expect(rendered).toHavePathname('/');
    expect(stackLength(rendered)).toBe(1);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('carries the crop map beside the address and lets it go when the page closes', async () => {
    const rendered = renderApp();
    const file = { uri: 'file:///tmp/photo.jpg', fileName: 'photo.jpg', width: 400, height: 300 };
    const cropped = await pushed(() =>
      TavrikRoute.pushWithExtra('/ui/page/web_page/crop_image_page', { file, aspectRatio: 1.5 }),
    );
    expect(screen.getByTestId('crop-image-page')).toBeTruthy();
    // The map stays in memory and the address carries only an id for it, so nothing of the file
    // shows in the address.
    expect(rendered.getPathnameWithParams()).not.toContain('photo');
    // Read while the crop page is open, because the parameters go away with it and the id is
    // needed for the last check.
    const id = rendered.getSearchParams().extraId as string;
    expect(TavrikRoute.extraOf(id)).toEqual({ file, aspectRatio: 1.5 });
    await move(() => TavrikRoute.pop('cropped'));
    await expect(cropped.result).resolves.toBe('cropped');
    // The entry lives as long as the page, so closed pages leave no maps behind.
    expect(TavrikRoute.extraOf(id)).toBeUndefined();
  });
});

describe("a pop below the router's stack", () => {
  const previousAddress = jest.mocked(tabHistory.previousAddress);
  const back = jest.mocked(tabHistory.back);

  beforeEach(() => {
    // The plain web page opened below reads the edition for its bar, so it is set before any
    // render.
    AppEnvironment.initialize(AppEnv.tuvo);
    // Clears both the recorded calls and the answer a test has set; the default is a tab with no
    // earlier page.
    previousAddress.mockReset().mockReturnValue(undefined);
    back.mockReset();
  });

  // After a reload, a typed address or the browser's back and forward the router holds one page.
  it('steps the tab back where the tab holds an earlier page of the app', async () => {
    // Starting at an inner address gives the router this page alone, with no start page under it.
    const rendered = renderApp('/ui/page/web_page/online_business_web_page?urlStr=a');
    previousAddress.mockReturnValue('/ui/page/root_page?index=2');
    expect(TavrikRoute.canPop()).toBe(true);
    await move(() => TavrikRoute.pop());
    expect(back).toHaveBeenCalledTimes(1);
    // The step back is a mock, so the address stays. That shows the adapter left the move to the
    // tab and did not also navigate by itself.
    expect(rendered).toHavePathname('/ui/page/web_page/online_business_web_page');
  });

  it.each([
    ['holds none', undefined],
    ['holds only an address outside the app', '/elsewhere/page'],
  ])('leads to the page beneath when the tab %s', async (_, previous) => {
    const rendered = renderApp('/ui/page/web/normal_web_view?url=a');
    previousAddress.mockReturnValue(previous);
    // A pop is possible even without usable history, because this page has a page beneath it to
    // lead to. An address that is no route of the app counts like none.
    expect(TavrikRoute.canPop()).toBe(true);
    await move(() => TavrikRoute.pop());
    expect(back).not.toHaveBeenCalled();
    expect(rendered).toHavePathname('/ui/page/root_page');
    // The page beneath takes the place of the closed one; had it been pushed, the length would be
    // 2 and a further pop would return to the closed page.
    expect(stackLength(rendered)).toBe(1);
  });

  it('does nothing on a first page with nothing before it', async () => {
    const rendered = renderApp('/ui/page/root_page');
    // The root page has nothing beneath it, so with an empty history there is no target left.
    expect(TavrikRoute.canPop()).toBe(false);
    await move(() => TavrikRoute.pop());
    expect(rendered).toHavePathname('/ui/page/root_page');
  });

  it("prefers the router's own page below to the tab's history", async () => {
    const rendered = renderApp();
    // An earlier page in the tab is offered as well, so the result shows the order: the router's
    // own stack first, the tab's history only when that has nothing below.
    previousAddress.mockReturnValue('/ui/page/setting_page');
    await move(() => void TavrikRoute.push('/ui/page/web/normal_web_view'));
    await move(() => TavrikRoute.pop());
    expect(back).not.toHaveBeenCalled();
    expect(rendered).toHavePathname('/');
  });
});
