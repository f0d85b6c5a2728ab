/*
 * Exercises the component that draws alert dialogs from both of its ends: dialogs are requested
 * through the module-wide overlay, and the drawn result is found by test id and pressed. That
 * overlay outlives a single test, so the tests that depend on its starting value install a
 * RecordingDialogOverlay before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dialogOverlay, RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { ThirdAppOpener } from '@/utils/open_other_app';
import { TavrikDialogHost } from '@/utils/tavrik_dialog_host';

describe('TavrikDialogHost', () => {
  it('draws a dialog asked for before it was mounted, and closes it only through its action', () => {
    // Order matters: show() runs while this overlay is installed, and the host rendered afterwards
    // must pick the waiting dialog up from it.
    setDialogOverlay(new RecordingDialogOverlay());
    new OneBtnAlertDialog('系统通知', '今晚 22:00 停机维护', '确定', () =>
      OneBtnAlertDialog.dismiss(),
    ).show();
    render(<TavrikDialogHost />);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('系统通知');
    expect(screen.getByTestId('dialog-content')).toHaveTextContent('今晚 22:00 停机维护');
    expect(screen.queryByTestId('dialog-cancel-button')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-button'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('draws the second button of the download dialog after the first', async () => {
    render(<TavrikDialogHost />);
    const opener = new ThirdAppOpener({
      canOpenUrl: async () => false,
      openUrl: async () => undefined,
      isAppInstalled: async () => false,
      launchApp: async () => undefined,
    });
    // The async act waits for the opener's promise and flushes the resulting state updates, so the
    // dialog is drawn before the queries run.
    await act(() =>
      opener.openThirdApp('http://thirdAppJump?androidDownLoadApkUrl#https://dl.example/a.apk'),
    );
    expect(screen.getByTestId('dialog-button')).toHaveTextContent('确定');
    expect(screen.getByTestId('dialog-cancel-button')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId('dialog-cancel-button'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('hands the overlay back when it goes', () => {
    const before = new RecordingDialogOverlay();
    setDialogOverlay(before);
    const { unmount } = render(<TavrikDialogHost />);
    // Without this check, a host that never replaced the overlay would also pass the comparison
    // after unmount.
    expect(dialogOverlay()).not.toBe(before);
    unmount();
    expect(dialogOverlay()).toBe(before);
  });
});
