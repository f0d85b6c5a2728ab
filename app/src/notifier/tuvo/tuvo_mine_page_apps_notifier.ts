/*
 * Keeps the apps record of the tuvo mine page in a one-field state, empty until a load publishes
 * something. minePageApps() starts the load with a repository request, the JSON is built into an
 * entity, and the result replaces the field through copyWith. The method's promise carries no
 * record, so readers take it from the state.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { TuvoMinePageAppsEntity } from '@/model/tuvo/tuvo_mine_page_apps_entity';
import { TuvoNetRepository } from '@/net/tuvo/tuvo_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from '@/notifier/standard/single_value_load';

export class TuvoMinePageAppsState {
  constructor(readonly minePageAppsEntity: RecordValue<TuvoMinePageAppsEntity> = noRecord()) {}

  copyWith(changes: { minePageAppsEntity?: RecordValue<TuvoMinePageAppsEntity> }): TuvoMinePageAppsState {
    return new TuvoMinePageAppsState(changes.minePageAppsEntity ?? this.minePageAppsEntity);
  }
}

export class TuvoMinePageAppsNotifier extends Notifier<TuvoMinePageAppsState> {
  build(): TuvoMinePageAppsState {
    return new TuvoMinePageAppsState();
  }

  /**
   * The callbacks run when the load calls them, not while this field is set up, so reading
   * this.state inside them gives the state of that moment.
   */
  private readonly _minePageAppsLoad = new SingleValueLoad<TuvoMinePageAppsEntity>(
    (value) => (this.state = this.state.copyWith({ minePageAppsEntity: value })),
    (json) => TuvoMinePageAppsEntity.fromJson(json),
  );

  minePageApps(): Promise<void> {
    // The load supplies the cache argument and the request passes it straight on, with a new
    // repository for each request.
    return this._minePageAppsLoad.run((cache) => new TuvoNetRepository().minePageApps(cache));
  }
}

export const tuvoMinePageAppsNotifierProvider = new NotifierProvider(() => new TuvoMinePageAppsNotifier(), {
  name: 'tuvoMinePageAppsNotifierProvider',
  autoDispose: true,
});
