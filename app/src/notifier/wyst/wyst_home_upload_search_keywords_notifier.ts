import { AsyncNotifierProvider, LoadNotifier } from '@/notifier/base';
import { WystHomeUploadSearchKeywordsEntity } from '@/model/wyst/wyst_home_upload_search_keywords_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The reply of the last search-word upload; no page reads it. */
export class WystHomeUploadSearchKeywordsNotifier extends LoadNotifier<WystHomeUploadSearchKeywordsEntity> {
  build(): WystHomeUploadSearchKeywordsEntity {
    return new WystHomeUploadSearchKeywordsEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getUploadSearchKeywords(words: string): Promise<void> {
    await this._load(() => new WystNetRepository().getUploadSearchKeywords(words));
  }
}

export const WystUploadSearchKeywordsProvider = new AsyncNotifierProvider(
  () => new WystHomeUploadSearchKeywordsNotifier(),
  { name: 'WystUploadSearchKeywordsProvider' },
);
