import { debugPrint } from '@tavrik/vantu-tools';
import { AsyncNotifierProvider } from '@/notifier/base';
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
    await this._load((publishStored) =>
      new KelvNetRepository().getNewsTypeList((stored) =>
        publishStored(KelvNewsTypeListEntity.fromJson(stored)),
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
    await this._loadEach(async (publishStored) => {
      const entity = await new KelvNetRepository().getNewsList(
        (stored) => {
          const copy = KelvNewsListEntity.fromJson(stored);
          publishStored(new kelvNewsResult(copy, page, categoryId, false));
          debugPrint('loadNewsList cache: ', copy.toString());
        },
        page,
        categoryId,
      );
      return new kelvNewsResult(entity, page, categoryId, true);
    });
  }
}

export const kelvNewsListV1Provider = new AsyncNotifierProvider(() => new KelvNewsListV1Notifier(), {
  name: 'kelvNewsListV1Provider',
});
