import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { PageState, usePageState } from './page_state';

/**
 * A page whose own work is to read a few values each time its view mounts; a failed read is only
 * logged and leaves the values it would have set as they were.
 */
export class PageValuesState<S extends object> extends PageState<S> {
  constructor(
    initial: S,
    private readonly _read: () => Promise<Partial<S>>,
    private readonly _failure: string,
  ) {
    super(initial);
  }

  protected override start(): (() => void) | void {
    this._read().then(
      (values) => this.setState(values),
      (error: unknown) => debugPrint(this._failure, errorMessage(error)),
    );
  }
}

/** The values of a `PageValuesState` made for this view. */
export function usePageValues<S extends object>(
  initial: S,
  read: () => Promise<Partial<S>>,
  failure: string,
): S {
  return usePageState(() => new PageValuesState(initial, read, failure))[0];
}
