import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeSearchLishEntity } from '@/model/wyst/wyst_home_search_lish_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The search field's hint. */
export class WystHomeSousuoLishiNotifier extends LoadNotifier<WystHomeSearchLishEntity> {
  build(): WystHomeSearchLishEntity {
    return new WystHomeSearchLishEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getSouSuoLiShiDataList(): Promise<void> {
    await this._load(() => new WystNetRepository().getSouSuoLiShiDataList());
  }
}

export const WystSouSuoLiShiProvider = new AsyncNotifierProvider(() => new WystHomeSousuoLishiNotifier(), {
  name: 'WystSouSuoLiShiProvider',
});
