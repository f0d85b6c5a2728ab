import { Ionicons } from '@expo/vector-icons';
import { setZXingModuleOverrides } from 'barcode-detector';
import { scanFromURLAsync } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { QrScannerController, QrScannerViewProps, ScannedCode } from './qr_scanner';
import { TorchController } from './qr_scanner_controller';

export type { QrScannerController, QrScannerViewProps, ScannedCode } from './qr_scanner';

/**
 * The window event through which a browser test hands the stand-in one frame of codes:
 * `window.dispatchEvent(new CustomEvent('tavrik-qr-scan', { detail: ['text', null] }))`.
 */
export const QR_SCAN_EVENT = 'tavrik-qr-scan';

// The browser's decoder (Chromium on a desktop has no BarcodeDetector of its own) would fetch its
// WebAssembly from a public CDN; the preview serves the installed package's file itself instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

/** The address the bundler gives an asset: a string, or a source object with its uri. */
function assetAddress(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  throw new Error('the decoder WebAssembly has no address in this bundle');
}

let decoderLocated = false;

function locateDecoder(): void {
  if (decoderLocated) return;
  decoderLocated = true;
  const address = assetAddress(readerWasm);
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? address : prefix + file),
  });
}

export function createQrScannerController(): QrScannerController {
  locateDecoder();
  return new TorchController(async (uri) =>
    (await scanFromURLAsync(uri)).map((code): ScannedCode => ({ text: code.data ?? null })),
  );
}

function codesOf(detail: unknown): ScannedCode[] {
  const texts = Array.isArray(detail) ? detail : [detail];
  return texts.map((text) => ({ text: typeof text === 'string' ? text : null }));
}

/**
 * The preview has no camera: a stand-in where a code's text is typed (or handed in by the window
 * event) and delivered as one detected frame. The torch has nothing to light here.
 */
export function QrScannerView({ onDetect, style, testID = 'qr-scanner-view' }: QrScannerViewProps) {
  const [text, setText] = useState('');
  const detect = useRef(onDetect);
  useEffect(() => {
    detect.current = onDetect;
  }, [onDetect]);

  useEffect(() => {
    const listener = (event: Event) => detect.current(codesOf((event as CustomEvent<unknown>).detail));
    window.addEventListener(QR_SCAN_EVENT, listener);
    return () => window.removeEventListener(QR_SCAN_EVENT, listener);
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <View style={styles.centre} testID="qr-scanner-stand-in">
        <Ionicons name="camera-outline" size={36} color="#8A8F99" />
        <Text style={styles.hint}>网页预览没有摄像头，请输入二维码内容</Text>
        <TextInput
          testID="qr-scanner-stand-in-input"
          value={text}
          onChangeText={setText}
          placeholder="二维码内容"
          placeholderTextColor="#9AA0AE"
          style={styles.input}
        />
        <Pressable
          testID="qr-scanner-stand-in-scan"
          accessibilityRole="button"
          disabled={text === ''}
          onPress={() => detect.current([{ text }])}
          style={[styles.button, text === '' && styles.buttonDisabled]}
        >
          <Text style={styles.buttonText}>识别</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#1E2128', alignItems: 'center', justifyContent: 'center' },
  centre: { width: 220, alignItems: 'center' },
  hint: { marginTop: 8, color: '#B8BDC7', fontSize: 12, textAlign: 'center' },
  input: {
    marginTop: 14,
    width: 200,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    color: '#333333',
    fontSize: 14,
  },
  button: {
    marginTop: 10,
    width: 200,
    height: 34,
    borderRadius: 4,
    backgroundColor: '#3553A2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
