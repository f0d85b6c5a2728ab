/*
 * Drives NavigateTool.pushToPage against a recording navigation adapter and a recording dialog
 * overlay, with the toast library's show replaced by a spy. Each case stores a sign-in record or
 * leaves the store empty, calls the tool, then reads which outcome followed: a toast, a push or
 * the sign-out question. The adapter, the overlay and the store are shared across the module, so
 * beforeEach has to renew all of them before a case runs.
 */
import Toast from 'react-native-toast-message';
import { RecordingDialogOverlay, setDialogOverlay, type OverlayDialog } from '@/route/dialog_overlay';
import { NavigateTool } from '@/route/navigate_tool';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { SPKeys, SPUtils } from '@/utils/sp_utils';

/**
 * OverlayDialog is narrower than what the sign-out question carries at run time, so the casts
 * below add the cancel half.
 */
type Question = OverlayDialog & { cancelText: string; cancelAction: () => void };

const WEB = '/ui/page/web_page/online_business_web_page';
const STANDARD_RECORD = JSON.stringify({
  e: 0,
  m: '',
  d: { xgh: '20190818', login_ticket: 't', role_type: 1001 },
});
// The ombe record under the same key has no payload "d".
const OMBE_RECORD = JSON.stringify({ token: 't', siderType: 0, dueTime: 4102444800 });

let navigation: RecordingNavigationAdapter;
let overlay: RecordingDialogOverlay;
let toastShow: jest.SpyInstance;

beforeEach(async () => {
  await SPUtils.clearAll();
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
  navigation.go('/ui/page/root_page');
  // Drops whatever go recorded while setting the scene, so moves holds just what the code under
  // test does. The stack keeps the root page.
  navigation.moves.length = 0;
  overlay = new RecordingDialogOverlay();
  setDialogOverlay(overlay);
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toastShow.mockRestore());

function toasts(): string[] {
  return toastShow.mock.calls.map(([options]) => (options as { text1: string }).text1);
}

describe('NavigateTool.pushToPage', () => {
  it.each([
    ['an empty address, signed in', STANDARD_RECORD, '', false, { toast: '未配置链接地址' }],
    ['an empty address, signed out, loginFree', '', '', true, { toast: '未配置链接地址' }],
    [
      'the scan marker, signed out',
      '',
      'http://tavrik_scan?from=home',
      false,
      { push: '/ui/page/qr_code_scan_page' },
    ],
    ['the scan marker, loginFree', '', 'http://tavrik_scan', true, { push: '/ui/page/qr_code_scan_page' }],
    [
      'a web address, signed in',
      STANDARD_RECORD,
      'https://a.edu/x?y=1#z',
      false,
      { push: `${WEB}?urlStr=https%3A%2F%2Fa.edu%2Fx%3Fy%3D1%23z&title=%E6%9C%8D%E5%8A%A1` },
    ],
    ['a web address, signed out', '', 'https://a.edu', false, { question: true }],
    ['a web address with an ombe record', OMBE_RECORD, 'https://a.edu', false, { question: true }],
    [
      'a web address, signed out, loginFree',
      '',
      'https://a.edu',
      true,
      { push: `${WEB}?urlStr=https%3A%2F%2Fa.edu&title=%E6%9C%8D%E5%8A%A1` },
    ],
    ['a web address with an unreadable record', '[1', 'https://a.edu', false, { question: true }],
  ] as const)('%s', async (_name, record, url, loginFree, outcome) => {
    // When the save is skipped the key stays absent, as clearAll left it. That is a different
    // state from a stored record that cannot be parsed, such as '[1'.
    if (record !== '') await SPUtils.saveData(SPKeys.loginUserInfo, record);
    await NavigateTool.pushToPage('服务', url, { loginFree });
    // All three outcomes are compared together, so a row that expects a push also fails if a toast
    // or the question appeared. `|| undefined` turns a failed title match into undefined, which
    // lets a row name just the outcome it expects.
    expect({
      toast: toasts()[0],
      push: navigation.moves.find((m) => m.kind === 'push')?.address,
      question: overlay.current?.title === '退出登录' || undefined,
    }).toEqual({ toast: undefined, push: undefined, question: undefined, ...outcome });
  });

  it('the sign-out question: cancel closes it; confirm clears the store and leaves the sign-in page alone', async () => {
    // This switch serves as a marker for the store: it still reads true after cancel and reads
    // false once confirm has cleared everything.
    await SPUtils.saveData(SPKeys.gestureSwitch, true);
    await NavigateTool.pushToPage('服务', 'https://a.edu');
    const question = overlay.current as Question;
    expect(question).toMatchObject({
      title: '退出登录',
      content: '',
      buttonText: '确定',
      cancelText: '取消',
    });

    question.cancelAction();
    expect(overlay.shown).toHaveLength(0);
    expect(await SPUtils.getDataBool(SPKeys.gestureSwitch)).toBe(true);
    expect(navigation.stack).toEqual(['/ui/page/root_page']);

    await NavigateTool.pushToPage('服务', 'https://a.edu');
    (overlay.current as Question).action();
    // The action is called without awaiting its work, so one turn of the timer queue lets pending
    // promise callbacks finish before the store and the stack are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await SPUtils.getDataBool(SPKeys.gestureSwitch)).toBe(false);
    // The sign-in page is the sole entry, so back cannot return to the root page after signing
    // out.
    expect(navigation.stack).toEqual(['/ui/page/login/login_page']);
  });
});
