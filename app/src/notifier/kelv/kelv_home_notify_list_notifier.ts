/*
 * Keeps the home notify list, with a deferred empty record as its first value.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvHomeNotifyListEntity } from '@/model/kelv/kelv_home_notify_list_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvHomeNotifyListNotifier extends KelvLoadNotifier<KelvHomeNotifyListEntity> {
  /** Deferred: loading first, the empty record after one turn. */
  async build(): Promise<KelvHomeNotifyListEntity> {
    return new KelvHomeNotifyListEntity();
  }

  /**
   * Sets the holder back to loading before the call, and a failure leaves it there with the last
   * list still readable.
   */
  async loadHomeNotifyList(): Promise<void> {
    await this._load(() => new KelvNetRepository().getHomeNotifyList());
  }
}

export const kelvHomeNotifyListProvider = new AsyncNotifierProvider(() => new KelvHomeNotifyListNotifier(), {
  name: 'kelvHomeNotifyListProvider',
});
