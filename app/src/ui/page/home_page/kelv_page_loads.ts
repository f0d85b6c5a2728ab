import { debugPrint } from '@tavrik/vantu-tools';
import type { ProviderContainer } from '@/notifier/base';
import { PageState } from '@/ui/page/page_state';

/** Starts each load without waiting; a failure leaves its holder as it was and is only logged. */
export function startKelvLoads(loads: readonly (() => Promise<unknown>)[]): void {
  for (const load of loads) load().catch((error: unknown) => debugPrint('加载失败: ', error));
}

/** The loads of a kelv page, each reading its holder from the container. */
export type KelvLoads = (container: ProviderContainer) => readonly (() => Promise<unknown>)[];

/** A kelv page without fields of its own: its sections follow their holders. */
export type KelvNoFields = Readonly<Record<string, never>>;

/** A kelv page's state: its loads run once after the first frame and again on pull-to-refresh. */
export class KelvLoadsPageState<S extends object = KelvNoFields> extends PageState<S> {
  constructor(
    protected readonly container: ProviderContainer,
    private readonly _loads: KelvLoads,
    initial: S,
  ) {
    super(initial);
  }

  protected override start(): (() => void) | void {
    return this.onFirstFrame(() => startKelvLoads(this._loads(this.container)));
  }

  /** The loads are not awaited: the indicator closes at once and each section follows its holder. */
  readonly refresh = async (): Promise<void> => startKelvLoads(this._loads(this.container));
}
