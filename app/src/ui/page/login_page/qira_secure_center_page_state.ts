/*
 * Keeps the values of the SMS code step and ties them to two providers, one that counts sent codes
 * and checks a code, and one whose errors become a toast. A tap on the code button only asks the
 * notifier for a code; the countdown starts later, when a listener sees the number of sent codes
 * change. A one-second timer then lowers `countdown` to 0, and requests made before that are
 * dropped. The listeners end with the function that `start` returns, the timer with `dispose`.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AsyncError, type ProviderContainer } from '@/notifier/base';
import { qiraLoginGetMsmCodeProvider } from '@/notifier/qira/qira_login_get_msm_code_notifier';
import { qiraSecureCenterProvider } from '@/notifier/qira/qira_secure_center_notifier';
import { PageValuesState } from '@/ui/page/page_values';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { ToastExt } from '@/utils/toast_ext';
import { codeWasSent, COUNTDOWN_SECONDS, nextCountdown, smsCodeOf } from './qira_secure_center_page_rules';

export interface QiraSecureCenterFields {
  readonly themeColor: number | undefined;
  readonly code: string;
  readonly trustDevice: boolean;
  /** Seconds left before another code may be requested; 0 when one may. */
  readonly countdown: number;
}

const readThemeColor = async () => ({ themeColor: await StandardUserUtils.themeColor() });

/** The qira SMS second factor: request a code, type it, trust the device or not, check it. */
export class QiraSecureCenterPageState extends PageValuesState<QiraSecureCenterFields> {
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _container: ProviderContainer) {
    super(
      { themeColor: undefined, code: '', trustDevice: true, countdown: 0 },
      readThemeColor,
      '读取主题色失败: ',
    );
  }

  protected override start(): () => void {
    super.start();
    const c = this._container;
    const closers = [
      // Every code the server sent starts the countdown.
      c.listen(
        qiraSecureCenterProvider,
        (previous, next) => {
          // The immediate first call may come without a previous value: undefined to 1 starts the
          // countdown, undefined to 0 does not. A change that leaves the count at 1 does not
          // restart it.
          if (codeWasSent(previous?.codesSent, next.codesSent)) this._startCountdown();
        },
        { fireImmediately: true },
      ),
      c.listen(
        qiraLoginGetMsmCodeProvider,
        (_previous, next) => {
          if (!(next instanceof AsyncError)) return;
          ToastExt.showToast(`发送失败: ${errorMessage(next.error)}`);
          // Drops the error once it is shown; if it stayed, the immediate first call of a later
          // listener would show the same toast again.
          c.invalidate(qiraLoginGetMsmCodeProvider);
        },
        { fireImmediately: true },
      ),
    ];
    return () => closers.forEach((close) => close());
  }

  override dispose(): void {
    // The timer's callback calls `setState`, so it is stopped before the base class is disposed.
    this._stopCountdown();
    super.dispose();
  }

  typeCode(text: string): void {
    this.setState({ code: smsCodeOf(text) });
  }

  toggleTrustDevice(): void {
    this.setState({ trustDevice: !this.state.trustDevice });
  }

  requestCode(): void {
    if (this.state.countdown > 0) return;
    this._container
      .read(qiraSecureCenterProvider.notifier)
      .getSmsCode()
      .catch((error: unknown) => debugPrint('获取验证码中止: ', errorMessage(error)));
  }

  verify(): void {
    this._container
      .read(qiraSecureCenterProvider.notifier)
      .verify(this.state.code, this.state.trustDevice)
      .catch((error: unknown) => debugPrint('验证结果处理中止: ', errorMessage(error)));
  }

  private _startCountdown(): void {
    // Without this, a code sent during a countdown would leave two intervals running, each taking
    // off seconds.
    this._stopCountdown();
    this.setState({ countdown: COUNTDOWN_SECONDS });
    this._timer = setInterval(() => {
      const countdown = nextCountdown(this.state.countdown);
      // At 1 the next value is 0: the timer ends, and the 0 is still published below, which lets
      // `requestCode` through again. From 60 that is the sixtieth tick.
      if (countdown === 0) this._stopCountdown();
      this.setState({ countdown });
    }, 1000);
  }

  private _stopCountdown(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
