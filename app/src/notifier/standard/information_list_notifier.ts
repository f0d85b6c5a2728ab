import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  Notifier,
  NotifierProvider,
  RequestSerial,
} from '@/notifier/base';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { InformationListDList, InformationListEntity } from '@/model/standard/information_list_entity';
import { InformationTabsDList, InformationTabsEntity } from '@/model/standard/information_tabs_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, SingleValueLoad, type RecordValue } from './single_value_load';

export class InformationListState {
  constructor(
    readonly informationListEntity: RecordValue<InformationListEntity> = noRecord(),
    readonly informationTabsEntity: RecordValue<InformationTabsEntity> = noRecord(),
    readonly infoList: readonly InformationListDList[] = [],
    readonly tabList: readonly InformationTabsDList[] = [],
    readonly noMoreData: boolean = false,
  ) {}

  copyWith(changes: {
    informationListEntity?: RecordValue<InformationListEntity>;
    informationTabsEntity?: RecordValue<InformationTabsEntity>;
    infoList?: readonly InformationListDList[];
    tabList?: readonly InformationTabsDList[];
    noMoreData?: boolean;
  }): InformationListState {
    return new InformationListState(
      changes.informationListEntity ?? this.informationListEntity,
      changes.informationTabsEntity ?? this.informationTabsEntity,
      changes.infoList ?? this.infoList,
      changes.tabList ?? this.tabList,
      changes.noMoreData ?? this.noMoreData,
    );
  }
}

/** The pinned entries of a first page as articles marked pinned; entries that are not articles are left out. */
function topArticles(reply: InformationListEntity): InformationListDList[] {
  const top: InformationListDList[] = [];
  for (const item of reply.d?.top ?? []) {
    const article = jsonConvert.convert<InformationListDList>(item, 'InformationListDList');
    if (article === null) continue;
    article.isTop = 1;
    top.push(article);
  }
  return top;
}

/** A page that arrives twice (a repeated load-more) adds nothing the second time. */
export function appendNew(
  shown: readonly InformationListDList[],
  received: readonly InformationListDList[],
): InformationListDList[] {
  const ids = new Set(shown.map((article) => article.id).filter((id) => id !== undefined && id !== ''));
  return [
    ...shown,
    ...received.filter((article) => article.id === undefined || article.id === '' || !ids.has(article.id)),
  ];
}

/**
 * How one list request ended: its page shown, not received (the list and the end flag stay), or
 * overtaken by a newer first page, whose question the reply no longer answers.
 */
export type InformationListOutcome = 'shown' | 'failed' | 'stale';

/** The information page's tabs and its paged list; lives for the run, so a later visit starts from the last list. */
export class InformationListNotifier extends Notifier<InformationListState> {
  build(): InformationListState {
    return new InformationListState();
  }

  private readonly _informationTabsLoad = new SingleValueLoad<InformationTabsEntity>(
    (value) => (this.state = this.state.copyWith({ informationTabsEntity: value })),
    (json) => InformationTabsEntity.fromJson(json),
  );

  /** Every first page asks a new question (tab, keyword); the later pages belong to the newest one. */
  private readonly _questions = new RequestSerial();
  private _isCurrent: () => boolean = () => true;

  informationTabs(): Promise<void> {
    return this._informationTabsLoad.run((cache) => new StandardNetRepository().informationTabs(cache));
  }

  /**
   * Only the page text "1" starts the list again; later pages append to the list published when
   * they arrive. The reply of a question that a newer first page has replaced changes nothing.
   */
  async informationList(
    categoryId: string,
    keyword: string,
    needAll: number,
    page: string,
    pageSize: string,
  ): Promise<InformationListOutcome> {
    const first = page === '1';
    if (first) this._isCurrent = this._questions.start();
    const current = this._isCurrent;
    if (first && this.state.infoList.length === 0) {
      this.state = this.state.copyWith({ informationListEntity: new AsyncLoading() });
    }
    try {
      const reply = await new StandardNetRepository().informationList(
        (stored) => {
          if (!current()) return;
          const copy = InformationListEntity.fromJson(stored);
          this.state = this.state.copyWith({
            informationListEntity: new AsyncData<InformationListEntity | undefined>(copy),
          });
        },
        undefined,
        needAll,
        pageSize,
        { cid: categoryId, page, keyword },
      );
      if (!current()) return 'stale';
      const entity = new AsyncData<InformationListEntity | undefined>(reply);
      // A later page that did not come (no reply, a refusal) is no end of the list.
      if (!first && reply.e !== 0) {
        this.state = this.state.copyWith({ informationListEntity: entity });
        return 'failed';
      }
      const list = reply.d?.list ?? [];
      const received = first ? [...topArticles(reply), ...list] : list;
      this.state = this.state.copyWith({
        informationListEntity: entity,
        infoList: first ? received : appendNew(this.state.infoList, received),
        noMoreData: received.length === 0,
      });
      return reply.e === 0 ? 'shown' : 'failed';
    } catch (error) {
      if (!current()) return 'stale';
      this.state = this.state.copyWith({ informationListEntity: new AsyncError(error) });
      return 'failed';
    }
  }

  updateInfoList(list: readonly InformationListDList[]): void {
    this.state = this.state.copyWith({ infoList: list });
  }

  updateTabList(list: readonly InformationTabsDList[]): void {
    this.state = this.state.copyWith({ tabList: list });
  }

  async informationRead(articleId: string): Promise<void> {
    await new StandardNetRepository().informationRead(articleId);
  }
}

export const informationListNotifierProvider = new NotifierProvider(() => new InformationListNotifier(), {
  name: 'informationListNotifierProvider',
});
