/*
 * Loads the personal data record through a cached call and publishes each stage of it as a fresh
 * state. The stored copy, where there is one, shows before the server's reply replaces it.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { PersonalDataEntity } from '@/model/standard/personal_data_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class PersonalDataState {
  constructor(readonly personalDataEntity: RecordValue<PersonalDataEntity> = noRecord()) {}
}

export class PersonalDataNotifier extends Notifier<PersonalDataState> {
  build(): PersonalDataState {
    return new PersonalDataState();
  }

  /**
   * Kept as one field for the holder's life, since the newest-load-wins rule works only among runs
   * of the same loader.
   */
  private readonly _getHomeTaskCenterLoad = new SingleValueLoad<PersonalDataEntity>(
    (value) => (this.state = new PersonalDataState(value)),
    (json) => PersonalDataEntity.fromJson(json),
  );

  getHomeTaskCenter(): Promise<void> {
    return this._getHomeTaskCenterLoad.run((cache) => new StandardNetRepository().personalDataList(cache));
  }
}

export const personalDataNotifierProvider = new NotifierProvider(() => new PersonalDataNotifier(), {
  name: 'personalDataNotifierProvider',
  autoDispose: true,
});
