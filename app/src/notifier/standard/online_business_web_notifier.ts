/*
 * Holds what a web container page shows in its bar and how long the page has been open. Each
 * method publishes a changed copy of one immutable state, so the two times and the two button
 * flags move independently. The start time has to be recorded before the stay is worked out,
 * because the stay is measured from the stored start.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import type { Clock } from '@/net/standard_net_repository';

export class OnlineBusinessWebState {
  constructor(
    /** Whole seconds since the epoch, decimal. */
    readonly pageStartedTime: string = '0',
    /** Seconds from that start to the last finished load, decimal. */
    readonly pageStayTime: string = '0',
    readonly showBackBtn: boolean = true,
    readonly showCloseBtn: boolean = true,
  ) {}

  /**
   * Uses ?? rather than ||, so an explicit false hides a button instead of falling back to the old
   * value.
   */
  copyWith(changes: {
    pageStartedTime?: string;
    pageStayTime?: string;
    showBackBtn?: boolean;
    showCloseBtn?: boolean;
  }): OnlineBusinessWebState {
    return new OnlineBusinessWebState(
      changes.pageStartedTime ?? this.pageStartedTime,
      changes.pageStayTime ?? this.pageStayTime,
      changes.showBackBtn ?? this.showBackBtn,
      changes.showCloseBtn ?? this.showCloseBtn,
    );
  }
}

/** The web container pages' bar buttons and page timing. */
export class OnlineBusinessWebNotifier extends Notifier<OnlineBusinessWebState> {
  constructor(private readonly _now: Clock = Date.now) {
    super();
  }

  build(): OnlineBusinessWebState {
    return new OnlineBusinessWebState();
  }

  private _seconds(): number {
    return Math.floor(this._now() / 1000);
  }

  refreshPageStartTime(): void {
    this.state = this.state.copyWith({ pageStartedTime: String(this._seconds()) });
  }

  /**
   * Both ends are floored to whole seconds before subtracting: a start at 1700000000900 ms and a
   * call at 1700000005100 ms give "5", though 4.2 s passed. With the start still "0", the result
   * is the full epoch seconds.
   */
  calculateStayTime(): void {
    const started = Number.parseInt(this.state.pageStartedTime, 10);
    this.state = this.state.copyWith({ pageStayTime: String(this._seconds() - started) });
  }

  updateShowBackBtn(show: boolean): void {
    this.state = this.state.copyWith({ showBackBtn: show });
  }

  updateShowCloseBtn(show: boolean): void {
    this.state = this.state.copyWith({ showCloseBtn: show });
  }
}

export const onlineBusinessWebNotifierProvider = new NotifierProvider(() => new OnlineBusinessWebNotifier(), {
  name: 'onlineBusinessWebNotifierProvider',
  autoDispose: true,
});
