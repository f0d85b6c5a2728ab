/*
 * Loads the news types for the home page into an async state that starts as a default-constructed
 * record.
 */
import { QiraHomeNewsTypeEntity } from '@/model/qira/qira_home_news_type_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { indentedLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeNewsTypeNotifier extends QiraLoadNotifier<QiraHomeNewsTypeEntity> {
  protected initialRecord(): QiraHomeNewsTypeEntity {
    return new QiraHomeNewsTypeEntity();
  }

  /**
   * Uses `indentedLine` where the other home holders pass `compactLine`; the request itself takes
   * no arguments and runs when `load` calls it.
   */
  getHomeNewsType(): Promise<QiraHomeNewsTypeEntity> {
    return this.load(() => QiraNetRepository.getHomeNewsType(), indentedLine('getHomeNewsType接口内容：'));
  }
}

export const qiraHomeNewsTypeProvider = new AsyncNotifierProvider(() => new QiraHomeNewsTypeNotifier(), {
  name: 'qiraHomeNewsTypeProvider',
});
