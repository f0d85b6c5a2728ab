import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystServiceAppEntity } from '@/model/wyst/wyst_service_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The service catalogue. Its first record has nothing set: reading e, m or d fails until a load. */
export class WystServiceAppsNotifier extends LoadNotifier<WystServiceAppEntity> {
  build(): WystServiceAppEntity {
    return new WystServiceAppEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getServiceAppList(): Promise<void> {
    await this._load(() => new WystNetRepository().getServiceAppList());
  }
}

export const wystServiceAppsProvider = new AsyncNotifierProvider(() => new WystServiceAppsNotifier(), {
  name: 'wystServiceAppsProvider',
});
