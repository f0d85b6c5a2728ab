// Checks holders that serve single pages: feedback types and submission, image upload, cache sizes
// and clearing, and the timing and buttons of a web page. The image cache module is replaced by a
// mock ahead of the imports, so that code importing it gets the file lengths a test chooses. The
// feedback and upload tests answer through the fake portal and compare published states, while the
// home cache tests write entries into an in-memory disk cache. The edition is set again before
// each test because one of them switches it.
jest.mock('@/platform/image_cache', () => ({ imageCache: { fileLengthsBesideEntry: jest.fn() } }));

import { memoryDiskCacheHost, TavrikNetworkCache } from '@tavrik/vantu-network';
import { setDebugLogEnabled, setLogSink } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { CachePageListEntity } from '@/model/standard/cache_page_list_entity';
import { NotifierProvider, ProviderContainer } from '@/notifier/base';
import { cleanCachePageNotifierProvider } from '@/notifier/standard/clean_cache_page_notifier';
import {
  feedbackNotifierProvider,
  feedbackTypeNames,
  type FeedbackState,
} from '@/notifier/standard/feedback_notifier';
import { OnlineBusinessWebNotifier } from '@/notifier/standard/online_business_web_notifier';
import { uploadImageNotifierProvider } from '@/notifier/standard/upload_image_notifier';
import { imageCache } from '@/platform/image_cache';
import { fakePortal, shape, type FakePortal, quietLog } from '../../helpers/fake_portal';
import { watch } from '../../helpers/watch';

quietLog();
let portal: FakePortal;
let container: ProviderContainer;

beforeEach(() => {
  AppEnvironment.initialize(AppEnv.tuvo);
  portal = fakePortal();
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

describe('FeedbackNotifier', () => {
  const TYPES = '/appsetting/frontend/feedback/types';
  const SAVE = '/appsetting/frontend/feedback/save';
  const feedback = () => container.read(feedbackNotifierProvider.notifier);

  // Each key is turned into a number and looked up again by the text of that number. '01' becomes
  // 1, so alone it finds nothing and yields an empty name, and beside '1' it yields the name of
  // '1' a second time. Ordering by number puts 9 before 10, where text order would put '10' first.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'ids 3, 1, 2 in the order of the ids',
      { '3': '其他', '1': '功能建议', '2': '界面体验' },
      ['功能建议', '界面体验', '其他'],
    ],
    ['ids by number, not by text', { '10': '十', '9': '九' }, ['九', '十']],
    ['a leading zero looked up again without it', { '01': '一' }, ['']],
    ['a leading zero beside the plain id', { '01': '零一', '1': '一' }, ['一', '一']],
    ['an empty list', {}, []],
  ])('type names: %s', (_, list, expected) => {
    expect(feedbackTypeNames(list)).toEqual(expected);
  });

  it('publishes loading, then the names by id', async () => {
    const states = watch<FeedbackState>(container, feedbackNotifierProvider);
    portal.replies[TYPES] = { e: 0, d: { list: { '2': '界面体验', '1': '功能建议' } } };
    await feedback().requestFeedbackCategory();
    expect(states.map((s) => shape(s.feedbackTypes))).toEqual([
      ['loading', undefined],
      ['data', ['功能建议', '界面体验']],
    ]);
  });

  it.each<[string, Record<string, unknown> | Error]>([
    ['a type id that is not a number', { e: 0, d: { list: { a: '其他' } } }],
    ['a failing call', new Error('Decryption failed')],
  ])('%s leaves the types loading', async (_, reply) => {
    watch<FeedbackState>(container, feedbackNotifierProvider);
    portal.replies[TYPES] = reply;
    // Neither case is published as an error value and neither rejects, so the failure cannot be
    // read from feedbackTypes, which stays at loading.
    await expect(feedback().requestFeedbackCategory()).resolves.toBeUndefined();
    expect(shape(container.read(feedbackNotifierProvider).feedbackTypes)[0]).toBe('loading');
  });

  it('submits with the creator id choosing the whole-enciphered reply, and logs the reply', async () => {
    const lines: string[] = [];
    // The reply is written through the debug log, so logging is switched on and the lines are
    // collected in an array. The earlier sink is put back in the finally block, even if an
    // assertion throws.
    setDebugLogEnabled(true);
    const previous = setLogSink((line) => lines.push(line));
    try {
      const states = watch<FeedbackState>(container, feedbackNotifierProvider);
      portal.replies[SAVE] = { e: 0, m: '提交成功' };
      // This publishes a loading state by itself, and submitFeedback then publishes its own. That
      // explains the two loading entries at the start of the five expected states; the second
      // submission adds one loading and one data.
      feedback().changeSubmitEntityToLoading();
      await feedback().submitFeedback('页面卡顿', ['http://x/1.png'], '界面体验');
      await feedback().submitFeedback('页面卡顿', [], '界面体验', { createUid: '20210001' });
      // An empty picture list leaves no picture in the request. Giving createUid has two effects:
      // it adds create_uid to the fields and switches allEncrypt from false to true.
      expect(portal.calls.map((c) => [c.data, c.allEncrypt])).toEqual([
        [{ content: '页面卡顿', type: '界面体验', picture: ['http://x/1.png'] }, false],
        [{ content: '页面卡顿', type: '界面体验', create_uid: '20210001' }, true],
      ]);
      expect(states.map((s) => shape(s.submitEntity)[0])).toEqual([
        'loading',
        'loading',
        'data',
        'loading',
        'data',
      ]);
      expect(lines).toContain('Feedback submitted successfully: {"e":0,"m":"提交成功"}');
    } finally {
      setLogSink(previous);
    }
  });

  it('a failing submission becomes an error value', async () => {
    watch<FeedbackState>(container, feedbackNotifierProvider);
    portal.replies[SAVE] = new Error('Decryption failed');
    // The await completes normally although the call raises; the message is found in submitEntity.
    await feedback().submitFeedback('x', [], '其他');
    expect(shape(container.read(feedbackNotifierProvider).submitEntity)).toEqual([
      'error',
      'Decryption failed',
    ]);
  });
});

describe('UploadImageNotifier', () => {
  const UPLOAD = '/frontend/upload/base64';

  it('gives the record and publishes a new empty state before and after', async () => {
    const states = watch<object>(container, uploadImageNotifierProvider);
    portal.replies[UPLOAD] = { e: 0, d: { url: 'http://x/u.png', id: '1' } };
    const record = await container
      .read(uploadImageNotifierProvider.notifier)
      .uploadImage('data:image/png;base64,AA==');
    expect(record.d?.url).toBe('http://x/u.png');
    expect(portal.calls[0].data).toEqual({ base64: 'data:image/png;base64,AA==' });
    expect(states).toHaveLength(2);
    // The two states are told apart by identity, so publishing the same object twice would not
    // satisfy the test.
    expect(states[0]).not.toBe(states[1]);
  });

  it('raises the very exception of the call', async () => {
    watch<object>(container, uploadImageNotifierProvider);
    const failure = new SyntaxError('not JSON');
    portal.replies[UPLOAD] = failure;
    // toBe asks for the same error object, so wrapping it in another exception would fail even
    // with an equal message.
    await expect(container.read(uploadImageNotifierProvider.notifier).uploadImage('x')).rejects.toBe(failure);
  });
});

describe('CleanCachePageNotifier', () => {
  // Stored replies are addressed by their request path. These seven are summed and cleared
  // together as the home cache.
  const HOME_KEYS = [
    '/frontend/search/history_app',
    '/news/frontend/default/appnews-list',
    '/appmarket/frontend/default/appGetApp',
    '/plugins/frontend/default/appImages',
    '/schedule/frontend/default/appdaylist',
    '/plugins/frontend/default/appsList',
    '/plugins/frontend/default/appWebsite',
  ];
  // These entries act as a control group: they must neither add to the home size nor disappear
  // when it is cleared.
  const OTHER_KEYS = [
    '/appmarket/frontend/homepage/appsList',
    '/personal/frontend/data/list',
    '/personal/frontend/data/info_app',
    '/news/frontend/default/apptabs',
  ];
  const cleaner = () => container.read(cleanCachePageNotifierProvider.notifier);

  /** Stores a reply whose JSON text is exactly `bytes` long. */
  async function store(key: string, bytes: number): Promise<void> {
    // The surrounding JSON text takes 14 characters, so for 1024 bytes the filler is 1010 letters
    // of one byte each. A length below 14 would make repeat throw.
    const filler = 'x'.repeat(bytes - '{"e":0,"m":""}'.length);
    await TavrikNetworkCache.instance.setHttpCache({ e: 0, m: filler }, false, undefined, key);
  }
  // Sizes come back in units of 1024 bytes, so a text of 2048 bytes gives 2. An entry that is not
  // stored gives 0.
  const sizes = (keys: string[]) =>
    Promise.all(keys.map((key) => TavrikNetworkCache.instance.getSingleHttpCacheSize(key)));

  // A new in-memory host for each test starts the cache empty, which the first '0.00' below
  // depends on.
  beforeEach(() => TavrikNetworkCache.installHost(memoryDiskCacheHost()));

  it('tuvo: sums the seven home entries with two decimals, "0.00" when none is stored', async () => {
    watch(container, cleanCachePageNotifierProvider);
    expect(await cleaner().getHomeCacheSize()).toBe('0.00');
    await store(HOME_KEYS[0], 1024);
    await store(HOME_KEYS[6], 512);
    // This entry must stay out of the sum: 1024 and 512 bytes make 1.5 units, shown as '1.50',
    // whereas counting it as well would give '5.50'.
    await store(OTHER_KEYS[0], 4096);
    expect(await cleaner().getHomeCacheSize()).toBe('1.50');
  });

  it('tuvo: clears the seven home entries and leaves the other stored replies', async () => {
    watch(container, cleanCachePageNotifierProvider);
    for (const key of [...HOME_KEYS, ...OTHER_KEYS]) await store(key, 100);
    await cleaner().clearHomeCache();
    expect(await sizes(HOME_KEYS)).toEqual(HOME_KEYS.map(() => 0));
    expect((await sizes(OTHER_KEYS)).every((size) => size > 0)).toBe(true);
  });

  it('wyst: "0.00" whatever is stored, and nothing is removed', async () => {
    AppEnvironment.initialize(AppEnv.wyst);
    watch(container, cleanCachePageNotifierProvider);
    for (const key of HOME_KEYS) await store(key, 2048);
    // Seven entries of 2 units each would come to '14.00' if they were counted. In this edition
    // neither the sum nor the clearing touches them, so each still measures exactly 2 at the end.
    expect(await cleaner().getHomeCacheSize()).toBe('0.00');
    await cleaner().clearHomeCache();
    expect((await sizes(HOME_KEYS)).every((size) => size === 2)).toBe(true);
  });

  // The lengths are summed and divided by 1024: 1024, 512 and 1 make 1537 bytes, about 1.501,
  // which is cut to '1.50' by the two decimals. A null list and an empty list both give '0.00', so
  // the page cannot tell them apart.
  it.each<[string, number[] | null, string]>([
    ['no entry under the empty key', null, '0.00'],
    ['an empty folder', [], '0.00'],
    ['the files beside it', [1024, 512, 1], '1.50'],
  ])('image cache, %s', async (_, lengths, expected) => {
    jest.mocked(imageCache.fileLengthsBesideEntry).mockResolvedValueOnce(lengths);
    watch(container, cleanCachePageNotifierProvider);
    expect(await cleaner().getCacheSize()).toBe(expected);
    expect(imageCache.fileLengthsBesideEntry).toHaveBeenLastCalledWith('');
  });

  it('publishes the rows it is given', () => {
    watch(container, cleanCachePageNotifierProvider);
    const rows = [new CachePageListEntity('图片缓存', '1.50KB', false)];
    cleaner().initList(rows);
    // The rows are compared by identity, so the holder has to publish the given array itself.
    expect(container.read(cleanCachePageNotifierProvider).list.value).toBe(rows);
  });
});

describe('OnlineBusinessWebNotifier', () => {
  // The clock is a variable that the notifier reads through a function, so a test moves time by
  // assigning to it. It is shared by the tests of this block and is not reset between them.
  let now = 0;
  const provider = new NotifierProvider(() => new OnlineBusinessWebNotifier(() => now), {
    autoDispose: true,
  });

  it('times the page in whole seconds from its own clock', () => {
    container.listen(provider, () => undefined);
    const web = container.read(provider.notifier);
    // The milliseconds are dropped, not rounded: 1742440000999 ms counts as 1742440000 s. The
    // start time is still 0, so the whole amount is the stay.
    now = 1_742_440_000_999;
    web.calculateStayTime();
    // before any start the stay is the time since the epoch
    expect(container.read(provider).pageStayTime).toBe('1742440000');

    web.refreshPageStartTime();
    // The clock now gives 1742440012 whole seconds, and taking away the start of 1742440000 leaves
    // '12'.
    now += 12_000;
    web.calculateStayTime();
    expect(container.read(provider)).toMatchObject({ pageStartedTime: '1742440000', pageStayTime: '12' });
  });

  it('starts with both buttons shown and sets each alone', () => {
    container.listen(provider, () => undefined);
    const web = container.read(provider.notifier);
    expect(container.read(provider)).toMatchObject({
      pageStartedTime: '0',
      pageStayTime: '0',
      showBackBtn: true,
      showCloseBtn: true,
    });
    // The close button is switched off and on again while the back button stays off, which shows
    // that setting one leaves the other as it was.
    web.updateShowBackBtn(false);
    web.updateShowCloseBtn(false);
    web.updateShowCloseBtn(true);
    expect(container.read(provider)).toMatchObject({ showBackBtn: false, showCloseBtn: true });
  });
});
