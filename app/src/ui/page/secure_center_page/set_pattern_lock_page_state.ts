/*
 * Decides what a finished drawing means from the outcome the input reports against the current
 * answer. With an empty answer a drawing is the first one and becomes the answer; the next has to
 * match it and is then saved. Reset mode puts a check of the stored pattern in front, then clears
 * the answer to enter the same path. In set mode, leaving the page reports on the event bus
 * whether a pattern was saved.
 */
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { AppEventBus } from '@/app_event_bus/app_event_bus';
import { appLockStore } from '@/notifier/standard/app_lock_store';
import { TavrikRoute } from '@/route/tavrik_route';
import { GesturePasswordErrorType } from '@/ui/template/pattern_lock/point_item';
import { PATTERN_ERROR_LIMIT, patternErrorTip } from '@/utils/app_lock';
import { LockPageState } from './lock_page_state';
import { ENTER_PATTERN_TIP, forgetPatternErrors, signOutFromLockPage } from './pattern_lock_page_state';

export const PatternLockType = { set: 'set', reset: 'reset' } as const;
export type PatternLockType = (typeof PatternLockType)[keyof typeof PatternLockType];

export const SetPatternTips = {
  tooShort: '至少连接四个点，请重新输入',
  mismatch: '与上一次绘制不一致，请重新绘制',
  again: '请再次输入手势密码',
  oldPattern: '原来的手势密码',
} as const;

/** The least number of points of a pattern that may be saved. */
const MIN_PATTERN_POINTS = 4;

export interface SetPatternLockPageFields {
  readonly themeColor: number | undefined;
  /** The expected pattern of the input: the stored one at first, later the first drawing. */
  readonly answer: readonly number[];
  /**
   * Filled only after the store has accepted the pattern; dispose reads it to tell a save from a
   * visit that was broken off.
   */
  readonly savedPattern: readonly number[];
  readonly tipText: string;
  readonly showIndicator: boolean;
  /**
   * Matters in reset mode: until it is true, drawings are only checked and nothing new is
   * recorded.
   */
  readonly oldPatternVerified: boolean;
}

/** Records a pattern, drawn twice; in reset mode the old one must be drawn first. */
export class SetPatternLockPageState extends LockPageState<SetPatternLockPageFields> {
  constructor(readonly type: PatternLockType) {
    super({
      themeColor: undefined,
      answer: [],
      savedPattern: [],
      tipText: '',
      showIndicator: false,
      oldPatternVerified: false,
    });
  }

  async init(): Promise<void> {
    // If reading fails the answer stays empty. Set mode can then still take a first drawing, while
    // reset mode ignores drawings because it has nothing to check them against.
    try {
      const themeColor = await appLockStore.themeColor();
      const answer = await appLockStore.storedPattern();
      const set = this.type === PatternLockType.set;
      this.setState({
        themeColor,
        answer,
        tipText: set ? ENTER_PATTERN_TIP : SetPatternTips.oldPattern,
        showIndicator: set,
      });
    } catch (error) {
      debugPrint('读取手势密码失败 ', errorMessage(error));
    }
  }

  onPatternEnd(result: readonly number[], outcome: GesturePasswordErrorType | undefined): Promise<void> {
    return this.type === PatternLockType.set
      ? this._setPassword(result, outcome)
      : this._resetPassword(result, outcome);
  }

  private async _setPassword(
    result: readonly number[],
    outcome: GesturePasswordErrorType | undefined,
  ): Promise<void> {
    // With an empty answer, [0, 1, 2] is refused for its 3 points and [0, 1, 2, 5] becomes the
    // answer. A mismatch changes only the tip and keeps the answer, so just the second drawing is
    // repeated.
    switch (outcome) {
      case GesturePasswordErrorType.minLength:
        this.setState({ tipText: SetPatternTips.tooShort });
        return;
      case GesturePasswordErrorType.answerMismatch:
        this.setState({ tipText: SetPatternTips.mismatch });
        return;
      case GesturePasswordErrorType.answerEmpty:
        // A first drawing too short to be saved is refused at once rather than asked again.
        if (result.length < MIN_PATTERN_POINTS) this.setState({ tipText: SetPatternTips.tooShort });
        else this.setState({ answer: [...result], tipText: SetPatternTips.again });
        return;
      default:
        await this._save(this.state.answer);
    }
  }

  private async _save(pattern: readonly number[]): Promise<void> {
    try {
      await appLockStore.savePattern(pattern);
    } catch (error) {
      // Not saved: the page stays, so the switch is not left on without a pattern.
      debugPrint('保存手势密码失败 ', errorMessage(error));
      return;
    }
    // Set before the pop, because dispose derives the result it fires from this field. The mounted
    // check keeps a page that is already gone from popping another one.
    this.setState({ savedPattern: pattern });
    if (this.mounted) TavrikRoute.pop();
  }

  private async _resetPassword(
    result: readonly number[],
    outcome: GesturePasswordErrorType | undefined,
  ): Promise<void> {
    if (this.state.oldPatternVerified) {
      await this._setPassword(result, outcome);
      return;
    }
    // With no pattern to compare with, the drawing is not counted as an error.
    if (outcome === GesturePasswordErrorType.answerEmpty) return;
    if (outcome === undefined) {
      await forgetPatternErrors();
      this.setState({
        oldPatternVerified: true,
        showIndicator: true,
        answer: [],
        tipText: ENTER_PATTERN_TIP,
      });
      return;
    }
    // Every other outcome costs one try, a drawing that is too short included.
    const count = await appLockStore.addPatternError();
    this.setState({ tipText: patternErrorTip(count) });
    if (count >= PATTERN_ERROR_LIMIT) await signOutFromLockPage(this);
  }

  override dispose(): void {
    // Going back without a save fires false, and the security centre then turns its pattern switch
    // off. Reset mode fires nothing, so leaving it does not touch the switch.
    const saved = this.state.savedPattern.length > 0;
    super.dispose();
    if (this.type === PatternLockType.set) AppEventBus.setPatternLockResultEventBus.fire(saved);
  }
}
