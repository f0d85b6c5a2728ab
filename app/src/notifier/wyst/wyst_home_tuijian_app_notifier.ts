import { AsyncData, AsyncLoading, AsyncNotifier, AsyncNotifierProvider } from '@/notifier/base';
import { WystHomeTuijianAppEntity } from '@/model/wyst/wyst_home_tuijian_app_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The recommended and collected apps of the home grid. */
export class WystHomeTuijianAppNotifier extends AsyncNotifier<WystHomeTuijianAppEntity> {
  build(): WystHomeTuijianAppEntity {
    return new WystHomeTuijianAppEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getHomeTuiJianAppList(): Promise<void> {
    this.state = new AsyncLoading();
    const record = await new WystNetRepository().getHomeTuiJianAppList();
    this.state = new AsyncData(record);
  }
}

export const WystHomeTuiJianAppProvider = new AsyncNotifierProvider(() => new WystHomeTuijianAppNotifier(), {
  name: 'WystHomeTuiJianAppProvider',
});
