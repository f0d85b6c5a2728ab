import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  RecordingDialogOverlay,
  setDialogOverlay,
  type DialogOverlay,
  type OverlayDialog,
} from '@/route/dialog_overlay';
import { useScreenScale } from '@/utils/screen_scale';

/** A dialog may bring a second, cancelling button after its first. */
interface CancellableDialog extends OverlayDialog {
  readonly cancelText?: string;
  readonly cancelAction?: () => void;
}

/** The dialog overlay the host draws: a stack of dialogs, the top one shown. */
class DrawnDialogOverlay implements DialogOverlay {
  private _dialogs: readonly OverlayDialog[] = [];
  private readonly _listeners = new Set<() => void>();

  readonly snapshot = (): readonly OverlayDialog[] => this._dialogs;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  show(dialog: OverlayDialog): void {
    this._publish([...this._dialogs, dialog]);
  }

  dismiss(): void {
    this._publish(this._dialogs.slice(0, -1));
  }

  private _publish(next: readonly OverlayDialog[]): void {
    this._dialogs = next;
    this._listeners.forEach((listener) => listener());
  }
}

const drawnOverlay = new DrawnDialogOverlay();

/** Draws the dialogs shown through the dialog overlay; mounted once above the pages. */
export function TavrikDialogHost() {
  useEffect(() => {
    const previous = setDialogOverlay(drawnOverlay);
    // A dialog asked for before the host was mounted (a notification tap at start) is not lost.
    if (previous instanceof RecordingDialogOverlay)
      previous.shown.splice(0).forEach((dialog) => drawnOverlay.show(dialog));
    return () => {
      setDialogOverlay(previous);
    };
  }, []);
  const dialogs = useSyncExternalStore(drawnOverlay.subscribe, drawnOverlay.snapshot, drawnOverlay.snapshot);
  const scale = useScreenScale();
  const top = dialogs.at(-1) as CancellableDialog | undefined;
  if (!top) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="dialog" style={[styles.box, { width: scale.w(280), borderRadius: scale.sp(12) }]}>
          {top.title !== '' && (
            <Text
              testID="dialog-title"
              style={[styles.title, { fontSize: scale.sp(17), marginTop: scale.h(20) }]}
            >
              {top.title}
            </Text>
          )}
          <Text
            testID="dialog-content"
            style={[
              styles.content,
              { fontSize: scale.sp(14), marginVertical: scale.h(16), marginHorizontal: scale.w(16) },
            ]}
          >
            {top.content}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID="dialog-button"
              style={[styles.button, { height: scale.h(46) }]}
              onPress={top.action}
            >
              <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>{top.buttonText}</Text>
            </Pressable>
            {top.cancelText !== undefined && (
              <Pressable
                testID="dialog-cancel-button"
                style={[styles.button, styles.secondButton, { height: scale.h(46) }]}
                onPress={top.cancelAction}
              >
                <Text style={[styles.cancelText, { fontSize: scale.sp(16) }]}>{top.cancelText}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { color: '#333333', fontWeight: '600', textAlign: 'center' },
  content: { color: '#333333', textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  secondButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#E5E5E5' },
  buttonText: { color: '#1A73E8', fontWeight: '500' },
  cancelText: { color: '#666666' },
});
