/*
 * Checks the three alert dialogs, first on their own and then inside the overlay host. The dialogs
 * with buttons just run the callbacks they are given and leave closing to the caller, while the
 * one with the cross closes itself through the overlay. The overlay manager is a single shared
 * instance, so its stack is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { OneBtnAlertDialog } from '@/ui/template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { TopCloseAlertDialog } from '@/ui/template/cupertino_style_alert_dialog/top_close_alert_dialog';
import { TwoBtnAlertDialog } from '@/ui/template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { DialogOverlayHost } from '@/ui/template/overlay/dialog_overlay_host';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { ScreenScale } from '@/utils/screen_scale';

/**
 * The first two dialogs scale their font sizes with the screen; the panel with the cross is
 * checked against plain numbers instead.
 */
const scale = new ScreenScale(Dimensions.get('window'));
const manager = DialogOverlayManager.instance;

// A dialog left on the shared manager would appear in the next test's host. The recorder replaces
// the route layer's overlay, so calls made there are not carried over either.
beforeEach(() => {
  manager.reset();
  setDialogOverlay(new RecordingDialogOverlay());
});

/**
 * Searches inside one button, so the style that is checked belongs to that button's label and not
 * to equal text elsewhere in the dialog.
 */
function labelOf(buttonTestId: string, text: string) {
  return within(screen.getByTestId(buttonTestId)).getByText(text);
}

describe('OneBtnAlertDialog', () => {
  it('shows the title, the centred message and one blue button that runs its action', () => {
    const onPressed = jest.fn();
    render(
      <OneBtnAlertDialog
        title="应用升级"
        content="发现新版本，请更新后使用"
        buttonText="确定"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByTestId('one-btn-alert-dialog-title')).toHaveStyle({
      color: '#000000',
      fontSize: scale.sp(18),
    });
    expect(screen.getByTestId('one-btn-alert-dialog-content')).toHaveStyle({
      color: '#000000',
      fontSize: scale.sp(16),
      textAlign: 'center',
    });
    expect(labelOf('one-btn-alert-dialog-button', '确定')).toHaveStyle({
      color: '#007AFF',
      fontSize: scale.sp(16),
    });
    // Counting by role shows that no second button is offered, whatever its id.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('one-btn-alert-dialog-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('leaves out an empty title', () => {
    // An empty string means no title: the element is left out altogether, so it takes up no space
    // above the message.
    render(<OneBtnAlertDialog title="" content="您有一条新通知" buttonText="确定" onPressed={jest.fn()} />);
    expect(screen.queryByTestId('one-btn-alert-dialog-title')).toBeNull();
    expect(screen.getByTestId('one-btn-alert-dialog-content')).toHaveTextContent('您有一条新通知');
  });
});

describe('TwoBtnAlertDialog', () => {
  it('puts "取消" left and the emphasised default "确定" right, each running its own action', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <TwoBtnAlertDialog
        title="退出登录"
        content=""
        cancelText="取消"
        confirmText="确定"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    // Matches come back in tree order, so this also fixes the order of the buttons: cancel first,
    // confirm second.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'two-btn-alert-dialog-cancel',
      'two-btn-alert-dialog-confirm',
    ]);
    expect(screen.getByTestId('two-btn-alert-dialog-title')).toHaveStyle({
      textAlign: 'center',
      fontSize: scale.sp(18),
    });
    // Empty content is dropped in the same way as an empty title, leaving the title and the
    // buttons.
    expect(screen.queryByTestId('two-btn-alert-dialog-content')).toBeNull();
    expect(labelOf('two-btn-alert-dialog-cancel', '取消')).toHaveStyle({
      color: '#007AFF',
      fontSize: scale.sp(16),
    });
    // Only the default button carries weight 600; this keeps the emphasis from spreading to
    // cancel.
    expect(labelOf('two-btn-alert-dialog-cancel', '取消')).not.toHaveStyle({ fontWeight: '600' });
    expect(labelOf('two-btn-alert-dialog-confirm', '确定')).toHaveStyle({
      color: '#007AFF',
      fontWeight: '600',
    });

    // The counts are listed as cancel, confirm. They go from 0, 1 to 1, 1, so neither press sets
    // off the other action.
    fireEvent.press(screen.getByTestId('two-btn-alert-dialog-confirm'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('two-btn-alert-dialog-cancel'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('shown through the overlay, stays open when its buttons do nothing', () => {
    render(<DialogOverlayHost />);
    // showView changes the state of the mounted host, so it runs inside act to have the dialog
    // rendered before the presses.
    act(() =>
      manager.showView(
        <TwoBtnAlertDialog
          title="请重新登录"
          content=""
          cancelText="取消"
          confirmText="确定"
          onCancel={() => undefined}
          onConfirm={() => undefined}
        />,
      ),
    );
    fireEvent.press(screen.getByTestId('two-btn-alert-dialog-cancel'));
    fireEvent.press(screen.getByTestId('two-btn-alert-dialog-confirm'));
    // Both callbacks were empty and the dialog is still there, so a caller who wants it closed
    // must do that in the callback.
    expect(screen.getByTestId('two-btn-alert-dialog')).toBeTruthy();
  });
});

describe('TopCloseAlertDialog', () => {
  it('is a white panel as wide as the screen less 50 and 600 high, its page below the header', () => {
    // The page is drawn by a function the caller passes in, so the test can show the url as text
    // and needs no real web view.
    const renderWebView = jest.fn((url: string) => <Text testID="page">{url}</Text>);
    render(
      <TopCloseAlertDialog
        title="反馈与举报"
        url="https://ombe.example.edu/page/site/feedback"
        renderWebView={renderWebView}
      />,
    );
    // The width follows the window, for example 750 becomes 700, while the height is a fixed 600;
    // neither is scaled.
    expect(screen.getByTestId('top-close-alert-dialog')).toHaveStyle({
      width: Dimensions.get('window').width - 50,
      height: 600,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('top-close-alert-dialog-title')).toHaveTextContent('反馈与举报');
    expect(screen.getByTestId('top-close-alert-dialog-title')).toHaveStyle({
      fontSize: 18,
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('page')).toHaveTextContent('https://ombe.example.edu/page/site/feedback');
  });

  it('closes the topmost dialog with its cross while the page is still loading', () => {
    render(<DialogOverlayHost />);
    // This dialog goes on the stack first and ends up underneath, so the test can tell closing the
    // top one from closing everything.
    act(() =>
      manager.showView(<OneBtnAlertDialog title="下面" content="" buttonText="确定" onPressed={jest.fn()} />),
    );
    // A page that never finishes loading.
    act(() =>
      manager.showView(
        <TopCloseAlertDialog
          title="反馈与举报"
          url="https://ombe.example.edu/page/site/feedback"
          renderWebView={() => <Text>加载中</Text>}
        />,
      ),
    );
    // The cross sits in the panel's own header, outside the page, so it works without waiting for
    // the page. One press takes away one dialog and the lower one remains.
    fireEvent.press(screen.getByTestId('top-close-alert-dialog-close'));
    expect(screen.queryByTestId('top-close-alert-dialog')).toBeNull();
    expect(screen.getByTestId('one-btn-alert-dialog')).toBeTruthy();
  });
});
