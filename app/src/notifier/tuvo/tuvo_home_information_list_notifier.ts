/*
 * Loads the news groups of one page into a shared state object, with a separate field for each
 * group. The public load methods pass their kind to _loadGroup, which looks up the state field and
 * the group id, then runs the load kept for that field. Published values go through copyWith, so
 * writing one group leaves the others in place. The update methods use the same path to put in a
 * record the caller already has, without a request.
 */
import { AsyncData, Notifier, NotifierProvider } from '@/notifier/base';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from '@/notifier/standard/single_value_load';

/** The kinds of the tuvo home page's news tabs, in index order. */
export class TuvoHomeInformationDataType {
  static readonly information = new TuvoHomeInformationDataType(0, 'information');
  static readonly news = new TuvoHomeInformationDataType(1, 'news');
  static readonly job = new TuvoHomeInformationDataType(2, 'job');

  /**
   * Listed in index order, so values[1] is news, whose index is 1. It must stay below the
   * constants, because static fields are initialised from top to bottom.
   */
  static readonly values: readonly TuvoHomeInformationDataType[] = [
    TuvoHomeInformationDataType.information,
    TuvoHomeInformationDataType.news,
    TuvoHomeInformationDataType.job,
  ];

  /**
   * Private, so the constants above are the only instances and kinds can be compared with ===. The
   * literal names key both lookup tables: a name added here fails to compile until each table has
   * an entry for it.
   */
  private constructor(
    readonly index: number,
    readonly name: 'information' | 'news' | 'job',
  ) {}

  toString(): string {
    return `TuvoHomeInformationDataType.${this.name}`;
  }
}

/** The group id of each kind's news; every group is asked with need-all 1 and page size "6". */
export const TUVO_HOME_GROUP_IDS: Readonly<Record<TuvoHomeInformationDataType['name'], string>> = {
  information: 'cf01c2174e820d199da822b3f32c48f5',
  news: '699783bae3e24e67eda9089d27fabc5e',
  job: '28804b9140c43f18fd6febea1170206f',
};

/**
 * These must match the property names of the state, because they are used as computed keys for
 * copyWith.
 */
type Field = 'informationListEntity' | 'newsListEntity' | 'jobListEntity';

const FIELD_OF: Readonly<Record<TuvoHomeInformationDataType['name'], Field>> = {
  information: 'informationListEntity',
  news: 'newsListEntity',
  job: 'jobListEntity',
};

export class TuvoHomeInformationListState {
  constructor(
    readonly informationListEntity: RecordValue<InformationListEntity> = noRecord(),
    readonly newsListEntity: RecordValue<InformationListEntity> = noRecord(),
    readonly jobListEntity: RecordValue<InformationListEntity> = noRecord(),
  ) {}

  copyWith(
    changes: Partial<Record<Field, RecordValue<InformationListEntity>>>,
  ): TuvoHomeInformationListState {
    // The arguments are positional and share one type, so a swapped pair would still compile and
    // show one group's news under another tab.
    return new TuvoHomeInformationListState(
      changes.informationListEntity ?? this.informationListEntity,
      changes.newsListEntity ?? this.newsListEntity,
      changes.jobListEntity ?? this.jobListEntity,
    );
  }
}

/**
 * The tuvo home page's three news groups. They share one stored copy, so a group may first show
 * another group's stored reply; its own reply always ends in its own field.
 */
export class TuvoHomeInformationListNotifier extends Notifier<TuvoHomeInformationListState> {
  build(): TuvoHomeInformationListState {
    return new TuvoHomeInformationListState();
  }

  informationList(): Promise<void> {
    return this._loadGroup(TuvoHomeInformationDataType.information);
  }

  newsList(): Promise<void> {
    return this._loadGroup(TuvoHomeInformationDataType.news);
  }

  jobList(): Promise<void> {
    return this._loadGroup(TuvoHomeInformationDataType.job);
  }

  async informationRead(articleId: string): Promise<void> {
    // The reply is dropped and the state stays as it was; a failed request rejects to the caller.
    await new StandardNetRepository().informationRead(articleId);
  }

  updateJobList(record: InformationListEntity): void {
    this.state = this.state.copyWith({
      jobListEntity: new AsyncData<InformationListEntity | undefined>(record),
    });
  }

  /** The page names the tab the record belongs to: `information` or `news`. */
  updateInformationList(record: InformationListEntity, kind: TuvoHomeInformationDataType): void {
    // The kind picks the key: news becomes newsListEntity, and the other two fields are carried
    // over.
    this.state = this.state.copyWith({
      [FIELD_OF[kind.name]]: new AsyncData<InformationListEntity | undefined>(record),
    });
  }

  /**
   * One load per field, made at the first request and then reused for as long as this notifier
   * lives.
   */
  private readonly _groupLoads = new Map<Field, SingleValueLoad<InformationListEntity>>();

  private _loadGroup(kind: TuvoHomeInformationDataType): Promise<void> {
    const field = FIELD_OF[kind.name];
    let load = this._groupLoads.get(field);
    if (!load) {
      // The callback reads this.state when a value arrives, not when the load is made. If job news
      // comes in while the news group is still loading, the later write therefore keeps it.
      load = new SingleValueLoad(
        (value) => (this.state = this.state.copyWith({ [field]: value })),
        (json) => InformationListEntity.fromJson(json),
      );
      this._groupLoads.set(field, load);
    }
    return load.run((cache) =>
      new StandardNetRepository().informationList(cache, TUVO_HOME_GROUP_IDS[kind.name], 1, '6'),
    );
  }
}

export const tuvoHomeInformationListNotifierProvider = new NotifierProvider(
  () => new TuvoHomeInformationListNotifier(),
  { name: 'tuvoHomeInformationListNotifierProvider', autoDispose: true },
);
