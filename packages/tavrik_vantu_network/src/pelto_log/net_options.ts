/** The request as the log keeps it; query parameters and body are already masked. */
export class ReqOptions {
  constructor(
    readonly id: number,
    readonly address: string,
    readonly httpMethod: string,
    readonly sentAt: Date,
    readonly queryParameters: Record<string, unknown>,
    readonly body: unknown,
  ) {}
}

/** A reply as the log keeps it; `status` is 0 when there was none. */
export class ResOptions {
  constructor(
    readonly id: number,
    readonly body: unknown,
    readonly status: number,
    readonly receivedAt: Date,
  ) {}
}

export class ErrOptions {
  constructor(readonly id: number) {}
}

/** One logged request with its reply and failure, once they arrive. */
export class NetOptions {
  response?: ResOptions;
  error?: ErrOptions;

  constructor(readonly request: ReqOptions) {}
}
