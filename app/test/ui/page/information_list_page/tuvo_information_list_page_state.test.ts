// Tests how the page state retries and pages while the notifier's two calls are replaced by stubs
// that publish results as the real holder would. `down` refuses both calls, `listDown` only the
// articles, and `failure` picks the form in which the tabs fail. Each call is logged in `asked`,
// so a test can prove that a request was repeated or that none was sent. The tabs must arrive
// before the article list is requested.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { AppEnv } from '@/app_environment/app_env';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { InformationTabsEntity } from '@/model/standard/information_tabs_entity';
import { AsyncData, AsyncError, AsyncLoading } from '@/notifier/base';
import {
  InformationListNotifier,
  informationListNotifierProvider,
} from '@/notifier/standard/information_list_notifier';
import { TuvoInformationListPageState } from '@/ui/page/information_list_page/tuvo_information_list_page_state';
import { collectLogLines } from '../../../helpers/log_lines';
import { afterFirstFrame, type PageHarness, settle, setUpPage } from '../../../helpers/page_harness';

collectLogLines();

const OUTAGE = new Error('connect ECONNREFUSED');
let harness: PageHarness;
/** What the server was asked for: "tabs", or "<tab id>:<page>". */
let asked: string[];
let down: boolean;
/** How a refused call ends in the holder: an error value, or a reply without payload. */
let failure: 'error' | 'empty';
/** Only the article calls are refused. */
let listDown: boolean;
/** The pages of articles each tab has ("" for all of them); a page past them comes back empty. */
let pagesOf: Record<string, number>;

beforeEach(() => {
  harness = setUpPage(AppEnv.tuvo);
  asked = [];
  down = false;
  failure = 'error';
  listDown = false;
  // A tab not named here has five pages, enough for the tests that don't care where the list ends.
  pagesOf = {};
  // As the holder does: a failure is published as an error value, the call itself completes.
  jest.spyOn(InformationListNotifier.prototype, 'informationTabs').mockImplementation(async function (
    this: InformationListNotifier,
  ) {
    asked.push('tabs');
    this.state = this.state.copyWith({ informationTabsEntity: new AsyncLoading() });
    const list = [
      { id: '3', name: '通知公告' },
      { id: '4', name: '校园新闻' },
    ];
    // There are three outcomes: the tabs, an error value, or a successful value with no payload.
    // The last looks like data to a listener, so the state has to recognise missing tabs as a
    // failure on its own.
    this.state = this.state.copyWith({
      informationTabsEntity: !down
        ? new AsyncData(InformationTabsEntity.fromJson({ e: 0, d: { list } }))
        : failure === 'error'
          ? new AsyncError(OUTAGE)
          : new AsyncData(InformationTabsEntity.fromJson({})),
    });
  });
  jest.spyOn(InformationListNotifier.prototype, 'informationList').mockImplementation(async function (
    this: InformationListNotifier,
    categoryId: string,
    _keyword: string,
    _needAll: number,
    page: string,
  ) {
    asked.push(`${categoryId}:${page}`);
    // A refusal replaces only the entity. `infoList` and `noMoreData` keep their values, so
    // articles already shown survive a failed load-more or tab change.
    if (down || listDown) {
      this.state = this.state.copyWith({ informationListEntity: new AsyncError(OUTAGE) });
      return 'failed';
    }
    // With `pagesOf` at 1 for a tab, page 1 holds one article and page 2 none. The tab for
    // everything has an empty id, so its articles are called "-1", "-2" and so on.
    const articles = Number(page) <= (pagesOf[categoryId] ?? 5) ? [{ id: `${categoryId}-${page}` }] : [];
    const reply = InformationListEntity.fromJson({ e: 0, d: { list: articles } });
    const list = reply.d?.list ?? [];
    // Page 1 replaces the list and later pages extend it. An empty page sets `noMoreData`, and the
    // next page with an article clears it.
    this.state = this.state.copyWith({
      informationListEntity: new AsyncData<InformationListEntity | undefined>(reply),
      infoList: page === '1' ? list : [...this.state.infoList, ...list],
      noMoreData: list.length === 0,
    });
    return 'shown';
  });
});

async function mountedState(): Promise<TuvoInformationListPageState> {
  // When this returns, the tabs have been requested and, if they arrived, page 1 of the first tab
  // as well.
  const state = new TuvoInformationListPageState(harness.container);
  state.mount();
  await afterFirstFrame();
  return state;
}

const articleIds = () => harness.container.read(informationListNotifierProvider).infoList.map((a) => a.id);

const tabNames = () => harness.container.read(informationListNotifierProvider).tabList.map((t) => t.name);

describe('TuvoInformationListPageState while the server is out of reach', () => {
  const visit = (state: TuvoInformationListPageState): void => state.visit();
  const pull = (state: TuvoInformationListPageState): void => void state.refresh();
  it.each<['an error' | 'an empty reply', string, (state: TuvoInformationListPageState) => void]>([
    ['an error', 'a visit of the tab', visit],
    ['an error', 'a pull', pull],
    ['an empty reply', 'a visit of the tab', visit],
    ['an empty reply', 'a pull', pull],
  ])(
    'tabs that ended in %s are asked for again on %s, and their arrival loads the list',
    async (how, _what, retry) => {
      down = true;
      failure = how === 'an error' ? 'error' : 'empty';
      const state = await mountedState();
      // Only the tabs were requested: the article list isn't tried while there are no tabs.
      expect(asked).toEqual(['tabs']);
      expect(tabNames()).toEqual([]);

      down = false;
      retry(state);
      await settle();
      // The stub sends two tabs; "全部" is put in front of them. Its id is empty, which is why the
      // list request is logged as ":1".
      expect(tabNames()).toEqual(['全部', '通知公告', '校园新闻']);
      expect(asked).toEqual(['tabs', 'tabs', ':1']);

      // Nothing failed since: a visit asks for nothing, a pull for page 1 only.
      state.visit();
      await settle();
      expect(asked).toHaveLength(3);
      await state.refresh();
      expect(asked).toEqual(['tabs', 'tabs', ':1', ':1']);
    },
  );

  it('a first page that failed with no article shown is asked for again on the next visit; shown articles are not', async () => {
    listDown = true;
    const state = await mountedState();
    expect(asked).toEqual(['tabs', ':1']);
    listDown = false;
    state.visit();
    await settle();
    expect(asked).toEqual(['tabs', ':1', ':1']);
    // The new tab's first page fails while the previous tab's article is still in `infoList`.
    // Since something is shown, the following visit sends nothing and "3:1" appears only once.
    listDown = true;
    state.chooseTab('点击了 Segment ', tabsOf()[1]!);
    await settle();
    state.visit();
    await settle();
    expect(asked).toEqual(['tabs', ':1', ':1', '3:1']);
  });

  it('the typed text is the keyword of the next tab change and load-more', async () => {
    const state = await mountedState();
    // The spy already replaces the method; `jest.mocked` just gives it the mock type. The recorded
    // calls also hold the fifth argument, the page size of "10", which the stub itself doesn't
    // take.
    const list = jest.mocked(InformationListNotifier.prototype.informationList);
    state.changeSearch('图书馆');
    state.chooseTab('点击了 Grid ', tabsOf()[2]!);
    // A load-more waits for the first page it would extend.
    await settle();
    await state.loadMore();
    expect(list.mock.calls.slice(-2)).toEqual([
      ['4', '图书馆', 0, '1', '10'],
      ['4', '图书馆', 0, '2', '10'],
    ]);
  });
});

describe('TuvoInformationListPageState paging', () => {
  it('a failed load-more asks for the same page again, and the next one brings it', async () => {
    const state = await mountedState();
    await state.loadMore();
    // Page 3 is refused here. The page counter must not advance on failure, so the later calls ask
    // for 3 again and then 4, and no article is skipped.
    listDown = true;
    await state.loadMore();
    expect(state.state.footer).toBe('idle');
    expect(articleIds()).toEqual(['-1', '-2']);

    listDown = false;
    await state.loadMore();
    await state.loadMore();
    expect(asked.slice(1)).toEqual([':1', ':2', ':3', ':3', ':4']);
    expect(articleIds()).toEqual(['-1', '-2', '-3', '-4']);
  });

  const otherTab = (state: TuvoInformationListPageState) => state.chooseTab('点击了 Segment ', tabsOf()[1]!);
  const search = (state: TuvoInformationListPageState) => state.submitSearch('讲座');
  it.each([
    ['a tab change', otherTab, '3'],
    ['a search', search, ''],
  ])('"没有更多数据了" holds for its question only: after %s more pages load again', async (_, ask, tab) => {
    // With a single page, the first load-more receives an empty page 2 and the footer turns to
    // "noMore". The second load-more then sends nothing, which is why only two list requests are
    // logged.
    pagesOf = { '': 1, '3': 1 };
    const state = await mountedState();
    await state.loadMore();
    expect(state.state.footer).toBe('noMore');
    await state.loadMore();
    expect(asked.slice(1)).toEqual([':1', ':2']);

    pagesOf = { '': 3, '3': 3 };
    ask(state);
    // Checked before settling: the footer must be reset as soon as the question changes, not when
    // its answer arrives, because "noMore" would block the next load-more.
    expect(state.state.footer).toBe('idle');
    await settle();
    await state.loadMore();
    // The first three entries are the tabs request and pages 1 and 2 of the old question.
    expect(asked.slice(3)).toEqual([`${tab}:1`, `${tab}:2`]);
    expect(articleIds()).toEqual([`${tab}-1`, `${tab}-2`]);
  });
});

function tabsOf() {
  // Read anew at each call, so call it only once the tabs have arrived; before that the list is
  // empty and an index gives undefined.
  return harness.container.read(informationListNotifierProvider).tabList;
}
