import { AsyncData, AsyncLoading, AsyncNotifier } from '@/notifier/base';

/**
 * A kelv holder of one record: a load sets loading, awaits its call and publishes the reply as
 * data whatever its "e". Failures are not caught: the value stays loading (its last data still
 * readable) and the load itself fails.
 */
export abstract class KelvLoadNotifier<T> extends AsyncNotifier<T> {
  protected async _load(call: () => Promise<T>): Promise<T> {
    this.state = new AsyncLoading();
    const record = await call();
    this.state = new AsyncData(record);
    return record;
  }

  /** Publishes a record as data at once, e.g. the stored copy a cached call hands over. */
  protected _publish(record: T): void {
    this.state = new AsyncData(record);
  }
}
