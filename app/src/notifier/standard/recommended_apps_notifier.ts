import { Notifier, NotifierProvider } from '@/notifier/base';
import { RecommendedAppsEntity } from '@/model/standard/recommended_apps_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loadSingleValue, noRecord, type RecordValue } from './single_value_load';

export class RecommendedAppsState {
  constructor(readonly recommendedAppsEntity: RecordValue<RecommendedAppsEntity> = noRecord()) {}
}

export class RecommendedAppsNotifier extends Notifier<RecommendedAppsState> {
  build(): RecommendedAppsState {
    return new RecommendedAppsState();
  }

  recommendedApps(): Promise<void> {
    return loadSingleValue<RecommendedAppsEntity>(
      (value) => (this.state = new RecommendedAppsState(value)),
      (json) => RecommendedAppsEntity.fromJson(json),
      (cache) => new StandardNetRepository().recommendedApps(cache),
    );
  }
}

export const recommendedAppsNotifierProvider = new NotifierProvider(() => new RecommendedAppsNotifier(), {
  name: 'recommendedAppsNotifierProvider',
  autoDispose: true,
});
