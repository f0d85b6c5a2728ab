import { Notifier, NotifierProvider } from '@/notifier/base';
import { ShortcutAppsListEntity } from '@/model/standard/shortcut_apps_list_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loadSingleValue, noRecord, type RecordValue } from './single_value_load';

export class ShortcutAppsListState {
  constructor(readonly shortcutAppsListEntity: RecordValue<ShortcutAppsListEntity> = noRecord()) {}
}

export class ShortcutAppsListNotifier extends Notifier<ShortcutAppsListState> {
  build(): ShortcutAppsListState {
    return new ShortcutAppsListState();
  }

  shortcutAppsList(): Promise<void> {
    return loadSingleValue<ShortcutAppsListEntity>(
      (value) => (this.state = new ShortcutAppsListState(value)),
      (json) => ShortcutAppsListEntity.fromJson(json),
      (cache) => new StandardNetRepository().shortcutAppsList(cache),
    );
  }
}

export const shortcutAppsListNotifierProvider = new NotifierProvider(() => new ShortcutAppsListNotifier(), {
  name: 'shortcutAppsListNotifierProvider',
  autoDispose: true,
});
