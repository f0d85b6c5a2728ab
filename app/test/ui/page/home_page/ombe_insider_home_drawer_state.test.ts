import { type AppPortal, startAppPortal, stopAppPortal, useEditionClient } from '../../../helpers/app_portal';
import { ombeDemo } from '@tavrik/portal-server/src/routes/ombe';
import { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { ProviderContainer } from '@/notifier/base';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { OmbeInsiderHomeDrawerState } from '@/ui/page/home_page/ombe_insider_home_drawer_state';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { ToastExt } from '@/utils/toast_ext';

let portal: AppPortal;
let container: ProviderContainer;
let dialogs: RecordingDialogOverlay;
let drawer: OmbeInsiderHomeDrawerState;
let unmount: () => void;

const DELETE_PATH = '/site/voom/session_delete';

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
  await until(() => drawer.state.historyList.length >= 3);
});

afterEach(() => {
  unmount();
  container.dispose();
  portal.server.clearFaults();
  jest.restoreAllMocks();
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!check()) throw new Error('timed out');
}

const ids = () => drawer.state.historyList.map((item) => item.sessId);

describe('the history drawer against the ombe server', () => {
  it('a confirmed deletion takes the conversation out for good', async () => {
    const before = ids();
    drawer.askDelete(drawer.state.historyList[1], 1);
    expect(dialogs.current?.title).toBe('确认删除');
    dialogs.press();
    expect(dialogs.shown).toEqual([]);
    expect(ids()).toEqual(before.filter((_, at) => at !== 1));
    await until(() => portal.server.requests('ombe').some((request) => request.path === DELETE_PATH));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ids()).toEqual(before.filter((_, at) => at !== 1));
    expect(ToastExt.showToast).not.toHaveBeenCalled();
  });

  it('a refused deletion puts the conversation back where it stood, with a notice', async () => {
    portal.server.setFault({ edition: 'ombe', path: DELETE_PATH, fault: { kind: 'status', status: 500 } });
    const before = ids();
    drawer.askDelete(drawer.state.historyList[1], 1);
    dialogs.press();
    expect(ids()).toHaveLength(before.length - 1);
    await until(() => jest.mocked(ToastExt.showToast).mock.calls.length > 0);
    expect(ToastExt.showToast).toHaveBeenCalledWith('删除失败，请稍后重试');
    expect(ids()).toEqual(before);
  });
});
