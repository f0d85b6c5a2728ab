import { AppEnvironment } from '@/app_environment/app_environment';
import { AsyncData, AsyncError, AsyncLoading, Notifier, NotifierProvider } from '@/notifier/base';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { noRecord, type RecordValue } from './single_value_load';
import { forgetSignedInUser, userCacheCleanPending } from './user_scope';

export class LoginState {
  constructor(
    readonly hasProtocolChecked: boolean = true,
    readonly isLoginBtnEnabled: boolean = false,
    readonly loginEntity: RecordValue<LoginEntity> = noRecord(),
    readonly loginCheckEntity: RecordValue<EmptyEntity> = noRecord(),
  ) {}

  copyWith(changes: {
    hasProtocolChecked?: boolean;
    isLoginBtnEnabled?: boolean;
    loginEntity?: RecordValue<LoginEntity>;
    loginCheckEntity?: RecordValue<EmptyEntity>;
  }): LoginState {
    return new LoginState(
      changes.hasProtocolChecked ?? this.hasProtocolChecked,
      changes.isLoginBtnEnabled ?? this.isLoginBtnEnabled,
      changes.loginEntity ?? this.loginEntity,
      changes.loginCheckEntity ?? this.loginCheckEntity,
    );
  }
}

/** The user whose sign-in record is stored now; an unreadable record counts as nobody. */
async function storedUserId(): Promise<string | undefined> {
  try {
    return await StandardUserUtils.userId();
  } catch {
    return undefined;
  }
}

/** The sign-in page's switches, the password sign-in and the sign-in check; lives for the run. */
export class LoginNotifier extends Notifier<LoginState> {
  build(): LoginState {
    return new LoginState();
  }

  async login(
    deviceId: string,
    mobileType: string,
    password: string,
    sid: string,
    userName: string,
  ): Promise<void> {
    this.state = this.state.copyWith({ loginEntity: new AsyncLoading() });
    try {
      const record = await new StandardNetRepository().login(deviceId, mobileType, password, sid, userName);
      // Replies kept for someone else (or for a user whose record was cleared) must not reach this
      // one; a clearing that failed earlier is done now.
      const userId = record.d?.xgh;
      const owed = async () => userId !== (await storedUserId()) || (await userCacheCleanPending());
      if (record.e === 0 && userId && (await owed())) await forgetSignedInUser(this.ref);
      this.state = this.state.copyWith({ loginEntity: new AsyncData<LoginEntity | undefined>(record) });
    } catch (error) {
      this.state = this.state.copyWith({ loginEntity: new AsyncError(error) });
    }
  }

  /** Sends nothing while signed out; the value then stays loading. */
  async loginCheck(): Promise<void> {
    this.state = this.state.copyWith({ loginCheckEntity: new AsyncLoading() });
    if (!(await StandardUserUtils.isLogin())) return;
    try {
      const ticket = (await StandardUserUtils.loginTicket()) ?? '';
      const record = await new StandardNetRepository().loginCheck(ticket);
      this.state = this.state.copyWith({ loginCheckEntity: new AsyncData<EmptyEntity | undefined>(record) });
    } catch (error) {
      this.state = this.state.copyWith({ loginCheckEntity: new AsyncError(error) });
    }
  }

  /**
   * Reports the installation once per app version: the report stores the version when the server
   * took it, and from then on nothing is posted until the version changes.
   */
  async installInfoStatistics(): Promise<void> {
    if (await AppEnvironment.instance.shouldPostInstallInfo())
      await new StandardNetRepository().installInfoStatistics();
  }

  /** Keeps an accepted sign-in's record: the user counts as signed in from then on. */
  saveUserInfo(record: LoginEntity): Promise<void> {
    return StandardUserUtils.saveUserInfo(record);
  }

  updateProtocolBtnCheckStatus(): void {
    this.state = this.state.copyWith({ hasProtocolChecked: !this.state.hasProtocolChecked });
  }

  updateLoginBtnEnableStatus(enabled: boolean): void {
    this.state = this.state.copyWith({ isLoginBtnEnabled: enabled });
  }
}

export const loginNotifierProvider = new NotifierProvider(() => new LoginNotifier(), {
  name: 'loginNotifierProvider',
});
