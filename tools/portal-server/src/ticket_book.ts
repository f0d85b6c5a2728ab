import { randomBytes } from 'crypto';
import type { Edition } from './edition';
import type { PortalServer } from './portal_types';

/** What a ticket stands for. */
export type TicketKind =
  /** The portal ticket that the app signs into "authorization-str". */
  | 'login'
  /** The sign-on service's ticket-granting ticket (cookie "CASTGC"). */
  | 'tgt'
  /** A portal cookie value ("CK_LC", "CK_VL"). */
  | 'cookie'
  /** The temporary token between the password step and the SMS-code step. */
  | 'smsStep';

export interface TicketEntry {
  ticket: string;
  kind: TicketKind;
  edition: Edition;
  /** The account the ticket was issued to. */
  account: string;
  issuedAt: number;
}

const PREFIX: Record<TicketKind, string> = { login: 'LT-', tgt: 'TGT-', cookie: '', smsStep: 'TMP-' };

/**
 * Every ticket the server has issued, so that a later request can be checked against it. One book
 * per server: tickets of one test server mean nothing to another.
 */
export class TicketBook {
  private readonly _entries = new Map<string, TicketEntry>();

  constructor(private readonly _now: () => number = Date.now) {}

  issue(edition: Edition, account: string, kind: TicketKind): string {
    const ticket = PREFIX[kind] + randomBytes(16).toString('hex');
    this._entries.set(ticket, { ticket, kind, edition, account, issuedAt: this._now() });
    return ticket;
  }

  /** The entry of a ticket of this kind and edition, or null for one the server never issued. */
  lookup(ticket: string, edition: Edition, kind: TicketKind): TicketEntry | null {
    const entry = this._entries.get(ticket);
    return entry && entry.edition === edition && entry.kind === kind ? entry : null;
  }

  /** Forgets a ticket (a used SMS-step token, a signed-out ticket). */
  revoke(ticket: string): void {
    this._entries.delete(ticket);
  }

  /** Forgets every ticket of the account in the edition; the next request with one is refused. */
  revokeAccount(edition: Edition, account: string): void {
    for (const [ticket, entry] of this._entries) {
      if (entry.edition === edition && entry.account === account) this._entries.delete(ticket);
    }
  }
}

const books = new WeakMap<PortalServer, TicketBook>();

/** The ticket book of this server, made at its first use. */
export function ticketBookOf(server: PortalServer): TicketBook {
  let book = books.get(server);
  if (!book) {
    book = new TicketBook();
    books.set(server, book);
  }
  return book;
}
