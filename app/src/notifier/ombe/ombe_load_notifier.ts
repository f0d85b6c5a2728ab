import { LoadNotifier, type LoadCall } from '@/notifier/base';

/**
 * An ombe holder of one record: a load sets loading, awaits its call and publishes the reply as
 * data whatever its "e"; the newest load wins. Failures are not caught: the value stays where the
 * load left it.
 */
export abstract class OmbeLoadNotifier<T> extends LoadNotifier<T> {}

/** A holder whose loads take a filter (category, search text); the newest load wins, as in every load holder. */
export abstract class OmbeLatestLoadNotifier<T> extends OmbeLoadNotifier<T> {
  /** `call` gets a publish function for its stored copy that is silent once the load is stale. */
  protected async _loadLatest(call: LoadCall<T>): Promise<void> {
    await this._load(call);
  }
}
