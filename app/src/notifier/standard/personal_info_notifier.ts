/*
 * Publishes the user's personal information as a three-state value, first from the stored reply
 * and then from the network. Callers await completion only; the outcome, errors included, is read
 * from the state.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { PersonalInfoEntity } from '@/model/standard/personal_info_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class PersonalInfoState {
  constructor(readonly personalInfoEntity: RecordValue<PersonalInfoEntity> = noRecord()) {}
}

export class PersonalInfoNotifier extends Notifier<PersonalInfoState> {
  build(): PersonalInfoState {
    return new PersonalInfoState();
  }

  /**
   * The state has a single field, so each published value replaces the whole state and needs no
   * copyWith.
   */
  private readonly _personalInfoLoad = new SingleValueLoad<PersonalInfoEntity>(
    (value) => (this.state = new PersonalInfoState(value)),
    (json) => PersonalInfoEntity.fromJson(json),
  );

  personalInfo(): Promise<void> {
    return this._personalInfoLoad.run((cache) => new StandardNetRepository().personalInfo(cache));
  }
}

export const personalInfoNotifierProvider = new NotifierProvider(() => new PersonalInfoNotifier(), {
  name: 'personalInfoNotifierProvider',
  autoDispose: true,
});
