/*
 * Exercises the qira root page's push set-up and its handling of notifications without drawing a
 * page. The state gets a push client and a scripted permission API; initPushOnce asks for the
 * permission if the Android level needs it, then either initialises the client or raises a dialog
 * in the recording overlay. Duplicate checks are read from the log lines. Taps are sent through
 * the method channel and show up as a move in the recording navigation or as a dialog in the
 * overlay.
 */
import { ProviderContainer } from '@/notifier/base';
import { AliyunPushClient } from '@/platform/aliyun_push_client';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '@/platform/notification_permission';
import { RecordingDialogOverlay, setDialogOverlay, type OverlayDialog } from '@/route/dialog_overlay';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import {
  handleNotificationTap,
  qiraNotificationChannel,
  QiraRootPageState,
} from '@/ui/page/root_page/qira_root_page_state';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../../../helpers/log_lines';

jest.mock('expo-constants', () => {
  const { constantsWithExtra, editionSettings } = jest.requireActual('../../../helpers/expo_constants_mock');
  const site = () => editionSettings('');
  return constantsWithExtra({
    editions: Object.fromEntries(['kelv', 'tuvo', 'wyst', 'ombe', 'qira'].map((e) => [e, site()])),
  });
});

type Question = OverlayDialog & { cancelText: string; cancelAction: () => void };

/**
 * Builds a permission API that replies from a script. The number of questions so far is the index
 * of the next answer, so with ['denied', 'granted'] the second request is granted, and requests
 * beyond the script are denied. The asked list is shared with the caller, who can count the
 * questions afterwards.
 */
function permission(sdkInt: number, answers: NotificationPermissionStatus[]) {
  const asked: NotificationPermissionStatus[] = [];
  const opened = jest.fn(async () => {});
  const api: NotificationPermission = {
    // In capitals on purpose of the log check: the set-up writes the brand in lower case, as
    // "huawei".
    androidInfo: async () => ({ sdkInt, manufacturer: 'HUAWEI' }),
    request: async () => {
      const answer = answers[asked.length] ?? 'denied';
      asked.push(answer);
      return answer;
    },
    openAppSettings: opened,
  };
  return { api, asked, opened };
}

let overlay: RecordingDialogOverlay;
const lines = collectLogLines();
beforeEach(async () => {
  await SPUtils.clearAll();
  overlay = new RecordingDialogOverlay();
  setDialogOverlay(overlay);
});

describe('the qira push set-up', () => {
  // Columns: name, Android level, scripted answers, number of questions expected, whether the
  // client ends up initialised. Notifications need a runtime permission from level 33 on, so at 32
  // the client starts without a question.
  it.each([
    ['below level 33 nobody is asked', 32, [], 0, true],
    ['granted at once', 33, ['granted'], 1, true],
    ['a plain denial is asked once more', 34, ['denied', 'granted'], 2, true],
    ['denied twice: the permission dialog', 33, ['denied', 'denied'], 2, false],
    ['denied for good: no second question', 33, ['permanentlyDenied'], 1, false],
  ] as const)('%s', async (_name, sdkInt, answers, questions, initialised) => {
    await SPUtils.saveData(SPKeys.qiraXgh, '2021001');
    const client = new AliyunPushClient();
    const { api, asked } = permission(sdkInt, [...answers]);
    const state = new QiraRootPageState(new ProviderContainer(), { pushClient: client, permission: api });
    await state.initPushOnce();
    expect(asked).toHaveLength(questions);
    expect(client.initializedWith !== undefined).toBe(initialised);
    // True after a refusal too: the flag says that the set-up has run to its end, not that push
    // works. Whether push started is seen from initializedWith.
    expect(state._pushInitialized).toBe(true);
    expect(overlay.current?.title).toBe(initialised ? undefined : '通知权限缺失');
    expect(
      lines.some((line) => line.includes('📱 设备信息: Android ') && line.includes('品牌: huawei')),
    ).toBe(true);
  });

  it('runs once per page, whatever its outcome; "去设置" closes the dialog and opens the settings', async () => {
    const { api, asked, opened } = permission(33, ['denied', 'denied']);
    const state = new QiraRootPageState(new ProviderContainer(), { permission: api });
    await state.initPushOnce();
    await state.initPushOnce();
    // Two questions and not four: the second call returned without asking again, although the
    // first had ended in a refusal.
    expect(asked).toHaveLength(2);
    const dialog = overlay.current as Question;
    expect(dialog).toMatchObject({
      content: '为了及时收到重要通知，请在设置中开启通知权限',
      buttonText: '去设置',
      cancelText: '取消',
    });
    dialog.action();
    expect(overlay.shown).toHaveLength(0);
    expect(opened).toHaveBeenCalled();
  });

  // Level 30 keeps the permission out of the way, so the stored number is the one thing that
  // differs between the halves. Without it the client is still initialised, but gets no alias and
  // no channel.
  it('binds the stored number and creates the channel; without a number neither', async () => {
    const withNumber = new AliyunPushClient();
    await SPUtils.saveData(SPKeys.qiraXgh, '2021001');
    await new QiraRootPageState(new ProviderContainer(), {
      pushClient: withNumber,
      permission: permission(30, []).api,
    }).initPushOnce();
    expect(withNumber.aliases).toEqual(['2021001']);
    expect(withNumber.androidChannels).toEqual([
      { id: '1', name: '智慧岚大', importance: 3, description: '智慧岚大' },
    ]);

    // Removed before the second state starts, and a fresh client is used so that its records begin
    // empty.
    await SPUtils.remove(SPKeys.qiraXgh);
    const withoutNumber = new AliyunPushClient();
    await new QiraRootPageState(new ProviderContainer(), {
      pushClient: withoutNumber,
      permission: permission(30, []).api,
    }).initPushOnce();
    expect(withoutNumber.initializedWith).toBeDefined();
    expect(withoutNumber.aliases).toEqual([]);
    expect(withoutNumber.androidChannels).toEqual([]);
  });

  // The error reaches the caller of initPushOnce, and the flag is not set by a run that broke off.
  it('a failed version query ends the set-up with an error and leaves it not done', async () => {
    const state = new QiraRootPageState(new ProviderContainer(), {
      permission: { ...permission(33, []).api, androidInfo: () => Promise.reject(new Error('no Android')) },
    });
    await expect(state.initPushOnce()).rejects.toThrow('no Android');
    expect(state._pushInitialized).toBe(false);
  });

  it('a notification id seen within 30 s is a duplicate; later it counts as new', () => {
    // Faked before the state is built, so that the clock and the timers it uses obey the test. The
    // steps for n1 are: new at 0 ms, duplicate at 0 ms, duplicate at 29,999 ms, new at 30,000 ms.
    // Seeing a duplicate does not prolong the window, or the last one would be skipped as well.
    jest.useFakeTimers();
    const state = new QiraRootPageState(new ProviderContainer());
    state._onNotification({ i: 'n1' });
    state._onNotification({ i: 'n1' });
    // An empty id in between must not disturb what is remembered about n1. Its log line does not
    // contain n1 and so falls out of the comparison below.
    state._onNotification({ i: '' });
    jest.advanceTimersByTime(29_999);
    state._onNotification({ i: 'n1' });
    jest.advanceTimersByTime(1);
    state._onNotification({ i: 'n1' });
    // Keeps the verdict lines about n1, leaving out those that begin with "onNotification", and
    // cuts each before the id. Their order is compared along with their text.
    expect(
      lines
        .filter((line) => line.includes('n1') && !line.startsWith('onNotification'))
        .map((line) => line.split('n1')[0].trim()),
    ).toEqual([
      expect.stringContaining('✅ 处理新消息:'),
      expect.stringContaining('⚠️ 重复消息，已跳过:'),
      expect.stringContaining('⚠️ 重复消息，已跳过:'),
      expect.stringContaining('✅ 处理新消息:'),
    ]);
    // Done while the timers are still fake, so a timer cleared here belongs to the same clock that
    // created it.
    state.dispose();
    jest.useRealTimers();
  });
});

describe('a notification tap on "com.yourapp.notification"', () => {
  let navigation: RecordingNavigationAdapter;
  beforeEach(() => {
    navigation = new RecordingNavigationAdapter();
    setNavigationAdapter(navigation);
    // Wires the real handler to the channel, so the tests enter where a report from the native
    // side would.
    qiraNotificationChannel.setMethodCallHandler(handleNotificationTap);
  });
  afterEach(() => setNavigationAdapter(null));

  // The address is percent-encoded as one query value, so its own "?id=1" becomes "%3Fid%3D1" and
  // does not mix with the page's parameters. The last column names just the expected effects.
  it.each([
    [
      'an address opens the web container with an empty title',
      { userInfo: { url: 'https://a.edu/n?id=1' } },
      { push: '/ui/page/web_page/online_business_web_page?urlStr=https%3A%2F%2Fa.edu%2Fn%3Fid%3D1&title' },
    ],
    [
      'an empty address and nothing else: the default texts',
      { userInfo: { url: '' } },
      { dialog: ['新消息', '您收到一条消息'] },
    ],
    [
      'no data: title and body in the dialog',
      { title: '通知', body: '明天停课' },
      { dialog: ['通知', '明天停课'] },
    ],
    ['a report that is no map shows nothing', 'broken', {}],
  ] as const)('%s', async (_name, args, outcome) => {
    // The channel answers null in these cases, even for the report that is no map, so a malformed
    // tap raises no error.
    await expect(
      qiraNotificationChannel.receiveFromNative('onNotificationClicked', args),
    ).resolves.toBeNull();
    // Both effects are compared at once, with undefined filled in for what a case leaves out. A
    // case that expects a page thus also proves that no dialog opened, and the other way round.
    expect({
      push: navigation.moves[0]?.address,
      dialog: overlay.current && [overlay.current.title, overlay.current.content],
    }).toEqual({ push: undefined, dialog: undefined, ...outcome });
  });

  it('ignores other methods', async () => {
    // The address is a usable one, so the method name alone keeps it from being opened.
    await qiraNotificationChannel.receiveFromNative('onSomethingElse', {
      userInfo: { url: 'https://a.edu' },
    });
    expect(navigation.moves).toEqual([]);
    expect(overlay.shown).toEqual([]);
  });
});
