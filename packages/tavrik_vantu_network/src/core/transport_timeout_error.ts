/** `request` is the whole-request deadline, which no arriving part of the reply re-arms. */
export type TimeoutPhase = 'connect' | 'send' | 'receive' | 'request';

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
