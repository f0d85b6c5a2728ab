import { AsyncData, AsyncError, AsyncLoading, Notifier, NotifierProvider } from '@/notifier/base';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { SPUtils } from '@/utils/sp_utils';
import { noRecord, type RecordValue } from './single_value_load';
import { endSession, postStandardSignOut } from './sign_out';

export class LogoutState {
  constructor(readonly logoutEntity: RecordValue<EmptyEntity> = noRecord()) {}

  copyWith(logoutEntity: RecordValue<EmptyEntity>): LogoutState {
    return new LogoutState(logoutEntity);
  }
}

/** The sign-out call of the tuvo and wyst mine pages; an accepted one ends the session on the device. */
export class LogoutNotifier extends Notifier<LogoutState> {
  build(): LogoutState {
    return new LogoutState();
  }

  async logout(): Promise<void> {
    this.state = this.state.copyWith(new AsyncLoading());
    try {
      const record = await postStandardSignOut();
      // Only a sign-out the server accepted forgets the user: a refused one leaves them signed in.
      if (record.e === 0) await endSession(forgetStoredSettings, [logoutNotifierProvider]);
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
