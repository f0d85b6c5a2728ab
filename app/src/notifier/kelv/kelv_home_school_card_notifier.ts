/*
 * Keeps the home school card record, empty at first; loadHomeSchoolCard replaces it by way of the
 * inherited _load and resolves without a value, so the card itself is read from the provider.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvHomeSchoolCardEntity } from '@/model/kelv/kelv_home_school_card_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvHomeSchoolCardNotifier extends KelvLoadNotifier<KelvHomeSchoolCardEntity> {
  build(): KelvHomeSchoolCardEntity {
    return new KelvHomeSchoolCardEntity();
  }

  async loadHomeSchoolCard(): Promise<void> {
    await this._load(() => new KelvNetRepository().getHomeSchoolCard());
  }
}

export const kelvHomeSchoolCardProvider = new AsyncNotifierProvider(() => new KelvHomeSchoolCardNotifier(), {
  name: 'kelvHomeSchoolCardProvider',
});
