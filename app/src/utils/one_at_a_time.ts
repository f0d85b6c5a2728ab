/**
 * One run at a time per control: while a control's action runs, further taps on it are dropped, so
 * a double tap sends one request and the control ends on the answer to that one. What runs is told
 * to `changed`, for a view to show the control busy.
 */
export class OneAtATime {
  private readonly _running = new Set<string>();

  constructor(private readonly _changed: () => void = () => undefined) {}

  /** Whether the action of this control runs now. */
  isBusy(key: string): boolean {
    return this._running.has(key);
  }

  /** Whether any control's action runs now. */
  get anyBusy(): boolean {
    return this._running.size > 0;
  }

  /**
   * Runs the action unless this control's still runs; a dropped tap resolves undefined at once. A
   * failure of the action frees the control and reaches the caller.
   */
  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this._running.has(key)) return undefined;
    this._running.add(key);
    this._changed();
    try {
      return await action();
    } finally {
      this._running.delete(key);
      this._changed();
    }
  }
}
