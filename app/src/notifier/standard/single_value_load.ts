import type { JsonMap } from '@tavrik/vantu-network';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from '@/notifier/base';
import type { CacheCallback } from '@/net/standard_net_repository';

/** A three-state value that starts as data without a record. */
export type RecordValue<R> = AsyncValue<R | undefined>;

export const noRecord = <R>(): RecordValue<R> => new AsyncData<R | undefined>(undefined);

/**
 * Loading, then the stored copy as soon as the call hands it over, then the reply; an exception of
 * the call becomes an error value and the operation still completes.
 */
export async function loadSingleValue<R>(
  publish: (value: RecordValue<R>) => void,
  fromJson: (json: JsonMap) => R,
  call: (cache: CacheCallback) => Promise<R>,
): Promise<void> {
  publish(new AsyncLoading());
  try {
    // A stored copy that does not convert throws here, inside the callback: the call goes on.
    const record = await call((stored) => publish(new AsyncData<R | undefined>(fromJson(stored))));
    publish(new AsyncData<R | undefined>(record));
  } catch (error) {
    publish(new AsyncError(error));
  }
}
