import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeWdxxEntity } from '@/model/wyst/wyst_home_wdxx_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The user's newest messages. */
export class WystHomeWdxxNotifier extends LoadNotifier<WystHomeWdxxEntity> {
  build(): WystHomeWdxxEntity {
    return new WystHomeWdxxEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getHomeWdxxList(): Promise<void> {
    await this._load(() => new WystNetRepository().getHomeWdxxList());
  }
}

export const WystHomeWdxxProvider = new AsyncNotifierProvider(() => new WystHomeWdxxNotifier(), {
  name: 'WystHomeWdxxProvider',
});
