/*
 * Renders the wyst service page against a portal server that the whole file shares, and checks the
 * grid proportions, failed loads with their retries, incomplete replies and the empty favourites
 * hint. Transport failures are set as faults on the server, while incomplete replies are put
 * straight into the notifier. Because the server keeps its request log and its data from test to
 * test, counts are compared with a number taken beforehand, and faults are cleared after each test
 * that sets them.
 */
import {
  type AppPortal,
  startAppPortal,
  stopAppPortal,
  storeLiveSignIn,
  useEditionClient,
} from '../../../helpers/app_portal';
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { AsyncData } from '@/notifier/base';
import { WystServiceAppsNotifier, wystServiceAppsProvider } from '@/notifier/wyst/wyst_service_apps_notifier';
import { WystServicePage } from '@/ui/page/service_page/wyst_service_page';
import { WystServicePageState } from '@/ui/page/service_page/wyst_service_page_state';
import { collectLogLines } from '../../../helpers/log_lines';
import { renderPage, setUpPage } from '../../../helpers/page_harness';

collectLogLines();

/**
 * Just the two members the walk up the tree needs; the rendered elements are cast to it.
 */
type Node = { props: { style?: unknown }; parent: Node | null };

/** The size of the nearest enclosing view that is given a width: the cell around the tile. */
function cellSize(tile: Node): { width?: number; height?: number } {
  // Starts at the parent, so a width on the tile itself does not count. At the root without a
  // match the result is an empty object.
  for (let node = tile.parent; node !== null; node = node.parent) {
    // A style may be a nested array, so it is flattened before its width is read; a view without a
    // style gives undefined.
    const style = StyleSheet.flatten(node.props.style as object) as
      { width?: number; height?: number } | undefined;
    if (style?.width !== undefined) return style;
  }
  return {};
}

let portal: AppPortal;

// The order matters: the client and the sign-in both need the running server.
beforeAll(async () => {
  portal = await startAppPortal({ connect: 'wyst' });
  // Signed as the app signs them: the staff's catalogue and favourites need a live sign-in.
  await useEditionClient(portal.server, 'wyst');
  await storeLiveSignIn(portal.server, 'wyst');
});

afterAll(() => stopAppPortal(portal));

describe('the wyst service catalogue', () => {
  it('draws every grid cell 0.88 times as wide as it is high', async () => {
    renderPage(setUpPage(AppEnv.wyst), <WystServicePage />);
    await waitFor(() => screen.getByTestId('wyst-service-apps'), { timeout: 10_000 });
    const cells = screen.getAllByTestId(/^wyst-service-app-\d+$/);
    expect(cells.length).toBeGreaterThan(3);
    for (const cell of cells) {
      // A missing size becomes NaN, which fails the comparison instead of slipping through. A cell
      // 88 wide and 100 high gives 0.88.
      const { width = NaN, height = NaN } = cellSize(cell as unknown as Node);
      expect(width / height).toBeCloseTo(0.88, 5);
    }
    // The favourites above keep their own size.
    const favourite = screen.getByTestId('wyst-service-favourite-0');
    expect(cellSize(favourite as unknown as Node).height).toBeUndefined();
  });
});

/**
 * Used both to place the fault and to count requests, so the two cannot drift apart.
 */
const CATALOGUE = '/morvexapp/wap/default/app';
const TRANSPORT_FAULTS = [
  ['no reply', { kind: 'noReply' }],
  ['an HTTP error', { kind: 'status', status: 502 }],
] as const;

/** The catalogue requests the server had so far. */
const catalogueAsks = () => portal.server.requests('wyst').filter((r) => r.path === CATALOGUE).length;

describe('the wyst service page when the catalogue request fails in transport', () => {
  afterEach(() => portal.server.clearFaults());

  it.each(TRANSPORT_FAULTS)(
    '%s shows "加载失败"; a pull asks again and shows the catalogue',
    async (_, fault) => {
      portal.server.setFault({ edition: 'wyst', path: CATALOGUE, fault });
      // Read before rendering, since the log already holds requests from earlier tests.
      const before = catalogueAsks();
      renderPage(setUpPage(AppEnv.wyst), <WystServicePage />);
      // Both start-up requests (now and after the first frame) have failed.
      await waitFor(
        () => {
          expect(catalogueAsks()).toBe(before + 2);
          screen.getByTestId('wyst-service-failed');
        },
        { timeout: 10_000 },
      );
      expect(screen.queryByTestId('wyst-service-loading')).toBeNull();

      // The fault has to go before the pull, or the new request would fail like the others.
      portal.server.clearFaults();
      const asked = catalogueAsks();
      const list = screen.getByTestId('wyst-service-failed-scroll');
      // Calls the refresh handler directly in place of a pull gesture; act lets the resulting
      // state updates reach the screen before the test goes on.
      await act(async () => list.props.refreshControl.props.onRefresh());
      await waitFor(() => screen.getByTestId('wyst-service-apps'), { timeout: 10_000 });
      expect(catalogueAsks()).toBe(asked + 1);
      expect(screen.queryByTestId('wyst-service-failed')).toBeNull();
    },
  );

  it("a failed catalogue is asked for again on the tab's next visit, and only then", async () => {
    const harness = setUpPage(AppEnv.wyst);
    portal.server.setFault({ edition: 'wyst', path: CATALOGUE, fault: { kind: 'noReply' } });
    const before = catalogueAsks();
    // Drives the state object without a rendered page. mount starts the loading and returns the
    // function that stops it.
    const state = new WystServicePageState(harness.container);
    const stop = state.mount();
    // Compared as one pair, so the wait ends only when both requests were counted and the failure
    // is recorded.
    await waitFor(() => expect([catalogueAsks(), state.state.loadFailed]).toEqual([before + 2, true]), {
      timeout: 10_000,
    });

    portal.server.clearFaults();
    const asked = catalogueAsks();
    state.visit();
    // Checked with no await in between: the visit drops the failure at once, before any reply can
    // arrive.
    expect(state.state.loadFailed).toBe(false);
    // A second visit while the first is on its way asks nothing more.
    state.visit();
    await waitFor(() => expect(harness.container.read(wystServiceAppsProvider).kind).toBe('data'), {
      timeout: 10_000,
    });
    expect(state.state.loadFailed).toBe(false);
    // With data held, a visit has nothing to ask for, so the three visits together account for one
    // request.
    state.visit();
    expect(catalogueAsks()).toBe(asked + 1);
    stop();
  });
});

describe('the wyst service page when the catalogue is missing or has no favourites', () => {
  afterEach(() => jest.restoreAllMocks());

  // The holder publishes such a reply as data; the page cannot draw it.
  it.each([
    ['without "d"', { e: 0, m: '' }],
    ['without "cates"', { e: 0, m: '', d: { no_disturb: false, apps: {}, modules: [] } }],
    ['without "modules"', { e: 0, m: '', d: { no_disturb: false, cates: {}, apps: {} } }],
  ])('a catalogue reply %s shows "加载失败" and no catalogue', async (_what, reply) => {
    // Written as a function and not an arrow so that "this" is the notifier whose state the stub
    // sets. The catalogue reply comes from the test and not from the server.
    jest.spyOn(WystServiceAppsNotifier.prototype, 'getServiceAppList').mockImplementation(async function (
      this: WystServiceAppsNotifier,
    ) {
      this.state = new AsyncData(WystServiceAppEntity.fromJson(reply));
    });
    renderPage(setUpPage(AppEnv.wyst), <WystServicePage />);
    await waitFor(() => screen.getByTestId('wyst-service-failed'), { timeout: 10_000 });
    expect(screen.getByTestId('wyst-service-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByTestId('wyst-service-apps')).toBeNull();
    expect(screen.queryByTestId('wyst-service-loading')).toBeNull();
  });

  // Runs last: it empties the demo user's favourites on the server.
  it('a user without favourites gets the hint to add some, above the catalogue', async () => {
    const harness = setUpPage(AppEnv.wyst);
    // Saved through the repository before the page is rendered, so its first load already meets
    // the emptied list. The reply is checked first, so a save that did not work shows up here and
    // not as a missing hint.
    const cleared = await new WystNetRepository().getServiceShouCang('');
    expect(cleared.d?.modules ?? []).toEqual([]);
    renderPage(harness, <WystServicePage />);
    await waitFor(() => screen.getByTestId('wyst-service-apps'), { timeout: 10_000 });
    expect(screen.getByTestId('wyst-service-favourites-empty')).toHaveTextContent(
      '暂无常用服务，可点击“编辑”按钮进行添加',
    );
    expect(screen.queryByTestId('wyst-service-favourite-0')).toBeNull();
  });
});
