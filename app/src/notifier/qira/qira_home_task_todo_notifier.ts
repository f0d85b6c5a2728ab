/*
 * Holds the open tasks of the home page, using the same request and record type as the done
 * holder.
 */
import { QiraHomeTaskNewEntity } from '@/model/qira/qira_home_task_new_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeTaskTodoNotifier extends QiraLoadNotifier<QiraHomeTaskNewEntity> {
  protected initialRecord(): QiraHomeTaskNewEntity {
    return new QiraHomeTaskNewEntity();
  }

  getHomeMyTodoTask(): Promise<QiraHomeTaskNewEntity> {
    return this.load(
      () => QiraNetRepository.getHomeMyTask('todo'),
      compactLine('getHomeMyTodoTask接口内容：'),
    );
  }
}

export const qiraHomeTaskTodoProvider = new AsyncNotifierProvider(() => new QiraHomeTaskTodoNotifier(), {
  name: 'qiraHomeTaskTodoProvider',
});
