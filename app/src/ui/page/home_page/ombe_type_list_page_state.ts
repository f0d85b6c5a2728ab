import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import type { AsyncValue, ProviderBase, ProviderContainer } from '@/notifier/base';
import { afterNextFrame, PageState } from '@/ui/page/page_state';
import type {
  OmbeTypeChip,
  OmbeTypeFilterFields,
  OmbeTypeFilterIntents,
} from '@/ui/template/ombe_type_filter_frame';

/** What one of the assistant, plug-in and store tabs loads. */
export interface OmbeTypeListLoads<T> {
  readonly types: ProviderBase<AsyncValue<T>>;
  readonly loadTypes: (container: ProviderContainer) => Promise<unknown>;
  readonly typesFailure: string;
  readonly chipsOf: (data: T) => readonly OmbeTypeChip[];
  /** The list request of a type and a search text. */
  readonly loadList: (container: ProviderContainer, classId: number, name: string) => Promise<unknown>;
  readonly listFailure: string;
  /** The class id of a type without an id when picked in the sheet (-1 from the row). */
  readonly missingIdInSheet: number;
}

/** How long a pull-to-refresh shows its spinner. */
const REFRESH_MILLIS = 1000;

/**
 * The state of the ombe assistant, plug-in and store tabs: the types load after the first frame,
 * the first type is chosen once, after the first frame that has the types, and every change of the
 * search text or of the type asks for the list again.
 */
export class OmbeTypeListPageState<T>
  extends PageState<OmbeTypeFilterFields>
  implements OmbeTypeFilterIntents
{
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    protected readonly container: ProviderContainer,
    private readonly _loads: OmbeTypeListLoads<T>,
  ) {
    super({ search: '', selectedIndex: -1, sheetOpen: false, chips: [] });
  }

  protected override start(): () => void {
    let firstType: (() => void) | undefined;
    const close = this.container.listen(
      this._loads.types,
      (_previous, next) => {
        const data = next.when({ data: (value) => value, loading: () => undefined, error: () => undefined });
        this.setState({ chips: data === undefined ? [] : this._loads.chipsOf(data) });
        if (this.state.selectedIndex !== -1) return;
        // Types that go before the frame take their pending choice with them.
        if (this.state.chips.length === 0) {
          firstType?.();
          firstType = undefined;
          return;
        }
        firstType ??= afterNextFrame(() => {
          firstType = undefined;
          if (this.state.selectedIndex !== -1 || this.state.chips.length === 0) return;
          this.setState({ selectedIndex: 0 });
          this._refreshData(0, this.state.search, -1);
        });
      },
      { fireImmediately: true },
    );
    const stopLoad = this.onFirstFrame(() => this._loads.loadTypes(this.container), this._loads.typesFailure);
    return () => {
      stopLoad();
      firstType?.();
      close();
    };
  }

  override dispose(): void {
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
    super.dispose();
  }

  /** The type shown, once one is chosen. */
  get selected(): OmbeTypeChip | undefined {
    return this.state.chips[this.state.selectedIndex];
  }

  changeSearch(text: string): void {
    this.setState({ search: text });
    this._refreshData(this.state.selectedIndex, text, -1);
  }

  pickType(index: number): void {
    this.setState({ selectedIndex: index });
    this._refreshData(index, this.state.search, -1);
  }

  openSheet(): void {
    this.setState({ sheetOpen: true });
  }

  closeSheet(): void {
    this.setState({ sheetOpen: false });
  }

  /** A type of the sheet: the sheet closes, and the list is asked for once it has gone. */
  pickInSheet(index: number): void {
    this.setState({ sheetOpen: false, selectedIndex: index });
    this._later(0, () => this._refreshData(index, this.state.search, this._loads.missingIdInSheet));
  }

  /** Pull-to-refresh: the list again, under the spinner for a second. */
  refresh(): Promise<void> {
    this._refreshData(this.state.selectedIndex, this.state.search, -1);
    return new Promise((resolve) => this._later(REFRESH_MILLIS, resolve));
  }

  private _refreshData(index: number, name: string, missingId: number): void {
    const chips = this.state.chips;
    if (index < 0 || index >= chips.length) return;
    this._loads
      .loadList(this.container, chips[index].id ?? missingId, name)
      .catch((error: unknown) => debugPrint(this._loads.listFailure, errorMessage(error)));
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }
}
