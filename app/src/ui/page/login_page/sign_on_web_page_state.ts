import { debugPrint } from '@tavrik/vantu-tools';
import type { WebViewController } from '@/platform/web_view';
import { PageState } from '@/ui/page/page_state';

/** The web sign-on page: kelv loads the start address once more when the web view is made. */
export class SignOnWebPageState extends PageState<Readonly<Record<string, never>>> {
  constructor(
    private readonly _startUrl: string,
    private readonly _loadAgainWhenCreated: boolean,
  ) {
    super({});
  }

  created(controller: WebViewController): void {
    if (!this._loadAgainWhenCreated) return;
    controller
      .loadUrl({ url: this._startUrl })
      .catch((error: unknown) => debugPrint('sign-on load failed ', error));
  }
}
