/*
 * Keeps the home top news record: a synchronous empty entity first, then the reply to
 * loadHomeTopNews, where a newer load supersedes an older one that is still waiting.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvHomeTopNewsEntity } from '@/model/kelv/kelv_home_top_news_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvHomeTopNewsNotifier extends KelvLoadNotifier<KelvHomeTopNewsEntity> {
  build(): KelvHomeTopNewsEntity {
    return new KelvHomeTopNewsEntity();
  }

  async loadHomeTopNews(): Promise<void> {
    await this._load(() => new KelvNetRepository().getHomeTopNews());
  }
}

export const kelvHomeTopNewsProvider = new AsyncNotifierProvider(() => new KelvHomeTopNewsNotifier(), {
  name: 'kelvHomeTopNewsProvider',
});
