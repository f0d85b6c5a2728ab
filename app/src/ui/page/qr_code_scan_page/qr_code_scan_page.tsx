import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { QrScannerView } from '@/platform/qr_scanner';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { QrCodeScanPageState } from './qr_code_scan_page_state';

const WINDOW = 250;
const LINE_WIDTH = 200;
// Black at 0x8A of 0xFF.
const SURROUND = 'rgba(0, 0, 0, 0.541)';
const SCAN_BLUE = '#2F80ED';

/** The dimmed ground around the centred scan window. */
function ScannerOverlay({ size, window }: { size: LayoutRectangle; window: number }) {
  const left = Math.max(0, (size.width - window) / 2);
  const top = Math.max(0, (size.height - window) / 2);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="qr-scan-overlay">
      <View style={[styles.surround, { left: 0, top: 0, right: 0, height: top }]} />
      <View style={[styles.surround, { left: 0, top: top + window, right: 0, bottom: 0 }]} />
      <View style={[styles.surround, { left: 0, top, width: left, height: window }]} />
      <View style={[styles.surround, { left: left + window, top, right: 0, height: window }]} />
    </View>
  );
}

/** "扫一扫": closes with the text of the first code read, from the camera or a gallery picture. */
export function QrCodeScanPage() {
  const scale = useScreenScale();
  const [fields, state] = usePageState(() => new QrCodeScanPageState());
  const { appBarColor, torchOn, snack } = fields;
  const [body, setBody] = useState<LayoutRectangle | null>(null);

  const window = scale.w(WINDOW);
  const lineTravel = window - scale.w(2) * 2 - scale.w(2);
  return (
    <View style={styles.page} testID="qr-code-scan-page">
      <NormalAppBar
        title="扫一扫"
        showBack
        backgroundColor={appBarColor}
        actions={
          <Pressable
            testID="qr-code-scan-gallery"
            accessibilityRole="button"
            onPress={() => void state.pickFromGallery()}
            style={{ paddingHorizontal: scale.w(16) }}
          >
            <Text style={[styles.action, { fontSize: scale.sp(15) }]}>相册</Text>
          </Pressable>
        }
      />
      <View style={styles.body} onLayout={(event) => setBody(event.nativeEvent.layout)}>
        <QrScannerView
          controller={state.controller}
          onDetect={state.onDetect}
          style={StyleSheet.absoluteFill}
          errorBuilder={(message) => (
            <View style={styles.error}>
              <Text testID="qr-code-scan-error" style={[styles.errorText, { fontSize: scale.sp(14) }]}>
                {`摄像头错误: ${message}`}
              </Text>
            </View>
          )}
        />
        {body && <ScannerOverlay size={body} window={window} />}
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View
            testID="qr-code-scan-window"
            style={[styles.window, { width: window, height: window, borderWidth: scale.w(2) }]}
          >
            <Animated.View
              testID="qr-code-scan-line"
              style={[
                styles.line,
                {
                  width: scale.w(LINE_WIDTH),
                  height: scale.w(2),
                  transform: [
                    {
                      translateY: state.sweep.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, lineTravel],
                      }),
                    },
                  ],
                },
              ]}
            />
          </View>
        </View>
        <Pressable
          testID="qr-code-scan-torch"
          accessibilityRole="switch"
          accessibilityLabel={torchOn ? '关闭手电筒' : '打开手电筒'}
          accessibilityState={{ checked: torchOn }}
          onPress={() => state.toggleTorch()}
          style={[styles.torch, { bottom: scale.w(50) }]}
        >
          <Ionicons
            testID={torchOn ? 'qr-code-scan-torch-on' : 'qr-code-scan-torch-off'}
            name={torchOn ? 'flash' : 'flash-off'}
            size={scale.w(32)}
            color="#FFFFFF"
          />
        </Pressable>
        {snack !== null && (
          <View
            testID="qr-code-scan-snack"
            style={[styles.snack, { paddingVertical: scale.w(14), paddingHorizontal: scale.w(16) }]}
          >
            <Text style={[styles.snackText, { fontSize: scale.sp(14) }]}>{snack}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, overflow: 'hidden' },
  action: { color: '#FFFFFF' },
  surround: { position: 'absolute', backgroundColor: SURROUND },
  centre: { alignItems: 'center', justifyContent: 'center' },
  window: { borderColor: SCAN_BLUE, alignItems: 'center' },
  line: { backgroundColor: SCAN_BLUE },
  torch: { position: 'absolute', alignSelf: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  errorText: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 24 },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232' },
  snackText: { color: '#FFFFFF' },
});

export default QrCodeScanPage;
