// Tests the kelv home page with its network loads replaced by recorders. Before each test the load
// methods listed in LOADS are stubbed on their notifier prototypes, so rendering the page only
// appends method names to `started` and no data arrives by itself. Tests that need data push a
// parsed entity into a provider through publish, which makes the page draw again. Navigation is
// read from the harness's moves, and switching tabs from a fake tab controller passed through the
// root page's context.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
// The icon component draws nothing here. `virtual` lets Jest mock the module even if it cannot
// resolve it on disk.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }), { virtual: true });

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { KelvHomeFixedTaskEntity } from '@/model/kelv/kelv_home_fixed_task_entity';
import { KelvHomeNotifyListEntity } from '@/model/kelv/kelv_home_notify_list_entity';
import { KelvHomeSchoolCardEntity } from '@/model/kelv/kelv_home_school_card_entity';
import { AsyncData } from '@/notifier/base';
import { KelvHomeBannerNotifier } from '@/notifier/kelv/kelv_home_banner_notifier';
import { KelvHomeFixedContentNotifier } from '@/notifier/kelv/kelv_home_fixed_content_notifier';
import {
  KelvHomeFixedTaskNotifier,
  kelvHomeFixedTaskProvider,
} from '@/notifier/kelv/kelv_home_fixed_notifier';
import {
  KelvHomeNotifyListNotifier,
  kelvHomeNotifyListProvider,
} from '@/notifier/kelv/kelv_home_notify_list_notifier';
import {
  KelvHomeSchoolCardNotifier,
  kelvHomeSchoolCardProvider,
} from '@/notifier/kelv/kelv_home_school_card_notifier';
import { KelvHomeTopNewsNotifier } from '@/notifier/kelv/kelv_home_top_news_notifier';
import { KelvHomeUnreadMsgCountNotifier } from '@/notifier/kelv/kelv_home_unread_msg_count_notifier';
import { KelvMineInfoNotifier } from '@/notifier/kelv/kelv_mine_notifier';
import { KelvHomePage } from '@/ui/page/home_page/kelv_home_page';
import { KelvRootPageStateContext } from '@/ui/page/root_page/kelv_root_page_state';
import { collectLogLines } from '../../../helpers/log_lines';
import { afterFirstFrame, type PageHarness, renderPage, setUpPage } from '../../../helpers/page_harness';

collectLogLines();

/**
 * Pairs of notifier class and load method. A load missing from this table would run its real
 * implementation and would not show up in `started`.
 */
const LOADS: [{ prototype: object }, string][] = [
  [KelvHomeBannerNotifier, 'loadHomeBanner'],
  [KelvHomeFixedTaskNotifier, 'loadHomeFixed'],
  [KelvHomeSchoolCardNotifier, 'loadHomeSchoolCard'],
  [KelvHomeFixedContentNotifier, 'loadHomeFixedContent'],
  [KelvHomeTopNewsNotifier, 'loadHomeTopNews'],
  [KelvHomeNotifyListNotifier, 'loadHomeNotifyList'],
  [KelvMineInfoNotifier, 'loadMineInfo'],
  [KelvHomeUnreadMsgCountNotifier, 'loadHomeUnreadMsgCount'],
];

let harness: PageHarness;
let started: string[];

// Spying on the prototypes reaches notifier instances that are created later, when the page first
// reads its providers. The stubs resolve without touching any state, so every section stays in its
// initial form until a test publishes data.
beforeEach(() => {
  harness = setUpPage(AppEnv.kelv);
  started = [];
  for (const [holder, method] of LOADS) {
    jest
      .spyOn(holder.prototype as Record<string, () => Promise<void>>, method)
      .mockImplementation(async () => {
        started.push(method);
      });
  }
});

/**
 * Sets the notifier's state directly, as a finished load would. The assignment sits inside act so
 * that the page has drawn the new data before the next assertion runs.
 */
function publish<T>(provider: { notifier: unknown }, record: T): void {
  const notifier = harness.container.read(provider.notifier as never) as { state: unknown };
  act(() => {
    notifier.state = new AsyncData(record);
  });
}

describe('KelvHomePage', () => {
  it('loads every section once after the first frame; empty forms before data', async () => {
    renderPage(harness, <KelvHomePage />);
    // Rendering alone must start nothing; the loads wait for the first frame.
    expect(started).toEqual([]);
    await afterFirstFrame();
    // The search bar's count, then the page's seven loads in their order.
    expect(started).toEqual([
      'loadHomeUnreadMsgCount',
      'loadHomeBanner',
      'loadHomeFixed',
      'loadHomeSchoolCard',
      'loadHomeFixedContent',
      'loadHomeTopNews',
      'loadHomeNotifyList',
      'loadMineInfo',
    ]);
    // With no data the app grid is left out entirely, while the notices section shows its "none
    // yet" text.
    expect(screen.queryByTestId('kelv-home-fixed-apps')).toBeNull();
    expect(screen.getByText('暂无通知公告')).toBeTruthy();
    // Before any data the campus card opens nothing.
    fireEvent.press(screen.getByTestId('kelv-home-school-card'));
    expect(harness.moves()).toEqual([]);
  });

  it('fixed-app badges show the count uncapped; the card opens with "校园卡" when untitled', async () => {
    renderPage(harness, <KelvHomePage />);
    await afterFirstFrame();
    // The three values cover the badge's cases: 0 shows no badge, 1 shows "1", and 250 is shown in
    // full, unlike the search bar's unread badge, which stops at "99+".
    const apps = [0, 1, 250].map((value, i) => ({
      key: `k${i}`,
      name: `应用${i}`,
      value,
      url: `https://a/${i}`,
    }));
    publish(kelvHomeFixedTaskProvider, KelvHomeFixedTaskEntity.fromJson({ e: 0, d: { fixed_app: apps } }));
    // The entity has an address but no title, which is what makes the page fall back to "校园卡".
    publish(
      kelvHomeSchoolCardProvider,
      KelvHomeSchoolCardEntity.fromJson({ e: 0, d: { url: 'https://card/' } }),
    );
    expect(screen.queryByTestId('kelv-home-fixed-app-0-badge')).toBeNull();
    expect(screen.getByTestId('kelv-home-fixed-app-1-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('kelv-home-fixed-app-2-badge')).toHaveTextContent('250');
    fireEvent.press(screen.getByTestId('kelv-home-school-card'));
    fireEvent.press(screen.getByTestId('kelv-home-fixed-app-2'));
    // Address and title are percent-encoded in the route. The first title decodes to "校园卡", the
    // fallback, and the second to "应用2", the name of the app at index 2. Without the encoding, an
    // address with its own "?" or "&" would break the outer query.
    expect(harness.moves()).toEqual([
      'push /ui/page/home_page/kelv_home_page?urlStr=https%3A%2F%2Fcard%2F&title=%E6%A0%A1%E5%9B%AD%E5%8D%A1',
      'push /ui/page/home_page/kelv_home_page?urlStr=https%3A%2F%2Fa%2F2&title=%E5%BA%94%E7%94%A82',
    ]);
  });

  it('"更多>" selects the information tab inside the root page and does nothing outside it', async () => {
    const jumpToTab = jest.fn();
    renderPage(
      harness,
      <KelvRootPageStateContext.Provider value={{ _PersistentTabController: { index: 0, jumpToTab } }}>
        <KelvHomePage />
      </KelvRootPageStateContext.Provider>,
    );
    await afterFirstFrame();
    const notices = Array.from({ length: 30 }, (_, i) => ({
      id: i,
      title: `通知${i}`,
      createdate: '2024-09-20 09:30:00',
    }));
    // All 30 notices are expected in the tree, so the page neither cuts the list nor leaves rows
    // undrawn.
    publish(kelvHomeNotifyListProvider, KelvHomeNotifyListEntity.fromJson({ e: 0, d: { list: notices } }));
    expect(screen.getAllByTestId(/^kelv-home-notice-\d+$/)).toHaveLength(30);
    fireEvent.press(screen.getByTestId('kelv-home-notices-more'));
    // Tabs count from 0, so 1 is the second tab of the root page.
    expect(jumpToTab).toHaveBeenCalledWith(1);
    screen.unmount();

    // Rendered again without the context provider, so there is no tab controller to call. The
    // press must not throw, and since the harness is the same one, the empty moves also show that
    // the earlier press opened no route.
    renderPage(harness, <KelvHomePage />);
    fireEvent.press(screen.getByTestId('kelv-home-notices-more'));
    expect(harness.moves()).toEqual([]);
  });
});
