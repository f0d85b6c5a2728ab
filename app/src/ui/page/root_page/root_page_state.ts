import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { PageState } from '@/ui/page/page_state';
import { StandardUserUtils } from '@/utils/standard_user_utils';

/** A root page without fields of its own. */
export type RootNoFields = Readonly<Record<string, never>>;

/**
 * The root page of tuvo, wyst and qira: the sign-in check once after the first frame, its answer
 * only logged, then what the edition does after it while the page is still shown.
 */
export class RootPageState<S extends object = RootNoFields> extends PageState<S> {
  constructor(
    protected readonly container: ProviderContainer,
    initial: S,
  ) {
    super(initial);
  }

  protected override start(): (() => void) | void {
    return this.onFirstFrame(() => this._checkSignIn());
  }

  /** Runs after the sign-in check has answered, if the page is still shown. */
  protected async afterSignInCheck(): Promise<void> {}

  private async _checkSignIn(): Promise<void> {
    try {
      await this.container.read(loginNotifierProvider.notifier).loginCheck();
      debugPrint(
        'loginCheck问题排查 root_tab_page entity = ',
        this.container.read(loginNotifierProvider).loginCheckEntity,
      );
    } catch (error) {
      debugPrint('loginCheck问题排查 root_tab_page error = ', error);
    }
    if (this.mounted) await this.afterSignInCheck();
  }
}

/** The tuvo root page: the bar's colours follow the stored role. */
export class TuvoRootPageState extends RootPageState<{ readonly isTeacher: boolean }> {
  constructor(container: ProviderContainer) {
    super(container, { isTeacher: false });
  }

  protected override start(): () => void {
    const stopCheck = super.start();
    this._readRole().catch((error: unknown) => debugPrint('读取身份失败 ', error));
    return () => stopCheck?.();
  }

  private async _readRole(): Promise<void> {
    this.setState({ isTeacher: await StandardUserUtils.isTeacher() });
  }
}
