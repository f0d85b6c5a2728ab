import { AsyncNotifier, AsyncNotifierProvider } from '@/notifier/base';
import { WystHomeCardEntity } from '@/model/wyst/wyst_home_card_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/**
 * The home cards. The value comes from the build's own card call: loading until it returns, then
 * the record, or an error when it fails. Invalidate the provider to load fresh cards.
 */
export class WystHomeMyCardNotifier extends AsyncNotifier<WystHomeCardEntity> {
  build(): Promise<WystHomeCardEntity> {
    return this.getHomeMyCardList();
  }

  /** Only fetches: the value is not touched. */
  getHomeMyCardList(): Promise<WystHomeCardEntity> {
    return new WystNetRepository().getHomeMyCardList();
  }
}

export const WystHomeMyCardProvider = new AsyncNotifierProvider(() => new WystHomeMyCardNotifier(), {
  name: 'WystHomeMyCardProvider',
});
