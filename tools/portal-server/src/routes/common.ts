/*
 * Answers the portal calls that the editions share, using the seeded data of common_data plus a
 * small in-memory state kept per server. registerCommonRoutes fetches that state once and hands it
 * to the handlers, so a sign-in, an app sort, a read mark or an upload is seen by the calls that
 * come after it. Calls about a user's own data go through forSignedInUser, which takes the account
 * from the request's authorization and not from the ticket map. Replies build their links on
 * originOf, and registerDemoPages serves the drawn pictures, pages and uploads behind them.
 */
import crypto from 'crypto';
import { EDITIONS, hasRsaKeys, type Edition } from '../edition';
import type { PortalServer, RouteContext, RouteReply } from '../portal_types';
import { ServerRsa } from '../server_rsa';
import { ticketBookOf } from '../ticket_book';
import { withQiraVersionOffer } from './qira_data';
import {
  allAppsList,
  appConfig,
  appContacts,
  appWebsites,
  articleMap,
  dailySchedule,
  DEFAULT_HOME_APPS,
  DEFAULT_SEARCH_HISTORY,
  DEMO_APPS,
  DEMO_ARTICLES,
  DEMO_PASSWORD,
  DEMO_USERS,
  FEEDBACK_TYPES,
  findUser,
  HOT_SEARCHES,
  imageUrl,
  imageShortcuts,
  newsPage,
  newsTabs,
  personalData,
  personalInfo,
  recommendedApps,
  shortcutApps,
  taskApplyList,
  type DemoUser,
  avatarUrl,
} from './common_data';

const RSA_EDITIONS: Edition[] = EDITIONS.filter(hasRsaKeys);
/**
 * The three count and size limits bound what a long-running server keeps in memory: past
 * MAX_UPLOADS or MAX_FEEDBACK the oldest entry is dropped, while a picture above 5 * 1024 * 1024 =
 * 5,242,880 bytes is refused.
 */
const MAX_UPLOADS = 50;
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_FEEDBACK = 200;
/**
 * Group 1 is the MIME type. It is stored with the upload and later sent back as its Content-Type,
 * so a type added here is also a type this server will serve.
 */
const UPLOAD_PREFIX = /^data:(image\/(?:png|jpeg|gif|webp));base64,/;

export const READ_ARTICLE_PREFIX = '/news/frontend/default/read-article/';

interface Upload {
  mime: string;
  bytes: Buffer;
}

/** What the demo remembers while it runs: sign-ins, home apps, read marks, uploads, feedback. */
export interface CommonDemoState {
  /**
   * Sign-in ticket to the user's xgh. An entry is added by loginReply and removed by the logout
   * route.
   */
  sessions: Map<string, string>;
  /**
   * App ids by xgh, in the order the user arranged them; sortAppsReply replaces the whole array.
   */
  homeApps: Map<string, number[]>;
  searchHistory: Map<string, string[]>;
  /**
   * Article ids by xgh. A user has no entry until readIdsOf is first asked for one.
   */
  readArticles: Map<string, Set<string>>;
  /**
   * Insertion order matters here, because uploadReply treats the first key as the oldest picture.
   */
  uploads: Map<string, Upload>;
  feedback: Record<string, unknown>[];
}

/**
 * Keyed weakly by server, so two servers in one process do not share sign-ins or uploads, and a
 * state can be collected together with its server.
 */
const states = new WeakMap<PortalServer, CommonDemoState>();

/**
 * Creates the state on the first call for a server and returns the same object afterwards, so a
 * caller outside the routes sees and changes what the routes use.
 */
export function commonDemoState(server: PortalServer): CommonDemoState {
  let state = states.get(server);
  if (!state) {
    // The default lists are copied per state, which keeps a change in one server's arrays from
    // reaching the shared seed constants.
    state = {
      sessions: new Map(),
      homeApps: new Map(Object.entries(DEFAULT_HOME_APPS).map(([xgh, ids]) => [xgh, [...ids]])),
      searchHistory: new Map(Object.entries(DEFAULT_SEARCH_HISTORY).map(([xgh, list]) => [xgh, [...list]])),
      readArticles: new Map(),
      uploads: new Map(),
      feedback: [],
    };
    states.set(server, state);
  }
  return state;
}

/** The address the request came to; replies point their pictures and pages back at it. */
export function originOf(ctx: RouteContext): string {
  // The Host header is preferred so that links work under whatever name and port the client used;
  // without one the edition's configured base address stands in.
  const host = ctx.headers.host;
  return host ? `http://${host}` : ctx.server.baseUrl(ctx.edition);
}

/**
 * Turns anything that is not a string into an empty string. The checks below therefore treat a
 * missing field, a number and an array alike, as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reply of the kelv, tuvo, wyst and qira portals to a call that needs a sign-in it lacks. */
export const NOT_SIGNED_IN: RouteReply = { e: 10013, m: '登录已过期，请重新登录' };

/**
 * The user whose live sign-in ticket the request's signed "authorization-str" carries; none for
 * an unsigned request, a forged ticket or one that was signed out.
 */
export function signedInUserOf(ctx: RouteContext): DemoUser | undefined {
  const signed = ctx.authorization;
  // Both conditions are needed: a request can fail to be signed, and a signed one can still carry
  // no account. An account that is not among the demo users also ends as undefined, through
  // findUser.
  if (signed?.status !== 'signed' || signed.account === null) return undefined;
  return findUser(signed.account);
}

/** A call about the user's own data: answered only for a live sign-in. */
export function forSignedInUser(
  handler: (ctx: RouteContext, user: DemoUser) => RouteReply,
): (ctx: RouteContext) => RouteReply {
  // The handler runs with a user that is known to exist, so the handlers wrapped this way need no
  // sign-in check of their own.
  return (ctx) => {
    const user = signedInUserOf(ctx);
    return user ? handler(ctx, user) : NOT_SIGNED_IN;
  };
}

/**
 * Reads a whole number of at least 1 from a string field. With fallback 10 and max 50, "20" gives
 * 20, "0", "abc" and a missing field give 10, and "900" gives 50.
 */
function positiveInt(value: unknown, fallback: number, max: number): number {
  const parsed = Number.parseInt(text(value), 10);
  if (!Number.isFinite(parsed) || parsed < 1) return fallback;
  return Math.min(parsed, max);
}

/**
 * Returns the live set, not a copy: adding an id to the result is how an article becomes read. The
 * empty set is stored before it is returned, otherwise the first mark would be lost.
 */
function readIdsOf(state: CommonDemoState, user: DemoUser): Set<string> {
  let ids = state.readArticles.get(user.xgh);
  if (!ids) {
    ids = new Set();
    state.readArticles.set(user.xgh, ids);
  }
  return ids;
}

function md5(value: string): string {
  return crypto.createHash('md5').update(value, 'utf8').digest('hex');
}

/**
 * Gives the names whose field is absent, empty or not a string, in the order asked. A value of
 * blanks counts as present.
 */
function missing(fields: Record<string, unknown>, names: readonly string[]): string[] {
  return names.filter((name) => text(fields[name]) === '');
}

// The configuration lives on the qira portal host but every edition asks it with its own key
// pair, so this route takes "content" as it came and tries each edition's server key.
function appConfigReply(ctx: RouteContext): RouteReply {
  const content = text(ctx.fields.content);
  // Qira goes first, and the filter keeps it from being tried a second time should RSA_EDITIONS
  // hold it as well.
  for (const edition of ['qira', ...RSA_EDITIONS.filter((e) => e !== 'qira')] as Edition[]) {
    const keys = ctx.server.keys[edition];
    let fields: unknown;
    try {
      // A key that does not fit shows itself by an exception, either from deciphering or from
      // parsing the result, and the loop moves on to the next edition.
      fields = JSON.parse(ServerRsa.decipher(content, keys.serverPrivatePem));
    } catch {
      continue;
    }
    // JSON "null" parses without an error, so it is replaced by an empty object and ends in the
    // parameter error instead of a crash on property access.
    const asked = (fields ?? {}) as Record<string, unknown>;
    if (text(asked.version_type) === '' || text(asked.version_code) === '') {
      return { mode: 'plain', e: 1, m: '参数错误' };
    }
    // A test may switch the offer that the qira app sees. The other editions' download pages are
    // on their own servers: the qira host only answers for them.
    const config =
      edition === 'qira'
        ? withQiraVersionOffer(ctx.server, appConfig(originOf(ctx)), text(asked.version_code))
        : appConfig(ctx.server.baseUrl(edition));
    // The edition whose key opened the request also decides the key of the answer, so the app that
    // asked can decipher it. The envelope is written out as a raw body because only "d" is
    // enciphered.
    const d = ServerRsa.encipher(JSON.stringify(config), keys.appPublicPem);
    return { rawBody: JSON.stringify({ e: 0, m: 'ok', d }), contentType: 'application/json; charset=utf-8' };
  }
  // Reached when the keys of all editions tried have failed.
  return { status: 400, rawBody: 'the field "content" does not decipher with any edition key' };
}

function loginReply(ctx: RouteContext, state: CommonDemoState): RouteReply {
  const user = findUser(text(ctx.fields.username));
  // Missing fields are reported by name before the password is looked at. The three device fields
  // are required but not stored.
  const required = missing(ctx.fields, ['username', 'password', 'imei', 'sid', 'mobile_type']);
  if (required.length > 0) return { e: 1, m: `缺少参数 ${required.join(',')}` };
  // An unknown user and a wrong password get the same message, so the reply does not tell which of
  // the two was wrong.
  if (!user || !timingSafeEqualText(text(ctx.fields.password), DEMO_PASSWORD)) {
    return { e: 1, m: '用户名或密码错误' };
  }
  // Sixteen random bytes become a ticket of 32 hex characters. It stays valid in the map until the
  // logout route deletes it.
  const ticket = crypto.randomBytes(16).toString('hex');
  state.sessions.set(ticket, user.xgh);
  return {
    m: '登录成功',
    d: {
      login_ticket: ticket,
      name: user.name,
      avatar: avatarUrl(originOf(ctx), user),
      xgh: user.xgh,
      role_type: user.roleType,
      role: user.role,
    },
  };
}

/**
 * Hashing first gives two digests of 32 bytes whatever the input lengths; crypto.timingSafeEqual
 * throws when its arguments differ in length.
 */
function timingSafeEqualText(a: string, b: string): boolean {
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

function feedbackReply(ctx: RouteContext, state: CommonDemoState): RouteReply {
  const creator = text(ctx.fields.create_uid);
  // The form of the reply follows the request: without a create_uid it is "d", with one it is
  // "whole". The error replies below carry the same mode as the success.
  const mode = creator === '' ? 'd' : 'whole';
  if (text(ctx.fields.content).trim() === '') return { mode, e: 1, m: '反馈内容不能为空' };
  const picture = ctx.fields.picture;
  // The picture field is optional, but when present it must be an array of strings; an empty array
  // passes.
  if (picture !== undefined && !(Array.isArray(picture) && picture.every((p) => typeof p === 'string'))) {
    return { mode, e: 1, m: '图片参数错误' };
  }
  state.feedback.push({ edition: ctx.edition, ...ctx.fields });
  // One entry is added per call, so removing one is enough to hold the list at MAX_FEEDBACK.
  if (state.feedback.length > MAX_FEEDBACK) state.feedback.shift();
  return { mode, m: '提交成功，感谢您的反馈' };
}

function uploadReply(ctx: RouteContext, state: CommonDemoState): RouteReply {
  const value = text(ctx.fields.base64);
  const match = UPLOAD_PREFIX.exec(value);
  if (!match) return { e: 1, m: '图片格式错误' };
  const body = value.slice(match[0].length);
  // Buffer.from skips characters outside the base64 alphabet without an error, so malformed text
  // has to be refused here. The pattern also refuses an empty body.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return { e: 1, m: '图片格式错误' };
  const bytes = Buffer.from(body, 'base64');
  // The limit applies to the decoded picture, which is about a quarter smaller than its base64
  // text.
  if (bytes.length > MAX_UPLOAD_BYTES) return { e: 1, m: '图片过大' };
  const id = crypto.randomBytes(12).toString('hex');
  state.uploads.set(id, { mime: match[1], bytes });
  // A Map lists its keys in insertion order, so the first key is the oldest upload. The 51st
  // picture pushes out the first, whose address then answers 404.
  if (state.uploads.size > MAX_UPLOADS) state.uploads.delete(state.uploads.keys().next().value as string);
  const url = `${originOf(ctx)}/frontend/upload/file?${new URLSearchParams({ id }).toString()}`;
  return { m: '上传成功', d: { url, id } };
}

/**
 * The kelv picture service's answer to a multipart upload ("category" = "image", file part
 * "upfile"). The route sees no raw body, so only the form's type is checked; the picture's
 * address is one of the demo's drawn images.
 */
function kelvUploadReply(ctx: RouteContext): RouteReply {
  const type = (ctx.headers['content-type'] ?? '').toLowerCase();
  // The header is lower-cased for this test only; the boundary's value is not used.
  if (!type.startsWith('multipart/form-data') || !type.includes('boundary=')) {
    return { status: 400, rawBody: 'a multipart form is expected' };
  }
  const id = crypto.randomBytes(6).toString('hex');
  const url = imageUrl(originOf(ctx), '反馈', '#0196C1', 240, 160);
  const body = {
    state: 'SUCCESS',
    url,
    image_url: url,
    title: `${id}.jpg`,
    original: `${id}.jpg`,
    size: 0,
    width: 240,
    height: 160,
  };
  return { rawBody: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}

function sortAppsReply(ctx: RouteContext, state: CommonDemoState, user: DemoUser): RouteReply {
  const known = new Set(DEMO_APPS.map((app) => app.id));
  // "id-position," for each home app in order; the positions only repeat the order.
  const ids: number[] = [];
  // For "102-1,101-2," the parts are "102-1", "101-2" and an empty one after the last comma. The
  // empty part is skipped and [102, 101] is stored.
  for (const part of text(ctx.fields.moduleid).split(',')) {
    if (part === '') continue;
    const id = Number.parseInt(part.split('-')[0], 10);
    // Returning here leaves the saved list untouched, since nothing is stored before the whole
    // field has been read. Text that is no number parses to NaN, which is not in the set, and is
    // refused too.
    if (!known.has(id)) return { e: 1, m: `应用不存在: ${part.split('-')[0]}` };
    // A repeated id keeps its first position.
    if (!ids.includes(id)) ids.push(id);
  }
  // An empty "moduleid" is accepted and clears the user's home apps.
  state.homeApps.set(user.xgh, ids);
  return { m: '保存成功' };
}

function accessLogReply(ctx: RouteContext, signed: boolean): RouteReply {
  const fields = ctx.fields;
  const required = missing(fields, ['app_version', 'device_id', 'device_type', 'sys_version']);
  // The log is tested apart from the others because it may be an empty string, which missing()
  // would report as absent.
  if (required.length > 0 || typeof fields.log !== 'string') return { e: 1, m: '参数错误' };
  if (signed) {
    // The sign is the MD5 of the fields' values in this fixed order, with the MD5 of the sign word
    // before and after them. Changing the order or leaving a field out changes the digest; an
    // absent xgh adds nothing.
    const k = md5(ctx.keys.signWord);
    const expected = md5(
      k +
        text(fields.app_version) +
        text(fields.device_id) +
        text(fields.device_type) +
        text(fields.log) +
        text(fields.sys_version) +
        text(fields.xgh) +
        k,
    );
    if (text(fields.sign) !== expected) return { e: 1, m: '签名错误' };
  }
  return { m: '日志上传成功' };
}

/** The common portal calls with their demo data. */
export function registerCommonRoutes(server: PortalServer): void {
  const state = commonDemoState(server);
  // Shorthand for POST routes registered with reply mode "d". Calls that need "plain" use
  // server.route directly.
  const on = (editions: Edition[], path: string, handler: (ctx: RouteContext) => RouteReply) =>
    server.route(editions, 'POST', path, handler, 'd');

  server.route('qira', 'POST', '/portal/appsetting/frontend/default/version', appConfigReply, 'plain');

  on(RSA_EDITIONS, '/manage/common/app_login/commit', (ctx) => loginReply(ctx, state));
  // Tickets of the password sign-in, and those the kelv server's sign-in after the web sign-on issued.
  on(RSA_EDITIONS, '/manage/common/app_login/check', (ctx) => {
    const ticket = text(ctx.fields.ticket);
    // A ticket may live in either of two places: the map filled by the password sign-in, or the
    // ticket book, where it must be a "login" ticket of the asking edition.
    const known = state.sessions.has(ticket) || ticketBookOf(ctx.server).lookup(ticket, ctx.edition, 'login');
    return known ? { m: 'ok' } : NOT_SIGNED_IN;
  });
  on(RSA_EDITIONS, '/manage/common/app_login/logout', (ctx) => {
    // The ticket arrives as "login_ticket" here but as "ticket" in the check call. Logging out
    // with an unknown ticket changes nothing and still succeeds.
    const ticket = text(ctx.fields.login_ticket);
    state.sessions.delete(ticket);
    // A ticket of the kelv server's sign-in (kelv, wyst) ends here too.
    if (ticketBookOf(ctx.server).lookup(ticket, ctx.edition, 'login'))
      ticketBookOf(ctx.server).revoke(ticket);
    return { m: '退出登录成功' };
  });

  on(RSA_EDITIONS, '/appsetting/frontend/default/appContact', (ctx) => ({ d: appContacts(originOf(ctx)) }));
  on(RSA_EDITIONS, '/appsetting/frontend/feedback/types', () => ({ d: { list: { ...FEEDBACK_TYPES } } }));
  on(['kelv'], '/kelvapp/wap/feed-back/save', (ctx) => feedbackReply(ctx, state));
  on(['tuvo', 'wyst', 'qira'], '/appsetting/frontend/feedback/save', (ctx) => feedbackReply(ctx, state));
  server.route([...EDITIONS], 'POST', '/frontend/upload/base64', (ctx) => uploadReply(ctx, state), 'plain');
  server.route(['kelv'], 'POST', '/api/upload/azupload', kelvUploadReply, 'plain');

  // Registers a call that gets NOT_SIGNED_IN unless the request carries a known user.
  const personal = (path: string, handler: (ctx: RouteContext, user: DemoUser) => RouteReply) =>
    on(RSA_EDITIONS, path, forSignedInUser(handler));
  // News is public; a signed-in reader sees and leaves read marks.
  const readIds = (ctx: RouteContext): Set<string> => {
    const user = signedInUserOf(ctx);
    // A visitor who is not signed in gets a fresh set that belongs to nobody, so marking an
    // article in it has no lasting effect and callers need no special case.
    return user ? readIdsOf(state, user) : new Set();
  };

  personal('/frontend/search/history_app', (ctx, user) => {
    const size = positiveInt(ctx.fields.pageSize, 10, 50);
    const list = state.searchHistory.get(user.xgh) ?? [];
    return { d: { list: list.slice(0, size), hot: [...HOT_SEARCHES] } };
  });
  on(RSA_EDITIONS, '/plugins/frontend/default/appWebsite', (ctx) => ({ d: appWebsites(originOf(ctx)) }));
  on(RSA_EDITIONS, '/plugins/frontend/default/appsList', (ctx) => ({ d: shortcutApps(originOf(ctx)) }));
  on(RSA_EDITIONS, '/plugins/frontend/default/appImages', (ctx) => ({ d: imageShortcuts(originOf(ctx)) }));
  personal('/appmarket/frontend/default/appGetApp', (ctx, user) => {
    const home = state.homeApps.get(user.xgh) ?? [];
    // The limit cannot exceed the size of the catalogue; without a usable value it is 14.
    return { d: recommendedApps(originOf(ctx), home, positiveInt(ctx.fields.limit, 14, DEMO_APPS.length)) };
  });
  personal('/appmarket/frontend/homepage/appsList', (ctx, user) => ({
    d: allAppsList(originOf(ctx), state.homeApps.get(user.xgh) ?? []),
  }));
  personal('/appmarket/frontend/default/appUpdModule', (ctx, user) => sortAppsReply(ctx, state, user));

  personal('/schedule/frontend/default/appdaylist', (ctx, user) => ({
    d: dailySchedule(originOf(ctx), user, new Date()),
  }));
  personal('/personal/frontend/task/apply_list', (ctx, user) => ({
    d: taskApplyList(originOf(ctx), user, positiveInt(ctx.fields.page, 1, 1000)),
  }));
  personal('/personal/frontend/data/list', (ctx, user) =>
    text(ctx.fields.type) === '' ? { e: 1, m: '参数错误' } : { d: personalData(originOf(ctx), user) },
  );
  // The uid comes from the user's place in the seed: index 0 gives 10000 + 0 + 1 = 10001. indexOf
  // compares by reference, which works because findUser returns the seed objects themselves.
  personal('/personal/frontend/data/info_app', (ctx, user) => ({
    d: personalInfo(originOf(ctx), user, 10000 + DEMO_USERS.indexOf(user) + 1),
  }));

  on(RSA_EDITIONS, '/news/frontend/default/apptabs', (ctx) => ({
    d: newsTabs(originOf(ctx), readIds(ctx)),
  }));
  on(RSA_EDITIONS, '/news/frontend/default/appnews-list', (ctx) => {
    // A filter that is not a string becomes undefined, which newsPage reads as no filter.
    const fields = ctx.fields;
    const query = {
      gid: typeof fields.gid === 'string' ? fields.gid : undefined,
      cid: typeof fields.cid === 'string' ? fields.cid : undefined,
      keyword: typeof fields.keyword === 'string' ? fields.keyword : undefined,
      page: positiveInt(fields.page, 1, 1000),
      pageSize: positiveInt(fields.pageSize, 10, 50),
    };
    return { d: newsPage(originOf(ctx), query, readIds(ctx)) };
  });
  // The article id is part of the path, so every seeded article gets its own route.
  on(RSA_EDITIONS, READ_ARTICLE_PREFIX, () => ({ e: 1, m: '文章不存在' }));
  // The bare prefix above answers for a request without an id. The loop runs once at registration,
  // so an article added to the list afterwards would have no route.
  for (const article of DEMO_ARTICLES) {
    on(RSA_EDITIONS, READ_ARTICLE_PREFIX + article.id, (ctx) => {
      // The mark is set before the reply is built, and the reply itself says has_read = 1 even to
      // a visitor whose mark is not kept.
      readIds(ctx).add(article.id);
      return { m: 'ok', d: articleMap(originOf(ctx), article, true) };
    });
  }

  const install = ['imei', 'mobile_model', 'mobile_type', 'mobile_version', 'app_version'];
  // Checks that the fields are there and acknowledges; the values are not stored. One handler
  // serves three paths because the editions differ only in the address.
  const installReply = (ctx: RouteContext): RouteReply =>
    missing(ctx.fields, install).length > 0 ? { e: 1, m: '参数错误' } : { m: '安装信息已记录' };
  on(['kelv', 'wyst'], '/wap/install-stat/insert', installReply);
  on(['qira'], '/portal/appsetting/frontend/install-stat/insert', installReply);
  on(['tuvo'], '/appsetting/frontend/install-stat/insert', installReply);

  const error = [
    'device_id',
    'device_type',
    'sys_version',
    'app_version',
    'view_time',
    'error_type',
    'error_info',
  ];
  // Like installReply, it validates and acknowledges without keeping the report.
  const errorReply = (ctx: RouteContext): RouteReply =>
    missing(ctx.fields, error).length > 0 ? { e: 1, m: '参数错误' } : { m: '错误日志已记录' };
  on(['kelv', 'wyst'], '/api/app/error', errorReply);
  on(['qira'], '/portal/frontend/app/apperrorlog', errorReply);
  on(['tuvo'], '/frontend/app/apperrorlog', errorReply);

  // The kelv and wyst log call must carry a matching sign; the qira and tuvo calls below are
  // accepted without one.
  on(['kelv', 'wyst'], '/api/app/log', (ctx) => accessLogReply(ctx, true));
  on(['qira'], '/portal/frontend/app/applog', (ctx) => accessLogReply(ctx, false));
  on(['tuvo'], '/frontend/app/applog', (ctx) => accessLogReply(ctx, false));

  registerDemoPages(server, state);
}

export function escapeHtml(value: string): string {
  // A single pass over the text, so the ampersands it inserts are not escaped again: "<a&b>"
  // becomes "&lt;a&amp;b&gt;".
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A small hosted demo page in the portal's look. */
export function htmlPage(title: string, body: string): RouteReply {
  // The title is escaped here, but the body is inserted as markup. Callers must escape any text
  // they place in it, as the article page does.
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222;line-height:1.7}' +
    'h1{font-size:20px;color:#136BB5}</style></head>' +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { rawBody: html, contentType: 'text/html; charset=utf-8' };
}

/** Pictures drawn on the fly, the pages the demo links to, and the uploaded pictures. */
function registerDemoPages(server: PortalServer, state: CommonDemoState): void {
  const all = [...EDITIONS];
  server.route(
    all,
    'GET',
    '/demo/image',
    (ctx) => {
      const width = positiveInt(ctx.query.w, 120, 1600);
      const height = positiveInt(ctx.query.h, 120, 1600);
      // The colour goes into an SVG attribute unescaped, so anything but "#" and six hex digits is
      // replaced by the default.
      const color = /^#[0-9A-Fa-f]{6}$/.test(ctx.query.color ?? '') ? ctx.query.color : '#136BB5';
      // Cut to 24 characters before escaping; the other way round, the cut could fall inside an
      // entity and break the SVG.
      const label = escapeHtml((ctx.query.text ?? '').slice(0, 24));
      // The label is fitted to the smaller of 32% of the height and 80% of the width shared among
      // its characters, but not below 12. At 120 by 120 with two characters that is min(38.4, 48),
      // rounded to 38.
      const size = Math.max(
        12,
        Math.round(Math.min(height * 0.32, (width * 0.8) / Math.max(1, label.length))),
      );
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        `<rect width="100%" height="100%" rx="${Math.round(Math.min(width, height) / 8)}" fill="${color}"/>` +
        `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#fff" ` +
        `font-family="Noto Sans CJK SC, sans-serif" font-size="${size}">${label}</text></svg>`;
      return { rawBody: svg, contentType: 'image/svg+xml; charset=utf-8' };
    },
    'plain',
  );
  server.route(
    all,
    'GET',
    '/demo/page',
    (ctx) => htmlPage(ctx.query.title || '澜州大学', '<p>这是本地演示服务器提供的页面。</p>'),
    'plain',
  );
  server.route(
    all,
    'GET',
    '/news/article',
    (ctx) => {
      const article = DEMO_ARTICLES.find((a) => a.id === ctx.query.id);
      // htmlPage sets no status of its own, so spreading it after the 404 leaves that status in
      // place.
      if (!article) return { status: 404, ...htmlPage('文章不存在', '') };
      return htmlPage(
        article.title,
        `<p>${escapeHtml(article.tab.name)}</p><p>${escapeHtml(article.title)}。正文内容略。</p>`,
      );
    },
    'plain',
  );
  server.route(
    all,
    'GET',
    '/frontend/upload/file',
    (ctx) => {
      const upload = state.uploads.get(ctx.query.id ?? '');
      // Covers an unknown id as well as a picture that newer uploads have pushed out.
      if (!upload) return { status: 404, rawBody: 'Not Found' };
      return { rawBody: upload.bytes, contentType: upload.mime };
    },
    'plain',
  );
}
