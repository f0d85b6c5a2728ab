import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeTuijianAppEntity } from '@/model/wyst/wyst_home_tuijian_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The recommended and collected apps of the home grid. */
export class WystHomeTuijianAppNotifier extends LoadNotifier<WystHomeTuijianAppEntity> {
  build(): WystHomeTuijianAppEntity {
    return new WystHomeTuijianAppEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getHomeTuiJianAppList(): Promise<void> {
    await this._load(() => new WystNetRepository().getHomeTuiJianAppList());
  }
}

export const WystHomeTuiJianAppProvider = new AsyncNotifierProvider(() => new WystHomeTuijianAppNotifier(), {
  name: 'WystHomeTuiJianAppProvider',
});
