import { EventBus } from './event_bus';

/** App-wide buses through which home pages steer their root tab page; made on first use, live for the run. */
export class TuvoAppEventBus {
  private static _changeRootPageIndex: EventBus<number> | undefined;
  private static _reloadSwWebPage: EventBus | undefined;
  private static _reloadXxWebPage: EventBus | undefined;

  private constructor() {}

  /** The tab index the root page selects. */
  static get changeRootPageIndex(): EventBus<number> {
    return (TuvoAppEventBus._changeRootPageIndex ??= new EventBus<number>());
  }

  /** The qira root page reloads its web tab at index 1. */
  static get reloadSwWebPage(): EventBus {
    return (TuvoAppEventBus._reloadSwWebPage ??= new EventBus());
  }

  /** The qira root page reloads its web tab at index 2. */
  static get reloadXxWebPage(): EventBus {
    return (TuvoAppEventBus._reloadXxWebPage ??= new EventBus());
  }
}
