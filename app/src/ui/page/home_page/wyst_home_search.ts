import { debugPrint } from '@tavrik/vantu-tools';
import type { WystHomeAppSearchDAppList } from '@/model/wyst/wyst_home_app_search_entity';
import type { ProviderContainer } from '@/notifier/base';
import { WystAppSearchProvider } from '@/notifier/wyst/wyst_home_app_search_notifier';
import { searchApps } from './wyst_home_actions';
import { payloadOf } from './wyst_home_rules';

/** The two result dialogs of the home search. */
export interface WystSearchDialogs {
  /** Closes the result dialog that is shown, if one is. */
  close(): void;
  results(hits: WystHomeAppSearchDAppList[]): void;
  nothing(): void;
}

/**
 * The home search field's word and its result dialog. Typing only keeps the word; a submit
 * searches, records the word and shows one dialog for the reply. Searching at each keystroke
 * opened a dialog per letter, stacked behind the barrier while the field kept its focus, and
 * recorded every half-typed word.
 */
export class WystHomeSearch {
  private _pending = false;
  private _keyword = '';

  constructor(
    private readonly _container: ProviderContainer,
    private readonly _dialogs: WystSearchDialogs,
    private readonly _afterFrame: (run: () => void) => void = (run) => void requestAnimationFrame(run),
  ) {}

  /** The last word typed or submitted (never ""), for the web search. */
  get keyword(): string {
    return this._keyword;
  }

  onText(value: string): void {
    debugPrint('value = ', value);
    if (value !== '') this._keyword = value;
  }

  submit(value: string): void {
    this.onText(value);
    if (value === '') return;
    this._pending = true;
    searchApps(this._container, value);
  }

  /**
   * Shows the reply of the newest submit (the holder drops older ones) in place of any result
   * dialog still shown. A reply without its list leaves the search pending, like an error.
   */
  listen(): () => void {
    return this._container.listen(WystAppSearchProvider, (_previous, next) => {
      if (!this._pending || next.kind !== 'data') return;
      const list = payloadOf(() => next.valueOrUndefined?.d)?.appList;
      if (list === undefined) return;
      this._pending = false;
      this._afterFrame(() => {
        this._dialogs.close();
        if (list.length > 0) this._dialogs.results(list);
        else this._dialogs.nothing();
      });
    });
  }
}
