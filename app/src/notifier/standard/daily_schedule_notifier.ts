/*
 * Provides the daily schedule to its watchers, starting from a state with no record and replacing
 * it with each value that the load object reports.
 */
import { Notifier, NotifierProvider } from '@/notifier/base';
import { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class DailyScheduleState {
  constructor(readonly dailyScheduleEntity: RecordValue<DailyScheduleEntity> = noRecord()) {}
}

export class DailyScheduleNotifier extends Notifier<DailyScheduleState> {
  build(): DailyScheduleState {
    return new DailyScheduleState();
  }

  /**
   * The first callback publishes a value, the second turns JSON into the entity; the load decides
   * when either is used.
   */
  private readonly _dailyScheduleListLoad = new SingleValueLoad<DailyScheduleEntity>(
    (value) => (this.state = new DailyScheduleState(value)),
    (json) => DailyScheduleEntity.fromJson(json),
  );

  /**
   * Callers get the load's promise back and read the schedule itself from the state.
   */
  dailyScheduleList(): Promise<void> {
    return this._dailyScheduleListLoad.run((cache) => new StandardNetRepository().dailyScheduleList(cache));
  }
}

export const dailyScheduleNotifierProvider = new NotifierProvider(() => new DailyScheduleNotifier(), {
  name: 'dailyScheduleNotifierProvider',
  autoDispose: true,
});
