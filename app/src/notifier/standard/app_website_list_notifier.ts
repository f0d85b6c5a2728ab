import { Notifier, NotifierProvider } from '@/notifier/base';
import { AppWebsiteListEntity } from '@/model/standard/app_website_list_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loadSingleValue, noRecord, type RecordValue } from './single_value_load';

export class AppWebsiteListState {
  constructor(readonly appWebsiteListEntity: RecordValue<AppWebsiteListEntity> = noRecord()) {}
}

export class AppWebsiteListNotifier extends Notifier<AppWebsiteListState> {
  build(): AppWebsiteListState {
    return new AppWebsiteListState();
  }

  appWebsiteList(): Promise<void> {
    return loadSingleValue<AppWebsiteListEntity>(
      (value) => (this.state = new AppWebsiteListState(value)),
      (json) => AppWebsiteListEntity.fromJson(json),
      (cache) => new StandardNetRepository().appWebsiteList(cache),
    );
  }
}

export const appWebsiteListNotifierProvider = new NotifierProvider(() => new AppWebsiteListNotifier(), {
  name: 'appWebsiteListNotifierProvider',
  autoDispose: true,
});
