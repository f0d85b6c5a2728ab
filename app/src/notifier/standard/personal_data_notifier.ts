import { Notifier, NotifierProvider } from '@/notifier/base';
import { PersonalDataEntity } from '@/model/standard/personal_data_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loadSingleValue, noRecord, type RecordValue } from './single_value_load';

export class PersonalDataState {
  constructor(readonly personalDataEntity: RecordValue<PersonalDataEntity> = noRecord()) {}
}

export class PersonalDataNotifier extends Notifier<PersonalDataState> {
  build(): PersonalDataState {
    return new PersonalDataState();
  }

  getHomeTaskCenter(): Promise<void> {
    return loadSingleValue<PersonalDataEntity>(
      (value) => (this.state = new PersonalDataState(value)),
      (json) => PersonalDataEntity.fromJson(json),
      (cache) => new StandardNetRepository().personalDataList(cache),
    );
  }
}

export const personalDataNotifierProvider = new NotifierProvider(() => new PersonalDataNotifier(), {
  name: 'personalDataNotifierProvider',
  autoDispose: true,
});
