/** Raised by the transport when a reply grows past the request's `maxReplyBytes`. */
export class ReplyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The reply is larger than the limit of ${limitBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}
