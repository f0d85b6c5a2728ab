/*
 * Keeps the home fixed task record, starting from an empty entity so that readers have fields to
 * read before loadHomeFixed puts the repository's reply in its place through the inherited _load.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvHomeFixedTaskEntity } from '@/model/kelv/kelv_home_fixed_task_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvHomeFixedTaskNotifier extends KelvLoadNotifier<KelvHomeFixedTaskEntity> {
  build(): KelvHomeFixedTaskEntity {
    return new KelvHomeFixedTaskEntity();
  }

  async loadHomeFixed(): Promise<void> {
    await this._load(() => new KelvNetRepository().getHomeFixedTask());
  }
}

export const kelvHomeFixedTaskProvider = new AsyncNotifierProvider(() => new KelvHomeFixedTaskNotifier(), {
  name: 'kelvHomeFixedTaskProvider',
});
