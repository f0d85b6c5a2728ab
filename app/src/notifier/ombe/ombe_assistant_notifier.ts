/*
 * Holds the ombe assistant data in separate notifiers: the types, the assistants for a filter, the
 * chat history and the replies to its two deletions. The list loads hand the repository a callback
 * that turns stored JSON into an entity and may publish it ahead of the server's reply. Types,
 * assistants and deletions follow the rule that the newest load wins, while history pages publish
 * one by one. The deletion holders do not touch the history holder.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { AsyncNotifierProvider } from '@/notifier/base';
import { OmbeAssistantEntity } from '@/model/ombe/ombe_assistant_entity';
import { OmbeAssistantHistoryListEntity } from '@/model/ombe/ombe_assistant_history_list_entity';
import { OmbeAssistantTypeEntity } from '@/model/ombe/ombe_assistant_type_entity';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { OmbeNetRepository } from '@/net/ombe/ombe_net_repository';
import { OmbeLatestLoadNotifier, OmbeLoadNotifier } from './ombe_load_notifier';

export class OmbeInsiderHomeAssistantTypeListNotifier extends OmbeLoadNotifier<OmbeAssistantTypeEntity> {
  build(): OmbeAssistantTypeEntity {
    return new OmbeAssistantTypeEntity();
  }

  async loadAssistantType(): Promise<void> {
    const record = await this._load((publishStored) =>
      new OmbeNetRepository().getAssistantTypeList((stored) => {
        const copy = OmbeAssistantTypeEntity.fromJson(stored);
        publishStored(copy);
        debugPrint('显示缓存数据:', copy.toString());
      }),
    );
    // Logs this call's own reply after the load has ended; a failed load rejects above and skips
    // this line.
    debugPrint('显示接口数据:', record.toString());
  }
}

export const ombeInsiderHomeAssistantTypeProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeAssistantTypeListNotifier(),
  { name: 'ombeInsiderHomeAssistantTypeProvider' },
);

/** The assistants of the chosen category and search text; the newest request wins. */
export class OmbeInsiderHomeAssistantListNotifier extends OmbeLatestLoadNotifier<OmbeAssistantEntity> {
  build(): OmbeAssistantEntity {
    return new OmbeAssistantEntity();
  }

  /**
   * If a search for "a" is still waiting when "ab" is requested, the late stored copy and reply
   * for "a" are dropped, so the list matches the latest filter.
   */
  async loadAssistantList(name: string, classId: number): Promise<void> {
    await this._loadLatest((publishStored) =>
      new OmbeNetRepository().getAssistantList(
        (stored) => publishStored(OmbeAssistantEntity.fromJson(stored)),
        name,
        classId,
      ),
    );
  }
}

export const ombeInsiderHomeAssistantListProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeAssistantListNotifier(),
  { name: 'ombeInsiderHomeAssistantListProvider' },
);

/** One page of the chat history; only page 1 shows its stored copy first. */
export class OmbeInsiderHomeAssistantHistoryListNotifier extends OmbeLoadNotifier<OmbeAssistantHistoryListEntity> {
  build(): OmbeAssistantHistoryListEntity {
    return new OmbeAssistantHistoryListEntity();
  }

  /** Every page's reply publishes, in the order they arrive: the page appends each one. */
  async loadAssistantHistoryList(page: number): Promise<void> {
    // With _load, asking for page 2 while page 1 is waiting would drop page 1's reply and leave a
    // gap in the history.
    await this._loadEach((publishStored) =>
      new OmbeNetRepository().getAssistantHistoryList((stored) => {
        const copy = OmbeAssistantHistoryListEntity.fromJson(stored);
        // For page 2 the copy is parsed and logged nowhere, then dropped, so the appending page
        // receives one result, the reply, instead of two.
        if (page === 1) publishStored(copy);
      }, page),
    );
  }
}

export const ombeInsiderHomeAssistantHistoryListProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeAssistantHistoryListNotifier(),
  { name: 'ombeInsiderHomeAssistantHistoryListProvider' },
);

export class OmbeInsiderHomeAssistantHistoryDeleteItemNotifier extends OmbeLoadNotifier<EmptyEntity> {
  build(): EmptyEntity {
    return new EmptyEntity();
  }

  /** Resolves with this deletion's own reply, also when a later deletion has started since. */
  loadAssistantHistoryDeleteItem(sessionId: string): Promise<EmptyEntity> {
    return this._load(() => new OmbeNetRepository().deleteAssistantHistoryItem(sessionId));
  }
}

export const ombeInsiderHomeAssistantHistoryDeleteItemProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeAssistantHistoryDeleteItemNotifier(),
  { name: 'ombeInsiderHomeAssistantHistoryDeleteItemProvider' },
);

export class OmbeInsiderHomeAssistantHistoryDeleteAllNotifier extends OmbeLoadNotifier<EmptyEntity> {
  build(): EmptyEntity {
    return new EmptyEntity();
  }

  /**
   * Publishes the reply in this holder; the loaded history pages stay in theirs until something
   * else changes them.
   */
  async loadAssistantHistoryDeleteAll(): Promise<void> {
    await this._load(() => new OmbeNetRepository().clearAssistantHistory());
  }
}

export const ombeInsiderHomeAssistantHistoryDeleteAllProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeAssistantHistoryDeleteAllNotifier(),
  { name: 'ombeInsiderHomeAssistantHistoryDeleteAllProvider' },
);
