/*
 * Fetches the app website list for the pages that watch this provider; a call goes through the
 * load object to the repository, and what the load reports becomes the new state.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { AppWebsiteListEntity } from '@/model/standard/app_website_list_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class AppWebsiteListState {
  constructor(readonly appWebsiteListEntity: RecordValue<AppWebsiteListEntity> = noRecord()) {}
}

export class AppWebsiteListNotifier extends Notifier<AppWebsiteListState> {
  build(): AppWebsiteListState {
    return new AppWebsiteListState();
  }

  /**
   * A reported value replaces the whole state object, which loses nothing because the list is its
   * only field.
   */
  private readonly _appWebsiteListLoad = new SingleValueLoad<AppWebsiteListEntity>(
    (value) => (this.state = new AppWebsiteListState(value)),
    (json) => AppWebsiteListEntity.fromJson(json),
  );

  /**
   * Builds a repository for each call and hands it the load's cache callback.
   */
  appWebsiteList(): Promise<void> {
    return this._appWebsiteListLoad.run((cache) => new StandardNetRepository().appWebsiteList(cache));
  }
}

export const appWebsiteListNotifierProvider = new NotifierProvider(() => new AppWebsiteListNotifier(), {
  name: 'appWebsiteListNotifierProvider',
  autoDispose: true,
});
