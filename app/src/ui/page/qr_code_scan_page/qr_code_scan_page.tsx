/*
 * Scans a code with the camera or from a gallery picture and closes the route with its text.
 * Camera detections pass through onDetect, which limits how often they are handled, while a picked
 * picture is analysed by the same controller; both hand their text to handleScanResult, which pops
 * the route. Refs hold the timers and the mounted flag, so callbacks that finish late can see that
 * the page has gone. The cleanup on unmount stops the animation, disposes the controller and
 * clears both timers.
 */
import { Ionicons } from '@expo/vector-icons';
import { debugPrint } from '@tavrik/vantu-tools';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { hostTraits } from '@/platform/host_traits';
import { imagePicker } from '@/platform/image_picker';
import { createQrScannerController, QrScannerView, type ScannedCode } from '@/platform/qr_scanner';
import { TavrikRoute } from '@/route/tavrik_route';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';

/**
 * This and LINE_WIDTH are design units that go through scale.w before use; the constants ending in
 * _MS are milliseconds.
 */
const WINDOW = 250;
const LINE_WIDTH = 200;
const PAUSE_MS = 2000;
const SWEEP_MS = 2000;
const SNACK_MS = 4000;
// Black at 0x8A of 0xFF.
const SURROUND = 'rgba(0, 0, 0, 0.541)';
const SCAN_BLUE = '#2F80ED';

/** The first code of a frame or picture that has a text; undefined when none has. */
export function firstText(codes: readonly ScannedCode[]): string | undefined {
  // Only null counts as having no text, so an empty string is accepted: texts null, "" and "a"
  // give "". The final fallback covers a list in which no code matches.
  return codes.find((code) => code.text !== null)?.text ?? undefined;
}

/** The dimmed ground around the centred scan window. */
function ScannerOverlay({ size, window }: { size: LayoutRectangle; window: number }) {
  // Four bands surround the window without overlapping, so the dimming is even. For a body of 400
  // by 600 and a window of 250, left is 75 and top is 175, and the lower band starts at 425. A
  // body smaller than the window gives 0 instead of a negative offset.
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
  // The factory is passed uncalled, so React makes one controller for the page and keeps it across
  // renders.
  const [controller] = useState(createQrScannerController);
  const torchOn = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.torchOn,
  );
  const [appBarColor, setAppBarColor] = useState<number | undefined>(undefined);
  // Null until the body has been laid out; the overlay waits for it because the bands need the
  // real size.
  const [body, setBody] = useState<LayoutRectangle | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  // Also serves as the pause flag: while it is not null, onDetect drops what the camera reports.
  // The timer has to reset it to null, or scanning would stay paused.
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Runs from 0 at the top of the window to 1 at the bottom; the line's position is interpolated
  // from it.
  const sweep = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Set again here because the cleanup sets it to false and the ref outlives a rerun of the
    // effect.
    mounted.current = true;
    const useNativeDriver = hostTraits.nativeAnimationDriver;
    // One way down and one way up take 2000 ms each, so a full cycle lasts 4 seconds. Returning to
    // 0 lets the next round begin where the last one ended, without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
        Animated.timing(sweep, { toValue: 0, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.start();
    StandardUserUtils.themeColor()
      .then((color) => {
        // The read can finish after the page has closed, so the flag is checked before the state
        // is set. If the read fails, the colour stays undefined.
        if (mounted.current) setAppBarColor(color);
      })
      .catch((error: unknown) => debugPrint('读取主题色失败: ', error));
    return () => {
      mounted.current = false;
      loop.stop();
      controller.dispose();
      if (pauseTimer.current) clearTimeout(pauseTimer.current);
      if (snackTimer.current) clearTimeout(snackTimer.current);
    };
  }, [controller, sweep]);

  // Undefined means that no text was found and leaves the page open. Any string, even an empty
  // one, closes the page and becomes the result of the route.
  const handleScanResult = useCallback((text: string | undefined) => {
    if (text === undefined) return;
    debugPrint('扫码结果：', text);
    TavrikRoute.pop(text);
  }, []);

  // Detections within two seconds after a handled one are ignored.
  const onDetect = useCallback(
    (codes: readonly ScannedCode[]) => {
      if (pauseTimer.current !== null) return;
      // The pause is set before the result is handled, so further frames that report the same code
      // while the page is closing do not pop a second route.
      pauseTimer.current = setTimeout(() => {
        pauseTimer.current = null;
      }, PAUSE_MS);
      handleScanResult(firstText(codes));
    },
    [handleScanResult],
  );

  // A new message replaces the old one and gets its full time. With messages at 0 and 3 seconds,
  // the second stays until 7; had the first timer not been cleared, it would remove the second at
  // 4.
  const showSnack = (text: string) => {
    if (!mounted.current) return;
    if (snackTimer.current) clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => {
      if (mounted.current) setSnack(null);
    }, SNACK_MS);
  };

  // A pick that yields no picture ends silently. A failed analysis and a picture without codes
  // each show a message and leave the page open for another try. This path does not go through the
  // camera's pause, so a picture chosen during it is still handled.
  const handleGalleryPick = async () => {
    const picture = await imagePicker.pickFromGallery();
    if (!picture) return;
    let codes: readonly ScannedCode[];
    try {
      codes = await controller.analyzeImage(picture.uri);
    } catch (error) {
      debugPrint('图片分析失败: ', error);
      showSnack('图片分析失败');
      return;
    }
    if (codes.length === 0) {
      showSnack('未检测到二维码');
      return;
    }
    const first = codes[0].text;
    if (first !== null) handleScanResult(first);
  };

  const window = scale.w(WINDOW);
  // The line moves inside the border, so both border widths and the line's own height come off the
  // window. At a scale of 1 this is 250 - 4 - 2 = 244, which ends the line flush with the lower
  // border.
  const lineTravel = window - scale.w(2) * 2 - scale.w(2);
  // Later children lie on top: camera, dimmed bands, window frame, torch button, then message. The
  // bands and the frame ignore touches, so they do not block what lies beneath them.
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
            onPress={() => void handleGalleryPick()}
            style={{ paddingHorizontal: scale.w(16) }}
          >
            <Text style={[styles.action, { fontSize: scale.sp(15) }]}>相册</Text>
          </Pressable>
        }
      />
      <View style={styles.body} onLayout={(event) => setBody(event.nativeEvent.layout)}>
        <QrScannerView
          controller={controller}
          onDetect={onDetect}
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
                    { translateY: sweep.interpolate({ inputRange: [0, 1], outputRange: [0, lineTravel] }) },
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
          onPress={() => controller.toggleTorch()}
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

/**
 * The body clips its children, so the camera picture and the overlay cannot draw over the app bar.
 * The message is pinned to the lower edge of the body.
 */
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
