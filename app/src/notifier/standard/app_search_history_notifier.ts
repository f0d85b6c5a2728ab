/*
 * Loads the app search history and publishes it as the only value of a notifier's state, with the
 * request, the parsing and the state change tied together by one load object.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { AppSearchHistoryEntity } from '@/model/standard/app_search_history_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class AppSearchHistoryState {
  constructor(readonly appSearchHistoryEntity: RecordValue<AppSearchHistoryEntity> = noRecord()) {}
}

export class AppSearchHistoryNotifier extends Notifier<AppSearchHistoryState> {
  build(): AppSearchHistoryState {
    return new AppSearchHistoryState();
  }

  /**
   * Both callbacks run only when the load calls them, so reading this.state inside them is fine
   * although the field is set during construction.
   */
  private readonly _appSearchHistoryLoad = new SingleValueLoad<AppSearchHistoryEntity>(
    (value) => (this.state = new AppSearchHistoryState(value)),
    (json) => AppSearchHistoryEntity.fromJson(json),
  );

  /**
   * The cache callback comes from the load and goes straight to the repository.
   */
  appSearchHistory(): Promise<void> {
    return this._appSearchHistoryLoad.run((cache) => new StandardNetRepository().appSearchHistory(cache));
  }
}

export const appSearchHistoryNotifierProvider = new NotifierProvider(() => new AppSearchHistoryNotifier(), {
  name: 'appSearchHistoryNotifierProvider',
  autoDispose: true,
});
