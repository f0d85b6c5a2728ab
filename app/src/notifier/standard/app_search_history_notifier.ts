import { Notifier, NotifierProvider } from '@/notifier/base';
import { AppSearchHistoryEntity } from '@/model/standard/app_search_history_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loadSingleValue, noRecord, type RecordValue } from './single_value_load';

export class AppSearchHistoryState {
  constructor(readonly appSearchHistoryEntity: RecordValue<AppSearchHistoryEntity> = noRecord()) {}
}

export class AppSearchHistoryNotifier extends Notifier<AppSearchHistoryState> {
  build(): AppSearchHistoryState {
    return new AppSearchHistoryState();
  }

  appSearchHistory(): Promise<void> {
    return loadSingleValue<AppSearchHistoryEntity>(
      (value) => (this.state = new AppSearchHistoryState(value)),
      (json) => AppSearchHistoryEntity.fromJson(json),
      (cache) => new StandardNetRepository().appSearchHistory(cache),
    );
  }
}

export const appSearchHistoryNotifierProvider = new NotifierProvider(() => new AppSearchHistoryNotifier(), {
  name: 'appSearchHistoryNotifierProvider',
  autoDispose: true,
});
