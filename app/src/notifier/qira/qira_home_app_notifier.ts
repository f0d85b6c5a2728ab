/*
 * Loads the home page's service list into an async state that starts as a default-constructed
 * record.
 */
import { QiraHomeGetAppEntity } from '@/model/qira/qira_home_get_app_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeAppNotifier extends QiraLoadNotifier<QiraHomeGetAppEntity> {
  protected initialRecord(): QiraHomeGetAppEntity {
    return new QiraHomeGetAppEntity();
  }

  /**
   * The request is passed as a function, so it starts only when `load` calls it; the caller gets
   * `load`'s promise unchanged.
   */
  getHomeServiceList(): Promise<QiraHomeGetAppEntity> {
    return this.load(
      () => QiraNetRepository.getHomeServiceList(),
      compactLine('getHomeServiceList接口内容：'),
    );
  }
}

export const qiraHomeAppProvider = new AsyncNotifierProvider(() => new QiraHomeAppNotifier(), {
  name: 'qiraHomeAppProvider',
});
