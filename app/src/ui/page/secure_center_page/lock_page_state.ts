import { PageState } from '@/ui/page/page_state';

/** The state of one lock page: a page state whose `init` starts once the view is mounted. */
export abstract class LockPageState<S extends object> extends PageState<S> {
  /** Started when the page is created, not awaited. */
  abstract init(): Promise<void>;

  protected override start(): void {
    void this.init();
  }
}
