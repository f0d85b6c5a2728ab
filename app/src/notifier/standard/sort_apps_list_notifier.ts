import { Notifier, NotifierProvider } from '@/notifier/base';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';

export class SortAppsListState {}

/** Uploads the order of the service centre's home apps. */
export class SortAppsListNotifier extends Notifier<SortAppsListState> {
  build(): SortAppsListState {
    return new SortAppsListState();
  }

  /** The reply (the caller treats "e" 0 as success), or undefined when the call raised. */
  async sortAppsList(moduleId: string): Promise<EmptyEntity | undefined> {
    this.state = new SortAppsListState();
    try {
      const record = await new StandardNetRepository().sortAppsList(moduleId);
      this.state = new SortAppsListState();
      return record;
    } catch {
      this.state = new SortAppsListState();
      return undefined;
    }
  }
}

export const sortAppsListNotifierProvider = new NotifierProvider(() => new SortAppsListNotifier(), {
  name: 'sortAppsListNotifierProvider',
  autoDispose: true,
});
