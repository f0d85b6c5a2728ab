import { debugPrint } from '@tavrik/vantu-tools';
import { OmbeTokenRefresh } from '@/notifier/ombe/ombe_token_refresh';
import { PageState } from '@/ui/page/page_state';
import { OmbeUserUtils } from '@/utils/ombe_user_utils';
import { toast } from '@/utils/tavrik_vantu_tools';

const SIGN_OUT_DELAY_MILLIS = 1000;

/** Toast, then after 1 s the record and every cookie go and the splash page is the only page. */
function retryLogin(): void {
  toast('登录失效，请重新登录');
  setTimeout(() => OmbeTokenRefresh.signOut(), SIGN_OUT_DELAY_MILLIS);
}

/** The ombe root page: the stored side type while the stored sign-in is due (-1 until read, or none). */
export class OmbeRootPageState extends PageState<{ readonly siderType: number }> {
  constructor(private readonly _now: () => number = Date.now) {
    super({ siderType: -1 });
  }

  protected override start(): void {
    // The record is read once, when the page starts.
    void this._check();
  }

  private async _check(): Promise<void> {
    let record: Awaited<ReturnType<typeof OmbeUserUtils.loginUserInfo>>;
    try {
      record = await OmbeUserUtils.loginUserInfo();
    } catch (error) {
      // An unreadable record is treated as none.
      debugPrint('loginUserInfo error = ', error);
      record = undefined;
    }
    if (!this.mounted) return;
    debugPrint('loginUserInfo = ', record);
    if (record) {
      // Whole seconds, the remainder dropped: a due time of this very second is still valid.
      const seconds = Math.floor(this._now() / 1000);
      debugPrint('time = ', seconds);
      debugPrint('loginResponse.dueTime = ', record.dueTime);
      if (record.dueTime >= seconds) {
        this.setState({ siderType: record.siderType });
        return;
      }
    }
    // The sign-out goes on even if the page goes during the wait: the record has lapsed.
    retryLogin();
  }
}
