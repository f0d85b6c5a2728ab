/*
 * Runs a picture upload of the web container with the real overlay host mounted, so the photo
 * sheet comes up as a dialog. The upload promise stays pending while the sheet is open and settles
 * once cancel is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { webContainerServices } from '@/ui/page/web_page/web_container/web_container_services';
import { DialogOverlayHost } from '@/ui/template/overlay/dialog_overlay_host';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';

beforeEach(() => DialogOverlayManager.instance.reset());

describe('the photo sheet of a picture upload', () => {
  it('stands on an opaque black ground, and its cancel ends the upload without a reply', async () => {
    render(<DialogOverlayHost />);
    const reply = jest.fn(async () => undefined);
    let upload: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, because it waits for a choice on the sheet; awaiting it
    // here would block before the cancel press.
    act(() => {
      upload = webContainerServices.uploadImage({ ratio: '3:4' }, reply);
    });
    expect(screen.getByTestId('photo-action-sheet')).toBeTruthy();
    const mask = StyleSheet.flatten(screen.getByTestId('dialog-overlay-mask').props.style);
    expect(mask.backgroundColor).toBe('#000000');

    fireEvent.press(screen.getByTestId('photo-action-sheet-cancel'));
    // Awaiting inside act lets the overlay's removal render before the queries below.
    await act(() => upload);
    expect(screen.queryByTestId('dialog-overlay')).toBeNull();
    expect(reply).not.toHaveBeenCalled();
  });
});
