import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The reply of the last favourites save. Its first record has nothing set. */
export class WystServiceCollectNotifier extends LoadNotifier<WystServiceAppEntity> {
  build(): WystServiceAppEntity {
    return new WystServiceAppEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getServiceShouCang(moduleid: string): Promise<void> {
    await this._load(() => new WystNetRepository().getServiceShouCang(moduleid));
  }
}

export const wystServiceCollectProvider = new AsyncNotifierProvider(() => new WystServiceCollectNotifier(), {
  name: 'wystServiceCollectProvider',
});
