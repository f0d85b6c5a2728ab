import { LoadNotifier } from '@/notifier/base';

/**
 * A kelv holder of one record: a load sets loading, awaits its call and publishes the reply as
 * data whatever its "e"; the newest load wins. Failures are not caught: the value stays loading
 * (its last data still readable) and the load itself fails.
 */
export abstract class KelvLoadNotifier<T> extends LoadNotifier<T> {}
