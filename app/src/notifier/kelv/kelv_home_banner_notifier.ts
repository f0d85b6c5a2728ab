/*
 * Keeps the home banner record: an empty entity at first, then the reply that loadHomeBanner
 * publishes through the inherited _load; a failed call rejects while the last data stays readable.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvHomeBannerEntity } from '@/model/kelv/kelv_home_banner_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvHomeBannerNotifier extends KelvLoadNotifier<KelvHomeBannerEntity> {
  build(): KelvHomeBannerEntity {
    return new KelvHomeBannerEntity();
  }

  async loadHomeBanner(): Promise<void> {
    await this._load(() => new KelvNetRepository().getHomeBanner());
  }
}

export const kelvHomeBannerProvider = new AsyncNotifierProvider(() => new KelvHomeBannerNotifier(), {
  name: 'kelvHomeBannerProvider',
});
