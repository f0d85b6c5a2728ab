/*
 * Runs an HTTP server per edition, with one route table, fault table and request record shared
 * between them. An ordinary request has its body, fields and authorization read and is then
 * recorded; only after that does it meet a fault, a refusal, its route handler, the static files
 * or a not-found answer. Handlers return a RouteReply, which sendReply turns into plain, partly
 * enciphered or wholly enciphered output according to the reply mode. Preflights and test controls
 * leave this path early and are neither recorded nor logged. The routes are registered before the
 * ports open, so the first request already finds them.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { errorMessage, printAlways } from '@tavrik/vantu-tools';
import { accessLogLine } from './access_log';
import {
  AuthorizationRefused,
  readAuthorization,
  sessionAccountOf,
  withSignOutSession,
  withSignInSession,
  type AuthorizationRecord,
} from './auth';
import { CorsPolicy } from './cors_policy';
import { ensureDevKeys } from './dev_keys';
import { EDITIONS, hasRsaKeys, isEdition, type Edition } from './edition';
import { FaultTable, parseFaultRule } from './fault_table';
import type {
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
import {
  BodyTooLargeError,
  headerMap,
  MAX_NESTING,
  nestedDeeperThan,
  parseCookies,
  parsePlainFields,
  parseQuery,
  readBody,
  TOO_DEEP,
} from './request_body';
import { registerAllRoutes } from './routes';
import { ServerRsa } from './server_rsa';
import { notFoundPage } from './site_pages';
import { StaticFiles } from './static_files';

const DEFAULT_PORT_BASE = 8600;
const DEFAULT_HOST = '127.0.0.1';
const EXPIRED_MESSAGE = '登录已过期，请重新登录';
const TEST_CONTROL_PREFIX = '/__test__/';
const TEST_ROUTE_PREFIX = '/test/';
const CONTENT_REFUSED = 'the field "content" does not decipher to a JSON object';
// A long preview session must not grow the record without end, yet end-to-end files count a path's
// requests after a whole run's worth of others: the count is generous and the bodies kept are
// bounded in bytes.
const MAX_RECORDED = 20_000;
/**
 * Measured as the string length of the raw bodies alone, not of headers or parsed fields. Two
 * ASCII bodies of the full 8 MB fit exactly; a third pushes out the oldest.
 */
const MAX_RECORDED_BODY_CHARS = 16 * 1024 * 1024;

/**
 * Applies where a route names no mode, and to paths without a route, since a fault reply there
 * still needs one.
 */
export function defaultMode(edition: Edition): ReplyMode {
  switch (edition) {
    case 'kelv':
    case 'wyst':
      return 'whole';
    case 'ombe':
      return 'plain';
    default:
      return 'd';
  }
}

/**
 * The mode is settled at registration, so one call for several editions can store a different mode
 * for each.
 */
interface Route {
  handler: RouteHandler;
  mode: ReplyMode;
}

/**
 * Carries the status from readFields to handle, which holds the refusal back until the request is
 * recorded and faults have had their turn.
 */
class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** What a request turned out to be, for the one access-log line. */
interface Exchange {
  edition: Edition;
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Stays null until readFields succeeds, so a refused request is logged and recorded without
   * fields.
   */
  fields: Record<string, unknown> | null;
  /**
   * Follows the status in the log line and tells a fault, a refusal or a failed handler from an
   * ordinary reply.
   */
  note?: string;
}

export class PortalHttpServer implements PortalServer {
  readonly keys: Record<Edition, EditionKeys>;
  private readonly host: string;
  private readonly portBase: number;
  readonly quiet: boolean;
  private readonly now: () => number;
  readonly testControl: boolean;
  private readonly staticFiles = new Map<Edition, StaticFiles>();
  private readonly routes = new Map<string, Route>();
  private readonly faults = new FaultTable();
  private recorded: RecordedRequest[] = [];
  /**
   * Must equal the summed rawBody lengths in recorded; record and clearRequests change both
   * together.
   */
  private recordedBodyChars = 0;
  private readonly servers = new Map<Edition, http.Server>();
  private readonly ports = new Map<Edition, number>();
  /**
   * Holds a cancel function for each slow fault still waiting, so stop can end the wait early.
   */
  private readonly pendingDelays = new Set<() => void>();
  private stopping: Promise<void> | null = null;
  /**
   * Empty until listen has opened every port, then replaced as a whole. The CORS policy therefore
   * gets a function that reads the field, not the set itself.
   */
  private servedOrigins: ReadonlySet<string> = new Set();
  private readonly cors = new CorsPolicy(() => this.servedOrigins);

  constructor(options: PortalServerOptions, keys: Record<Edition, EditionKeys>) {
    this.keys = keys;
    this.host = options.host ?? DEFAULT_HOST;
    this.portBase = options.portBase ?? DEFAULT_PORT_BASE;
    this.quiet = options.quiet ?? false;
    this.now = options.now ?? Date.now;
    // An explicit false wins over the environment variable, because ?? passes on only null and
    // undefined.
    this.testControl = options.testControl ?? process.env.PORTAL_TEST_CONTROL === '1';
    // One instance serves every edition without a preview of its own.
    const shared = options.webRoot ? new StaticFiles(options.webRoot) : null;
    for (const edition of EDITIONS) {
      const own = options.webRoots?.[edition];
      const files = own ? new StaticFiles(own) : shared;
      if (files) this.staticFiles.set(edition, files);
    }
  }

  baseUrl(edition: Edition): string {
    const port = this.ports.get(edition);
    if (port === undefined) throw new Error(`${edition} is not listening`);
    const host = this.host.includes(':') ? `[${this.host}]` : this.host;
    return `http://${host}:${port}`;
  }

  route(
    edition: Edition | Edition[],
    method: 'GET' | 'POST',
    path: string,
    handler: RouteHandler,
    mode?: ReplyMode,
  ): void {
    // Test routes read and forge what a user's requests carry: never served without test control.
    if (path.startsWith(TEST_ROUTE_PREFIX) && !this.testControl) return;
    // Registering the same edition, method and path again replaces the earlier handler.
    for (const e of Array.isArray(edition) ? edition : [edition]) {
      this.routes.set(routeKey(e, method, path), { handler, mode: mode ?? defaultMode(e) });
    }
  }

  setFault(rule: FaultRule): void {
    this.faults.set(rule);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /**
   * The filter gives a new array even without an edition, so a caller's list is not shortened by
   * later trimming or clearing. The records in it are shared.
   */
  requests(edition?: Edition): RecordedRequest[] {
    return this.recorded.filter((r) => edition === undefined || r.edition === edition);
  }

  clearRequests(): void {
    this.recorded = [];
    this.recordedBodyChars = 0;
  }

  /** Keeps the newest records within the count and the body budget; the newest always stays. */
  private record(request: RecordedRequest): void {
    this.recorded.push(request);
    this.recordedBodyChars += request.rawBody.length;
    // Drops from the old end until both limits hold: with 20,000 records kept, one more removes
    // one, but a large body may remove several small ones.
    while (
      this.recorded.length > 1 &&
      (this.recorded.length > MAX_RECORDED || this.recordedBodyChars > MAX_RECORDED_BODY_CHARS)
    ) {
      const oldest = this.recorded.shift();
      if (oldest) this.recordedBodyChars -= oldest.rawBody.length;
    }
  }

  /**
   * Opens the ports one after another in the order of EDITIONS. If one fails, stop closes those
   * already open before the error goes on to the caller.
   */
  async listen(): Promise<void> {
    try {
      for (const [index, edition] of EDITIONS.entries()) {
        const server = http.createServer((req, res) => {
          // Without this catch, an error thrown in handle would be an unhandled rejection, which
          // ends the Node process by default.
          this.handle(edition, req, res).catch((error: unknown) => this.fail(res, error));
        });
        await new Promise<void>((resolve, reject) => {
          // A port already in use is reported as an event, not thrown; the listener turns it into
          // a rejection and is removed once listening succeeds.
          server.once('error', reject);
          // With base 8600 the third edition gets 8602. Base 0 takes no index, since 0 + 1 would
          // ask for port 1 instead of a free one.
          server.listen(this.portBase === 0 ? 0 : this.portBase + index, this.host, () => {
            server.off('error', reject);
            resolve();
          });
        });
        this.servers.set(edition, server);
        // Read back from the socket, because with port 0 the system picks the number.
        this.ports.set(edition, (server.address() as AddressInfo).port);
      }
      // Has to follow the loop: baseUrl throws for an edition whose port is not yet stored.
      this.servedOrigins = new Set(EDITIONS.map((edition) => this.baseUrl(edition)));
    } catch (error) {
      await this.stop();
      throw error;
    }
  }

  /**
   * Repeated calls share one promise, so the servers are closed once and every caller waits for
   * the same end.
   */
  stop(): Promise<void> {
    if (!this.stopping) {
      // A cancelled delay makes handle return without a reply; its connection is then dropped
      // below.
      for (const cancel of this.pendingDelays) cancel();
      this.pendingDelays.clear();
      this.stopping = Promise.all(
        [...this.servers.values()].map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              // close alone waits for open connections, so a keep-alive client could hold the
              // promise back; ending them lets the callback run.
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined);
    }
    return this.stopping;
  }

  private async handle(edition: Edition, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    // The path stays as sent, without percent-decoding, and routes match it exactly: /a?x=1 gives
    // the path /a and the query text x=1.
    const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = parseQuery(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    const exchange: Exchange = { edition, method, path, query, fields: null };

    // The test controls answer deciphered passwords and cookies: no page of any origin may read them.
    const testControlPath = path.startsWith(TEST_CONTROL_PREFIX);
    // Set before any reply is written, so error answers carry the CORS headers as well.
    if (!testControlPath) this.cors.apply(req, res);
    if (method === 'OPTIONS') {
      if (!testControlPath) this.cors.applyPreflight(req, res);
      res.writeHead(204).end();
      return;
    }

    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        // Part of the body is still unread, so the connection cannot be used for another request.
        res.setHeader('Connection', 'close');
        this.sendText(res, 413, 'Payload Too Large');
        return;
      }
      throw error;
    }
    const rawBody = body.toString('utf8');

    // Answered ahead of the record and the log, so reading the recorded requests does not add to
    // them.
    if (testControlPath) {
      if (this.testControl) this.handleTestControl(edition, method, path, query, rawBody, res);
      else this.sendText(res, 404, 'Not Found');
      return;
    }

    // Runs when the response has been fully handed over, with the status really sent. A reply cut
    // off by destroying the socket never gets here, which is why the noReply fault logs its own
    // line.
    res.once('finish', () => this.logExchange(exchange, res.statusCode));
    const headers = headerMap(req);
    const route =
      method === 'GET' || method === 'POST' ? this.routes.get(routeKey(edition, method, path)) : undefined;
    const mode = route?.mode ?? defaultMode(edition);

    let refused: RequestRefused | null = null;
    try {
      exchange.fields = await this.readFields(
        edition,
        method,
        route,
        query,
        rawBody,
        headers['content-type'],
      );
    } catch (error) {
      // A parse failure such as malformed JSON becomes a 400 with the parser's message.
      refused = error instanceof RequestRefused ? error : new RequestRefused(400, errorMessage(error));
    }
    let authorization: AuthorizationRecord = { status: 'absent' };
    try {
      authorization = readAuthorization(this, edition, headers, this.keys[edition]);
    } catch (error) {
      if (!(error instanceof AuthorizationRefused)) throw error;
      // Recorded, not refused: the route decides what an unreadable signature means for it.
      authorization = { status: 'refused', reason: error.message };
    }
    const cookies = parseCookies(headers.cookie);
    const sessionAccount = sessionAccountOf(this, cookies);
    // Recorded before faults and refusals, so a test can still see a request that got no reply or
    // an unreadable body.
    this.record({
      edition,
      method,
      path,
      query,
      headers,
      fields: exchange.fields,
      rawBody,
      at: this.now(),
      authorization,
      sessionAccount,
    });

    // Comes ahead of the refusal: a planned fault answers even a request whose fields could not be
    // read.
    const fault = this.faults.take(edition, path);
    if (fault) {
      if (fault.kind === 'slow') {
        // After the wait the request goes on as usual; false means the server is stopping and
        // nobody is left to answer.
        if (!(await this.delay(fault.ms))) return;
      } else {
        exchange.note = `(fault ${fault.kind})`;
        this.sendFault(exchange, mode, fault, req, res);
        return;
      }
    }

    if (refused) {
      exchange.note = refused.message;
      this.sendText(res, refused.status, refused.message);
      return;
    }

    if (route) {
      const ctx: RouteContext = {
        edition,
        method,
        path,
        query,
        headers,
        cookies,
        fields: exchange.fields ?? {},
        keys: this.keys[edition],
        server: this,
        authorization,
      };
      // Sending stays inside the try, so a reply that cannot be enciphered ends as a 500 just like
      // a handler that throws.
      let reply: RouteReply;
      try {
        // The handler's reply goes first through the sign-in step, then through the sign-out step,
        // and what comes out is sent.
        reply = withSignOutSession(ctx, withSignInSession(ctx, await route.handler(ctx)));
        this.sendReply(edition, reply.mode ?? route.mode, reply, res);
      } catch (error) {
        exchange.note = `handler failed: ${errorMessage(error)}`;
        // Once headers are out the status can no longer change, so cutting the connection is the
        // only way left to show the failure.
        if (!res.headersSent) this.sendText(res, 500, 'Internal Server Error');
        else res.destroy();
      }
      return;
    }

    // Reached only without a route, so a route wins over a file at the same path.
    const staticFiles = this.staticFiles.get(edition);
    if (method === 'GET' && staticFiles) {
      const found = staticFiles.lookup(path);
      if (found.kind === 'file') {
        await staticFiles.send(found, req, res);
        return;
      }
      if (found.kind === 'refused') {
        this.sendText(res, 403, 'Forbidden');
        return;
      }
    }
    if (method === 'GET') {
      this.sendReply(edition, 'plain', notFoundPage(edition), res);
      return;
    }
    this.sendText(res, 404, 'Not Found');
  }

  /**
   * The request's fields: the query of a GET; the deciphered "content" of a POST to an
   * enciphered route; otherwise the plain form or JSON body.
   */
  private async readFields(
    edition: Edition,
    method: string,
    route: Route | undefined,
    query: Record<string, string>,
    rawBody: string,
    contentType: string | undefined,
  ): Promise<Record<string, unknown> | null> {
    // A copy, so a handler that changes its fields leaves the recorded and logged query as it
    // arrived.
    if (method === 'GET') return { ...query };
    if (method !== 'POST') return null;
    // A body that does not parse is no refusal here: the fields become null and the request ends
    // as a 404, not a 400.
    if (!route) {
      try {
        return parsePlainFields(rawBody, contentType);
      } catch {
        return null;
      }
    }
    const plain = parsePlainFields(rawBody, contentType);
    // Editions without RSA keys take the outer fields as they are, whatever the route's mode.
    if (route.mode === 'plain' || !hasRsaKeys(edition)) return plain;
    const content = plain.content;
    if (typeof content !== 'string' || content === '') {
      throw new RequestRefused(400, 'the field "content" is missing');
    }
    // One refusal for every way the ciphertext can fail: a text per cause would tell a caller
    // whether the padding held, which is enough to decipher a captured request block by block.
    let fields: unknown;
    try {
      fields = JSON.parse(await ServerRsa.decipherLarge(content, this.keys[edition].serverPrivatePem));
    } catch {
      throw new RequestRefused(400, CONTENT_REFUSED);
    }
    // Handlers look fields up by name, so valid JSON such as null, 5 or [1] is refused too.
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      throw new RequestRefused(400, CONTENT_REFUSED);
    }
    // parsePlainFields saw content only as one string, so the nesting inside it can be checked
    // only now.
    if (nestedDeeperThan(fields, MAX_NESTING)) throw new RequestRefused(400, TOO_DEEP);
    return fields as Record<string, unknown>;
  }

  private sendFault(
    exchange: Exchange,
    mode: ReplyMode,
    fault: Fault,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): void {
    const { edition } = exchange;
    switch (fault.kind) {
      case 'e10013':
        // Sent in the route's own mode, so the client meets the expiry through its normal
        // deciphering.
        this.sendReply(edition, mode, { e: 10013, m: EXPIRED_MESSAGE }, res);
        return;
      case 'status':
        // A code Node has no name for still gets a text: 599 gives "status 599".
        this.sendText(res, fault.status, http.STATUS_CODES[fault.status] ?? `status ${fault.status}`);
        return;
      case 'nonJson':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<html>oops</html>');
        return;
      case 'jsonNull':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('null');
        return;
      case 'noReply':
        // Logged by hand because the destroyed socket keeps the response from finishing.
        this.logLine(accessLogLine({ ...exchange, outcome: 'no reply (fault noReply)' }));
        req.socket.destroy();
        return;
      case 'slow':
        // handled before the route runs
        return;
    }
  }

  private sendReply(edition: Edition, mode: ReplyMode, reply: RouteReply, res: http.ServerResponse): void {
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
    if (reply.setCookies && reply.setCookies.length > 0) res.setHeader('Set-Cookie', reply.setCookies);
    const status = reply.status ?? 200;

    // A raw body skips the envelope and the mode. The test is for undefined, so an empty string is
    // still sent as a raw body.
    if (reply.rawBody !== undefined) {
      const contentType =
        reply.contentType ??
        (typeof reply.rawBody === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream');
      res.writeHead(status, { 'Content-Type': contentType }).end(reply.rawBody);
      return;
    }

    const envelope: Record<string, unknown> = { e: reply.e ?? 0, m: reply.m ?? 'ok' };
    // null counts as a value and is sent as d; only undefined or omitD leaves the key out.
    const withD = reply.d !== undefined && !reply.omitD;
    if (mode === 'plain') {
      if (withD) envelope.d = reply.d;
      this.sendJson(res, status, envelope, reply.contentType);
      return;
    }
    const appPublicPem = this.keys[edition].appPublicPem;
    // Checked after the plain branch, so an edition without keys can still send plain replies.
    if (!appPublicPem) throw new Error(`${edition} has no keys for an enciphered reply`);
    // The whole envelope, e and m included, becomes one ciphertext, hence a text content type
    // instead of JSON.
    if (mode === 'whole') {
      if (withD) envelope.d = reply.d;
      const body = ServerRsa.encipher(JSON.stringify(envelope), appPublicPem);
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' }).end(body);
      return;
    }
    // "d" mode: null and "" travel as they are; anything else as the ciphertext of its JSON text.
    if (withD) {
      envelope.d =
        reply.d === null || reply.d === ''
          ? reply.d
          : ServerRsa.encipher(JSON.stringify(reply.d), appPublicPem);
    }
    this.sendJson(res, status, envelope, reply.contentType);
  }

  private handleTestControl(
    edition: Edition,
    method: string,
    path: string,
    query: Record<string, string>,
    rawBody: string,
    res: http.ServerResponse,
  ): void {
    const control = path.slice(TEST_CONTROL_PREFIX.length);
    if (control === 'faults' && method === 'POST') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(rawBody);
      } catch {
        this.sendText(res, 400, 'the fault rule is not JSON');
        return;
      }
      // Yields either the rule or a text saying what is wrong with it; that text becomes the 400
      // reply.
      const rule = parseFaultRule(parsed, edition);
      if (typeof rule === 'string') {
        this.sendText(res, 400, rule);
        return;
      }
      this.setFault(rule);
      this.sendJson(res, 200, { ok: true, rule });
      return;
    }
    if (control === 'faults' && method === 'DELETE') {
      this.clearFaults();
      this.sendJson(res, 200, { ok: true });
      return;
    }
    if (control === 'requests' && method === 'GET') {
      const only = query.edition;
      // An unknown edition is refused, since filtering by it would give an empty list that looks
      // like no requests. Without the parameter, all editions are listed.
      if (only !== undefined && !isEdition(only)) {
        this.sendText(res, 400, `edition must be one of ${EDITIONS.join(', ')}`);
        return;
      }
      this.sendJson(res, 200, this.requests(only));
      return;
    }
    this.sendText(res, 404, 'Not Found');
  }

  /** Resolves true after ms, or false when the server stops first. */
  private delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = (): void => {
        clearTimeout(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        // A finished delay takes its cancel function out, so the set holds only waits that are
        // still running.
        this.pendingDelays.delete(cancel);
        resolve(true);
      }, ms);
      this.pendingDelays.add(cancel);
    });
  }

  private sendJson(res: http.ServerResponse, status: number, value: unknown, contentType?: string): void {
    res
      .writeHead(status, { 'Content-Type': contentType ?? 'application/json; charset=utf-8' })
      .end(JSON.stringify(value));
  }

  private sendText(res: http.ServerResponse, status: number, text: string): void {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
  }

  /**
   * Last resort for errors that handle lets through, such as a failed body read.
   */
  private fail(res: http.ServerResponse, error: unknown): void {
    this.logLine(`portal server: ${errorMessage(error)}`);
    if (!res.headersSent) this.sendText(res, 500, 'Internal Server Error');
    else res.destroy();
  }

  private logExchange(exchange: Exchange, status: number): void {
    // A note follows the status, as in "200 (fault e10013)".
    this.logLine(
      accessLogLine({ ...exchange, outcome: exchange.note ? `${status} ${exchange.note}` : String(status) }),
    );
  }

  private logLine(line: string): void {
    if (!this.quiet) printAlways(line);
  }
}

/**
 * Joins the three parts into one map key, such as "kelv GET /a"; route and handle must both build
 * it here or lookups would miss.
 */
function routeKey(edition: Edition, method: string, path: string): string {
  return `${edition} ${method} ${path}`;
}

/**
 * The keys must exist before the server is built, and the promise resolves only when every edition
 * is listening, so baseUrl works at once for the caller.
 */
export async function startPortalServer(options: PortalServerOptions = {}): Promise<PortalServer> {
  const server = new PortalHttpServer(options, ensureDevKeys(options.keysDir));
  registerAllRoutes(server);
  await server.listen();
  return server;
}
