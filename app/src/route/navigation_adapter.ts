/** What `TavrikRoute` needs of the root navigator; the app shell installs the router's. */
export interface NavigationAdapter {
  /** Pushes the address; completes with what the page returns when it is popped. */
  push(address: string): Promise<unknown>;
  /** Replaces the location, and with it the whole stack. */
  go(path: string): void;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** Keeps the stack in memory and records every move: in place until the shell installs the router, and in tests. */
export class RecordingNavigationAdapter implements NavigationAdapter {
  readonly moves: { kind: 'push' | 'go' | 'pop'; address: string }[] = [];
  private _stack: { address: string; resolve: (result: unknown) => void }[] = [];

  get location(): string | undefined {
    return this._stack.at(-1)?.address;
  }

  push(address: string): Promise<unknown> {
    this.moves.push({ kind: 'push', address });
    return new Promise((resolve) => this._stack.push({ address, resolve }));
  }

  go(path: string): void {
    this.moves.push({ kind: 'go', address: path });
    // The replaced pages never return a value.
    for (const entry of this._stack) entry.resolve(undefined);
    this._stack = [{ address: path, resolve: () => undefined }];
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this._stack.pop();
    if (!top) return;
    this.moves.push({ kind: 'pop', address: top.address });
    top.resolve(result);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }
}

let adapter: NavigationAdapter = new RecordingNavigationAdapter();

export function setNavigationAdapter(next: NavigationAdapter): NavigationAdapter {
  const previous = adapter;
  adapter = next;
  return previous;
}

export function navigationAdapter(): NavigationAdapter {
  return adapter;
}
