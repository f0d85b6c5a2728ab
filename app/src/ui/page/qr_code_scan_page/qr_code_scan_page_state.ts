/*
 * Drives a scanning page that ends by popping the route with a text. Camera detections enter
 * through onDetect and gallery pictures through pickFromGallery; both end in _close, which passes
 * the text to TavrikRoute.pop. A picture that cannot be analysed or holds no code raises a snack
 * in the page values instead. The controller, the sweep animation and two timers run beside this
 * and are stopped by the function start returns and by dispose.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Animated, Easing } from 'react-native';
import { hostTraits } from '@/platform/host_traits';
import { imagePicker } from '@/platform/image_picker';
import { createQrScannerController, type QrScannerController, type ScannedCode } from '@/platform/qr_scanner';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageValuesState } from '@/ui/page/page_values';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { firstText, galleryReply } from './qr_code_scan_page_rules';

const PAUSE_MS = 2000;
const SWEEP_MS = 2000;
const SNACK_MS = 4000;

export interface QrCodeScanFields {
  readonly appBarColor: number | undefined;
  readonly torchOn: boolean;
  readonly snack: string | null;
}

const readAppBarColor = async () => ({ appBarColor: await StandardUserUtils.themeColor() });

/** "扫一扫": closes with the text of the first code read, from the camera or a gallery picture. */
export class QrCodeScanPageState extends PageValuesState<QrCodeScanFields> {
  /** Runs the scan line down and up again while the page is shown. */
  readonly sweep = new Animated.Value(0);
  private _pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private _snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly controller: QrScannerController = createQrScannerController()) {
    // The torch value is seeded from the controller, so the first render agrees with it before any
    // change is reported.
    super(
      { appBarColor: undefined, torchOn: controller.torchOn, snack: null },
      readAppBarColor,
      '读取主题色失败: ',
    );
  }

  protected override start(): () => void {
    super.start();
    const useNativeDriver = hostTraits.nativeAnimationDriver;
    const timing = (toValue: number) =>
      Animated.timing(this.sweep, { toValue, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver });
    // One round is 0 to 1 and back to 0, 2000 ms each way, so the loop repeats every 4 seconds.
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    // The torch field only mirrors the controller: toggleTorch changes nothing here itself, the
    // new value arrives through this subscription.
    const stopTorch = this.controller.subscribe(() => this.setState({ torchOn: this.controller.torchOn }));
    return () => {
      loop.stop();
      stopTorch();
    };
  }

  override dispose(): void {
    this.controller.dispose();
    // A timer left running would call back into a disposed state, so both are cleared before the
    // base class disposes.
    if (this._pauseTimer) clearTimeout(this._pauseTimer);
    if (this._snackTimer) clearTimeout(this._snackTimer);
    super.dispose();
  }

  toggleTorch(): void {
    this.controller.toggleTorch();
  }

  /** Detections within two seconds after a handled one are ignored. */
  readonly onDetect = (codes: readonly ScannedCode[]): void => {
    if (this._pauseTimer !== null) return;
    // A non-null timer is the gate. With a detection at 0 ms, one at 500 ms is dropped and one at
    // 2100 ms is taken, as the callback set the field to null at 2000 ms.
    this._pauseTimer = setTimeout(() => {
      this._pauseTimer = null;
    }, PAUSE_MS);
    this._close(firstText(codes));
  };

  async pickFromGallery(): Promise<void> {
    const picture = await imagePicker.pickFromGallery();
    // No picture, for example a cancelled choice, ends quietly without a snack.
    if (!picture) return;
    let codes: readonly ScannedCode[];
    try {
      codes = await this.controller.analyzeImage(picture.uri);
    } catch (error) {
      debugPrint('图片分析失败: ', error);
      this._showSnack('图片分析失败');
      return;
    }
    const reply = galleryReply(codes);
    // Codes were found but the first has no text: the page stays open and shows nothing.
    if (reply === undefined) return;
    if ('snack' in reply) this._showSnack(reply.snack);
    else this._close(reply.text);
  }

  private _close(text: string | undefined): void {
    if (text === undefined) return;
    debugPrint('扫码结果：', text);
    TavrikRoute.pop(text);
  }

  private _showSnack(text: string): void {
    // The picker and the analysis are awaited, so the page may be gone by the time a snack is due.
    if (!this.mounted) return;
    // A newer snack gets its full time: with one at 0 ms and another at 3000 ms, the second stays
    // until 7000 ms instead of vanishing at 4000.
    if (this._snackTimer) clearTimeout(this._snackTimer);
    this.setState({ snack: text });
    this._snackTimer = setTimeout(() => this.setState({ snack: null }), SNACK_MS);
  }
}
