/*
 * Loads the home page's news of one `cid` into an async state that starts as a default-constructed
 * record.
 */
import { QiraHomeNewsListEntity } from '@/model/qira/qira_home_news_list_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeNewsListNotifier extends QiraLoadNotifier<QiraHomeNewsListEntity> {
  protected initialRecord(): QiraHomeNewsListEntity {
    return new QiraHomeNewsListEntity();
  }

  /**
   * One holder serves every `cid`, so the state may still show another one's news until this load
   * changes it.
   */
  getHomeNewsList(cid: string): Promise<QiraHomeNewsListEntity> {
    return this.load(() => QiraNetRepository.getHomeNewsList(cid), compactLine('getHomeNewsList接口内容：'));
  }
}

export const qiraHomeNewsListProvider = new AsyncNotifierProvider(() => new QiraHomeNewsListNotifier(), {
  name: 'qiraHomeNewsListProvider',
});
