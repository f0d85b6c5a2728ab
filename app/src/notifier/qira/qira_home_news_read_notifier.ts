/*
 * Requests the home news read record for a given id and keeps it in an async state.
 */
import { QiraHomeNewsReadEntity } from '@/model/qira/qira_home_news_read_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeNewsReadNotifier extends QiraLoadNotifier<QiraHomeNewsReadEntity> {
  protected initialRecord(): QiraHomeNewsReadEntity {
    return new QiraHomeNewsReadEntity();
  }

  /**
   * The id goes to the repository as it came, text or number, and one holder serves all ids, so
   * the state does not stay bound to one item.
   */
  getHomeNewsRead(id: string | number): Promise<QiraHomeNewsReadEntity> {
    return this.load(() => QiraNetRepository.getHomeNewsRead(id), compactLine('getHomeNewsRead接口内容：'));
  }
}

export const qiraHomeNewsReadProvider = new AsyncNotifierProvider(() => new QiraHomeNewsReadNotifier(), {
  name: 'qiraHomeNewsReadProvider',
});
