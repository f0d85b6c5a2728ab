/*
 * Loads the unread mail for the home page into an async state that starts as a default-constructed
 * record.
 */
import { QiraHomeMailEntity } from '@/model/qira/qira_home_mail_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { compactLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraHomeMailNotifier extends QiraLoadNotifier<QiraHomeMailEntity> {
  protected initialRecord(): QiraHomeMailEntity {
    return new QiraHomeMailEntity();
  }

  /**
   * Despite the wider name, this asks for unread mail only; the caller gets `load`'s promise for
   * the record.
   */
  getHomeMail(): Promise<QiraHomeMailEntity> {
    return this.load(() => QiraNetRepository.getHomeUnreadMail(), compactLine('getHomeMail接口内容：'));
  }
}

export const qiraHomeMailProvider = new AsyncNotifierProvider(() => new QiraHomeMailNotifier(), {
  name: 'qiraHomeMailProvider',
});
