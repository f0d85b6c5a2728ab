import { AsyncData, AsyncLoading, AsyncNotifier, AsyncNotifierProvider } from '@/notifier/base';
import { WystHomeSearchLishEntity } from '@/model/wyst/wyst_home_search_lish_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The search field's hint. */
export class WystHomeSousuoLishiNotifier extends AsyncNotifier<WystHomeSearchLishEntity> {
  build(): WystHomeSearchLishEntity {
    return new WystHomeSearchLishEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getSouSuoLiShiDataList(): Promise<void> {
    this.state = new AsyncLoading();
    const record = await new WystNetRepository().getSouSuoLiShiDataList();
    this.state = new AsyncData(record);
  }
}

export const WystSouSuoLiShiProvider = new AsyncNotifierProvider(() => new WystHomeSousuoLishiNotifier(), {
  name: 'WystSouSuoLiShiProvider',
});
