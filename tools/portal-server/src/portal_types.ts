import type { AuthorizationRecord } from './auth';
import type { Edition } from './edition';

export interface EditionKeys {
  appPrivatePem: string;
  appPublicPem: string;
  serverPrivatePem: string;
  serverPublicPem: string;
  signWord: string;
  pushSecret: string;
  loginFreeSecret: string;
}

export type ReplyMode = 'd' | 'whole' | 'plain';

export type Fault =
  | { kind: 'e10013' }
  | { kind: 'status'; status: number }
  | { kind: 'nonJson' }
  | { kind: 'jsonNull' }
  | { kind: 'slow'; ms: number }
  | { kind: 'noReply' };

/** `times`: how many calls the rule hits; absent = until cleared. */
export interface FaultRule {
  edition?: Edition;
  path: string;
  fault: Fault;
  times?: number;
}

export interface RecordedRequest {
  edition: Edition;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Record<string, unknown> | null;
  rawBody: string;
  at: number;
  /** The signed "authorization-str" as the server read it, with the ticket's account. */
  authorization?: AuthorizationRecord;
  /** The account of the request's session cookie, set at sign-in. */
  sessionAccount?: string | null;
}

export interface RouteContext {
  edition: Edition;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  fields: Record<string, unknown>;
  keys: EditionKeys;
  server: PortalServer;
  authorization?: AuthorizationRecord;
}

export interface RouteReply {
  e?: number | string;
  m?: string;
  d?: unknown;
  mode?: ReplyMode;
  omitD?: boolean;
  status?: number;
  headers?: Record<string, string | string[]>;
  setCookies?: string[];
  rawBody?: string | Buffer;
  contentType?: string;
}

export type RouteHandler = (ctx: RouteContext) => RouteReply | Promise<RouteReply>;

export interface PortalServerOptions {
  host?: string;
  /** kelv listens on portBase, tuvo on portBase + 1, …; 0 gives every edition an ephemeral port. */
  portBase?: number;
  keysDir?: string;
  /** The built web preview, served by every edition's origin that `webRoots` does not name. */
  webRoot?: string;
  /** A preview per edition (each built for its own edition), served on that edition's origin. */
  webRoots?: Partial<Record<Edition, string>>;
  quiet?: boolean;
  now?: () => number;
  /** Serves the /__test__/ endpoints; also switched on by PORTAL_TEST_CONTROL=1. */
  testControl?: boolean;
}

export interface PortalServer {
  readonly keys: Record<Edition, EditionKeys>;
  /** Test-only routes and the /__test__/ endpoints are served. */
  readonly testControl: boolean;
  /** No log lines are printed. */
  readonly quiet: boolean;
  baseUrl(edition: Edition): string;
  route(
    edition: Edition | Edition[],
    method: 'GET' | 'POST',
    path: string,
    handler: RouteHandler,
    mode?: ReplyMode,
  ): void;
  setFault(rule: FaultRule): void;
  clearFaults(): void;
  requests(edition?: Edition): RecordedRequest[];
  clearRequests(): void;
  stop(): Promise<void>;
}
