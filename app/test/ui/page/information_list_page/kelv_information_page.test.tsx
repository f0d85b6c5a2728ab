// Runs the page and its bare state against stubbed notifier loads, so paging, retrying and row
// merging are tested without a server. The stubs log each news request in `asked`, count category
// requests in `typesAsked`, and answer according to `down` and `countOf`, which are reset before
// each test. A test mounts, waits for the first frame, acts, lets the work settle, and then
// compares both the visible result and the exact list of requests.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
// The icons draw nothing here; `virtual` lets jest register the mock even where the package can't
// be resolved.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }), { virtual: true });

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { KelvHomeUnreadMsgCountEntity } from '@/model/kelv/kelv_home_unread_msg_count_entity';
import { KelvNewsListEntity } from '@/model/kelv/kelv_news_list_entity';
import { KelvNewsTypeListEntity } from '@/model/kelv/kelv_news_type_list_entity';
import { AsyncData, AsyncLoading } from '@/notifier/base';
import { KelvHomeUnreadMsgCountNotifier } from '@/notifier/kelv/kelv_home_unread_msg_count_notifier';
import {
  KelvNewsListV1Notifier,
  KelvNewsTypeNotifier,
  kelvNewsResult,
} from '@/notifier/kelv/kelv_news_notifier';
import { KelvInformationPage } from '@/ui/page/information_list_page/kelv_information_page';
import { KelvInformationPageState } from '@/ui/page/information_list_page/kelv_information_page_state';
import { collectLogLines } from '../../../helpers/log_lines';
import {
  afterFirstFrame,
  type PageHarness,
  renderPage,
  settle,
  setUpPage,
} from '../../../helpers/page_harness';

collectLogLines();

const PAGE_SIZE = 10;
const OUTAGE = new Error('connect ECONNREFUSED');
let harness: PageHarness;
/** The news pages asked for, as "<category>:<page>". */
let asked: string[];
/**
 * Raised before the stub looks at `down`, so refused category calls count too.
 */
let typesAsked: number;
/** Whether the server is out of reach; every call then fails. */
let down: boolean;
/** The items of a news page: 23 per category by default. */
let countOf: (categoryId: string, page: number) => number;

/**
 * Id and title both spell out category, page and index, so "7-2-8" on screen tells which request
 * brought the row and where it stood in that page.
 */
function news(categoryId: string, page: number, count: number): KelvNewsListEntity {
  const data = Array.from({ length: count }, (_, n) => ({
    id: `${categoryId}-${page}-${n}`,
    title: `${categoryId}-${page}-${n}`,
    createdate: '2024-09-20 09:30:00',
    url: `https://news.kelv.example.edu/${categoryId}-${page}-${n}`,
  }));
  return KelvNewsListEntity.fromJson({ e: '0', d: { list: { data } } });
}

beforeEach(() => {
  harness = setUpPage(AppEnv.kelv);
  asked = [];
  typesAsked = 0;
  down = false;
  // With 23 items, page 1 gets min(10, 23) = 10, page 2 min(10, 13) = 10 and page 3 min(10, 3) =
  // 3. Page 4 would be -7, which the outer max turns into an empty page.
  countOf = (_categoryId, page) => Math.max(0, Math.min(PAGE_SIZE, 23 - (page - 1) * PAGE_SIZE));
  // The spies sit on the prototype so that notifiers created later by the container use them. They
  // are `function` expressions because `this` must be the notifier whose state is published. The
  // count of 120 is large enough to make the badge read "99+".
  jest
    .spyOn(KelvHomeUnreadMsgCountNotifier.prototype, 'loadHomeUnreadMsgCount')
    .mockImplementation(async function (this: KelvHomeUnreadMsgCountNotifier) {
      this.state = new AsyncData(KelvHomeUnreadMsgCountEntity.fromJson({ e: 0, d: { unread: 120 } }));
    });
  jest.spyOn(KelvNewsTypeNotifier.prototype, 'loadNewsTypeList').mockImplementation(async function (
    this: KelvNewsTypeNotifier,
  ) {
    typesAsked += 1;
    // As the holder does: loading, then the reply or a failure that leaves it loading.
    this.state = new AsyncLoading();
    // Thrown after loading was published, so no error value ever reaches the state: whoever called
    // must handle the rejection, and listeners just keep seeing loading.
    if (down) throw OUTAGE;
    const list = [
      { category_id: '7', name: '学校要闻' },
      { category_id: '8', name: '学术动态' },
    ];
    this.state = new AsyncData(KelvNewsTypeListEntity.fromJson({ e: '0', d: { list } }));
  });
  // Every load publishes loading (carrying the last result), then the server's page.
  jest.spyOn(KelvNewsListV1Notifier.prototype, 'loadNewsList').mockImplementation(async function (
    this: KelvNewsListV1Notifier,
    page: number,
    categoryId: string,
  ) {
    // Logged before the outage check, so a failed request appears in `asked` as well; the retry
    // tests depend on seeing both attempts.
    asked.push(`${categoryId}:${page}`);
    this.state = new AsyncLoading();
    if (down) throw OUTAGE;
    const entity = news(categoryId, page, countOf(categoryId, page));
    // The result carries its page and category, so it can be filed under the right tab whichever
    // tab is showing. The last argument marks it as coming from the network.
    this.state = new AsyncData(new kelvNewsResult(entity, page, categoryId, true));
  });
});

const rows = () => screen.queryAllByTestId(/^kelv-information-row-\d+$/);

describe('KelvInformationPage', () => {
  it('pages a category, remembers its page across tabs and never lists a row twice', async () => {
    renderPage(harness, <KelvInformationPage />);
    expect(screen.getByTestId('kelv-information-waiting')).toBeTruthy();
    await afterFirstFrame();
    expect(screen.getByTestId('kelv-app-search-bar-badge')).toHaveTextContent('99+');
    expect(rows()).toHaveLength(10);

    fireEvent.press(screen.getByTestId('kelv-information-footer'));
    await settle();
    expect(rows()).toHaveLength(20);

    fireEvent.press(screen.getByTestId('kelv-information-tab-1'));
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('kelv-information-row-0')).toHaveTextContent(/8-1-0/);

    // Returning to the first tab asks for its remembered page 2, not page 1. The 20 rows are still
    // kept for that category, and page 2 arriving a second time adds none.
    fireEvent.press(screen.getByTestId('kelv-information-tab-0'));
    await settle();
    expect(rows()).toHaveLength(20);

    // The first tap brings the 3 items of page 3, making 23 rows; the second asks for page 4,
    // which is empty.
    fireEvent.press(screen.getByTestId('kelv-information-footer'));
    await settle();
    fireEvent.press(screen.getByTestId('kelv-information-footer'));
    await settle();
    expect(asked).toEqual(['7:1', '7:2', '8:1', '7:2', '7:3', '7:4']);
    const titles = screen.getAllByText(/^\d-\d-\d+$/).map((title) => String(title.props.children));
    expect(rows()).toHaveLength(23);
    expect(new Set(titles).size).toBe(23);
    // Indexes 18 to 21 straddle the seam between pages 2 and 3, so this checks that page 3 follows
    // page 2 directly and in order.
    expect(titles.slice(18, 22)).toEqual(['7-2-8', '7-2-9', '7-3-0', '7-3-1']);
    // The empty page 4 leaves the footer idle at once: the next load-more asks for page 4 again.
    expect(screen.getByTestId('kelv-information-footer')).toHaveTextContent('上拉加载更多');
  });

  it.each([
    ['a scroll to the end', 'scroll'],
    ['a tap on the footer', 'tap'],
  ])('after an empty page, %s asks for the same page again', async (_name, how) => {
    renderPage(harness, <KelvInformationPage />);
    await afterFirstFrame();
    // Three taps request pages 2, 3 and 4. Page 4 is empty and does not become the remembered
    // page, which is why the next load-more asks for 4 and not 5.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('kelv-information-footer'));
      await settle();
    }
    expect(asked).toEqual(['7:1', '7:2', '7:3', '7:4']);
    expect(screen.getByTestId('kelv-information-footer')).toHaveTextContent('上拉加载更多');
    if (how === 'scroll') {
      // Offset 1500 plus a viewport of 520 reaches 2020, past the content height of 2000, so the
      // list counts as scrolled to its end.
      fireEvent.scroll(screen.getByTestId('kelv-information-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1500 },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 520 },
        },
      });
    } else {
      fireEvent.press(screen.getByTestId('kelv-information-footer'));
    }
    await settle();
    expect(asked).toEqual(['7:1', '7:2', '7:3', '7:4', '7:4']);
    expect(rows()).toHaveLength(23);
  });
});

// In these tests a category's news all come on page 1: 3 for "7", none for "8".
function stubOutageServer(): void {
  countOf = (categoryId, page) => (page === 1 && categoryId === '7' ? 3 : 0);
}

/** A mounted state, past its first frame. */
async function mountedState(): Promise<KelvInformationPageState> {
  // The state is driven directly on the container with no component rendered. Loading starts only
  // after the first frame, so the wait is needed before any request can be expected.
  const state = new KelvInformationPageState(harness.container);
  state.mount();
  await afterFirstFrame();
  return state;
}

describe('KelvInformationPageState while the server is out of reach', () => {
  // Jest runs the file-level hook before this one, so the override of `countOf` replaces the
  // default of 23 items instead of being reset by it.
  beforeEach(stubOutageServer);

  it.each([
    ['a visit of the tab', (state: KelvInformationPageState) => state.visit()],
    ['a pull', (state: KelvInformationPageState) => void state.refresh()],
  ])('failed categories are asked for again on %s, and then the first tab loads', async (_what, retry) => {
    down = true;
    const state = await mountedState();
    // Without categories there is no id to ask news for, hence one category request and an empty
    // `asked`.
    expect([typesAsked, asked]).toEqual([1, []]);
    expect(state.state.tabs).toEqual([]);

    // Still out of reach: asked again, still waiting.
    retry(state);
    await settle();
    expect([typesAsked, asked]).toEqual([2, []]);
    expect(state.state.tabs).toEqual([]);

    down = false;
    retry(state);
    await settle();
    expect([typesAsked, asked]).toEqual([3, ['7:1']]);
    expect(state.state.tabs.map((tab) => tab.name)).toEqual(['学校要闻', '学术动态']);
    expect(state.state.newsList.map((item) => item.title)).toEqual(['7-1-0', '7-1-1', '7-1-2']);

    // Nothing failed since: a visit asks for nothing.
    state.visit();
    await settle();
    expect([typesAsked, asked]).toEqual([3, ['7:1']]);
  });

  it("a failed page of news is asked for again on the tab's next visit", async () => {
    const state = await mountedState();
    // Set only after mounting, so the categories and the first tab are already loaded and just the
    // news of the second tab fails.
    down = true;
    state.selectTab(state.state.tabs[1]!, 1);
    await settle();
    expect(asked).toEqual(['7:1', '8:1']);
    down = false;
    state.visit();
    await settle();
    expect(asked).toEqual(['7:1', '8:1', '8:1']);
    // Category "8" answered with an empty page, and this visit asks for nothing: an empty answer
    // counts as loaded, only a failed one is repeated.
    state.visit();
    await settle();
    expect(asked).toEqual(['7:1', '8:1', '8:1']);
  });

  it('a failed load-more leaves the rows and the remembered page, and the footer idle', async () => {
    const state = await mountedState();
    down = true;
    // The stub rejects, yet this await completes, so `loadMore` must absorb the failure itself.
    // The remembered page stays 1, and the next call therefore asks for 7:2 again.
    await state.loadMore();
    expect(state.state.footer).toBe('idle');
    expect(state.state.newsList).toHaveLength(3);
    down = false;
    await state.loadMore();
    expect(asked).toEqual(['7:1', '7:2', '7:2']);
  });

  it('a page gone before its first frame asks for nothing', async () => {
    const state = new KelvInformationPageState(harness.container);
    // `mount` returns its own teardown. Calling it before the frame must cancel the pending first
    // load, otherwise a page already gone would still send requests.
    const unmount = state.mount();
    unmount();
    await afterFirstFrame();
    expect([typesAsked, asked]).toEqual([0, []]);
  });
});

describe('KelvInformationPage rows, an empty category and the waiting indicator', () => {
  beforeEach(stubOutageServer);

  it('a row opens its address in the kelv web route with its title', async () => {
    renderPage(harness, <KelvInformationPage />);
    await afterFirstFrame();
    fireEvent.press(screen.getByTestId('kelv-information-row-1'));
    await settle();
    const [move] = harness.moves();
    expect(move).toMatch(/^push \/ui\/page\/home_page\/kelv_home_page\?/);
    // Parsing the part after "?" decodes the escaped address, so the comparison doesn't depend on
    // how the route encodes it.
    const query = new URLSearchParams(move!.slice(move!.indexOf('?') + 1));
    expect(query.get('urlStr')).toBe('https://news.kelv.example.edu/7-1-1');
    expect(query.get('title')).toBe('7-1-1');
  });

  it('a category without news shows "暂无数据"', async () => {
    renderPage(harness, <KelvInformationPage />);
    await afterFirstFrame();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByTestId('kelv-information-tab-1'));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryAllByTestId(/^kelv-information-row-\d+$/)).toHaveLength(0);
  });

  it('keeps its progress indicator while the categories fail, and a pull of it asks again', async () => {
    down = true;
    renderPage(harness, <KelvInformationPage />);
    await afterFirstFrame();
    expect(screen.getByTestId('kelv-information-waiting')).toBeTruthy();
    down = false;
    const list = screen.getByTestId('kelv-information-waiting-list');
    // The refresh control is an element passed as a prop, so its handler is called directly; `act`
    // lets the resulting state updates reach the tree.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.queryByTestId('kelv-information-waiting')).toBeNull();
    expect(screen.getAllByTestId(/^kelv-information-row-\d+$/)).toHaveLength(3);
  });
});
