/*
 * Fetches the price info for one id and holds the reply as async state.
 */
import { QiraMyPriceEntity } from '@/model/qira/qira_my_price_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraMineSecondPriceInfoNotifier extends QiraLoadNotifier<QiraMyPriceEntity> {
  protected initialRecord(): QiraMyPriceEntity {
    return new QiraMyPriceEntity();
  }

  /**
   * One value serves whichever id was asked for last; while a new id loads, the record of the
   * previous one is still carried along.
   */
  getMineSecondPriceInfo(id: string): Promise<QiraMyPriceEntity> {
    return this.load(() => QiraNetRepository.getMyPriceInfo(id), compactLine('getMineSecondPriceInfo：'));
  }
}

export const qiraMineSecondPriceInfoProvider = new AsyncNotifierProvider(
  () => new QiraMineSecondPriceInfoNotifier(),
  { name: 'qiraMineSecondPriceInfoProvider' },
);
