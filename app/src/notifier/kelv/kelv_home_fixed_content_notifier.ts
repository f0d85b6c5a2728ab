/*
 * Keeps the home fixed content record, empty until loadHomeFixedContent has run; the inherited
 * _load publishes the reply whatever its "e", and when two loads overlap the newer one decides the
 * value.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvHomeFixedContentEntity } from '@/model/kelv/kelv_home_fixed_content_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvHomeFixedContentNotifier extends KelvLoadNotifier<KelvHomeFixedContentEntity> {
  build(): KelvHomeFixedContentEntity {
    return new KelvHomeFixedContentEntity();
  }

  async loadHomeFixedContent(): Promise<void> {
    await this._load(() => new KelvNetRepository().getHomeFixedContent());
  }
}

export const kelvHomeFixedContentProvider = new AsyncNotifierProvider(
  () => new KelvHomeFixedContentNotifier(),
  {
    name: 'kelvHomeFixedContentProvider',
  },
);
