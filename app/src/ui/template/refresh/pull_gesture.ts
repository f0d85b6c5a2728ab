import { PressWithClick } from '../pager/press_click';

/** Pulled this far (after damping) and released, the content refreshes. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 120;
// As far as a press may wander and still be a tap (react-native-web's press responder uses 10).
const TAP_SLOP = 10;

/**
 * One press of a pull-to-refresh that the browser does not do itself, by mouse or by touch. A press
 * that begins at the top of the content follows the finger down; released beyond the threshold it
 * refreshes.
 */
export class PullGesture extends PressWithClick {
  private _start: number | null = null;
  private _pull = 0;
  private _moved = false;

  /** The damped distance pulled so far. */
  get pull(): number {
    return this._pull;
  }

  /** A new press; only one at the top of the content can pull. */
  begin(y: number, atTop: boolean): void {
    this.forgetClick();
    this._moved = false;
    this._pull = 0;
    this._start = atTop ? y : null;
  }

  /** The press moved; true while it pulls down, when the browser must not scroll instead. */
  move(y: number): boolean {
    if (this._start === null) return false;
    const distance = y - this._start;
    if (Math.abs(distance) > TAP_SLOP) this._moved = true;
    this._pull = distance > 0 ? Math.min(distance * 0.5, MAX_PULL) : 0;
    return distance > 0;
  }

  /** The press ended; true when it refreshes. */
  end(): boolean {
    if (this._start === null) return false;
    const refresh = this._pull >= PULL_THRESHOLD;
    this.pressEnded(this._moved);
    this._start = null;
    this._pull = 0;
    return refresh;
  }

  /** The press was taken away (the pointer left, the system cancelled it): no refresh, no click. */
  cancel(): void {
    if (this._start === null) return;
    this.pressEnded(this._moved);
    this._start = null;
    this._pull = 0;
  }
}
