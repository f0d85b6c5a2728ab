/*
 * Fetches the home subscription list and holds the reply as async state, starting from an empty
 * record.
 */
import { QiraHomeSubscribeListEntity } from '@/model/qira/qira_home_subscribe_list_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { indentedLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeSubscribeListNotifier extends QiraLoadNotifier<QiraHomeSubscribeListEntity> {
  protected initialRecord(): QiraHomeSubscribeListEntity {
    return new QiraHomeSubscribeListEntity();
  }

  /**
   * Each call sends a new request, with no check for a held record; when calls overlap, the newest
   * load decides the published value.
   */
  getHomeSubscribeList(): Promise<QiraHomeSubscribeListEntity> {
    return this.load(
      () => QiraNetRepository.getHomeSubscribeList(),
      indentedLine('getHomeSubscribeList接口内容：'),
    );
  }
}

export const qiraHomeSubscribeListProvider = new AsyncNotifierProvider(
  () => new QiraHomeSubscribeListNotifier(),
  { name: 'qiraHomeSubscribeListProvider' },
);
