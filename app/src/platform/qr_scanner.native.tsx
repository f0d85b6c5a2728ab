/*
 * Shows the back camera and hands each scanned code to onDetect as a list of one. The torch state
 * lives in the controller, which the view subscribes to, so a toggle made elsewhere re-renders the
 * preview with the new light. Permission and mount errors decide whether the box holds the camera,
 * the caller's error element or nothing.
 */
import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScannerController, QrScannerViewProps, ScannedCode } from './qr_scanner';
import { TorchController } from './qr_scanner_controller';
import type * as Contract from './qr_scanner';

export type { QrScannerController, QrScannerViewProps, ScannedCode } from './qr_scanner';

export const createQrScannerController = function createQrScannerController(): QrScannerController {
  return new TorchController(async (uri) =>
    (await scanFromURLAsync(uri)).map((code): ScannedCode => ({ text: code.data ?? null })),
  );
} satisfies typeof Contract.createQrScannerController;

export const QrScannerView = function QrScannerView({
  controller,
  onDetect,
  errorBuilder,
  style,
  testID,
}: QrScannerViewProps) {
  const torchOn = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.torchOn,
  );
  const [permission, requestPermission] = useCameraPermissions();
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // The permission is null until the hook has loaded it, so the request waits for a known state
    // and is skipped once the system will not ask again.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const denied = permission !== null && !permission.granted && !permission.canAskAgain;
  // A mount error takes precedence over the denial text. While the permission is loading or can
  // still be asked for, both are null and the box stays empty.
  const message = error ?? (denied ? 'Camera permission denied' : null);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {message !== null ? (
        errorBuilder(message)
      ) : permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torchOn}
          onBarcodeScanned={(result) => onDetect([{ text: result.data ?? null }])}
          onMountError={(event) => setError(event.message)}
        />
      ) : null}
    </View>
  );
} satisfies typeof Contract.QrScannerView;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
