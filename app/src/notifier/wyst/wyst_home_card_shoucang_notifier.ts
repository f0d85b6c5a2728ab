import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeCardShoucangEntity } from '@/model/wyst/wyst_home_card_shoucang_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The reply of the last card or search-hit favourite toggle; type is "add" or "del". */
export class WystHomeCardShoucangNotifier extends LoadNotifier<WystHomeCardShoucangEntity> {
  build(): WystHomeCardShoucangEntity {
    return new WystHomeCardShoucangEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getCardShouCang(type: string, appId: string): Promise<void> {
    await this._load(() => new WystNetRepository().getCardShouCangData(appId, type));
  }
}

export const WystCardShouCangProvider = new AsyncNotifierProvider(() => new WystHomeCardShoucangNotifier(), {
  name: 'WystCardShouCangProvider',
});
