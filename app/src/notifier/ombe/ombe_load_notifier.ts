import { AsyncData, AsyncLoading, AsyncNotifier } from '@/notifier/base';

/**
 * An ombe holder of one record: a load sets loading, awaits its call and publishes the reply as
 * data whatever its "e". Failures are not caught: the value stays where the load left it.
 */
export abstract class OmbeLoadNotifier<T> extends AsyncNotifier<T> {
  protected async _load(call: () => Promise<T>): Promise<T> {
    this.state = new AsyncLoading();
    const record = await call();
    this.state = new AsyncData(record);
    return record;
  }

  protected _publish(record: T): void {
    this.state = new AsyncData(record);
  }
}

/**
 * A holder whose loads take a filter (category, search text): only the newest load publishes, so
 * a late reply or stored copy of a filter the user has left never replaces the newer one.
 */
export abstract class OmbeLatestLoadNotifier<T> extends OmbeLoadNotifier<T> {
  private _newest = 0;

  /** `call` gets a publish function for its stored copy that is silent once the load is stale. */
  protected async _loadLatest(call: (publishStored: (record: T) => void) => Promise<T>): Promise<void> {
    const serial = ++this._newest;
    const current = (): boolean => serial === this._newest;
    this.state = new AsyncLoading();
    const record = await call((stored) => {
      if (current()) this._publish(stored);
    });
    if (current()) this._publish(record);
  }
}
