// Renders the root pages of tuvo, wyst, kelv and qira under a test router and checks which tab is
// visible. A tab is chosen by the address, by a press on the bar or, in tuvo, wyst and qira, by an
// index sent over the shared bus; shownTab reads the result from the tree. Bus events and presses
// take effect later, so tests wait with settle before looking. The qira web tabs are judged by
// what the fake web views recorded.
jest.mock('expo-constants', () => {
  const { constantsWithExtra, editionSettings } = jest.requireActual('../../../helpers/expo_constants_mock');
  // A host of its own for each edition, so an address in an expectation also shows that the right
  // edition's server was used.
  const site = (edition: string) => editionSettings('', { baseUrl: `https://${edition}.example.edu` });
  return constantsWithExtra({
    editions: Object.fromEntries(['kelv', 'tuvo', 'wyst', 'ombe', 'qira'].map((e) => [e, site(e)])),
  });
});

import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import { assets } from '@/res/assets';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { setNavigationAdapter } from '@/route/navigation_adapter';
import { KelvRootPage } from '@/ui/page/root_page/kelv_root_page';
import { QiraRootPage } from '@/ui/page/root_page/qira_root_page';
import { TuvoRootPage } from '@/ui/page/root_page/tuvo_root_page';
import { WystRootPage } from '@/ui/page/root_page/wyst_root_page';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { fakeWebViews } from '../../../helpers/fake_react_native_webview';
import { renderRootPage } from '../../../helpers/root_page_harness';

// renderRouter runs on fake timers, which also hold back the buses' microtask hops.
async function settle(): Promise<void> {
  // Five rounds of 20 ms, 100 ms in all. Timers and promises take turns, so a chain in which a
  // timer leads to a promise and that to another timer can run on; one long advance would not let
  // the promises in between.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
      await Promise.resolve();
    });
  }
}

async function fire(run: () => void): Promise<void> {
  // Sending the event just queues its delivery; the settle that follows lets the listeners run.
  await act(async () => run());
  await settle();
}

/** The one tab page not hidden; hidden ones are found only when asked for. */
function shownTab(): number {
  // Stops at the lowest visible index, and -1 means that no tab page is visible.
  for (let i = 0; i < 5; i++) if (screen.queryByTestId(`root-tab-page-${i}`)) return i;
  return -1;
}

let overlay: RecordingDialogOverlay;
beforeEach(async () => {
  await SPUtils.clearAll();
  overlay = new RecordingDialogOverlay();
  setDialogOverlay(overlay);
});
afterEach(() => {
  // Cleared so that the next test does not navigate through this one's adapter.
  setNavigationAdapter(null);
  jest.useRealTimers();
});

describe('tuvo and wyst root pages', () => {
  it.each([
    ['tuvo', TuvoRootPage, 'tuvo-service-page'],
    ['wyst', WystRootPage, 'wyst-service-page'],
  ] as const)(
    '%s: a bus index selects that tab, until the page is gone',
    async (edition, Page, servicePage) => {
      const bus = TuvoAppEventBus.changeRootPageIndex;
      // Must spy before the render, as the page subscribes while mounting. The real method still
      // runs, and its first result is the page's subscription, whose cancel is watched in turn.
      const subscribe = jest.spyOn(bus, 'on');
      const { rendered } = renderRootPage(edition, Page);
      const subscription = subscribe.mock.results[0]?.value as { cancel(): void };
      const cancel = jest.spyOn(subscription, 'cancel');
      expect(shownTab()).toBe(0);
      await fire(() => TuvoAppEventBus.changeRootPageIndex.fire(2));
      expect(shownTab()).toBe(2);
      expect(screen.getByTestId(servicePage)).toBeVisible();
      // The home tab keeps its page while hidden.
      expect(screen.getByTestId('root-tab-page-0', { includeHiddenElements: true })).toBeTruthy();
      // The index of the tab already shown is harmless: the page stays on 2.
      await fire(() => TuvoAppEventBus.changeRootPageIndex.fire(2));
      expect(shownTab()).toBe(2);

      rendered.unmount();
      // A subscription left open would go on calling into an unmounted page.
      expect(cancel).toHaveBeenCalled();
      subscribe.mockRestore();
    },
  );

  // Rendered twice: first with empty storage, then with a teacher's record. The waits matter
  // because the role is read from storage after the first drawing.
  it('tuvo: a teacher gets the blue icons once the role is read, everybody else the red ones', async () => {
    renderRootPage('tuvo', TuvoRootPage);
    await settle();
    expect(screen.getByTestId('tuvo-tab-0-icon-selected').props.source).toBe(
      assets['assets/tuvo/images/tab_student_home.png'],
    );

    setNavigationAdapter(null);
    // Stored before the second render, since the page reads the role when it starts. In this
    // record 1001 is the role that yields the teacher icon.
    await SPUtils.saveData(SPKeys.loginUserInfo, JSON.stringify({ e: 0, d: { xgh: '1', role_type: 1001 } }));
    renderRootPage('tuvo', TuvoRootPage);
    await settle();
    expect(screen.getByTestId('tuvo-tab-0-icon-selected').props.source).toBe(
      assets['assets/tuvo/images/tab_teacher_home.png'],
    );
    expect(screen.getByTestId('tuvo-tab-1-icon-unselected').props.source).toBe(
      assets['assets/tuvo/images/tab_unselected_information.png'],
    );
  });

  it('tuvo: the floating assistant asks a signed-out user to sign in', async () => {
    // beforeEach emptied the storage, so there is no sign-in. The page answers with a dialog and
    // must not navigate.
    const { navigation } = renderRootPage('tuvo', TuvoRootPage);
    fireEvent.press(screen.getByTestId('tuvo-floating-ai'));
    await settle();
    expect(overlay.current?.title).toBe('退出登录');
    expect(overlay.shown).toHaveLength(1);
    expect(navigation.moves).toEqual([]);
  });

  it('wyst: "资讯" opens the news site without sign-in and the bar stays where it was', async () => {
    const { navigation } = renderRootPage('wyst', WystRootPage);
    // Leaves the first tab before pressing the news item, so that staying at 3 can be told from
    // falling back to 0.
    fireEvent.press(screen.getByTestId('wyst-tab-3'));
    fireEvent.press(screen.getByTestId('wyst-tab-1'));
    await settle();
    expect(shownTab()).toBe(3);
    // The location is a path without a host, while URL accepts absolute addresses only; the prefix
    // makes it parseable and plays no part in the checks.
    const address = new URL(`http://x${navigation.location}`);
    expect(address.pathname).toBe('/ui/page/web_page/online_business_web_page');
    expect(address.searchParams.get('title')).toBe('资讯');
    expect(address.searchParams.get('urlStr')).toBe('https://wyst.example.edu/');
  });
});

describe('the tab the address names', () => {
  // An index that names no tab opens tab 0: 7 lies beyond the bar.
  it.each([
    ['tuvo', '/?index=2', 2, TuvoRootPage],
    ['tuvo', '/?index=7', 0, TuvoRootPage],
    ['wyst', '/?index=3', 3, WystRootPage],
    // The second wyst item opens the news site; it is no tab to open on.
    ['wyst', '/?index=1', 0, WystRootPage],
    ['kelv', '/?index=4', 4, KelvRootPage],
    ['qira', '/?index=3', 3, QiraRootPage],
  ] as const)('%s at %s opens tab %d', async (edition, url, tab, Page) => {
    renderRootPage(edition, Page as ComponentType, url);
    await settle();
    expect(shownTab()).toBe(tab);
  });
});

describe('kelv root page', () => {
  it('switches by its bar; the centre tab has an icon and no label; the bus is not heard', async () => {
    renderRootPage('kelv', KelvRootPage);
    // The pattern matches any character, so null means that the item has no text at all, not
    // merely a different label.
    expect(within(screen.getByTestId('kelv-tab-2')).queryByText(/./)).toBeNull();
    expect(screen.getByTestId('kelv-tab-2-icon-unselected').props.source).toBe(
      assets['assets/kelv/images/vask_ic_center.png'],
    );
    fireEvent.press(screen.getByTestId('kelv-tab-2'));
    expect(screen.getByTestId('kelv-center-page')).toBeVisible();
    // Index 4 is a tab kelv has, so staying on 2 shows that the page does not listen.
    await fire(() => TuvoAppEventBus.changeRootPageIndex.fire(4));
    expect(shownTab()).toBe(2);
  });
});

describe('qira root page', () => {
  const nextFrame = settle;

  function renderQira() {
    // The push set-up has its own tests; here it fails at once, as on a host without Android.
    const push = {
      permission: {
        androidInfo: () => Promise.reject(new Error('no Android')),
        request: async () => 'denied' as const,
        openAppSettings: async () => {},
      },
    };
    return renderRootPage('qira', () => <QiraRootPage push={push} />);
  }

  const AFFAIRS_HOME = 'https://qira.example.edu/abilitycenter/fe/site/m_my';
  const MESSAGES_HOME = 'https://qira.example.edu/portal/ucs/pages/ucs/site/messageCenter/m_home?type=3';

  /** The tab's web view as the fake records it: loads of the address (as a source or sent by script) and stops. */
  function tabView(tab: 'sw' | 'xx', home: string) {
    // The list of fake views can hold several with the same id, so the latest one is taken. The
    // counts fall back to 0 when there is none.
    const view = fakeWebViews.filter((v) => v.testID === `qira-${tab}-web-page-web-view`).at(-1);
    return {
      // The page can reach its home address in two ways, by a new source or by a script calling
      // location.assign, and both count. JSON.stringify quotes the address as it stands in the
      // script, so a longer address that merely begins with it does not match.
      homeLoads: () =>
        (view?.loads.filter((url) => url === home).length ?? 0) +
        (view?.scripts.filter((script) => script.includes(`location.assign(${JSON.stringify(home)})`))
          .length ?? 0),
      stops: () => view?.commands.filter((command) => command === 'stopLoading').length ?? 0,
    };
  }

  it('choosing the affairs tab twice reloads its home address twice', async () => {
    renderQira();
    await settle();
    const affairs = tabView('sw', AFFAIRS_HOME);
    // The first load may have happened already, so the presses are measured against this count:
    // one more after the first, two more after the second.
    const before = affairs.homeLoads();
    fireEvent.press(screen.getByTestId('qira-tab-1'));
    await nextFrame();
    expect(affairs.homeLoads()).toBe(before + 1);
    expect(affairs.stops()).toBe(1);
    // The tab is already selected here; a second press still reloads it.
    fireEvent.press(screen.getByTestId('qira-tab-1'));
    await nextFrame();
    expect(affairs.homeLoads()).toBe(before + 2);
  });

  it('the home page asking for the messages tab shows it and takes it back to its first page', async () => {
    renderQira();
    await settle();
    const messages = tabView('xx', MESSAGES_HOME);
    const affairs = tabView('sw', AFFAIRS_HOME);
    const before = messages.homeLoads();
    // Both events leave in one go, as from the home page: the index selects the tab and the reload
    // event takes its web view back.
    await fire(() => {
      TuvoAppEventBus.changeRootPageIndex.fire(2);
      TuvoAppEventBus.reloadXxWebPage.fire();
    });
    await nextFrame();
    expect(shownTab()).toBe(2);
    // Back through its history, not a new load of the home address.
    expect(messages.stops()).toBe(1);
    expect(messages.homeLoads()).toBe(before);
    // The reload event concerns the messages view; the affairs view must not be interrupted by it.
    expect(affairs.stops()).toBe(0);
  });

  it('draws its own items: the label in the theme blue when selected, grey otherwise', () => {
    renderQira();
    // The style is an array, possibly nested, so it is flattened by one level and the first entry
    // with a colour wins. Colours are written as #rrggbbaa, the closing ff being full opacity.
    const labelColor = (tab: number, label: string) =>
      within(screen.getByTestId(`qira-tab-${tab}`))
        .getByText(label)
        .props.style.flat()
        .find((s: { color?: string }) => s?.color)?.color;
    expect(labelColor(0, '首页')).toBe('#3553a2ff');
    expect(labelColor(3, '我的')).toBe('#666666ff');
  });
});
