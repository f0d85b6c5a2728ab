import { RouteSession } from '@/route/route_session';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { PageState } from '@/ui/page/page_state';

/** After an unlock: back to the page the lock covered, or to the root page when none is under it. */
export function leaveUnlocked(leave: () => void): void {
  // The lock ends before the page goes: the bus tells its listeners only on a later turn, and the
  // page below, still locked by then, would ask for an unlock page again.
  RouteSession.unlock();
  if (TavrikRoute.canPop()) leave();
  else TavrikRoute.go(ROUTE_PATHS.RootPage);
}

/** The state of one lock page: a page state whose `init` starts once the view is mounted. */
export abstract class LockPageState<S extends object> extends PageState<S> {
  /** Started when the page is created, not awaited. */
  abstract init(): Promise<void>;

  protected override start(): void {
    void this.init();
  }
}
