import { QiraHomeTaskNewEntity } from '@/model/qira/qira_home_task_new_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeTaskDoneNotifier extends QiraLoadNotifier<QiraHomeTaskNewEntity> {
  protected initialRecord(): QiraHomeTaskNewEntity {
    return new QiraHomeTaskNewEntity();
  }

  getHomeMyDoneTask(): Promise<QiraHomeTaskNewEntity> {
    return this.load(
      () => QiraNetRepository.getHomeMyTask('done'),
      compactLine('getHomeMyDoneTask接口内容：'),
    );
  }
}

export const qiraHomeTaskDoneProvider = new AsyncNotifierProvider(() => new QiraHomeTaskDoneNotifier(), {
  name: 'qiraHomeTaskDoneProvider',
});
