/*
 * Runs WystHomePageState over a real provider container and a stubbed repository, through its
 * search dialogs, its start-up loads and its collect toggles. Stubbed requests leave a trace in
 * lists, and many return promises that a test resolves by hand, which puts the order of replies
 * under its control. Frames are injected as well: they run at once for searches and toggles, and
 * wait in a queue for the load tests. Dialogs are callbacks that write to a list, so what the user
 * would see can be compared as plain text.
 */
import { WystHomeAppSearchDAppList, WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystHomeCardDCard, WystHomeCardEntity } from '@/model/wyst/wyst_home_card_entity';
import { WystHomeCardShoucangEntity } from '@/model/wyst/wyst_home_card_shoucang_entity';
import { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import { WystHomeUploadSearchKeywordsEntity } from '@/model/wyst/wyst_home_upload_search_keywords_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { ProviderContainer } from '@/notifier/base';
import { WystHomeShunXuProvider } from '@/notifier/wyst/wyst_home_shunxu_notifier';
import { WystHomePageState } from '@/ui/page/home_page/wyst_home_page_state';
import { ToastExt } from '@/utils/toast_ext';
import { collectLogLines } from '../../../helpers/log_lines';

collectLogLines();

/**
 * '无' is the word for the no-hits path; a word that is not in the table also gets an empty list.
 */
const HITS: Record<string, string[]> = { 宿: ['宿舍报修', '宿舍调换'], 宿舍报修: ['宿舍报修'], 无: [] };

let container: ProviderContainer;
let sent: string[];
let shown: string[];
/**
 * Holds the resolver of each open search under its word, so replies can be given in any order;
 * searching the same word again replaces its resolver.
 */
let replies: Map<string, (record: WystHomeAppSearchEntity) => void>;

function replyFor(word: string): WystHomeAppSearchEntity {
  return WystHomeAppSearchEntity.fromJson({
    e: 0,
    d: { appList: (HITS[word] ?? []).map((name, i) => ({ id: String(i), name, url: `https://a.edu/${i}` })) },
  });
}

beforeEach(() => {
  container = new ProviderContainer();
  sent = [];
  shown = [];
  replies = new Map();
  // The page asks for its layout at start; these tests leave it unanswered.
  jest.spyOn(WystNetRepository.prototype, 'getHomeShunXuDataList').mockReturnValue(new Promise(() => {}));
  // The spy is on the prototype, so it catches the call whichever repository instance the
  // providers create. The line is logged when the request starts, not when it is answered.
  jest.spyOn(WystNetRepository.prototype, 'getAppSearch').mockImplementation((keyword) => {
    sent.push(`search ${keyword}`);
    return new Promise((resolve) => replies.set(keyword, resolve));
  });
  // Recording a word is answered at once, so only the search replies decide the timing in these
  // tests.
  jest.spyOn(WystNetRepository.prototype, 'getUploadSearchKeywords').mockImplementation(async (words) => {
    sent.push(`record ${words}`);
    return WystHomeUploadSearchKeywordsEntity.fromJson({ e: 0 });
  });
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * Frame callbacks run immediately here, so work put off to the next frame happens inside the call;
 * the cancel function has nothing left to withdraw. The page is mounted before it is handed out.
 */
function openSearch(): WystHomePageState {
  const search = new WystHomePageState(container, {
    dialogs: {
      close: () => shown.push('close'),
      results: (hits) => shown.push(`results ${hits.map((h) => h.name).join('/')}`),
      nothing: () => shown.push('nothing'),
    },
    afterFrame: (run) => {
      run();
      return () => undefined;
    },
  });
  search.mount();
  return search;
}

/**
 * Resolves the open search for the word, then waits for a timer, by which time the promise
 * callbacks chained to the reply have run. A word without an open search changes nothing.
 */
async function answer(word: string): Promise<void> {
  replies.get(word)?.(replyFor(word));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the wyst home search', () => {
  it('typing letter by letter searches and records each non-empty text; clearing sends nothing', async () => {
    const search = openSearch();
    search.onSearchText('宿');
    search.onSearchText('宿舍报修');
    search.onSearchText('');
    expect(sent).toEqual(['search 宿', 'record 宿', 'search 宿舍报修', 'record 宿舍报修']);
    // Clearing the field does not clear the keyword: the last non-empty text stays.
    expect(search.keyword).toBe('宿舍报修');
    // The first reply that arrives while pending opens the one dialog; the older word's is dropped.
    await answer('宿舍报修');
    await answer('宿');
    expect(shown).toEqual(['close', 'results 宿舍报修']);
  });

  it.each([
    ['hits', '宿', ['close', 'results 宿舍报修/宿舍调换']],
    ['no hits', '无', ['close', 'nothing']],
  ])('a submitted word with %s: one search, one recorded word, one dialog', async (_, word, dialogs) => {
    const search = openSearch();
    search.submitSearch(word);
    // Checked without an await: both requests must go out during the submit itself, the search
    // before the record.
    expect(sent).toEqual([`search ${word}`, `record ${word}`]);
    await answer(word);
    expect(shown).toEqual(dialogs);
  });

  it('two submits before a reply show one dialog, for the newer word, even if the older reply comes last', async () => {
    const search = openSearch();
    search.submitSearch('宿');
    search.submitSearch('宿舍报修');
    await answer('宿舍报修');
    // The older request is still open, since resolvers are kept by word; its late reply must
    // neither open a second dialog nor replace the newer one.
    await answer('宿');
    expect(shown).toEqual(['close', 'results 宿舍报修']);
  });

  it.each([
    ['typing on', (search: WystHomePageState, word: string) => search.onSearchText(word)],
    ['a new submit', (search: WystHomePageState, word: string) => search.submitSearch(word)],
  ])('%s while a dialog is shown replaces it instead of stacking another', async (_, enter) => {
    const search = openSearch();
    enter(search, '宿');
    await answer('宿');
    enter(search, '无');
    await answer('无');
    // A close comes before each dialog, the first one included, so the second reply takes down the
    // first dialog before it shows its own.
    expect(shown).toEqual(['close', 'results 宿舍报修/宿舍调换', 'close', 'nothing']);
  });

  it('an empty submit sends nothing and keeps the last word', async () => {
    const search = openSearch();
    search.submitSearch('宿');
    search.submitSearch('');
    expect(sent).toEqual(['search 宿', 'record 宿']);
    expect(search.keyword).toBe('宿');
  });
});

describe('the wyst home loads', () => {
  let frames: (() => void)[];
  let loads: string[];
  let layouts: ((record: WystHomeShunxuEntity) => void)[];

  /** A page whose frames run only when `nextFrame` is called. */
  function openPage(dialogs: string[] = []): WystHomePageState {
    // No mount here, unlike openSearch: the caller mounts the page and keeps the returned stop
    // function, so it can choose when the page goes.
    const page = new WystHomePageState(container, {
      dialogs: {
        close: () => undefined,
        results: () => dialogs.push('results'),
        nothing: () => dialogs.push('nothing'),
      },
      afterFrame: (run) => {
        frames.push(run);
        // If the callback has already run, indexOf gives -1; the unsigned shift turns that into
        // 4294967295, a start past the end, so nothing is removed. A plain -1 would drop the last
        // queued callback, which may belong to something else.
        return () => frames.splice(frames.indexOf(run) >>> 0, 1);
      },
    });
    return page;
  }

  function nextFrame(): void {
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    frames.splice(0).forEach((run) => run());
  }

  // An undefined list leaves d out of the reply altogether, which is a different case from an
  // empty list: the empty list still starts the history load, the missing one starts nothing.
  function layout(homepage: string[] | undefined): WystHomeShunxuEntity {
    return WystHomeShunxuEntity.fromJson(
      homepage === undefined ? { e: 0 } : { e: 0, d: { layout: { homepage } } },
    );
  }

  /** Answers the newest layout request. */
  async function answerLayout(words: string[] | undefined): Promise<void> {
    layouts[layouts.length - 1](layout(words));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  beforeEach(() => {
    frames = [];
    loads = [];
    layouts = [];
    // Gives the spy from the outer beforeEach a new implementation; that hook runs first, and
    // without it the method would not be a mock here.
    jest.mocked(WystNetRepository.prototype.getHomeShunXuDataList).mockImplementation(() => {
      loads.push('layout');
      return new Promise((resolve) => layouts.push(resolve));
    });
    // Section requests only note that they started and never settle, so no section data reaches
    // the page. The cast is needed because one function stands in for methods with different reply
    // types.
    const section = <K extends keyof WystNetRepository>(method: K, name: string) =>
      jest.spyOn(WystNetRepository.prototype, method).mockImplementation((() => {
        loads.push(name);
        return new Promise(() => {});
      }) as never);
    section('getSouSuoLiShiDataList', 'history');
    section('getHomeTuiJianAppList', 'apps');
    section('getHomeTzggList', 'notices');
    section('getHomeWdxxList', 'messages');
    section('getHomeMyCardList', 'cards');
  });

  // The history load starts with any layout that arrives. Beyond it, 'news' brings notices and
  // messages, 'applist' the apps and 'card' the cards, while 'task', 'advertise' and
  // 'schoolhotline' load nothing.
  it.each<[string, string[] | undefined, string[]]>([
    ['news and card', ['news', 'card'], ['history', 'notices', 'messages', 'cards']],
    ['every known word', ['applist', 'schoolhotline', 'news'], ['history', 'apps', 'notices', 'messages']],
    ['only words that load nothing', ['task', 'advertise', 'schoolhotline'], ['history']],
    ['an empty list', [], ['history']],
    ['no layout at all', undefined, []],
  ])('a layout with %s starts its sections once, a frame after it arrived', async (_, words, sections) => {
    const stop = openPage().mount();
    // Mounting alone requests nothing; the layout is asked for in the first frame.
    expect(loads).toEqual([]);
    nextFrame();
    expect(loads).toEqual(['layout', 'layout']);
    // The holder keeps the newer of the two start-up replies.
    await answerLayout(words);
    expect(loads).toEqual(['layout', 'layout']);
    nextFrame();
    // The slice skips the two layout requests. The Set keeps first-seen order, so the order in
    // which sections start is compared too.
    expect([...new Set(loads.slice(2))]).toEqual(sections);
    // A layout the page did not ask for starts nothing.
    const before = loads.length;
    // Asks through the notifier directly, not through the page. Its reply reaches the same holder
    // the page watches, yet the only new entry may be this request.
    void container.read(WystHomeShunXuProvider.notifier).getHomeShunXuDataList();
    await answerLayout(words);
    nextFrame();
    expect(loads.slice(before)).toEqual(['layout']);
    stop();
  });

  it('a page that goes before its first frame asks for no layout', () => {
    const stop = openPage().mount();
    // Stopping must keep the queued start from having any effect, or the next frame would log the
    // layout requests.
    stop();
    nextFrame();
    expect(frames).toEqual([]);
    expect(loads).toEqual([]);
  });

  it('a page that goes between the layout reply and the next frame starts no section', async () => {
    const stop = openPage().mount();
    nextFrame();
    await answerLayout(['news', 'card']);
    // The layout is already in, but its sections wait for a frame; the stop falls in that gap, so
    // the log must stay at the two layout requests.
    stop();
    nextFrame();
    expect(loads).toEqual(['layout', 'layout']);
  });

  it('a search reply after the page went opens no dialog', async () => {
    const dialogs: string[] = [];
    const page = openPage(dialogs);
    const stop = page.mount();
    page.submitSearch('宿');
    // The search request is already out and its reply still comes; only the dialog has to be held
    // back.
    stop();
    await answer('宿');
    nextFrame();
    expect(dialogs).toEqual([]);
  });
});

describe('the wyst collect toggles', () => {
  let toasts: string[];
  // One entry for each toggle request, in sending order; a toggle stays open until its answer
  // function is called.
  let collects: { type: string; appId: string; answer: (reply: Record<string, unknown>) => void }[];
  let cardLoads: number;

  const cardOf = (categoryId: string[]) =>
    WystHomeCardDCard.fromJson({
      id: 'ykt',
      name: '一卡通余额',
      category_id: categoryId,
      app_collection: '12',
    });

  beforeEach(() => {
    toasts = [];
    collects = [];
    cardLoads = 0;
    // The void drops the number push returns, so the stub returns undefined.
    jest.spyOn(ToastExt, 'showToast').mockImplementation((text) => void toasts.push(text));
    jest.spyOn(WystNetRepository.prototype, 'getCardShouCangData').mockImplementation(
      (appId, type) =>
        new Promise((resolve) =>
          collects.push({
            type,
            appId,
            answer: (reply) => resolve(WystHomeCardShoucangEntity.fromJson(reply)),
          }),
        ),
    );
    // Card loads are counted and answered at once with an empty record, so a reload cannot hold a
    // toggle open.
    jest.spyOn(WystNetRepository.prototype, 'getHomeMyCardList').mockImplementation(async () => {
      cardLoads += 1;
      return WystHomeCardEntity.fromJson({ e: 0, d: { categorys: [], card: [] } });
    });
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The card's category_id picks the action: with 'collection' in it the request is 'del', without
  // it 'add'. The server's words win when present; otherwise an accepted removal shows '取消收藏' and
  // a refusal '操作失败'.
  it.each([
    ['accepted with its words', ['1'], { e: 0, m: '已加入收藏' }, 'add', '已加入收藏'],
    ['accepted without words', ['1', 'collection'], { e: 0 }, 'del', '取消收藏'],
    ['refused', ['1'], { e: 1, m: '收藏数量已达上限' }, 'add', '收藏数量已达上限'],
    ['refused without words', ['collection'], { e: 1 }, 'del', '操作失败'],
  ])('a card toggle %s: the toast, and the cards come again', async (_, categoryId, reply, type, toast) => {
    const home = openSearch();
    const card = cardOf(categoryId);
    const done = home.toggleCollection(card);
    // The busy mark must be set before the first await, or a quick second tap could send another
    // request.
    expect(home.isCollecting(card)).toBe(true);
    await settle();
    expect(collects.map((c) => `${c.type} ${c.appId}`)).toEqual([`${type} ykt`]);
    // Counted just before the answer, so loads from opening the page do not blur the difference
    // below.
    const loadsBefore = cardLoads;
    collects[0].answer(reply);
    await done;
    expect(toasts).toEqual([toast]);
    // The holder's own load after the invalidation, and the page's call.
    expect(cardLoads - loadsBefore).toBe(2);
    expect(home.isCollecting(card)).toBe(false);
  });

  it('taps on a card while its toggle runs send nothing; another card toggles meanwhile', async () => {
    const home = openSearch();
    const card = cardOf(['1']);
    const other = WystHomeCardDCard.fromJson({ id: 'lib', category_id: ['collection'] });
    const first = home.toggleCollection(card);
    await settle();
    // The blocked tap resolves to undefined right away instead of waiting for the running toggle.
    expect(await home.toggleCollection(card)).toBeUndefined();
    // The busy mark belongs to one card, so this one may send while the first is still waiting.
    void home.toggleCollection(other);
    await settle();
    expect(collects.map((c) => `${c.type} ${c.appId}`)).toEqual(['add ykt', 'del lib']);
    collects[0].answer({ e: 0 });
    await first;
    // Free again once the answer came: the next tap sends.
    void home.toggleCollection(card);
    await settle();
    expect(collects).toHaveLength(3);
  });

  it('a failed card toggle shows nothing, reloads nothing and frees the badge', async () => {
    jest.spyOn(WystNetRepository.prototype, 'getCardShouCangData').mockRejectedValue(new Error('offline'));
    const home = openSearch();
    const card = cardOf(['1']);
    const loadsBefore = cardLoads;
    // The rejected request must not reach the caller: the toggle resolves to undefined, and the
    // busy mark is cleared on this path as well.
    expect(await home.toggleCollection(card)).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(cardLoads).toBe(loadsBefore);
    expect(home.isCollecting(card)).toBe(false);
  });

  // The action follows is_module: false sends 'add', true sends 'del'. An accepted answer shows a
  // fixed text even if the server sent words ('好' is not shown), while a refusal shows the
  // server's words and leaves the star as it was.
  it.each([
    ['an uncollected hit, accepted', false, { e: 0 }, 'add', true, '收藏成功'],
    ['a collected hit, accepted', true, { e: 0, m: '好' }, 'del', false, '取消成功'],
    ['an uncollected hit, refused', false, { e: 1, m: '不可收藏' }, 'add', false, '不可收藏'],
  ])('the search star on %s: its action, the star after the answer, the toast', async (...row) => {
    const [, isModule, reply, type, starred, toast] = row;
    const home = openSearch();
    const hit = WystHomeAppSearchDAppList.fromJson({ id: '7', name: '宿舍报修', is_module: isModule });
    const done = home.shouCangAction(hit);
    await settle();
    expect(collects.map((c) => c.type)).toEqual([type]);
    // The star waits for the server.
    expect(hit.isModule).toBe(isModule);
    collects[0].answer(reply);
    await done;
    // The new value is written to the same hit object that was passed in.
    expect(hit.isModule).toBe(starred);
    expect(toasts).toEqual([toast]);
  });
});
