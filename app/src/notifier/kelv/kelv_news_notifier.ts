import { debugPrint } from '@tavrik/vantu-tools';
import { AsyncData, AsyncLoading, AsyncNotifierProvider } from '@/notifier/base';
import { KelvNewsListEntity } from '@/model/kelv/kelv_news_list_entity';
import { KelvNewsTypeListEntity } from '@/model/kelv/kelv_news_type_list_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

/** The news categories; the stored copy is published before the server's reply. */
export class KelvNewsTypeNotifier extends KelvLoadNotifier<KelvNewsTypeListEntity> {
  async build(): Promise<KelvNewsTypeListEntity> {
    return new KelvNewsTypeListEntity();
  }

  async loadNewsTypeList(): Promise<void> {
    await this._load(() =>
      new KelvNetRepository().getNewsTypeList((stored) =>
        this._publish(KelvNewsTypeListEntity.fromJson(stored)),
      ),
    );
  }
}

export const kelvNewsTypeProvider = new AsyncNotifierProvider(() => new KelvNewsTypeNotifier(), {
  name: 'kelvNewsTypeProvider',
});

/** One news page with what was asked for, so that the page files it under its tab and page. */
export class kelvNewsResult {
  constructor(
    readonly entity: KelvNewsListEntity,
    readonly page: number,
    readonly categoryId: string,
    /** False for the stored copy, true for the server's reply. */
    readonly isFromNetwork: boolean,
  ) {}
}

/**
 * The news pages. Overlapping loads for other tabs or pages publish in the order their results
 * arrive; each result names its own page and category.
 */
export class KelvNewsListV1Notifier extends KelvLoadNotifier<kelvNewsResult> {
  async build(): Promise<kelvNewsResult> {
    return new kelvNewsResult(new KelvNewsListEntity(), 0, '0', false);
  }

  async loadNewsList(page: number, categoryId: string): Promise<void> {
    debugPrint('loadNewsList page: ', page, ', categoryId: ', categoryId);
    this.state = new AsyncLoading();
    const entity = await new KelvNetRepository().getNewsList(
      (stored) => {
        const copy = KelvNewsListEntity.fromJson(stored);
        this._publish(new kelvNewsResult(copy, page, categoryId, false));
        debugPrint('loadNewsList cache: ', copy.toString());
      },
      page,
      categoryId,
    );
    this.state = new AsyncData(new kelvNewsResult(entity, page, categoryId, true));
  }
}

export const kelvNewsListV1Provider = new AsyncNotifierProvider(() => new KelvNewsListV1Notifier(), {
  name: 'kelvNewsListV1Provider',
});
