/*
 * Mounts DialogOverlayHost and checks what the tree shows when dialogs are requested through the
 * dialogOverlay() contract or directly on the manager. The manager is one shared instance, so it
 * is reset before each test, and a recording overlay is installed for the host to replace on mount
 * and give back on unmount. Back presses run through handlers captured from a mocked BackHandler.
 * Further groups cover stacking, the loading indicator and, with an expo-router stack, dialogs
 * that follow their page; the last checks how page keys are read from navigation state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { dialogOverlay, RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { OneBtnAlertDialog as OneBtnAlertDialogStandIn } from '@/route/one_btn_alert_dialog';
import { PhotoActionSheet } from '@/ui/template/action_sheet/photo_action_sheet';
import { TwoBtnAlertDialog } from '@/ui/template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { DialogOverlayHost, routerPagesOf } from '@/ui/template/overlay/dialog_overlay_host';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';

/**
 * Calls that change the manager while a host is mounted are wrapped in act, so the tree is up to
 * date before the next assertion.
 */
const manager = DialogOverlayManager.instance;

/** The back-key handlers the overlay registers, newest last, as Android calls them newest first. */
let backHandlers: (() => boolean | null | undefined)[] = [];
function pressBack(): boolean {
  // The copy matters because reverse works in place: without it, each press would flip the
  // registration order for the next one. The first handler that returns true ends the walk, and
  // false at the end means that nobody took the key.
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

beforeEach(() => {
  manager.reset();
  setDialogOverlay(new RecordingDialogOverlay());
  backHandlers = [];
  // The event name is ignored, so each listener registered while the mock is in place counts as a
  // back handler. Removal compares by identity, as the real subscription removes just its own
  // handler.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The title doubles as testID, so a dialog is found by its title and its heading by the title plus
 * "-title". Cancel dismisses whatever dialog is topmost, which is this one only while nothing lies
 * above it.
 */
function question(title: string, onConfirm = () => undefined) {
  return (
    <TwoBtnAlertDialog
      testID={title}
      title={title}
      content=""
      cancelText="取消"
      confirmText="确定"
      onCancel={() => manager.dismiss()}
      onConfirm={onConfirm}
    />
  );
}

/**
 * Masks come back in tree order, so the last one belongs to whatever is drawn on top, be it a
 * dialog or the loading indicator. The query throws when there is none, which is why the assertion
 * after at(-1) holds.
 */
function lastMask() {
  return screen.getAllByTestId('dialog-overlay-mask').at(-1)!;
}

describe('DialogOverlayHost with the core dialog contract', () => {
  it('draws a dialog asked for before it was mounted and closes it only through its action', () => {
    // No host is mounted yet, so the request has to be kept until one is; without a hand-over on
    // mount the dialog would be lost.
    new OneBtnAlertDialogStandIn('系统通知', '今晚 22:00 停机维护', '确定', () =>
      OneBtnAlertDialogStandIn.dismiss(),
    ).show();
    render(<DialogOverlayHost />);
    expect(dialogOverlay()).toBe(manager);
    expect(screen.getByTestId('one-btn-alert-dialog-title')).toHaveTextContent('系统通知');
    expect(screen.getByTestId('one-btn-alert-dialog-content')).toHaveTextContent('今晚 22:00 停机维护');
    fireEvent.press(screen.getByTestId('one-btn-alert-dialog-button'));
    expect(screen.queryByTestId('one-btn-alert-dialog')).toBeNull();
  });

  it('keeps a dialog whose button does nothing open', () => {
    render(<DialogOverlayHost />);
    act(() => new OneBtnAlertDialogStandIn('温馨提示', '请稍后再试', '我知道了', () => undefined).show());
    // A press only runs the action and does not close by itself; the second press would throw if
    // the first had removed the button.
    fireEvent.press(screen.getByTestId('one-btn-alert-dialog-button'));
    fireEvent.press(screen.getByTestId('one-btn-alert-dialog-button'));
    expect(screen.getByTestId('one-btn-alert-dialog')).toBeTruthy();
  });

  it('draws a question with its cancelling second button, cancel on the left', () => {
    render(<DialogOverlayHost />);
    const confirmed = jest.fn();
    act(() =>
      dialogOverlay().ask({
        title: '下载应用',
        content: '尚未安装此应用，点击确定进行下载',
        buttonText: '确定',
        action: confirmed,
        cancelText: '取消',
        cancelAction: () => dialogOverlay().dismiss(),
      }),
    );
    // Buttons are listed in tree order, which stands for left to right here, so cancel must come
    // first.
    const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(buttons).toEqual(['two-btn-alert-dialog-cancel', 'two-btn-alert-dialog-confirm']);
    // Confirming runs the action but leaves the question open, which is why cancel can still be
    // pressed below.
    fireEvent.press(screen.getByTestId('two-btn-alert-dialog-confirm'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('two-btn-alert-dialog-cancel'));
    expect(screen.queryByTestId('dialog-overlay')).toBeNull();
  });

  it('draws a notice that smuggles a cancel button in as a one-button dialog; the type refuses it', () => {
    render(<DialogOverlayHost />);
    const notice = { title: '提示', content: '', buttonText: '确定', action: () => undefined };
    const smuggled = { ...notice, cancelText: '取消', cancelAction: () => undefined };
    // @ts-expect-error a notice carries no cancelling button: questions go through `ask`
    act(() => dialogOverlay().show(smuggled));
    expect(screen.getByTestId('one-btn-alert-dialog')).toBeTruthy();
    expect(screen.queryByTestId('two-btn-alert-dialog-cancel')).toBeNull();
  });

  it('reads the options a contract dialog carries', () => {
    render(<DialogOverlayHost />);
    act(() =>
      dialogOverlay().show({
        title: '应用升级',
        content: '发现新版本',
        buttonText: '确定',
        action: () => undefined,
        clickMaskDismiss: false,
        backDismiss: false,
      } as Parameters<ReturnType<typeof dialogOverlay>['show']>[0]),
    );
    fireEvent.press(lastMask());
    act(() => {
      // The key is reported as taken although the dialog stays; returning false would pass it on
      // to the page beneath.
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('one-btn-alert-dialog')).toBeTruthy();
  });

  it('hands the previous overlay back when it goes', () => {
    // A second recorder, distinct from the one set in beforeEach, proves that the host gives back
    // the overlay it found on mounting.
    const before = new RecordingDialogOverlay();
    setDialogOverlay(before);
    const { unmount } = render(<DialogOverlayHost />);
    expect(dialogOverlay()).toBe(manager);
    unmount();
    expect(dialogOverlay()).toBe(before);
  });
});

describe('DialogOverlayHost stacking, ground taps and the back key', () => {
  it('stacks dialogs in order; dismiss closes the topmost, a tag closes its own dialog wherever it lies', () => {
    render(<DialogOverlayHost />);
    act(() => manager.showView(question('第一'), { tag: 'PatternLockPage' }));
    act(() => manager.showView(question('第二')));
    act(() => manager.showView(question('第三')));
    expect(screen.getAllByTestId(/^第.-title$/).map((t) => t.props.children)).toEqual([
      '第一',
      '第二',
      '第三',
    ]);

    // The stack goes from first, second, third to first, second. The tag then takes the first out
    // from beneath the second, so a tagged dismissal does not depend on the position.
    act(() => manager.dismiss());
    expect(screen.queryByTestId('第三')).toBeNull();
    act(() => manager.dismiss('PatternLockPage'));
    expect(screen.queryByTestId('第一')).toBeNull();
    expect(screen.getByTestId('第二')).toBeTruthy();
  });

  it.each([
    ['closes by default', {}, false],
    ['stays when ground taps may not close it', { clickMaskDismiss: false }, true],
  ])('a tap on the ground %s', (_name, options, staysOpen) => {
    render(<DialogOverlayHost />);
    act(() => manager.showView(question('退出登录'), options));
    fireEvent.press(lastMask());
    expect(screen.queryByTestId('退出登录') !== null).toBe(staysOpen);
  });

  it('a tap on the ground closes only the topmost dialog', () => {
    render(<DialogOverlayHost />);
    act(() => manager.showView(question('下面')));
    act(() => manager.showView(question('上面')));
    // The first mask belongs to the covered dialog. The event is fired on it directly, and it must
    // close neither dialog: the upper one is checked at once, the lower one at the end.
    fireEvent.press(screen.getAllByTestId('dialog-overlay-mask')[0]);
    expect(screen.getByTestId('上面')).toBeTruthy();
    fireEvent.press(lastMask());
    expect(screen.queryByTestId('上面')).toBeNull();
    expect(screen.getByTestId('下面')).toBeTruthy();
  });

  it.each([
    ['closes the dialog by default', {}, false],
    ['is taken but refused by a dialog the back key may not close', { backDismiss: false }, true],
  ])('the back key %s and never reaches the page', (_name, options, staysOpen) => {
    render(<DialogOverlayHost />);
    const pageHandler = jest.fn(() => true);
    // Putting the page handler at the front makes it the oldest, so it is asked last, as for a
    // page that registered before the dialog opened.
    backHandlers.unshift(pageHandler);
    act(() => manager.showView(question('应用升级'), options));
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(pageHandler).not.toHaveBeenCalled();
    expect(screen.queryByTestId('应用升级') !== null).toBe(staysOpen);
  });

  it('leaves the back key to the page when nothing is shown', () => {
    render(<DialogOverlayHost />);
    // Showing and dismissing a dialog first checks that the key is released again, not merely that
    // it was free before any dialog appeared.
    act(() => manager.showView(question('一次')));
    act(() => manager.dismiss());
    expect(pressBack()).toBe(false);
  });

  it('shows the action sheet at the bottom and closes it from the ground', () => {
    render(<DialogOverlayHost />);
    const onCamera = jest.fn();
    act(() =>
      manager.showView(
        <PhotoActionSheet onCamera={onCamera} onGallery={jest.fn()} onCancel={() => manager.dismiss()} />,
        {
          alignment: 'bottom',
        },
      ),
    );
    expect(screen.getByTestId('dialog-overlay-content')).toHaveStyle({ justifyContent: 'flex-end' });
    // Choosing the camera does not close the sheet, so the tap on the ground below still finds it
    // open.
    fireEvent.press(screen.getByTestId('photo-action-sheet-camera'));
    expect(onCamera).toHaveBeenCalledTimes(1);
    fireEvent.press(lastMask());
    expect(screen.queryByTestId('photo-action-sheet')).toBeNull();
  });
});

describe('DialogOverlayHost loading indicator', () => {
  it('shows its text over the dialogs, ignores the ground and the back key, and closes through dismissLoading only', () => {
    render(<DialogOverlayHost />);
    act(() => manager.showView(question('下面')));
    act(() => manager.showLoading('发送中...'));
    expect(screen.getByTestId('loading-indicator')).toHaveTextContent('发送中...');

    // The topmost mask is the indicator's here. Neither this tap nor the back key may close the
    // indicator or fall through to the dialog underneath.
    fireEvent.press(lastMask());
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.getByTestId('下面')).toBeTruthy();

    // dismiss closes dialogs, here the one under the indicator.
    act(() => manager.dismiss());
    expect(screen.queryByTestId('下面')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    act(() => manager.dismissLoading());
    // With the dialog and the indicator both gone, the overlay's root is not drawn at all.
    expect(screen.queryByTestId('dialog-overlay')).toBeNull();
  });

  it('keeps one indicator; a second call changes its text', () => {
    render(<DialogOverlayHost />);
    act(() => manager.showLoading('加载中...'));
    // A second call replaces the text and does not stack another indicator, so two calls do not
    // add up to two layers.
    act(() => manager.showLoading('发送中...'));
    expect(screen.getAllByTestId('loading-indicator')).toHaveLength(1);
    expect(screen.getByTestId('loading-indicator')).toHaveTextContent('发送中...');
  });
});

describe('DialogOverlayHost following the pages', () => {
  // The host sits beside the Stack and not inside a page, so it outlives page changes and is drawn
  // over them.
  function Layout() {
    return (
      <>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogOverlayHost />
      </>
    );
  }
  function ShowsOnOpen() {
    // The dialog is requested from the page's mount effect, at the very moment of navigation, and
    // must still be bound to this page and not to the one below.
    useEffect(() => manager.showView(question('页面对话框')), []);
    return <Text>B</Text>;
  }
  const routes = {
    _layout: Layout,
    index: () => <Text>A</Text>,
    b: ShowsOnOpen,
    login: () => <Text>登录</Text>,
  };

  it('closes the dialogs of a page that leaves the stack, also one shown as the page opened', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/b'));
    expect(screen.getByTestId('页面对话框')).toBeTruthy();
    act(() => router.back());
    expect(screen.queryByTestId('页面对话框')).toBeNull();
  });

  it('hides the dialog of a page another page covers, and shows it again on return', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/b'));
    act(() => manager.dismiss());
    // Despite its title, this dialog is shown while page b is in front, so it belongs to b and
    // closes when b is popped. The dismiss above clears the dialog that b opens by itself.
    act(() => manager.showView(question('首页对话框')));
    act(() => router.back());
    expect(screen.queryByTestId('首页对话框')).toBeNull();

    // This one belongs to the index page. Pushing /login only hides it, because its page stays in
    // the stack; popping /login brings it back without a new showView.
    act(() => manager.showView(question('A上的')));
    act(() => router.push('/login'));
    expect(screen.queryByTestId('A上的')).toBeNull();
    // Hidden, it leaves the back key to the navigator, which closes the covering page.
    act(() => {
      // The navigator's own handler was captured by the same mock, so pressBack can reach it once
      // the hidden dialog lets the key pass.
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.getByTestId('A上的')).toBeTruthy();
  });

  it('closes every dialog when the whole stack is replaced', () => {
    renderRouter(routes, { initialUrl: '/' });
    // Both flags only refuse taps and the back key; they must not keep the dialog alive once its
    // page is gone.
    act(() => manager.showView(question('退出登录'), { clickMaskDismiss: false, backDismiss: false }));
    act(() => router.push('/b'));
    act(() => {
      // Popping b takes its own dialog along, and replacing the index page removes the page of the
      // other one, so nothing is left to return to.
      router.dismissAll();
      router.replace('/login');
    });
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByTestId('退出登录')).toBeNull();
    expect(screen.queryByTestId('页面对话框')).toBeNull();
  });

  it('keeps a dialog shown with bindPage false over every page', () => {
    renderRouter(routes, { initialUrl: '/' });
    // Unbound, the dialog ignores the stack: pushing /login neither hides nor closes it, unlike
    // the bound one above.
    act(() => manager.showView(question('全局'), { bindPage: false }));
    act(() => router.push('/login'));
    expect(screen.getByTestId('全局')).toBeTruthy();
  });
});

describe('routerPagesOf', () => {
  // Pages are followed by route key, so routes without keys give null and not a partial set. In
  // the last case the keys come from the stack nested in the root slot, not from the root's own
  // 'r', and index 1 picks 'b' as the focused page.
  it.each([
    ['no state', undefined, null],
    ['routes not yet keyed', { routes: [{ name: '__root', state: { routes: [{ name: 'index' }] } }] }, null],
    [
      'the stack under the root slot',
      {
        index: 0,
        routes: [
          {
            name: '__root',
            key: 'r',
            state: {
              index: 1,
              routes: [
                { name: 'index', key: 'a' },
                { name: 'b', key: 'b' },
              ],
            },
          },
        ],
      },
      { keys: new Set(['a', 'b']), focused: 'b' },
    ],
  ])('%s', (_name, state, pages) => {
    expect(routerPagesOf(state)).toEqual(pages);
  });
});
