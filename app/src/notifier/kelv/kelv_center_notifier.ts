/*
 * Holds three independent kelv center records, a banner, a hot service list and a collection list,
 * each in its own notifier and provider. A holder starts as an empty entity built synchronously;
 * its load method passes a repository call to the inherited _load, which publishes the reply as
 * the new value. Loading one record does not supersede or delay another.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvCenterCollectListEntity } from '@/model/kelv/kelv_center_collect_list_entity';
import { KelvCenterHotServerListEntity } from '@/model/kelv/kelv_center_hot_server_list_entity';
import { KelvHomeBannerEntity } from '@/model/kelv/kelv_home_banner_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvCenterBannerNotifier extends KelvLoadNotifier<KelvHomeBannerEntity> {
  build(): KelvHomeBannerEntity {
    return new KelvHomeBannerEntity();
  }

  /**
   * The reply is published whatever its "e", so readers check that field first; a failed call
   * rejects this promise.
   */
  async loadCenterBanner(): Promise<void> {
    await this._load(() => new KelvNetRepository().getCenterBanner());
  }
}

export const kelvCenterBannerProvider = new AsyncNotifierProvider(() => new KelvCenterBannerNotifier(), {
  name: 'kelvCenterBannerProvider',
});

export class KelvCenterHotServiceNotifier extends KelvLoadNotifier<KelvCenterHotServerListEntity> {
  build(): KelvCenterHotServerListEntity {
    return new KelvCenterHotServerListEntity();
  }

  async loadCenterHotServiceList(): Promise<void> {
    await this._load(() => new KelvNetRepository().getCenterHotService());
  }
}

export const kelvCenterHotServiceProvider = new AsyncNotifierProvider(
  () => new KelvCenterHotServiceNotifier(),
  {
    name: 'kelvCenterHotServiceProvider',
  },
);

export class KelvCenterCollectionNotifier extends KelvLoadNotifier<KelvCenterCollectListEntity> {
  build(): KelvCenterCollectListEntity {
    return new KelvCenterCollectListEntity();
  }

  /**
   * Resolves without the list, which is read from the provider.
   */
  async loadCenterCollectList(): Promise<void> {
    await this._load(() => new KelvNetRepository().getCenterCollect());
  }
}

export const kelvCenterCollectionProvider = new AsyncNotifierProvider(
  () => new KelvCenterCollectionNotifier(),
  {
    name: 'kelvCenterCollectionProvider',
  },
);
