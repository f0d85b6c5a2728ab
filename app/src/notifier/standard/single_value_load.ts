import type { JsonMap } from '@tavrik/vantu-network';
import { AsyncData, LatestLoad, type AsyncValue } from '@/notifier/base';
import type { CacheCallback } from '@/net/standard_net_repository';

/** A three-state value that starts as data without a record. */
export type RecordValue<R> = AsyncValue<R | undefined>;

export const noRecord = <R>(): RecordValue<R> => new AsyncData<R | undefined>(undefined);

/**
 * One record field of a holder's state, loaded by a cached call: loading, then the stored copy as
 * soon as the call hands it over, then the reply; the newest load wins. An exception of the call
 * becomes an error value and the operation still completes.
 */
export class SingleValueLoad<R> {
  private readonly _loads: LatestLoad<R | undefined>;

  constructor(
    publish: (value: RecordValue<R>) => void,
    private readonly _fromJson: (json: JsonMap) => R,
  ) {
    this._loads = new LatestLoad(publish);
  }

  run(call: (cache: CacheCallback) => Promise<R>): Promise<void> {
    // A stored copy that does not convert throws here, inside the callback: the call goes on.
    return this._loads.runCatching((publishStored) =>
      call((stored) => publishStored(this._fromJson(stored))),
    );
  }
}
