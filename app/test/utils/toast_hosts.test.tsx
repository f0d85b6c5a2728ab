/*
 * Checks the two toast hosts by rendering each and then calling the function that feeds it. The
 * overlapping messages run on fake timers, so their lifetimes can be checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TavrikToastHost } from '@/utils/tavrik_toast_host';
import { toast } from '@/utils/tavrik_vantu_tools';
import { ToastExt, ToastExtHost } from '@/utils/toast_ext';

describe('ToastExt.showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each message for 2 s, also when they overlap', () => {
    render(<ToastExtHost />);
    act(() => ToastExt.showToast('已复制'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => ToastExt.showToast('保存成功'));
    expect(screen.getAllByTestId('toast-ext-message')).toHaveLength(2);

    // The clock now reads 1999 ms, so the first message is still up; one more millisecond removes
    // it. The second, shown at 1000, lasts until 3000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('已复制')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已复制')).toBeNull();
    expect(screen.getByText('保存成功')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast-ext-message')).toBeNull();
  });
});

describe('toast', () => {
  it('shows the text in the app toast', async () => {
    render(<TavrikToastHost />);
    await act(async () => toast('网络异常'));
    expect(screen.getByTestId('tavrik-toast')).toHaveTextContent('网络异常');
  });
});
