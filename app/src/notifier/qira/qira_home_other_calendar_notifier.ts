/*
 * Loads the home page's other calendar into an async state of its own, starting as a
 * default-constructed record.
 */
import { QriaHomeOtherClassEntity } from '@/model/qira/qria_home_other_class_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeOtherCalendarNotifier extends QiraLoadNotifier<QriaHomeOtherClassEntity> {
  protected initialRecord(): QriaHomeOtherClassEntity {
    return new QriaHomeOtherClassEntity();
  }

  /**
   * Takes no date or range, so a caller cannot narrow the request here; the promise from `load` is
   * handed back for the record.
   */
  getHomeOtherCalendar(): Promise<QriaHomeOtherClassEntity> {
    return this.load(() => QiraNetRepository.getHomeOtherCalendar(), compactLine('getHomeOtherCalendar：'));
  }
}

export const qiraHomeOtherCalendarProvider = new AsyncNotifierProvider(
  () => new QiraHomeOtherCalendarNotifier(),
  { name: 'qiraHomeOtherCalendarProvider' },
);
