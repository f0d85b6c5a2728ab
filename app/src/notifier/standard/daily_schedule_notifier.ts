import { Notifier, NotifierProvider } from '@/notifier/base';
import { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { loadSingleValue, noRecord, type RecordValue } from './single_value_load';

export class DailyScheduleState {
  constructor(readonly dailyScheduleEntity: RecordValue<DailyScheduleEntity> = noRecord()) {}
}

export class DailyScheduleNotifier extends Notifier<DailyScheduleState> {
  build(): DailyScheduleState {
    return new DailyScheduleState();
  }

  dailyScheduleList(): Promise<void> {
    return loadSingleValue<DailyScheduleEntity>(
      (value) => (this.state = new DailyScheduleState(value)),
      (json) => DailyScheduleEntity.fromJson(json),
      (cache) => new StandardNetRepository().dailyScheduleList(cache),
    );
  }
}

export const dailyScheduleNotifierProvider = new NotifierProvider(() => new DailyScheduleNotifier(), {
  name: 'dailyScheduleNotifierProvider',
  autoDispose: true,
});
