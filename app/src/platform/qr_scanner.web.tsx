import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { QrScannerController, QrScannerViewProps, ScannedCode } from './qr_scanner';
import { TorchController } from './qr_scanner_controller';
import type * as Contract from './qr_scanner';

export type { QrScannerController, QrScannerViewProps, ScannedCode } from './qr_scanner';

/**
 * The window event through which a browser test hands the stand-in one frame of codes:
 * `window.dispatchEvent(new CustomEvent('tavrik-qr-scan', { detail: ['text', null] }))`.
 */
export const QR_SCAN_EVENT = 'tavrik-qr-scan';

// The decoder and its libraries load as a script of their own, on the first picture analysed.
const decoder = () => import('./qr_image_decoder');

export const createQrScannerController = function createQrScannerController(): QrScannerController {
  return new TorchController(async (uri) => (await decoder()).decodeImage(uri));
} satisfies typeof Contract.createQrScannerController;

function codesOf(detail: unknown): ScannedCode[] {
  const texts = Array.isArray(detail) ? detail : [detail];
  return texts.map((text) => ({ text: typeof text === 'string' ? text : null }));
}

/**
 * The preview has no camera: a stand-in where a code's text is typed (or handed in by the window
 * event) and delivered as one detected frame. The torch has nothing to light here.
 */
export const QrScannerView = function QrScannerView({
  onDetect,
  style,
  testID = 'qr-scanner-view',
}: QrScannerViewProps) {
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
} satisfies typeof Contract.QrScannerView;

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
