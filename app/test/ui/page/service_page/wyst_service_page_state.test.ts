/*
 * Tests the state object behind the wyst service page without rendering: chips, categories,
 * favourites, and when the catalogue is requested. The repository is stubbed and animation frames
 * are collected in an array, so a test decides when the first frame happens and then awaits a turn
 * for the replies to land. Each test has its own container, but pages opened within one test share
 * it, which is how a second page meets what the first one loaded.
 */
import { WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';
import { ProviderContainer } from '@/notifier/base';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { WystServicePageState } from '@/ui/page/service_page/wyst_service_page_state';
import { Deferred } from '../../../helpers/deferred';
import { collectLogLines } from '../../../helpers/log_lines';
import { turn } from '../../../helpers/turns';

collectLogLines();

const app = (id: string) => ({ id, name: id, icon: '', url: `https://a.edu/${id}`, mcharact: 'A' });

/** Two categories; c1 with the chips qb and t1. */
function catalogue(modules: string[]): WystServiceAppEntity {
  // App ids carry the category id, so "c1-a" in a list of favourites tells where the app came
  // from.
  const entry = (id: string) => ({
    tags: [
      { id: 'qb', name: '全部' },
      { id: 't1', name: '标签' },
    ],
    tagapps: [{ id: 't1', name: '标签', apps: [app(`${id}-a`), app(`${id}-b`)] }],
    characts: [],
  });
  return WystServiceAppEntity.fromJson({
    e: 0,
    m: '',
    d: {
      no_disturb: false,
      cates: [
        { id: 'c1', name: '一', sort: '1' },
        { id: 'c2', name: '二', sort: '2' },
      ],
      apps: { c1: entry('c1'), c2: entry('c2') },
      modules: modules.map(app),
    },
  });
}

let container: ProviderContainer;
let requests: number;
let frames: FrameRequestCallback[];

beforeEach(() => {
  container = new ProviderContainer();
  requests = 0;
  frames = [];
  jest.spyOn(WystNetRepository.prototype, 'getServiceAppList').mockImplementation(async () => {
    requests += 1;
    return catalogue(['p', 'q']);
  });
  jest.spyOn(StandardUserUtils, 'themeColor').mockResolvedValue(0xff960009);
  // push returns the new length, which serves as the frame id: the first frame gets 1 and sits at
  // index 0.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    // The cancelled entry is replaced and not removed, so the ids of the other waiting frames
    // still point at their places.
    if (typeof id === 'number') frames[id - 1] = () => undefined;
  });
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * Brings a page to its loaded state: mount makes the first request, the queued frame the second,
 * and the turn lets both replies arrive.
 */
async function openPage(): Promise<{ page: WystServicePageState; stop: () => void }> {
  const page = new WystServicePageState(container);
  const stop = page.mount();
  // splice empties the queue before the callbacks run, so a frame they ask for waits for the next
  // round.
  frames.splice(0).forEach((run) => run(0));
  await turn();
  return { page, stop };
}

const ids = (page: WystServicePageState) => page.state.favorites.map((f) => f.id);

describe('the wyst service page state', () => {
  it.each<[string, (page: WystServicePageState) => unknown]>([
    ['the mode switch', (page) => page.toggleMode()],
    ['the edit button', (page) => page.pressEditButton()],
    ['another category', (page) => page.selectCategory('c2')],
    ['a removed favourite', (page) => page.removeFavourite(0)],
    [
      'an added favourite',
      (page) => page.addFavourite(catalogue([]).d.apps.apps.get('c1')!.tagapps[0].apps[0]),
    ],
    ['a new reply', (page) => page.refresh()],
  ])('%s sends the chip back to "qb"', async (_, change) => {
    const { page, stop } = await openPage();
    // The chip has to leave "qb" first, or the final check would hold without any reset.
    page.selectTag('t1');
    // Some changes may return a promise and others nothing; await takes both.
    await change(page);
    await turn();
    expect(page.state.selectedTag).toBe('qb');
    stop();
  });

  // c1 is the category shown on opening, so tapping it is no change. Moving to c2 resets the chip,
  // and with t1 chosen again a second tap on c2 leaves it alone.
  it('the shown category tapped again keeps its chip', async () => {
    const { page, stop } = await openPage();
    page.selectTag('t1');
    page.selectCategory('c1');
    expect(page.state.selectedTag).toBe('t1');
    page.selectCategory('c2');
    page.selectTag('t1');
    page.selectCategory('c2');
    expect(page.state.selectedTag).toBe('t1');
    stop();
  });

  it('a page made again starts from the last server favourites; an emptied list refills; an app is added once', async () => {
    // The first page is opened and stopped only to leave a server reply in the container for the
    // second one.
    await openPage().then(({ stop }) => stop());
    const { page, stop } = await openPage();
    expect(ids(page)).toEqual(['p', 'q']);
    page.removeFavourite(0);
    expect(ids(page)).toEqual(['q']);
    page.removeFavourite(0);
    expect(ids(page)).toEqual([]);
    const apps = catalogue([]).d.apps.apps.get('c1')!.tagapps[0].apps;
    // Adding to the emptied list first brings back the server's p and q, then appends c1-a. The
    // second call finds c1-a present and changes nothing.
    page.addFavourite(apps[0]);
    page.addFavourite(apps[0]);
    expect(ids(page)).toEqual(['p', 'q', 'c1-a']);
    stop();
  });

  it('asks for the catalogue at start and after the first frame, and not after a page that went', async () => {
    await openPage().then(({ stop }) => stop());
    expect(requests).toBe(2);
    const page = new WystServicePageState(container);
    // Mounted and stopped at once: its start request still goes out, making three, but the frame
    // run afterwards adds no fourth.
    page.mount()();
    frames.splice(0).forEach((run) => run(0));
    await turn();
    expect(requests).toBe(3);
  });

  it.each([
    ['the older fails after the newer arrived', ['fail', 'reply'], false],
    ['the newer fails after the older arrived', ['reply', 'fail'], true],
  ] as const)('of two overlapping loads only the newest counts: %s', async (_, outcomes, failed) => {
    // calls[0] is the request made by mount and calls[1] the one from the first frame; outcomes
    // uses the same order. With ['reply', 'fail'] the newer load fails, and the older reply
    // landing after it does not clear the failure.
    const calls: Deferred<WystServiceAppEntity>[] = [];
    jest.spyOn(WystNetRepository.prototype, 'getServiceAppList').mockImplementation(() => {
      const call = new Deferred<WystServiceAppEntity>();
      calls.push(call);
      return call.promise;
    });
    const page = new WystServicePageState(container);
    const stop = page.mount();
    frames.splice(0).forEach((run) => run(0));
    expect(calls).toHaveLength(2);
    // The newer settles first.
    for (const [call, outcome] of [
      [calls[1], outcomes[1]],
      [calls[0], outcomes[0]],
    ] as const) {
      if (outcome === 'fail') call.reject(new Error('connect ECONNREFUSED'));
      else call.resolve(catalogue(['p']));
      // Lets the page handle this outcome before the next one settles, which keeps the two in a
      // fixed order.
      await turn();
    }
    expect(page.state.loadFailed).toBe(failed);
    stop();
  });
});
