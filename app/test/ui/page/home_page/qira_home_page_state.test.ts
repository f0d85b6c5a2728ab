/*
 * Drives QiraHomePageState against a running portal server and checks its state, the requests it
 * sends, the pages it pushes and the dialogs it shows. The server is shared by the tests, so the
 * cleanup after each one clears the recorded requests and faults and resets the offered version.
 * Each test gets a new harness, whose container is also the one the page state is built on. Some
 * work goes on after a call has returned, which is why many tests poll with until, or wait for a
 * spied handler, before they look at the result.
 */
import http from 'http';
import { AppEnv } from '@/app_environment/app_env';
import { AppConfigInfoEntity } from '@/model/standard/app_config_info_entity';
import { QiraHomeMailEntity } from '@/model/qira/qira_home_mail_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import { ProviderContainer } from '@/notifier/base';
import { qiraClockProvider } from '@/notifier/qira/qira_clock_notifier';
import { QiraHomeMailNotifier } from '@/notifier/qira/qira_home_mail_notifier';
import { qiraHomeNewsListProvider } from '@/notifier/qira/qira_home_news_list_notifier';
import { qiraHomeScheduleItemProvider } from '@/notifier/qira/qira_home_schedule_item_notifier';
import { qiraHomeScheduleProvider } from '@/notifier/qira/qira_home_schedule_notifier';
import { qiraHomeTaskTodoProvider } from '@/notifier/qira/qira_home_task_todo_notifier';
import { appLauncher } from '@/platform/app_launcher';
import { setDialogOverlay } from '@/route/dialog_overlay';
import { QiraHomePageState } from '@/ui/page/home_page/qira_home_page_state';
import { taskRows } from '@/ui/page/home_page/qira_home_rules';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { SPUtils } from '@/utils/sp_utils';
import {
  signQiraRequests,
  startQiraAppPortal as startAppPortal,
  stopAppPortal,
  type AppPortal,
} from '../../../helpers/app_portal_server';
import { Deferred } from '../../../helpers/deferred';
import { asTwoButton, setUpPage, type PageHarness } from '../../../helpers/page_harness';
import { callsSettled, until } from '../../../helpers/turns';

// Picks the axios build for Node, which brings an adapter over Node's http and can therefore reach
// the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest lifts these mock calls above the imports, so a factory has to require what it needs itself
// instead of using an imported name.
jest.mock('expo-constants', () => jest.requireActual('../../../helpers/portal_tools').qiraConstantsMock());
jest.mock('@/platform/device_info', () => ({
  deviceInfo: {
    appVersionName: async () => '1.0.3',
    // Equals the version code '103' that is offered before each test and counts as current; the
    // tests expect an update for '110' and for '99'.
    buildNumber: async () => '103',
    deviceModel: async () => 'X1',
    osRelease: async () => '13',
  },
}));
jest.mock('@/platform/app_launcher', () => ({
  appLauncher: { canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => undefined) },
}));

const WEB = '/ui/page/web_page/online_business_web_page';
// A Wednesday afternoon in Shanghai (the tests run with TZ=Asia/Shanghai); the demo schedule itself
// is laid out around the server's real today.
const WEDNESDAY = new Date(2026, 11, 23, 15, 0, 0);

let portal: AppPortal;
let harness: PageHarness;
let container: ProviderContainer;
let page: QiraHomePageState;

beforeAll(async () => {
  portal = await startAppPortal();
  await signQiraRequests(portal.server);
});

afterAll(() => stopAppPortal(portal));

/** The version switch of the server, over Node's http (fetch is a stub under jest-expo). */
function offerVersion(versionCode: string, isForced = false): Promise<void> {
  const body = JSON.stringify({ versionCode, isForced });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${portal.server.baseUrl('qira')}/test/qira/latest_version`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (reply) => {
        // The reply body has to be consumed, because 'end' does not fire on an unread response and
        // the promise would then never settle. A status other than 200 rejects, so a failed switch
        // stops the test instead of leaving the old version on offer.
        reply.resume();
        reply.on('end', () =>
          reply.statusCode === 200 ? resolve() : reject(new Error(String(reply.statusCode))),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The query of a recorded move, e.g. the web container's "urlStr" and "title". */
function queryOf(move: string): Record<string, string> {
  // Decodes the part after the first "?"; a move without a query gives an empty record. An address
  // carried in the query must be percent-encoded, since a second raw "?" would cut the rest off.
  return Object.fromEntries(new URLSearchParams(move.split('?')[1] ?? ''));
}

/**
 * Pushes to other pages are left out, so an empty result means only that the web container was not
 * opened.
 */
const pushes = () =>
  harness
    .moves()
    .filter((move) => move.startsWith(`push ${WEB}`))
    .map(queryOf);

beforeEach(async () => {
  harness = setUpPage(AppEnv.qira);
  container = harness.container;
  harness.navigation.go('/ui/page/root_page');
  // The first test expects these two stored values in the state after initData; before that call
  // userName is still empty.
  await SPUtils.saveData('qira_name', '林晓雨');
  await SPUtils.saveData('qira_depart', '计算机科学与技术学院');
  page = new QiraHomePageState(container);
  // initData checks the version too, so offering the current one by default keeps an update dialog
  // out of tests that are about something else.
  await offerVersion('103');
});

afterEach(async () => {
  // The page state goes first, as it was built on the container disposed next.
  page.dispose();
  container.dispose();
  portal.server.clearRequests();
  portal.server.clearFaults();
  await offerVersion('');
});

describe('the qira home page state against the portal server', () => {
  it('loads the name, the unread count, the first subscribed tab and its articles', async () => {
    expect(page.state.userName).toBe('');
    await page.initData();
    expect(page.state).toMatchObject({
      userName: '林晓雨',
      department: '计算机科学与技术学院',
      unreadCount: 2,
      selectedNewsTypeId: '12',
    });
    const articles = container.read(qiraHomeNewsListProvider).valueOrUndefined?.d?.list ?? [];
    expect(articles.map((article) => article.id)).toEqual(['3101', '3102', '3103', '3104', '3105']);
    const todo = container.read(qiraHomeTaskTodoProvider).valueOrUndefined?.d?.list ?? [];
    // The second list is empty, so the three rows come from the to-do list alone.
    expect(taskRows(todo, []).map((row) => row.task.taskName)).toHaveLength(3);
    // The app item of the side window shows with the current version installed.
    expect(page.state).toMatchObject({ showSideBar: true, sideBarType: 2 });
    expect(harness.dialogs.shown).toEqual([]);
  });

  it.each([
    ['an optional update', false, ['取消', '确定']],
    ['a forced update', true, ['确定']],
  ])('offers %s that neither a tap outside nor the back key closes', async (_name, forced, buttons) => {
    await offerVersion('110', forced);
    await page.checkAppVersion();
    // The check may return before the dialog is up, hence the poll instead of a direct look.
    await until(() => harness.dialogs.shown.length > 0);
    const dialog = harness.dialogs.current as unknown as Record<string, unknown>;
    expect(dialog).toMatchObject({ title: '应用升级', clickMaskDismiss: false, backDismiss: false });
    expect(dialog.content).toContain('修复若干已知问题');
    // A forced update has no cancelText; with the undefined entry filtered out, only 确定 is left,
    // while the optional one gives both texts in order.
    expect([dialog.cancelText, dialog.buttonText].filter((text) => text !== undefined)).toEqual(buttons);
    expect(page.state.showSideBar).toBe(true);
    expect(page.state.updateUrl).toMatch(/\/demo\/download\/tavrik-campus-1\.1\.0\.apk$/);

    harness.dialogs.press();
    // The dialog closes within the press, whereas the download is opened later and has to be
    // waited for.
    expect(harness.dialogs.shown).toEqual([]);
    await until(() => jest.mocked(appLauncher.openUrl).mock.calls.length > 0);
    expect(jest.mocked(appLauncher.openUrl)).toHaveBeenLastCalledWith(page.state.updateUrl);
  });

  it('offers the update again on each check once answered, never a second one over an unanswered offer', async () => {
    await offerVersion('110');
    await page.checkAppVersion();
    await until(() => harness.dialogs.shown.length > 0);
    // Unanswered: neither a home page made anew nor a refresh stacks a second offer.
    page.dispose();
    // The new page state shares the container and the dialogs with the disposed one, so it meets
    // an offer that it did not raise itself.
    page = new QiraHomePageState(container);
    // The spy still runs the real method. It must be in place before the two checks, so that
    // callsSettled can wait for their handling; otherwise a second dialog could appear after the
    // assertion.
    const handled = jest.spyOn(page, 'handleAppVersionCheck');
    await Promise.all([page.checkAppVersion(), page.checkAppVersion()]);
    await callsSettled(handled);
    expect(page.state.updateUrl).toBeTruthy();
    expect(harness.dialogs.shown.map((dialog) => dialog.title)).toEqual(['应用升级']);
    expect(page.state.showSideBar).toBe(true);

    // Answered with "取消": the next pull-to-refresh offers it again while the versions differ.
    asTwoButton(harness.dialogs.current).cancelAction();
    expect(harness.dialogs.shown).toEqual([]);
    // This step only needs the refresh to repeat the version check, so a failure of one of the
    // other loads is swallowed.
    await page.initData().catch(() => undefined);
    await until(() => harness.dialogs.shown.length > 0);
    expect(harness.dialogs.shown.map((dialog) => dialog.title)).toEqual(['应用升级']);

    // Answered with "确定": offered again too.
    harness.dialogs.press();
    await page.checkAppVersion();
    await until(() => harness.dialogs.shown.length > 0);

    // The current version: answered, and no further offer.
    asTwoButton(harness.dialogs.current).cancelAction();
    await offerVersion('103');
    await page.checkAppVersion();
    // The cleared updateUrl shows that the reply has been handled. Without this wait the empty
    // dialog list could merely mean that the reply had not arrived yet.
    await until(() => page.state.updateUrl === '');
    expect(harness.dialogs.shown).toEqual([]);
  });

  it.each([false, true])(
    'the offer (forced %s) belongs to no page: it stays over a page pushed or going in until answered',
    async (forced) => {
      // Uses the real overlay manager in place of the harness's dialogs, because the point is how
      // its layers react to page changes. It is a shared instance, so it is reset before the test
      // and again in the finally block.
      const manager = DialogOverlayManager.instance;
      manager.reset();
      // The call returns the overlay set before, kept so that the finally block can put it back
      // even when an expectation fails.
      const previous = setDialogOverlay(manager);
      try {
        manager.didChangePages({ keys: new Set(['root']), focused: 'root' });
        await offerVersion('110', forced);
        await page.checkAppVersion();
        await until(() => manager.snapshot().visible.length > 0);
        // First a page comes on top of root, then root leaves the set altogether and login is the
        // only page. A dialog tied to the page it was raised over would be gone after the second
        // step.
        manager.didChangePages({ keys: new Set(['root', 'web']), focused: 'web' });
        manager.didChangePages({ keys: new Set(['login']), focused: 'login' });
        // The title is read from the layer's question or, if it has none, from its dialog.
        expect(manager.snapshot().visible.map((layer) => (layer.question ?? layer.dialog)?.title)).toEqual([
          '应用升级',
        ]);
      } finally {
        setDialogOverlay(previous);
        manager.reset();
      }
    },
  );

  it('an older version on the server counts as an update too; the current one clears the download', async () => {
    await offerVersion('99');
    await page.checkAppVersion();
    await until(() => harness.dialogs.shown.length > 0);
    expect(asTwoButton(harness.dialogs.current).cancelText).toBe('取消');
    asTwoButton(harness.dialogs.current).cancelAction();

    await offerVersion('103');
    await page.checkAppVersion();
    await until(() => page.state.updateUrl === '');
    // Only the version check ran here. In the first test, after a full initData, the side bar
    // stays visible even with the current version installed.
    expect(page.state.showSideBar).toBe(false);
    expect(harness.dialogs.shown).toEqual([]);
  });

  // The first row carries a complete forced update to '110', so a handler that ignored "e" would
  // show a dialog. The other two each lack one level of the nested reply.
  it.each([
    [
      '"e" other than 0',
      { e: 1, m: '系统繁忙', d: { latest_version: { versionCode: '110', isForced: true } } },
    ],
    ['no "d"', { e: 0, m: 'ok' }],
    ['no "latest_version"', { e: 0, m: 'ok', d: {} }],
  ])('a configuration reply with %s shows no dialog and changes nothing', async (_, reply) => {
    // Fills the side item first, so a handler that reset those fields would show up in the
    // comparison.
    page.applySideWindow(sideReply('https://portal/app'));
    // A copy, because comparing the state object with itself would prove nothing if it were
    // changed in place.
    const before = { ...page.state };
    // Replacing the method on the prototype reaches whichever repository instance the page uses,
    // and for one call only. The reply still goes through fromJson, so the entity's own treatment
    // of absent fields is part of the test.
    jest
      .spyOn(StandardNetRepository.prototype, 'appConfigInfo')
      .mockResolvedValueOnce(AppConfigInfoEntity.fromJson(reply));
    const handled = jest.spyOn(page, 'handleAppVersionCheck');
    await page.checkAppVersion();
    // The spy keeps the promises the handler returned; looking before they settle could pass just
    // because nothing had been handled yet.
    await Promise.all(handled.mock.results.map((result) => result.value));
    expect(harness.dialogs.shown).toEqual([]);
    expect(page.state).toEqual(before);
  });

  it('a failing load fails the loading only once every other load has ended', async () => {
    // A message list without "d" fails its load; the mail answers only when the test lets it.
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/appsetting/frontend/msg/index',
      fault: { kind: 'jsonNull' },
    });
    // Keeps the mail load open until the test resolves it, so the loading as a whole cannot end
    // before then.
    const mail = new Deferred<QiraHomeMailEntity>();
    jest.spyOn(QiraHomeMailNotifier.prototype, 'getHomeMail').mockReturnValue(mail.promise);
    let ended = false;
    const loading = page.initData().finally(() => (ended = true));
    // Marks the rejection as handled, since the expectation further down attaches late and Node
    // could report an unhandled rejection before that. The loading promise itself still rejects
    // for that check.
    loading.catch(() => undefined);
    // Once the server has seen the message request and the news list has arrived, the mail is the
    // load known to be still open.
    await until(() =>
      portal.server
        .requests('qira')
        .some((request) => request.path === '/portal/appsetting/frontend/msg/index'),
    );
    await until(() => container.read(qiraHomeNewsListProvider).valueOrUndefined?.d?.list !== undefined);
    // A turn of the event loop for a rejection that would not wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);

    // Releases the mail load; the error of the message list, held back until now, then rejects the
    // loading.
    mail.resolve(new QiraHomeMailEntity());
    await expect(loading).rejects.toThrow('QiraHomeMyMsgListEntity.d has not been set');
    // The first test gets 2 here; with a failed message list and an empty mail the count stays at
    // 0.
    expect(page.state.unreadCount).toBe(0);
  });

  it('requests each week from Sunday 00:00 to Saturday 23:59:59.999 and back to the current week on refresh', async () => {
    // The provider holds a function that gives the time, so the value set is a function too. It
    // has to be set before initData, which sends the first week request. Months count from 0, so
    // the date is 23 December 2026, in the week from Sunday 20 to Saturday 26.
    container.read(qiraClockProvider.notifier).state = () => WEDNESDAY;
    await page.initData();
    const weekPath = '/portal/schedule/frontend/default/appWeek';
    const ranges = () =>
      portal.server
        .requests('qira')
        .filter((request) => request.path === weekPath)
        .map((request) => {
          // The form fields arrive as strings of epoch milliseconds, hence the Number calls below.
          const fields = request.fields as Record<string, string>;
          // Date.toString drops the milliseconds, so 23:59:59.000 and 23:59:59.999 would read
          // alike. The raw end is kept as a third entry for the exact comparison.
          return [
            new Date(Number(fields.start)).toString(),
            new Date(Number(fields.end)).toString(),
            fields.end,
          ];
        });
    // The first week request of the page: the current week.
    expect(ranges()[0].slice(0, 2)).toEqual([
      new Date(2026, 11, 20, 0, 0, 0, 0).toString(),
      new Date(2026, 11, 26, 23, 59, 59, 999).toString(),
    ]);
    expect(ranges()[0][2]).toBe(String(new Date(2026, 11, 26, 23, 59, 59, 999).getTime()));

    // Emptying the record makes index 0 the first request of the step that follows.
    portal.server.clearRequests();
    // Picks a day first, so that the empty selectedDate after changeWeek shows a real reset.
    page.selectDay('2026-12-23');
    page.changeWeek(1);
    expect(page.state).toMatchObject({ weekOffset: 1, selectedDate: '' });
    // Called without waiting for the first change; both requests still go out. Offset 1 asks for
    // the week of 27 December 2026 and offset 2 for that of 3 January 2027, across the turn of the
    // year.
    page.changeWeek(1);
    await until(() => ranges().length === 2);
    // Lets the pending week load finish before the record is cleared again and the refresh begins.
    await container.read(qiraHomeScheduleProvider.future);
    expect(ranges().map((range) => range[0])).toEqual([
      new Date(2026, 11, 27).toString(),
      new Date(2027, 0, 3).toString(),
    ]);

    portal.server.clearRequests();
    await page.onRefresh();
    expect(page.state).toMatchObject({ weekOffset: 0, selectedDate: '', selectedNewsTypeId: '12' });
    expect(ranges()[0][0]).toBe(new Date(2026, 11, 20).toString());
  });

  it("a picked day lists the entries of the shown week that start on it: today's three", async () => {
    await page.initData();
    const now = new Date();
    // Built from local date parts, because toISOString gives the UTC day: at 07:00 in Shanghai
    // that is still the day before. getMonth starts at 0, hence the + 1, and padding turns 5 March
    // 2027 into 2027-03-05.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    page.selectDay(today);
    expect(page.state.selectedDate).toBe(today);
    await until(() => (container.read(qiraHomeScheduleItemProvider).valueOrUndefined ?? []).length === 3);
    const entries = container.read(qiraHomeScheduleItemProvider).valueOrUndefined ?? [];
    expect(entries.map((entry) => entry.con)).toEqual(['高等数学A（二）', '大学英语（三）', '程序设计实践']);
  });

  it('opens an unread article at once and reloads the tabs and articles once it is marked read', async () => {
    await page.initData();
    page.selectNewsTab('15');
    // Until the new tab's list has arrived the provider may still hold the previous tab's
    // articles, and the test would tap the wrong one.
    await until(
      () => (container.read(qiraHomeNewsListProvider).valueOrUndefined?.d?.list?.[0]?.id ?? '') === '3201',
    );
    const article = container.read(qiraHomeNewsListProvider).valueOrUndefined!.d!.list![0];
    // A precondition: with an article already read, the wait for hasRead further down would pass
    // at once and prove nothing.
    expect(article.hasRead).toBe(false);

    page.tapArticle(article);
    // Checked without any wait, so the push has to happen within tapArticle itself and not after
    // the server has answered.
    expect(pushes().at(-1)).toEqual({ urlStr: article.url, title: article.title });
    await until(
      () => container.read(qiraHomeNewsListProvider).valueOrUndefined?.d?.list?.[0]?.hasRead === true,
    );
    // The same tab stays selected.
    expect(page.state.selectedNewsTypeId).toBe('15');
  });

  it('marks the first tab the view shows after a frame; a newer first tab or the cancel replaces the mark', async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    page.markFirstTab('12');
    expect(page.state.selectedNewsTypeId).toBeUndefined();
    // This frame is requested after the page's own, so the mark has been set by the time it
    // resolves.
    await frame();
    expect(page.state.selectedNewsTypeId).toBe('12');

    // Needs a page state without a selected tab, since the first one already has '12'.
    const next = new QiraHomePageState(container);
    try {
      next.markFirstTab('12');
      next.markFirstTab('15');
      // Both marks were made before this frame, and only the later one may take effect.
      await frame();
      expect(next.state.selectedNewsTypeId).toBe('15');
    } finally {
      next.dispose();
    }

    const later = new QiraHomePageState(container);
    try {
      // markFirstTab returns its cancel function, which is called here before the frame can run.
      later.markFirstTab('12')();
      await frame();
      expect(later.state.selectedNewsTypeId).toBeUndefined();
    } finally {
      later.dispose();
    }
  });

  it('falls back to the default column when the news load fails', async () => {
    portal.server.setFault({
      edition: 'qira',
      path: '/portal/news/frontend/default/apptabs',
      fault: { kind: 'nonJson' },
    });
    // Resolves although the tabs reply cannot be parsed: the failure is dealt with inside the load
    // and does not reach the caller.
    await page.loadNewsDataWithSubscriptionFilter();
    expect(page.state.selectedNewsTypeId).toBe('1244bca0563f72ea134e4d78973c6911');
    const cids = portal.server
      .requests('qira')
      .filter((request) => request.path === '/portal/news/frontend/default/appnews-list')
      .map((request) => request.fields?.cid);
    // Exactly one list request, so the fallback loads the column it selects and does so once.
    expect(cids).toEqual(['1244bca0563f72ea134e4d78973c6911']);
  });

  it('keeps the search word whole, and an empty search opens nothing', () => {
    page.handleSearch('');
    page.handleSearch('高数 & 线代#1');
    expect(pushes()).toHaveLength(1);
    const [opened] = pushes();
    expect(opened.title).toBe('搜索结果');
    // queryOf undoes the encoding of the push, while the word keeps its own inside the address.
    // Left raw, "&" would start a new field and "#" a new fragment; here they must appear as %26
    // and %23, and the space as %20.
    expect(opened.urlStr).toMatch(
      /\/#\/accessLogin\?searchWord=%E9%AB%98%E6%95%B0%20%26%20%E7%BA%BF%E4%BB%A3%231$/,
    );
  });

  it.each([
    [
      'an address opens in the web container',
      'https://portal.example.edu/x',
      [{ urlStr: 'https://portal.example.edu/x', title: '扫一扫' }],
      undefined,
    ],
    [
      'any other text shows in a notice',
      '12345',
      [],
      { title: '扫描内容为：', content: '12345', buttonText: '确定' },
    ],
    ['no text does nothing', undefined, [], undefined],
  ])('a scan result: %s', async (_name, result, opened, notice) => {
    // Not awaited yet, because the scan stays pending until the scan page is popped with a result;
    // awaiting it here would hang the test.
    const scanning = page.scan();
    expect(harness.navigation.location).toBe('/ui/page/qr_code_scan_page');
    harness.navigation.pop(result);
    await scanning;
    expect(pushes()).toEqual(opened);
    expect(harness.dialogs.current).toEqual(
      notice === undefined ? undefined : expect.objectContaining(notice),
    );
  });

  it.each([
    [0, true],
    [2, true],
    [1, false],
  ])('a task with the device code %i opens its mobile form: %s', (code, opens) => {
    const task = {
      allowDevices: code,
      formMobileUrlView: 'https://wf/1',
      taskName: '请假',
      toJson: () => ({}),
    };
    page.tapTask({ task: task as never, done: false });
    // Exactly one of two things happens: codes 0 and 2 push the form and leave no dialog, code 1
    // pushes nothing and shows the notice.
    expect(pushes()).toEqual(opens ? [{ urlStr: 'https://wf/1', title: '请假' }] : []);
    expect(harness.dialogs.current?.title).toBe(opens ? undefined : '温馨提示');
  });

  it.each([
    [
      'the messages icon selects the messages tab, then returns it to its first page',
      'openMessages',
      2,
      'reloadXxWebPage',
    ],
    ['the to-do count selects the affairs tab, then reloads it', 'openAffairs', 1, 'reloadSwWebPage'],
  ] as const)('%s', async (_name, action, index, reload) => {
    // Both listeners write to one array, so the order is checked as well: the tab must change
    // before the reload is sent.
    const events: string[] = [];
    const tab = TuvoAppEventBus.changeRootPageIndex.on((selected) => events.push(`tab ${selected}`));
    const reloaded = TuvoAppEventBus[reload].on(() => events.push('reload'));
    try {
      // The rows name the method and the event, and "as const" keeps those names as literal types,
      // so both lookups type-check.
      page[action]();
      await until(() => events.length === 2);
      expect(events).toEqual([`tab ${index}`, 'reload']);
    } finally {
      // The event bus is shared beyond this page state, so a listener left behind would also hear
      // the events of the next row.
      tab.cancel();
      reloaded.cancel();
    }
  });

  it('a side item "version" shows only while a newer version is found and opens the download', async () => {
    page.applySideWindow(sideReply('version'));
    expect(page.state).toMatchObject({ sideBarType: 1, showSideBar: false });
    // A newer version found by the check gives the item its download.
    await page.handleAppVersionCheck(
      AppConfigInfoEntity.fromJson({
        e: 0,
        d: { latest_version: { versionCode: '110', download: 'https://dl/app.apk' } },
      }),
    );
    // With a "version" item the tap opens the download address taken from the reply. Once the item
    // carries an address of its own, the same tap pushes the web container instead.
    page.tapSideBar();
    await until(() =>
      jest.mocked(appLauncher.openUrl).mock.calls.some((call) => call[0] === 'https://dl/app.apk'),
    );

    page.applySideWindow(sideReply('https://portal/app'));
    page.tapSideBar();
    expect(pushes()).toEqual([{ urlStr: 'https://portal/app', title: '' }]);
  });
});

/**
 * Builds a side window reply with a single item. Its url decides the kind of side item: the word
 * "version" ties it to the update download, an address makes it a link.
 */
function sideReply(url: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { QiraHomeSideWindowEntity } = require('@/model/qira/qira_home_side_window_entity');
  return QiraHomeSideWindowEntity.fromJson({ e: 0, d: { list: [{ icon: 'https://portal/i.png', url }] } });
}
