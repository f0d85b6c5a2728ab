import { AsyncData, AsyncLoading, AsyncNotifier, AsyncNotifierProvider } from '@/notifier/base';
import { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The home layout: its first record has e 0, m "" and no payload. */
export class WystHomeShunxuNotifier extends AsyncNotifier<WystHomeShunxuEntity> {
  build(): WystHomeShunxuEntity {
    return new WystHomeShunxuEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getHomeShunXuDataList(): Promise<void> {
    this.state = new AsyncLoading();
    const record = await new WystNetRepository().getHomeShunXuDataList();
    this.state = new AsyncData(record);
  }
}

export const WystHomeShunXuProvider = new AsyncNotifierProvider(() => new WystHomeShunxuNotifier(), {
  name: 'WystHomeShunXuProvider',
});
