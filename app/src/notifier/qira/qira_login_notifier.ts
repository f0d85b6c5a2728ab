/*
 * Sends the password sign-in and publishes the reply, which the sign-in form handles by listening
 * to this provider.
 */
import { QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncNotifierProvider } from '@/notifier/base';
import { signInLine, QiraLoadNotifier } from './qira_load_notifier';

export class QiraLoginNotifier extends QiraLoadNotifier<QiraLoginResponseEntity> {
  protected initialRecord(): QiraLoginResponseEntity {
    return new QiraLoginResponseEntity();
  }

  /** The password goes to the repository first. */
  getLogin(username: string, password: string): Promise<QiraLoginResponseEntity> {
    // The inputs go out as given, since the form trims them beforehand; signInLine masks the
    // tickets and cookies in the logged reply.
    return this.load(() => QiraNetRepository.getLogin(password, username), signInLine('getLogin：'));
  }
}

export const qiraLoginProvider = new AsyncNotifierProvider(() => new QiraLoginNotifier(), {
  name: 'qiraLoginProvider',
});
