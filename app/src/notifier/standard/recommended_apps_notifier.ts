/*
 * Fetches the recommended apps and exposes them as one value that moves from no record to loading,
 * then to data or an error. The shared loader does the sequencing; the code here supplies the
 * call, the conversion and the place to publish.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { RecommendedAppsEntity } from '@/model/standard/recommended_apps_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class RecommendedAppsState {
  constructor(readonly recommendedAppsEntity: RecordValue<RecommendedAppsEntity> = noRecord()) {}
}

export class RecommendedAppsNotifier extends Notifier<RecommendedAppsState> {
  build(): RecommendedAppsState {
    return new RecommendedAppsState();
  }

  private readonly _recommendedAppsLoad = new SingleValueLoad<RecommendedAppsEntity>(
    (value) => (this.state = new RecommendedAppsState(value)),
    (json) => RecommendedAppsEntity.fromJson(json),
  );

  /**
   * Completes even when the call throws, so awaiting it does not tell success from failure.
   */
  recommendedApps(): Promise<void> {
    return this._recommendedAppsLoad.run((cache) => new StandardNetRepository().recommendedApps(cache));
  }
}

export const recommendedAppsNotifierProvider = new NotifierProvider(() => new RecommendedAppsNotifier(), {
  name: 'recommendedAppsNotifierProvider',
  autoDispose: true,
});
