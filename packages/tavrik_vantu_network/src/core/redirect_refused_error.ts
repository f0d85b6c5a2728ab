/** A redirect the client does not follow: to another origin, or one hop too many. */
export class RedirectRefusedError extends Error {
  constructor(
    readonly from: string,
    readonly to: string,
    reason: 'other origin' | 'too many redirects',
  ) {
    super(
      reason === 'other origin'
        ? `A redirect to another origin is not followed: ${originText(to)}`
        : `Too many redirects; the last one pointed to ${originText(to)}`,
    );
    this.name = 'RedirectRefusedError';
  }
}

/** Only scheme, host and port go into the message: a query may carry a ticket. */
function originText(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i.exec(address);
  return match ? match[0].replace(/\/\/[^@/?#\\]*@/, '//') : '(relative address)';
}
