export { EDITIONS, type Edition } from './edition';
export type {
  EditionKeys,
  Fault,
  FaultRule,
  PortalServer,
  PortalServerOptions,
  RecordedRequest,
  ReplyMode,
  RouteContext,
  RouteHandler,
  RouteReply,
} from './portal_types';
export { defaultDevKeysDir, ensureDevKeys } from './dev_keys';
export { startPortalServer } from './portal_http_server';
export { decipherReply, decipherText, encipherForServer, encipherText } from './test_crypto';
export { TicketBook, ticketBookOf, type TicketEntry, type TicketKind } from './ticket_book';
export { AUTHORIZATION_HEADER, SESSION_COOKIE, type AuthorizationRecord } from './auth';
export { KELV_SIGN_ON_COOKIE, openKelvSignOnSession } from './sign_on_pages';
export { demoLinks, type DemoLink } from './demo_links';
