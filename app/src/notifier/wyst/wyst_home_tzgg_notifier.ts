import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeTzggEntity } from '@/model/wyst/wyst_home_tzgg_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The home notices. */
export class WystHomeTzggNotifier extends LoadNotifier<WystHomeTzggEntity> {
  build(): WystHomeTzggEntity {
    return new WystHomeTzggEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getHomeTzggList(): Promise<void> {
    await this._load(() => new WystNetRepository().getHomeTzggList());
  }
}

export const WystHomeTzggProvider = new AsyncNotifierProvider(() => new WystHomeTzggNotifier(), {
  name: 'WystHomeTzggProvider',
});
