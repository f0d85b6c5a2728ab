/*
 * Requests the user's task applications and keeps the reply's three-state value beside a separate
 * list of tasks. Because the list is held apart from the value, tasks already fetched stay
 * available while a refresh runs or after it fails. Each successful reply replaces the list whole;
 * nothing is appended.
 */
import { AsyncData, AsyncError, AsyncLoading, Notifier, NotifierProvider } from '@/notifier/base';
import type { TaskApplyListDList, TaskApplyListEntity } from '@/model/standard/task_apply_list_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, type RecordValue } from './single_value_load';

export class TaskApplyState {
  constructor(
    readonly taskApplyListEntity: RecordValue<TaskApplyListEntity> = noRecord(),
    readonly taskList: readonly TaskApplyListDList[] = [],
    readonly noMoreData: boolean = false,
  ) {}

  /** Every change sets the value; the list and the flag stay unless given. */
  copyWith(
    taskApplyListEntity: RecordValue<TaskApplyListEntity>,
    changes: { taskList?: readonly TaskApplyListDList[]; noMoreData?: boolean } = {},
  ): TaskApplyState {
    return new TaskApplyState(
      taskApplyListEntity,
      changes.taskList ?? this.taskList,
      changes.noMoreData ?? this.noMoreData,
    );
  }
}

/** The user's applied tasks; loading shows only while no task is on screen. */
export class TaskApplyNotifier extends Notifier<TaskApplyState> {
  build(): TaskApplyState {
    return new TaskApplyState();
  }

  async requestTaskList(): Promise<void> {
    if (this.state.taskList.length === 0) this.state = this.state.copyWith(new AsyncLoading());
    try {
      const reply = await new StandardNetRepository().taskApplyList();
      // A reply without data or without a list counts as empty, which clears the tasks and sets
      // noMoreData to true; a reply with 3 tasks sets it to false.
      const list = [...(reply.d?.list ?? [])];
      this.state = this.state.copyWith(new AsyncData<TaskApplyListEntity | undefined>(reply), {
        taskList: list,
        noMoreData: list.length === 0,
      });
    } catch (error) {
      // Only the value changes here: taskList and noMoreData keep what the last reply gave them.
      this.state = this.state.copyWith(new AsyncError(error));
    }
  }
}

export const taskApplyNotifierProvider = new NotifierProvider(() => new TaskApplyNotifier(), {
  name: 'taskApplyNotifierProvider',
  autoDispose: true,
});
