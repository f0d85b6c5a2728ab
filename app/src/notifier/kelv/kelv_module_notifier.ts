/*
 * Keeps two separate kelv records, the module head tip and the module list, both starting as
 * deferred empty entities. The head tip publishes once per load, the list up to twice.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvModuleHeadTipEntity } from '@/model/kelv/kelv_module_head_tip_entity';
import { KelvModuleInfoEntity } from '@/model/kelv/kelv_module_list_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvModuleNotifier extends KelvLoadNotifier<KelvModuleHeadTipEntity> {
  async build(): Promise<KelvModuleHeadTipEntity> {
    return new KelvModuleHeadTipEntity();
  }

  async loadModuleHeadTip(): Promise<void> {
    await this._load(() => new KelvNetRepository().getModuleHeadTip());
  }
}

export const kelvModuleHeadTipProvider = new AsyncNotifierProvider(() => new KelvModuleNotifier(), {
  name: 'kelvModuleHeadTipProvider',
});

/** The app-square modules; the stored copy is published before the server's reply. */
export class KelvModuleListNotifier extends KelvLoadNotifier<KelvModuleInfoEntity> {
  async build(): Promise<KelvModuleInfoEntity> {
    return new KelvModuleInfoEntity();
  }

  async loadModuleList(): Promise<void> {
    // The repository passes the stored copy as plain JSON, so fromJson must build the entity
    // before publishStored shows it. The record that getModuleList resolves with then takes its
    // place.
    await this._load((publishStored) =>
      new KelvNetRepository().getModuleList((stored) => publishStored(KelvModuleInfoEntity.fromJson(stored))),
    );
  }
}

export const kelvModuleListProvider = new AsyncNotifierProvider(() => new KelvModuleListNotifier(), {
  name: 'kelvModuleListProvider',
});
