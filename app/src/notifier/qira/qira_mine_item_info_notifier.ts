/*
 * Fetches the item info of the mine page and holds it as async state, empty at first.
 */
import { QiraMyItemEntity } from '@/model/qira/qira_my_item_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraMineItemInfoNotifier extends QiraLoadNotifier<QiraMyItemEntity> {
  protected initialRecord(): QiraMyItemEntity {
    return new QiraMyItemEntity();
  }

  getMineItemInfo(): Promise<QiraMyItemEntity> {
    // The log label here is "getMineUserInfo", so search the debug output for that text and not
    // for the method's name.
    return this.load(() => QiraNetRepository.getMyItemInfo(), compactLine('getMineUserInfo：'));
  }
}

export const qiraMineItemInfoProvider = new AsyncNotifierProvider(() => new QiraMineItemInfoNotifier(), {
  name: 'qiraMineItemInfoProvider',
});
