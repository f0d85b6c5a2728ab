/*
 * Runs the history drawer's state class against a portal server started for the tests, covering
 * deletion, paging, refresh and clear-all. One server serves all tests, while each test gets a new
 * container, dialog recorder and drawer, and signs in again. Tests act on the drawer, confirm
 * through the recorded dialog, and use faults set on the server to force failures. Results are
 * read from the drawer's list, the toast spy and the server's request log.
 */
import { type AppPortal, startAppPortal, stopAppPortal, useEditionClient } from '../../../helpers/app_portal';
import { ombeDemo } from '@tavrik/portal-server/src/routes/ombe';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { ombeInsiderHomeAssistantHistoryDeleteAllProvider } from '@/notifier/ombe/ombe_assistant_notifier';
import { ProviderContainer } from '@/notifier/base';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { OmbeInsiderHomeDrawerState } from '@/ui/page/home_page/ombe_insider_home_drawer_state';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { ToastExt } from '@/utils/toast_ext';
import { callsSettled, until } from '../../../helpers/turns';

let portal: AppPortal;
let container: ProviderContainer;
let dialogs: RecordingDialogOverlay;
let drawer: OmbeInsiderHomeDrawerState;
let unmount: () => void;

const DELETE_PATH = '/site/voom/session_delete';
const CLEAR_PATH = '/site/voom/session_delete_all';
const LIST_PATH = '/site/voom/session_list';

/**
 * Page numbers come from the query string, so they are compared as strings. The log covers
 * everything since it was last cleared, including the first load made during setup.
 */
const pagesAsked = () =>
  portal.server
    .requests('ombe')
    .filter((request) => request.path === LIST_PATH)
    .map((request) => request.query.page);

beforeAll(async () => {
  portal = await startAppPortal({ keysOf: 'qira' });
});

afterAll(() => stopAppPortal(portal));

beforeEach(async () => {
  await useEditionClient(portal.server, 'ombe');
  // A new demo user state each time: the same user, its seeded conversations.
  await OmbeUserUtils.saveUserInfo(LoginInfoEntity.fromJson(ombeDemo(portal.server).signIn('sunli')));
  container = new ProviderContainer();
  dialogs = new RecordingDialogOverlay();
  setDialogOverlay(dialogs);
  jest.spyOn(ToastExt, 'showToast').mockImplementation(() => undefined);
  drawer = new OmbeInsiderHomeDrawerState(container);
  unmount = drawer.mount();
  // The drawer loads its first page by itself once set up. Waiting for three entries gives the
  // tests the indexes 0 and 1 to delete and something left over to compare.
  await until(() => drawer.state.historyList.length >= 3);
});

// Faults live on the shared server, so one that is still set would also hit the next test's first
// load.
afterEach(() => {
  unmount();
  container.dispose();
  portal.server.clearFaults();
  jest.restoreAllMocks();
});

const ids = () => drawer.state.historyList.map((item) => item.sessId);

describe('the history drawer against the ombe server', () => {
  it('a confirmed deletion takes the conversation out for good', async () => {
    const before = ids();
    const deleting = jest.spyOn(drawer, 'deleteItem');
    drawer.askDelete(drawer.state.historyList[1], 1);
    expect(dialogs.current?.title).toBe('确认删除');
    dialogs.press();
    expect(dialogs.shown).toEqual([]);
    // The entry is gone as soon as the dialog is confirmed, before the server has answered.
    expect(ids()).toEqual(before.filter((_, at) => at !== 1));
    await until(() => portal.server.requests('ombe').some((request) => request.path === DELETE_PATH));
    // The request reaching the server does not mean that its answer has been handled. Waiting for
    // deleteItem to finish makes sure a late rollback would be seen by the checks below.
    await callsSettled(deleting);
    expect(ids()).toEqual(before.filter((_, at) => at !== 1));
    expect(ToastExt.showToast).not.toHaveBeenCalled();
  });

  it('a refused deletion puts the conversation back where it stood, with a notice', async () => {
    portal.server.setFault({ edition: 'ombe', path: DELETE_PATH, fault: { kind: 'status', status: 500 } });
    const before = ids();
    drawer.askDelete(drawer.state.historyList[1], 1);
    dialogs.press();
    // Removed at first here too; the refusal is only known later.
    expect(ids()).toHaveLength(before.length - 1);
    await until(() => jest.mocked(ToastExt.showToast).mock.calls.length > 0);
    expect(ToastExt.showToast).toHaveBeenCalledWith('删除失败，请稍后重试');
    // The whole order is compared, so the conversation must return to index 1 and not to the end.
    expect(ids()).toEqual(before);
  });

  it('two deletions in flight, both accepted: each reads its own answer and both stay out', async () => {
    // The delay keeps the first deletion unanswered while the second one is started.
    portal.server.setFault({ edition: 'ombe', path: DELETE_PATH, fault: { kind: 'slow', ms: 150 } });
    const before = ids();
    const deleting = jest.spyOn(drawer, 'deleteItem');
    drawer.askDelete(drawer.state.historyList[0], 0);
    dialogs.press();
    // Index 0 again, but a different conversation: the first has already left the list, so the
    // second has moved up. Together they remove the first two entries, hence slice(2).
    drawer.askDelete(drawer.state.historyList[0], 0);
    dialogs.press();
    expect(ids()).toEqual(before.slice(2));
    await until(
      () => portal.server.requests('ombe').filter((request) => request.path === DELETE_PATH).length === 2,
    );
    await callsSettled(deleting);
    expect(ids()).toEqual(before.slice(2));
    expect(ToastExt.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const],
    ['no reply', { kind: 'noReply' } as const],
  ])(
    'a failed later page (%s) adds nothing, ends the load-more, and the next pull asks again',
    async (_name, fault) => {
      const before = ids();
      // Drops the setup's request for page 1 from the log, so that only the load-mores below are
      // counted.
      portal.server.clearRequests();
      portal.server.setFault({ edition: 'ombe', path: LIST_PATH, fault, times: 1 });
      drawer.loadMore();
      // The flag is set within the call itself, so waiting for it to clear cannot succeed before
      // the load has begun.
      expect(drawer.state.loadingMore).toBe(true);
      await until(() => !drawer.state.loadingMore);
      expect(ids()).toEqual(before);

      drawer.loadMore();
      expect(drawer.state.loadingMore).toBe(true);
      await until(() => !drawer.state.loadingMore);
      expect(pagesAsked()).toEqual(['2', '3']);
      expect(ids()).toEqual(before);
    },
  );

  it('a failed first page on a pull empties the list and ends the refresh', async () => {
    portal.server.setFault({
      edition: 'ombe',
      path: LIST_PATH,
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    // refresh has to resolve even though the server answers 500; a rejection would fail the test
    // at this line.
    await drawer.refresh();
    expect(drawer.state.refreshing).toBe(false);
    expect(ids()).toEqual([]);
  });

  it('a pull after several load-mores starts again at page 1 and replaces the list', async () => {
    const first = ids();
    drawer.loadMore();
    await until(() => !drawer.state.loadingMore);
    drawer.loadMore();
    await until(() => !drawer.state.loadingMore);
    expect(ids().length).toBeGreaterThan(first.length);
    portal.server.clearRequests();

    const pulled = drawer.refresh();
    expect(drawer.state.refreshing).toBe(true);
    // The old entries disappear at once, without waiting for the reply.
    expect(ids()).toEqual([]);
    await pulled;
    expect(drawer.state.refreshing).toBe(false);
    expect(ids()).toEqual(first);
    expect(pagesAsked()).toEqual(['1']);

    drawer.loadMore();
    await until(() => !drawer.state.loadingMore);
    // The refresh also reset the page counter: after two load-mores and a pull, the next page
    // asked for is 2.
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('clear-all empties the list once the server agrees, and a refused one leaves it', async () => {
    const before = ids();
    portal.server.setFault({ edition: 'ombe', path: CLEAR_PATH, fault: { kind: 'e10013' }, times: 1 });
    // Clear-all goes through this notifier, so the spy tells when its call has finished. Without
    // waiting for that, the unchanged list below would prove nothing.
    const clearing = jest.spyOn(
      container.read(ombeInsiderHomeAssistantHistoryDeleteAllProvider.notifier),
      'loadAssistantHistoryDeleteAll',
    );
    drawer.askClearAll();
    expect(dialogs.current?.title).toBe('确认清空');
    dialogs.press();
    await until(() => portal.server.requests('ombe').some((request) => request.path === CLEAR_PATH));
    await callsSettled(clearing);
    // Unlike a single deletion, clear-all does not empty the list ahead of the answer, so a
    // refusal needs no rollback.
    expect(ids()).toEqual(before);

    drawer.askClearAll();
    dialogs.press();
    await until(() => ids().length === 0);
    // Asking the server again shows that the conversations are gone there too, and not just from
    // the drawer's own list.
    await drawer.refresh();
    expect(ids()).toEqual([]);
  });
});
