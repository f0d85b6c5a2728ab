/*
 * Keeps the shortcut apps list for its listeners, filled by a cached call whose stored copy can
 * appear ahead of the reply. Overlapping requests share one loader, so an older one does not
 * overwrite the newest.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { ShortcutAppsListEntity } from '@/model/standard/shortcut_apps_list_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class ShortcutAppsListState {
  constructor(readonly shortcutAppsListEntity: RecordValue<ShortcutAppsListEntity> = noRecord()) {}
}

export class ShortcutAppsListNotifier extends Notifier<ShortcutAppsListState> {
  build(): ShortcutAppsListState {
    return new ShortcutAppsListState();
  }

  /**
   * The second function converts stored JSON only; the network reply already arrives as an entity
   * and is published as it is.
   */
  private readonly _shortcutAppsListLoad = new SingleValueLoad<ShortcutAppsListEntity>(
    (value) => (this.state = new ShortcutAppsListState(value)),
    (json) => ShortcutAppsListEntity.fromJson(json),
  );

  shortcutAppsList(): Promise<void> {
    return this._shortcutAppsListLoad.run((cache) => new StandardNetRepository().shortcutAppsList(cache));
  }
}

export const shortcutAppsListNotifierProvider = new NotifierProvider(() => new ShortcutAppsListNotifier(), {
  name: 'shortcutAppsListNotifierProvider',
  autoDispose: true,
});
