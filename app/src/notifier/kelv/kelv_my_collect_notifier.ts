/*
 * Keeps the user's own collection list, empty at first; loadMyCollectList fetches it with
 * getMineCollect and publishes the reply through the inherited _load, which lets failures through
 * to the caller.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvMyCollectEntity } from '@/model/kelv/kelv_my_collect_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvMyCollectNotifier extends KelvLoadNotifier<KelvMyCollectEntity> {
  build(): KelvMyCollectEntity {
    return new KelvMyCollectEntity();
  }

  async loadMyCollectList(): Promise<void> {
    await this._load(() => new KelvNetRepository().getMineCollect());
  }
}

export const kelvMyCollectProvider = new AsyncNotifierProvider(() => new KelvMyCollectNotifier(), {
  name: 'kelvMyCollectProvider',
});
