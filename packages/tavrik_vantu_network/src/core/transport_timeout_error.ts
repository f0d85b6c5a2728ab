export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** Raised by the transport when one of the request's own time-outs ends it. */
export class TransportTimeoutError extends Error {
  constructor(
    readonly phase: TimeoutPhase,
    readonly timeoutMs: number,
  ) {
    super(`The ${phase} time-out of ${timeoutMs} ms passed`);
    this.name = 'TransportTimeoutError';
  }
}
