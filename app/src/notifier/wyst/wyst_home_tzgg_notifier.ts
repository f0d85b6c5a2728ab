import { AsyncData, AsyncLoading, AsyncNotifier, AsyncNotifierProvider } from '@/notifier/base';
import { WystHomeTzggEntity } from '@/model/wyst/wyst_home_tzgg_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The home notices. */
export class WystHomeTzggNotifier extends AsyncNotifier<WystHomeTzggEntity> {
  build(): WystHomeTzggEntity {
    return new WystHomeTzggEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getHomeTzggList(): Promise<void> {
    this.state = new AsyncLoading();
    const record = await new WystNetRepository().getHomeTzggList();
    this.state = new AsyncData(record);
  }
}

export const WystHomeTzggProvider = new AsyncNotifierProvider(() => new WystHomeTzggNotifier(), {
  name: 'WystHomeTzggProvider',
});
