import { AsyncData, AsyncLoading, AsyncNotifier, AsyncNotifierProvider } from '@/notifier/base';
import { WystHomeUploadSearchKeywordsEntity } from '@/model/wyst/wyst_home_upload_search_keywords_entity';
import { WystNetRepository } from '@/net/wyst/wyst_net_repository';

/** The reply of the last search-word upload; no page reads it. */
export class WystHomeUploadSearchKeywordsNotifier extends AsyncNotifier<WystHomeUploadSearchKeywordsEntity> {
  build(): WystHomeUploadSearchKeywordsEntity {
    return new WystHomeUploadSearchKeywordsEntity();
  }

  /** A failure is not caught: it reaches the caller and the value stays loading. */
  async getUploadSearchKeywords(words: string): Promise<void> {
    this.state = new AsyncLoading();
    const record = await new WystNetRepository().getUploadSearchKeywords(words);
    this.state = new AsyncData(record);
  }
}

export const WystUploadSearchKeywordsProvider = new AsyncNotifierProvider(
  () => new WystHomeUploadSearchKeywordsNotifier(),
  { name: 'WystUploadSearchKeywordsProvider' },
);
