/*
 * Fetches the home side window record and publishes it as async state, starting from an empty
 * record.
 */
import { QiraHomeSideWindowEntity } from '@/model/qira/qira_home_side_window_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { indentedLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeSideWindowListNotifier extends QiraLoadNotifier<QiraHomeSideWindowEntity> {
  protected initialRecord(): QiraHomeSideWindowEntity {
    return new QiraHomeSideWindowEntity();
  }

  /**
   * The promise resolves with the same record that listeners of the provider receive; the debug
   * line prints it as indented JSON, unlike the compact one-line form.
   */
  getHomeSideWindowList(): Promise<QiraHomeSideWindowEntity> {
    return this.load(
      () => QiraNetRepository.getHomeSideWindow(),
      indentedLine('getHomeSideWindowList接口内容：'),
    );
  }
}

export const qiraHomeSideWindowListProvider = new AsyncNotifierProvider(
  () => new QiraHomeSideWindowListNotifier(),
  { name: 'qiraHomeSideWindowListProvider' },
);
