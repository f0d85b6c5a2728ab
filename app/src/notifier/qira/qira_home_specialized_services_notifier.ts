/*
 * Fetches the home page's specialized services and holds the reply as async state, logging it as
 * compact JSON.
 */
import { QiraHomeZhuantiServiceEntity } from '@/model/qira/qira_home_zhuanti_service_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeSpecializedServicesNotifier extends QiraLoadNotifier<QiraHomeZhuantiServiceEntity> {
  /**
   * Gives the provider a record before the first request, so a reader can meet an empty record
   * that no server reply stands behind.
   */
  protected initialRecord(): QiraHomeZhuantiServiceEntity {
    return new QiraHomeZhuantiServiceEntity();
  }

  getHomeSpecializedServices(): Promise<QiraHomeZhuantiServiceEntity> {
    return this.load(
      () => QiraNetRepository.getHomeSpecializedServices(),
      compactLine('getHomeSpecializedServices：'),
    );
  }
}

export const qiraHomeSpecializedServicesProvider = new AsyncNotifierProvider(
  () => new QiraHomeSpecializedServicesNotifier(),
  { name: 'qiraHomeSpecializedServicesProvider' },
);
