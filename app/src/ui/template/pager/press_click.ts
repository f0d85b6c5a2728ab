/**
 * A press that the page follows itself (a pull, a swipe): one that moved is a drag, not a tap, and
 * the click that ends it must not reach what it began on.
 */
export abstract class PressWithClick {
  private _swallowClick = false;

  /** The press ended or was taken away; whether it had moved beyond a tap. */
  protected pressEnded(moved: boolean): void {
    this._swallowClick = moved;
  }

  /** Whether the click now arriving ends a drag rather than a tap; answers true once. */
  takeClick(): boolean {
    const swallow = this._swallowClick;
    this._swallowClick = false;
    return swallow;
  }

  /** The click that may end the press has passed. */
  forgetClick(): void {
    this._swallowClick = false;
  }
}
