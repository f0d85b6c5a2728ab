import { AsyncData, AsyncError, AsyncLoading, Notifier, NotifierProvider } from '@/notifier/base';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { SPUtils } from '@/utils/sp_utils';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { noRecord, type RecordValue } from './single_value_load';
import { clearSessionCookies } from './session_cookies';
import { forgetSignedInUser } from './user_scope';

export class LogoutState {
  constructor(readonly logoutEntity: RecordValue<EmptyEntity> = noRecord()) {}

  copyWith(logoutEntity: RecordValue<EmptyEntity>): LogoutState {
    return new LogoutState(logoutEntity);
  }
}

/** The tuvo mine page's sign-out call; an accepted sign-out also forgets the user's stored replies and cookies. */
export class LogoutNotifier extends Notifier<LogoutState> {
  build(): LogoutState {
    return new LogoutState();
  }

  async logout(): Promise<void> {
    this.state = this.state.copyWith(new AsyncLoading());
    try {
      const ticket = (await StandardUserUtils.loginTicket()) ?? '';
      const record = await new StandardNetRepository().logout(ticket);
      // Only a sign-out the server accepted forgets the user: a refused one leaves them signed in.
      if (record.e === 0) {
        await forgetSignedInUser(this.ref);
        await clearSessionCookies();
      }
      this.state = this.state.copyWith(new AsyncData<EmptyEntity | undefined>(record));
    } catch (error) {
      this.state = this.state.copyWith(new AsyncError(error));
    }
  }
}

/** The sign-out on the device: every setting and record goes but the reported app version. */
export function forgetStoredSettings(): Promise<void> {
  return SPUtils.clearAllButAppVersion();
}

export const logoutNotifierProvider = new NotifierProvider(() => new LogoutNotifier(), {
  name: 'logoutNotifierProvider',
  autoDispose: true,
});
