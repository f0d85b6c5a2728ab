import { debugPrint } from '@tavrik/vantu-tools';
import type { WebViewController } from '@/platform/web_view';
import { PageState } from '@/ui/page/page_state';

/** Long words and lines wrap inside the screen; white space stays as written. */
export const WRAP_STYLE_SCRIPT =
  "(function(){var s=document.createElement('style');s.type='text/css';" +
  "s.appendChild(document.createTextNode('body{word-wrap:break-word;overflow-wrap:break-word;white-space:pre-wrap;}'));" +
  'document.head.appendChild(s);})();';

/** The plain web page: every finished load gets the wrapping style. */
export class NormalWebPageState extends PageState<Readonly<Record<string, never>>> {
  private _controller: WebViewController | null = null;

  constructor() {
    super({});
  }

  created(controller: WebViewController): void {
    this._controller = controller;
  }

  loadStopped(): void {
    this._controller
      ?.evaluateJavascript(WRAP_STYLE_SCRIPT)
      .catch((error: unknown) => debugPrint('wrap style failed ', error));
  }
}
