/*
 * Registers the calls of the ombe edition on a portal server and keeps the state behind them in
 * memory. Calls made through the route helper first have their query token turned into a user, an
 * anonymous call or a refusal; the handler then reads or changes that user's state and shapes the
 * reply with the builders of ombe_data. The state hangs on the server object, so the routes, the
 * hosted pages and the tests share the same sessions. Token refresh, ticket validation, picture
 * download and the test control skip the token step.
 */
import crypto from 'crypto';
import type { PortalServer, RouteContext, RouteReply } from '../portal_types';
import {
  ASSISTANT_TYPES,
  assistants,
  casFailureXml,
  casSuccessXml,
  conversationRecord,
  demoSvg,
  OMBE_FILES,
  OMBE_OUTSIDERS,
  OMBE_USERS,
  OMBE_VERSION,
  PLUG_TYPES,
  plugins,
  seedConversations,
  STORE_SEEDS,
  STORE_TYPES,
  storeRecord,
  type Conversation,
  type OmbeUser,
} from './ombe_data';
import { registerOmbePages } from './ombe_pages';

/**
 * Seven days, in seconds as the sign-in reply gives it; the session's own deadline multiplies it
 * by 1000.
 */
const SIGN_IN_SECONDS = 604_800;
/**
 * Answers a token that was sent but has no live session, while NOT_SIGNED_IN answers a call that
 * needs a user and sent no token at all.
 */
const EXPIRED = { e: 10013, m: '登录已过期，请重新登录' } as const;
const NOT_SIGNED_IN = { e: 1, m: '请先登录' } as const;

interface Session {
  user: OmbeUser;
  token: string;
  xftoken: string;
  encryptCode: string;
  /**
   * Replaced on each refresh, while the other tokens keep their value for the whole sign-in.
   */
  jwt: string;
  refreshJwt: string;
  /**
   * Milliseconds on the demo's clock. A refresh does not move it, so the sign-in ends seven days
   * after it began.
   */
  dueAt: number;
  /**
   * Once true it stays true; both the token lookup and the refresh then treat the session as gone.
   */
  lapsed: boolean;
}

interface UserState {
  /**
   * Newest first. Deleting all replaces this array, so read it through the state object each time
   * instead of keeping a reference.
   */
  conversations: Conversation[];
  /**
   * Up to four distinct assistant ids, worked out once when the state is created; deleting
   * conversations later does not change them.
   */
  recent: number[];
  mine: Set<number>;
  starred: Set<number>;
}

/**
 * Hex doubles the length: the default 16 bytes become 32 characters after the prefix.
 */
function randomToken(prefix: string, bytes = 16): string {
  return `${prefix}${crypto.randomBytes(bytes).toString('hex')}`;
}

/**
 * Times are whole seconds, as JWT claims require, and the token runs for 7200 of them. The third
 * part is random filler rather than computed from the other two, so two tokens made for one user
 * in the same second still differ.
 */
function jwtFor(user: OmbeUser, nowSeconds: number): string {
  const part = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  const body = part({ sub: String(user.uid), name: user.account, iat: nowSeconds, exp: nowSeconds + 7200 });
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${body}.${crypto.randomBytes(24).toString('base64url')}`;
}

/**
 * The ombe server's state for one server instance: sessions by token and by refresh token, the
 * sign-on service tickets, and each user's conversations and store choices.
 */
export class OmbeDemo {
  /**
   * Holds the same Session objects as byRefresh, so a change made through one map shows through
   * the other.
   */
  private readonly byToken = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  /**
   * An entry lives until its first validation, which removes it whatever the outcome.
   */
  private readonly tickets = new Map<string, { phone: string; service: string }>();
  /**
   * Keyed by uid and not by session, so a user who signs in again finds earlier deletions and
   * store choices as they were left.
   */
  private readonly users = new Map<number, UserState>();
  /** What a test switched the version check to offer; none: the demo offer. */
  versionOffer: { version: string; isupdate: number } | null = null;

  /**
   * The clock returns milliseconds and can be passed in, which lets a caller move time past a
   * deadline without waiting.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /** What the on-campus sign-on page hands to the app: the JSON of a new sign-in. */
  signIn(account: string): Record<string, unknown> {
    // Only a seeded account can sign in; any other name throws instead of giving an error reply.
    const user = OMBE_USERS.find((u) => u.account === account);
    if (!user) throw new Error(`no ombe demo user ${account}`);
    const nowSeconds = Math.floor(this.now() / 1000);
    const session: Session = {
      user,
      token: randomToken(''),
      xftoken: randomToken('xf'),
      encryptCode: randomToken('', 8),
      jwt: jwtFor(user, nowSeconds),
      refreshJwt: randomToken('rj'),
      dueAt: this.now() + SIGN_IN_SECONDS * 1000,
      lapsed: false,
    };
    // Both maps must receive this one object, otherwise lapse would leave the token working.
    this.byToken.set(session.token, session);
    this.byRefresh.set(session.refreshJwt, session);
    // The two cookie values are made for this reply alone and are not kept in the session.
    return {
      expire: SIGN_IN_SECONDS,
      token: session.token,
      user_info: {
        account: user.account,
        type_name: user.typeName,
        uid: user.uid,
        user_name: user.userName,
        user_number: user.userNumber,
        user_avatar: 1,
        user_avatar_rcn: user.avatarRcn,
        identity_type: user.identityType,
        front_auth: ['ai_chat', 'ai_store', 'plugin'],
        userEmail: user.email,
        employeeNumber: user.employeeNumber,
      },
      xftoken: session.xftoken,
      encryptCode: session.encryptCode,
      uid: user.uid,
      cas: { jwt: session.jwt, refreshJwt: session.refreshJwt },
      cookies: { cookie_vjuid_login: randomToken('vj', 8), APPTGC: randomToken('TGT-', 12) },
    };
  }

  /** Ends the sign-in that this refresh token belongs to, as a lapsed session would. */
  lapse(refreshJwt: string): void {
    // An unknown refresh token is ignored.
    const session = this.byRefresh.get(refreshJwt);
    if (session) session.lapsed = true;
  }

  /** A one-time ticket of the sign-on service for an off-campus account and a service address. */
  issueServiceTicket(phone: string, service: string): string {
    if (!OMBE_OUTSIDERS.some((o) => o.phone === phone))
      throw new Error(`no ombe off-campus account ${phone}`);
    const ticket = randomToken('ST-', 12);
    this.tickets.set(ticket, { phone, service });
    return ticket;
  }

  /** The ticket's account when it is known, unused and was issued for this service; it is used up. */
  validateTicket(ticket: string, service: string): string | null {
    const entry = this.tickets.get(ticket);
    if (!entry) return null;
    // Removed before the service is compared, so a ticket presented for the wrong service is spent
    // too.
    this.tickets.delete(ticket);
    return entry.service === service ? entry.phone : null;
  }

  /**
   * Gives undefined for an unknown, lapsed or overdue session alike. The comparison is strict, so
   * a session still counts at the exact millisecond of dueAt.
   */
  session(token: string): Session | undefined {
    const session = this.byToken.get(token);
    if (!session || session.lapsed || session.dueAt < this.now()) return undefined;
    return session;
  }

  /** The refresh outcome: a new jwt while the sign-in holds, nothing once it has lapsed. */
  refresh(refreshJwt: string): string | null {
    const session = this.byRefresh.get(refreshJwt);
    if (!session || session.lapsed || session.dueAt < this.now()) return null;
    // Only the jwt is renewed; token, refresh token and deadline stay, so the app can go on using
    // both tokens it holds.
    session.jwt = jwtFor(session.user, Math.floor(this.now() / 1000));
    return session.jwt;
  }

  /**
   * Seeds the state on a user's first call and afterwards returns the same mutable object, which
   * the handlers change in place.
   */
  state(user: OmbeUser): UserState {
    let state = this.users.get(user.uid);
    if (!state) {
      const conversations = seedConversations(user);
      // The store choices follow from the uid, so they come out the same after a restart. For uid
      // 30211, recent is 301, 302, 303, 401; mine is 503, 512, 521, since 503 + 30211 = 30714
      // divides by 3; starred is 501, 513, 521.
      state = {
        conversations,
        recent: [...new Set(conversations.slice(0, 8).map((c) => c.assistantId))].slice(0, 4),
        mine: new Set(STORE_SEEDS.filter((s) => (s.id + user.uid) % 3 === 0).map((s) => s.id)),
        starred: new Set(STORE_SEEDS.filter((s) => (s.id + user.uid) % 4 === 0).map((s) => s.id)),
      };
      this.users.set(user.uid, state);
    }
    return state;
  }
}

/**
 * Weak keys let the state of a discarded server be collected together with it.
 */
const demos = new WeakMap<PortalServer, OmbeDemo>();

/** The ombe demo state of a running server (for hosted sign-on pages and tests). */
export function ombeDemo(server: PortalServer): OmbeDemo {
  let demo = demos.get(server);
  if (!demo) {
    demo = new OmbeDemo();
    demos.set(server, demo);
  }
  return demo;
}

/**
 * A null user means an anonymous call, which is not a refusal; each handler decides whether it
 * accepts one.
 */
type Access = { user: OmbeUser | null } | { refused: RouteReply };

/** A token that is sent must belong to a live sign-in; calls without one are anonymous. */
function access(demo: OmbeDemo, ctx: RouteContext): Access {
  const token = ctx.query.token;
  // Only a missing parameter is anonymous. An empty token counts as sent and is refused as
  // expired.
  if (token === undefined) return { user: null };
  const session = demo.session(token);
  return session ? { user: session.user } : { refused: EXPIRED };
}

/**
 * Separates absent from malformed: a missing or blank value gives the fallback, while "abc" or
 * "2.5" gives NaN. Callers that require the parameter pass NaN as the fallback, so one check
 * covers both cases.
 */
function intOf(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) ? n : Number.NaN;
}

/** The origin the request came to, so that addresses in the reply lead back to it. */
function baseOf(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return host ? `http://${host}` : ctx.server.baseUrl(ctx.edition);
}

/**
 * Missing and non-text fields both become an empty string, so callers have one case to test.
 */
function field(ctx: RouteContext, name: string): string {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

/** The ombe edition's own calls with their demo data: plain JSON, the user known by "token". */
export function registerOmbeRoutes(server: PortalServer): void {
  const demo = ombeDemo(server);
  // Wraps server.route so that the token is checked before the handler runs; a refused call never
  // reaches it.
  const route = (
    method: 'GET' | 'POST',
    path: string,
    handler: (ctx: RouteContext, user: OmbeUser | null) => RouteReply,
  ): void =>
    server.route(
      'ombe',
      method,
      path,
      (ctx) => {
        const who = access(demo, ctx);
        return 'refused' in who ? who.refused : handler(ctx, who.user);
      },
      'plain',
    );
  // Builds on route, so a bad token still gets EXPIRED and only a call without one gets
  // NOT_SIGNED_IN.
  const signedIn = (
    method: 'GET' | 'POST',
    path: string,
    handler: (ctx: RouteContext, user: OmbeUser) => RouteReply,
  ): void => route(method, path, (ctx, user) => (user ? handler(ctx, user) : NOT_SIGNED_IN));

  route('GET', '/site/ai/class_list', (ctx) =>
    ctx.query.type === '2' ? { d: STORE_TYPES } : { d: ASSISTANT_TYPES },
  );

  route('GET', '/site/ai/qzappcomposeList', (ctx, user) => {
    const classId = intOf(ctx.query.classid, 0);
    if (Number.isNaN(classId)) return { e: 1, m: '参数错误' };
    // Used only for class -1, the recent list, which is therefore empty for an anonymous caller.
    const recent = user ? demo.state(user).recent : [];
    return { d: assistants(baseOf(ctx), classId, ctx.query.name ?? '', recent) };
  });

  signedIn('GET', '/site/voom/session_list', (ctx, user) => {
    const page = intOf(ctx.query.page, 1);
    const pageSize = intOf(ctx.query.pageSize, 30);
    // Written as negated comparisons because NaN fails every comparison, so malformed numbers are
    // refused here as well.
    if (!(page >= 1) || !(pageSize >= 1 && pageSize <= 100)) return { e: 1, m: '参数错误' };
    const all = demo.state(user).conversations;
    // A page past the end is an empty list, not an error. With 40 conversations and 30 a page,
    // page 2 slices 30 to 60 and returns 10.
    const items = all.slice((page - 1) * pageSize, page * pageSize);
    return { d: { total: all.length, data: items.map((c) => conversationRecord(baseOf(ctx), user, c)) } };
  });

  signedIn('POST', '/site/voom/session_delete', (ctx, user) => {
    const state = demo.state(user);
    // Searches the caller's own list only, so another user's session id is answered as not
    // existing.
    const at = state.conversations.findIndex((c) => c.sessId === ctx.query.session_id);
    if (at < 0) return { e: 1, m: '会话不存在' };
    state.conversations.splice(at, 1);
    return { m: '删除成功' };
  });

  signedIn('POST', '/site/voom/session_delete_all', (_ctx, user) => {
    // The state object itself remains, so the next call does not seed the conversations again.
    demo.state(user).conversations = [];
    return { m: '删除成功' };
  });

  route('GET', '/site/ai/qzappplugintype', () => ({ d: PLUG_TYPES }));

  route('GET', '/site/api_plugin/lists', (ctx) => {
    const labelType = intOf(ctx.query.labelType, Number.NaN);
    if (Number.isNaN(labelType)) return { e: 1, m: '参数错误' };
    return { d: plugins(baseOf(ctx), labelType, ctx.query.name ?? '') };
  });

  signedIn('GET', '/site/ai/compose_list', (ctx, user) => {
    const state = demo.state(user);
    const name = ctx.query.name ?? '';
    let seeds = STORE_SEEDS;
    // The user's own list ignores classid; every other request must carry a valid one.
    if (ctx.query.auth_type === '10') {
      seeds = seeds.filter((s) => state.mine.has(s.id));
    } else {
      const classId = intOf(ctx.query.classid, Number.NaN);
      if (Number.isNaN(classId)) return { e: 1, m: '参数错误' };
      seeds = seeds.filter((s) => s.classid === classId);
    }
    return {
      d: seeds
        .filter((s) => name === '' || s.name.includes(name) || s.desc.includes(name))
        .map((s) => storeRecord(baseOf(ctx), s, state.mine, state.starred, state.starred.has(s.id) ? 1 : 0)),
    };
  });

  signedIn('GET', '/site/ai/compose_third_url', (ctx) => {
    // A missing or malformed id becomes NaN, which equals no seed id and so ends in the same reply
    // as an unknown one.
    const seed = STORE_SEEDS.find((s) => s.id === intOf(ctx.query.compose_id, Number.NaN));
    if (!seed || seed.source !== 1 || !seed.web) return { e: 1, m: '助手不存在' };
    const base = baseOf(ctx);
    // An assistant without a web page, such as 504, gets an empty url and its message, but still a
    // pc_url.
    return {
      d: seed.web.isWeb
        ? {
            is_web: true,
            no_web_msg: '',
            url: `${base}/page/site/third_chat?compose_id=${seed.id}`,
            pc_url: `${base}/pc/third_chat?compose_id=${seed.id}`,
          }
        : {
            is_web: false,
            no_web_msg: seed.web.message ?? '',
            url: '',
            pc_url: `${base}/pc/third_chat?compose_id=${seed.id}`,
          },
    };
  });

  // Checks the id against the seeds before any change, so the sets hold known ids only. The change
  // function returns null on success or the message to refuse with.
  const storeAction = (path: string, change: (state: UserState, id: number) => string | null): void =>
    signedIn('POST', path, (ctx, user) => {
      const id = intOf(field(ctx, 'id'), Number.NaN);
      if (!STORE_SEEDS.some((s) => s.id === id)) return { e: 1, m: '助手不存在' };
      const refusal = change(demo.state(user), id);
      return refusal === null ? { m: '操作成功' } : { e: 1, m: refusal };
    });
  const addTo = (set: Set<number>, id: number, refusal: string): string | null => {
    if (set.has(id)) return refusal;
    set.add(id);
    return null;
  };
  // Set.delete reports whether the id was present, so removing and checking are one step.
  const removeFrom = (set: Set<number>, id: number, refusal: string): string | null =>
    set.delete(id) ? null : refusal;
  storeAction('/site/ai_compose/add_my_compose', (state, id) => addTo(state.mine, id, '已添加过该助手'));
  storeAction('/site/ai_compose/cancel_my_compose', (state, id) =>
    removeFrom(state.mine, id, '尚未添加该助手'),
  );
  storeAction('/site/ai_compose/stars', (state, id) => addTo(state.starred, id, '已收藏过该助手'));
  storeAction('/site/ai_compose/cancel_stars', (state, id) =>
    removeFrom(state.starred, id, '尚未收藏该助手'),
  );

  // The token refresh identifies the sign-in by its refresh token alone; it carries no "token".
  server.route(
    'ombe',
    'POST',
    '/common/actionQzCasServiceValidate',
    (ctx) => {
      const refreshJwt = field(ctx, 'refreshJwt');
      if (refreshJwt === '' || field(ctx, 'jwt') === '') return { e: 1, m: '参数错误' };
      const jwt = demo.refresh(refreshJwt);
      // Neither reply sets "e": a lapsed sign-in is told by notExpires 0, not by an error code.
      return jwt === null
        ? { m: '登录已失效', d: { notExpires: 0 } }
        : { m: 'ok', d: { notExpires: 1, jwt } };
    },
    'plain',
  );

  // The spread order matters: an offer overrides version and isupdate, and a null offer adds
  // nothing. The download name keeps the versionName of OMBE_VERSION either way.
  route('GET', '/common/ai/isupdateversion', (ctx) => ({
    d: {
      ...OMBE_VERSION,
      ...demo.versionOffer,
      download_url: `${baseOf(ctx)}/download/ombe-${OMBE_VERSION.versionName}.apk`,
    },
  }));

  if (server.testControl) {
    // Test control only: the build number the version check offers and its "isupdate" (1 forced,
    // 0 optional); an empty "version" goes back to the demo offer.
    server.route(
      'ombe',
      'POST',
      '/test/ombe/latest_version',
      (ctx) => {
        const version = typeof ctx.fields.version === 'string' ? ctx.fields.version.trim() : '';
        const isupdate = Number(ctx.fields.isupdate ?? 0);
        // The number is checked only when a version is given, because a reset discards it.
        if (version !== '' && !Number.isInteger(isupdate))
          return { e: 1, m: 'isupdate must be a whole number' };
        demo.versionOffer = version === '' ? null : { version, isupdate };
        return { d: demo.versionOffer };
      },
      'plain',
    );
  }

  server.route('ombe', 'GET', '/cas/serviceValidate', (ctx) => {
    const ticket = ctx.query.ticket ?? '';
    const service = ctx.query.service ?? '';
    const phone = ticket === '' ? null : demo.validateTicket(ticket, service);
    // A null phone matches no account, so every failed validation falls through to the failure
    // replies.
    const outsider = OMBE_OUTSIDERS.find((o) => o.phone === phone);
    const xml = outsider
      ? casSuccessXml(outsider.phone, outsider)
      : ticket === '' || service === ''
        ? casFailureXml('INVALID_REQUEST', "'service' and 'ticket' parameters are both required")
        : casFailureXml('INVALID_TICKET', `Ticket '${ticket}' not recognized`);
    return { rawBody: xml, contentType: 'text/xml; charset=utf-8' };
  });

  server.route('ombe', 'GET', '/common/get_file', (ctx) => {
    const picture = OMBE_FILES.get(ctx.query.file_rcn ?? '');
    if (!picture) return { status: 404, rawBody: 'Not Found' };
    return { rawBody: demoSvg(picture.label, picture.color), contentType: 'image/svg+xml' };
  });

  // The pages receive only a function that signs in, bound to the same demo state the routes use.
  registerOmbePages(server, (account) => demo.signIn(account));
}
