/*
 * Tests the two duties of the push service: telling the native side that it is ready until that
 * side answers, and turning a tapped notification into a page or a dialog. The native side is
 * played by pushNativeSide, which counts the ready calls and sends events in, while recorders
 * catch navigation, dialogs and log lines. A tap with a usable url opens the web container, one
 * without shows its title and content, and a value of the wrong type ends in a log line.
 */
import { pushNativeSide } from '@/platform/push_channel';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { AliyunPushService } from '@/ui/page/home_page/qira_privacy/aliyun_push_service';
import { collectLogLines } from '../helpers/log_lines';

/**
 * Shared by all tests below. The last one compares the whole list, so it must not hold lines of
 * earlier tests.
 */
const lines = collectLogLines();

describe('ready call', () => {
  afterEach(() => jest.useRealTimers());

  it('is repeated every 3 s while the native side does not answer, once per process', async () => {
    // Has to come before initialize, so that the retry timer is a fake one the test can move.
    jest.useFakeTimers();
    pushNativeSide.detach();
    AliyunPushService.initialize();
    AliyunPushService.initialize();
    // Moves no time but lets pending promises run, so the first call has failed and been logged.
    await jest.advanceTimersByTimeAsync(0);
    expect(pushNativeSide.readyCalls).toBe(1);
    expect(lines).toContain(
      '🔔 AliyunPushService: ❌ 通知原生端失败: No implementation found for method vantuReady on channel aliyun_push_channel',
    );

    // 2999 ms and then 1 ms meet the 3 s limit exactly: no second call before it, one on it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(pushNativeSide.readyCalls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(pushNativeSide.readyCalls).toBe(2);

    // Attaching sends nothing by itself; the next retry is the third call and the first to be
    // answered.
    pushNativeSide.attach();
    await jest.advanceTimersByTimeAsync(3000);
    expect(pushNativeSide.readyCalls).toBe(3);
    expect(lines).toContain('🔔 AliyunPushService: ✅ 已通知原生端 Vantu 就绪');

    // Neither a further initialize nor 30 s, room for ten more retries, adds a call once one has
    // been answered.
    AliyunPushService.initialize();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(pushNativeSide.readyCalls).toBe(3);
  });
});

describe('notification taps', () => {
  let navigation: RecordingNavigationAdapter;
  let dialogs: RecordingDialogOverlay;

  beforeEach(() => {
    navigation = new RecordingNavigationAdapter();
    dialogs = new RecordingDialogOverlay();
    setNavigationAdapter(navigation);
    setDialogOverlay(dialogs);
    // Needed when these tests run without the ones above; repeating it does no harm.
    AliyunPushService.initialize();
  });

  // An empty title travels as the bare key, which the route reads back as an empty text.
  const webPage = (url: string) =>
    `/ui/page/web_page/online_business_web_page?urlStr=${encodeURIComponent(url)}&title`;

  it.each<[string, Record<string, unknown>, string]>([
    [
      'extra as JSON text',
      { title: 'T', extra: '{"url":"https://portal.example/notice?id=7"}' },
      'https://portal.example/notice?id=7',
    ],
    ['extra as a map', { extra: { url: 'https://portal.example/a' } }, 'https://portal.example/a'],
  ])('open the address of %s in the web container with an empty title', async (_case, tap, url) => {
    await expect(pushNativeSide.notificationOpened(tap)).resolves.toBeNull();
    // The address is encoded as one value, so its own "?id=7" stays inside urlStr instead of
    // becoming a parameter of the route.
    expect(navigation.moves).toEqual([{ kind: 'push', address: webPage(url) }]);
    expect(dialogs.shown).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty url', { title: '停电通知', content: '今晚检修', extra: { url: '' } }, '停电通知', '今晚检修'],
    ['no extra', { content: '只有正文' }, '', '只有正文'],
    ['extra text that is not JSON', { title: 'T', extra: 'url=x' }, 'T', ''],
    ['extra JSON that is not an object', { title: 'T', extra: '["https://x"]' }, 'T', ''],
    ['extra JSON whose url is not a text', { title: 'T', extra: '{"url":5}' }, 'T', ''],
    ['extra of another kind', { title: 'T', extra: 12 }, 'T', ''],
  ])('with %s show a one-button dialog of the title and content', async (_case, tap, title, content) => {
    await pushNativeSide.notificationOpened(tap);
    expect(navigation.moves).toEqual([]);
    // Whatever makes the url unusable, the tap still ends in exactly one dialog, with a missing
    // title or content shown as empty text.
    expect(dialogs.shown).toHaveLength(1);
    expect(dialogs.current).toMatchObject({ title, content, buttonText: '确定' });
    dialogs.press();
    expect(dialogs.shown).toEqual([]);
  });

  // The form of extra matters: a url of 5 inside JSON text leads to the dialog above, but a url of
  // 42 in a map is an error.
  it.each<[string, Record<string, unknown>]>([
    ['a url in the extra map that is not a text', { extra: { url: 42 } }],
    ['a title that is not a text', { title: 7 }],
  ])('print %s with its stack, show nothing and answer empty', async (_case, tap) => {
    await expect(pushNativeSide.notificationOpened(tap)).resolves.toBeNull();
    expect(navigation.moves).toEqual([]);
    expect(dialogs.shown).toEqual([]);
    const line = lines.find((l) => l.startsWith('🔔 AliyunPushService: 处理消息时出错 - '));
    // The s flag lets the dot cross line breaks, since TypeError may stand on a later line of the
    // stack.
    expect(line).toMatch(/is not a text\n.*TypeError/s);
  });

  it('prints pass-through messages and unknown methods, answering empty', async () => {
    await expect(pushNativeSide.messageReceived({ body: '你好' })).resolves.toBeNull();
    await expect(pushNativeSide.notificationReceived({ title: 'x' })).resolves.toBeNull();
    await expect(pushNativeSide.call('onSomethingElse', null)).resolves.toBeNull();
    // Three events but two lines: a received notification prints nothing.
    expect(lines).toEqual([
      '收到透传消息: {"body":"你好"}',
      '🔔 AliyunPushService: 未知方法 - onSomethingElse',
    ]);
    expect(navigation.moves).toEqual([]);
  });
});
