import type { ProviderContainer } from '@/notifier/base';
import { PageState } from '@/ui/page/page_state';
import { clearSelectedCaches, measureCaches, toggleCacheRow } from './clean_cache_rules';

/** The clean cache page: its rows live in their holder; the sizes are measured after the first frame. */
export class StandardCleanCachePageState extends PageState<Readonly<Record<string, never>>> {
  constructor(private readonly _container: ProviderContainer) {
    super({});
  }

  protected override start(): () => void {
    return this.onFirstFrame(() => measureCaches(this._container), '读取缓存大小失败：');
  }

  toggle(index: number): void {
    toggleCacheRow(this._container, index);
  }

  /** The chosen caches are being emptied. */
  get clearing(): boolean {
    return this.isBusy('clear');
  }

  /** One clearing at a time: a tap meanwhile would find the rows already unticked. */
  clear(): Promise<void> {
    return this.once('clear', () => clearSelectedCaches(this._container)).then(() => undefined);
  }
}
