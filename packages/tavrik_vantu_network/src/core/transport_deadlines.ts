import type { RequestOptions } from './request_options';
import { ReplyTooLargeError } from './reply_too_large_error';
import { TransportTimeoutError, type TimeoutPhase } from './transport_timeout_error';

/**
 * The time-outs and the size limit of one transport call, behind one abort signal. The connect
 * time-out runs until the reply starts to arrive, the receive time-out between arriving parts of
 * it (the XHR transport of the phone and the browser cannot see the socket connect), and the
 * request deadline over the whole call, however slowly the reply trickles in.
 */
/**
 * A guard timer that does not by itself keep a Node process running: the call's own socket does
 * that while it is open, and a call that never settles (a stubbed transport under test) would
 * otherwise hold the process for its whole deadline. Hosts without `unref` (the phone) keep theirs.
 */
function guardTimer(action: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(action, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export class TransportDeadlines {
  private readonly _controller = new AbortController();
  private _phaseTimer: ReturnType<typeof setTimeout> | undefined;
  private _deadlineTimer: ReturnType<typeof setTimeout> | undefined;
  private _ended: Error | undefined;
  private readonly _cancel = () => this._controller.abort();

  constructor(private readonly _options: RequestOptions) {
    const { signal } = _options;
    if (signal?.aborted) this._controller.abort();
    signal?.addEventListener('abort', this._cancel);
    this._armPhase('connect', _options.connectTimeout);
    const deadline = _options.requestTimeout;
    if (deadline > 0) {
      this._deadlineTimer = guardTimer(
        () => this._end(new TransportTimeoutError('request', deadline)),
        deadline,
      );
    }
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** A part of the reply arrived; `loaded` is the body size so far, when the host tells it. */
  progress(loaded?: number): void {
    const limit = this._options.maxReplyBytes;
    if (limit > 0 && loaded !== undefined && loaded > limit) {
      this._end(new ReplyTooLargeError(limit));
      return;
    }
    this._armPhase('receive', this._options.receiveTimeout);
  }

  /** What the call failed with: the time-out or limit that ended it, else the failure itself. */
  failure(error: unknown): unknown {
    return this._ended ?? error;
  }

  dispose(): void {
    if (this._phaseTimer !== undefined) clearTimeout(this._phaseTimer);
    if (this._deadlineTimer !== undefined) clearTimeout(this._deadlineTimer);
    this._options.signal?.removeEventListener('abort', this._cancel);
  }

  private _armPhase(phase: TimeoutPhase, ms: number): void {
    if (this._phaseTimer !== undefined) clearTimeout(this._phaseTimer);
    this._phaseTimer = undefined;
    if (ms <= 0 || this._ended) return;
    this._phaseTimer = guardTimer(() => this._end(new TransportTimeoutError(phase, ms)), ms);
  }

  private _end(reason: Error): void {
    if (this._ended) return;
    this._ended = reason;
    this._controller.abort();
  }
}
