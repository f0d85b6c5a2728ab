/*
 * Keeps the unread message count record, with a deferred empty record as its first value.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { KelvHomeUnreadMsgCountEntity } from '@/model/kelv/kelv_home_unread_msg_count_entity';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { KelvLoadNotifier } from './kelv_load_notifier';

export class KelvHomeUnreadMsgCountNotifier extends KelvLoadNotifier<KelvHomeUnreadMsgCountEntity> {
  /** Deferred: loading first, the empty record after one turn. */
  async build(): Promise<KelvHomeUnreadMsgCountEntity> {
    return new KelvHomeUnreadMsgCountEntity();
  }

  /**
   * Publishes a refusal as data too, so a reader checks "e" before showing a count; a thrown error
   * reaches the caller instead.
   */
  async loadHomeUnreadMsgCount(): Promise<void> {
    await this._load(() => new KelvNetRepository().getHomeUnreadMessageCount());
  }
}

export const kelvHomeUnreadMsgCountProvider = new AsyncNotifierProvider(
  () => new KelvHomeUnreadMsgCountNotifier(),
  { name: 'kelvHomeUnreadMsgCountProvider' },
);
