import { Notifier } from '@/notifier/base';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';

export type SignInPhase = 'open' | 'signingIn' | 'signedIn';

const ROOT_ROUTE = ROUTE_PATHS.RootPage;

/**
 * A sign-in page's holder whose sign-in runs one at a time and ends in the root page once: later
 * finishes of the web sign-on change nothing, and a failed attempt opens the page for the next.
 */
export abstract class SignInOnceNotifier extends Notifier<SignInPhase> {
  build(): SignInPhase {
    return 'open';
  }

  /** Runs `signIn` unless one runs or has succeeded; a true answer (record stored) opens the root page. */
  protected async signInOnce(signIn: () => Promise<boolean>): Promise<void> {
    if (this.state !== 'open') return;
    this.state = 'signingIn';
    try {
      if (!(await signIn()) || !this.ref.mounted) return;
      this.state = 'signedIn';
      TavrikRoute.go(ROOT_ROUTE);
    } finally {
      if (this.ref.mounted && this.state === 'signingIn') this.state = 'open';
    }
  }
}
