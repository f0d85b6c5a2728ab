import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeShunxuEntity } from '@/model/wyst/wyst_home_shunxu_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The home layout: its first record has e 0, m "" and no payload. */
export class WystHomeShunxuNotifier extends LoadNotifier<WystHomeShunxuEntity> {
  build(): WystHomeShunxuEntity {
    return new WystHomeShunxuEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getHomeShunXuDataList(): Promise<void> {
    await this._load(() => new WystNetRepository().getHomeShunXuDataList());
  }
}

export const WystHomeShunXuProvider = new AsyncNotifierProvider(() => new WystHomeShunxuNotifier(), {
  name: 'WystHomeShunXuProvider',
});
