import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeAppSearchEntity } from '@/model/wyst/wyst_home_app_search_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The app search hits of the home search field. */
export class WystHomeAppSearchNotifier extends LoadNotifier<WystHomeAppSearchEntity> {
  build(): WystHomeAppSearchEntity {
    return new WystHomeAppSearchEntity();
  }

  /**
   * The page searches at every edit, so searches overlap and their replies may come back in any
   * order: only the reply of the newest search is published, an older one is dropped.
   */
  async getAppSearch(keyword: string): Promise<void> {
    await this._load(() => new WystNetRepository().getAppSearch(keyword));
  }
}

export const WystAppSearchProvider = new AsyncNotifierProvider(() => new WystHomeAppSearchNotifier(), {
  name: 'WystAppSearchProvider',
});
