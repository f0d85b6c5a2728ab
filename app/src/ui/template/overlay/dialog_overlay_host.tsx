import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { historyGuard } from '@/platform/history_guard';
import { systemBack } from '@/platform/system_back';
import { RecordingDialogOverlay, setDialogOverlay } from '@/route/dialog_overlay';
import { OneBtnAlertDialog } from '@/ui/template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { TwoBtnAlertDialog } from '@/ui/template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { DialogOverlayManager, type OverlayLayer, type RouterPages } from './dialog_overlay_manager';
import { LoadingIndicator } from './loading_indicator';

/** The root navigator's state, as much of it as the overlay reads. */
interface NavigatorState {
  readonly index?: number;
  readonly routes: readonly {
    readonly key?: string;
    readonly name: string;
    readonly state?: NavigatorState;
  }[];
}

// expo-router puts the app's root layout under one internal route of this name.
const ROOT_SLOT = '__root';

/** The pages of the root layout's stack; null while the router still reports routes without keys. */
export function routerPagesOf(root: NavigatorState | undefined): RouterPages | null {
  let state = root;
  while (state) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name !== ROOT_SLOT) break;
    state = focused.state;
  }
  if (!state || state.routes.length === 0 || state.routes.some((route) => route.key === undefined))
    return null;
  const keys = new Set(state.routes.map((route) => route.key as string));
  return { keys, focused: state.routes[state.index ?? state.routes.length - 1].key };
}

function useRouterPages(manager: DialogOverlayManager): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    // Rendered outside a router (a bare test), the overlay binds nothing to pages.
    if (!ref) return;
    const read = () =>
      ref.isReady() ? routerPagesOf(ref.getRootState() as NavigatorState | undefined) : null;
    manager.setPageSource(read);
    const unsubscribe = ref.addListener('state', () => {
      const pages = read();
      if (pages) manager.didChangePages(pages);
    });
    return () => {
      unsubscribe();
      manager.setPageSource(null);
    };
  }, [ref, manager]);
}

function LayerContent({ layer }: { layer: OverlayLayer }) {
  if (layer.kind === 'loading') return <LoadingIndicator message={layer.message ?? ''} />;
  if (layer.view) return layer.view;
  const question = layer.question;
  if (question) {
    return (
      <TwoBtnAlertDialog
        title={question.title}
        content={question.content}
        cancelText={question.cancelText}
        confirmText={question.buttonText}
        onCancel={question.cancelAction}
        onConfirm={question.action}
      />
    );
  }
  const dialog = layer.dialog;
  if (!dialog) return null;
  return (
    <OneBtnAlertDialog
      title={dialog.title}
      content={dialog.content}
      buttonText={dialog.buttonText}
      onPressed={dialog.action}
    />
  );
}

/**
 * Draws the dialog overlay above the pages and installs it as the app's dialog overlay. Mount it once
 * inside the root layout, after the navigator and before the toast host, so toasts stay on top.
 */
export function DialogOverlayHost({
  manager = DialogOverlayManager.instance,
}: {
  manager?: DialogOverlayManager;
}) {
  useRouterPages(manager);
  useEffect(() => {
    // Before any dialog holds the history: one shown with a closed page's result arrives while the
    // router's step back to the page below is still on its way.
    historyGuard.prepare();
    const previous = setDialogOverlay(manager);
    // Dialogs asked for before the host was mounted (a notification tap at start) are not lost.
    if (previous instanceof RecordingDialogOverlay)
      previous.shown.splice(0).forEach((dialog) => manager.show(dialog));
    return () => {
      setDialogOverlay(previous);
    };
  }, [manager]);
  const snapshot = useSyncExternalStore(manager.subscribe, manager.snapshot, manager.snapshot);

  const shown = snapshot.visible.length > 0;
  useEffect(() => {
    if (!shown) return;
    // Registered again at every change, so that it stays the newest handler and runs before the
    // navigator's: the back key goes to the dialog, never to the page under it.
    const subscription = systemBack.addListener(() => manager.handleBack());
    // The browser's back button is the web's back key: it closes the dialog and keeps the page.
    const release = historyGuard.hold(() => manager.handleBack());
    return () => {
      subscription.remove();
      release();
    };
  }, [manager, shown, snapshot]);

  if (snapshot.layers.length === 0) return null;
  return (
    <View testID="dialog-overlay" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {snapshot.layers.map((layer) => {
        const visible = snapshot.visible.includes(layer);
        return (
          // A hidden layer (its page lies under another) keeps its state for when its page returns.
          <View
            key={layer.id}
            style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
            pointerEvents={visible ? 'auto' : 'none'}
          >
            <Pressable
              testID="dialog-overlay-mask"
              accessible={false}
              style={[
                StyleSheet.absoluteFill,
                layer.kind === 'loading' ? styles.loadingMask : styles.mask,
                layer.barrierColor !== undefined && { backgroundColor: layer.barrierColor },
              ]}
              onPress={() => manager.tapMask(layer.id)}
            />
            <View
              testID="dialog-overlay-content"
              style={[StyleSheet.absoluteFill, layer.alignment === 'bottom' ? styles.bottom : styles.centre]}
              pointerEvents="box-none"
            >
              <LayerContent layer={layer} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  loadingMask: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
