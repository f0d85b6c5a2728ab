import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async_value';
import { AsyncNotifier } from './notifier';

/** Hands a load's stored copy (a cached call's first answer) to the value; silent once the load is stale. */
export type PublishStored<T> = (record: T) => void;

/** A load's call: gets the function for its stored copy, resolves with the reply. */
export type LoadCall<T> = (publishStored: PublishStored<T>) => Promise<T>;

/** Numbers the requests of one kind: only the one started last is current. */
export class RequestSerial {
  private _newest = 0;

  /** Starts a request; the check answers whether no later request has started since. */
  start(): () => boolean {
    const serial = ++this._newest;
    return () => serial === this._newest;
  }
}

/**
 * "Loading, call, data or error" for one value, newest request wins: every load publishes loading,
 * then the stored copy its call hands over, then the reply; once a later load has started, an
 * earlier one publishes nothing more, so a late reply of a filter the user has left never
 * replaces the newer one.
 */
export class LatestLoad<T> {
  private readonly _serial = new RequestSerial();

  constructor(private readonly _publish: (value: AsyncValue<T>) => void) {}

  /**
   * Failures are not caught: the value stays where the load left it (loading, its last data still
   * readable) and the load itself fails. A stale load still resolves with its own reply.
   */
  async run(call: LoadCall<T>): Promise<T> {
    const current = this._start();
    const record = await call((stored) => {
      if (current()) this._publish(new AsyncData(stored));
    });
    if (current()) this._publish(new AsyncData(record));
    return record;
  }

  /** Like `run`, but a failure of the newest load is published as an error value and the load completes. */
  async runCatching(call: LoadCall<T>): Promise<void> {
    const current = this._start();
    try {
      const record = await call((stored) => {
        if (current()) this._publish(new AsyncData(stored));
      });
      if (current()) this._publish(new AsyncData(record));
    } catch (error) {
      if (current()) this._publish(new AsyncError(error));
    }
  }

  private _start(): () => boolean {
    const current = this._serial.start();
    this._publish(new AsyncLoading());
    return current;
  }
}

/**
 * The holder of one record loaded by its operations (every edition's load holders derive from it):
 * `_load` is a `LatestLoad` over the holder's own three-state value.
 */
export abstract class LoadNotifier<T> extends AsyncNotifier<T> {
  private readonly _loads = new LatestLoad<T>((value) => {
    this.state = value;
  });

  /** Loading, the call, data; newest load wins; failures are not caught (see `LatestLoad.run`). */
  protected _load(call: LoadCall<T>): Promise<T> {
    return this._loads.run(call);
  }

  /**
   * Loading, the call, data, for every load in the order the replies arrive: for results that name
   * their own request (a page of a list), where an earlier reply still counts.
   */
  protected async _loadEach(call: LoadCall<T>): Promise<T> {
    this.state = new AsyncLoading();
    const record = await call((stored) => this._publish(stored));
    this._publish(record);
    return record;
  }

  /** Publishes a record as data at once. */
  protected _publish(record: T): void {
    this.state = new AsyncData(record);
  }
}
