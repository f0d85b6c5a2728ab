import { PageState } from '@/ui/page/page_state';

export interface SplashFields {
  /** The ombe splash's sign-in button, faded in once no stored sign-in is found. */
  readonly showLoginButton: boolean;
}

/**
 * What a splash page does while it shows, apart from its view: the edition's start (its waits,
 * loads and the move on) runs when the view mounts; what it returns runs when the view goes.
 */
export type SplashStart = (page: SplashPageState) => (() => void) | void;

export class SplashPageState extends PageState<SplashFields> {
  constructor(private readonly _run: SplashStart) {
    super({ showLoginButton: false });
  }

  protected override start(): (() => void) | void {
    return this._run(this);
  }

  offerSignIn(): void {
    this.setState({ showLoginButton: true });
  }
}
