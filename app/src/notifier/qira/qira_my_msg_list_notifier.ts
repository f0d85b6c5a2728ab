/*
 * Fetches the user's message list and holds it as async state, beginning with an empty record.
 */
import { QiraHomeMyMsgListEntity } from '@/model/qira/qira_home_my_msg_list_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraMyMsgListNotifier extends QiraLoadNotifier<QiraHomeMyMsgListEntity> {
  protected initialRecord(): QiraHomeMyMsgListEntity {
    return new QiraHomeMyMsgListEntity();
  }

  getMyMsgList(): Promise<QiraHomeMyMsgListEntity> {
    // The record is published before its debug line is built, so listeners can have the list even
    // when this promise then rejects.
    return this.load(() => QiraNetRepository.getMyMsgList(), compactLine('getMyMsgList接口内容：'));
  }
}

export const qiraMyMsgListProvider = new AsyncNotifierProvider(() => new QiraMyMsgListNotifier(), {
  name: 'qiraMyMsgListProvider',
});
