import { findQiraUser, type QiraDemoUser } from './routes/qira_data';
import { escapeHtml, originOf } from './routes/common';
import { ticketBookOf } from './ticket_book';
import type { PortalServer, RouteContext, RouteReply } from './portal_types';

// The qira hosted pages behind the university's sign-on: they answer only with live "CASTGC",
// "CK_LC" and "CK_VL" cookies of one account and send everyone else to "/tpass/login", which
// goes back to the page for a browser that holds a live ticket (as the real sign-on does).

interface WebSignOnState {
  /** Per account: sign-on cookies issued up to this time count as expired. */
  readonly expiredUntil: Map<string, number>;
  /** Per account: the password the server now wants. */
  readonly passwords: Map<string, string>;
}

const states = new WeakMap<PortalServer, WebSignOnState>();

function stateOf(server: PortalServer): WebSignOnState {
  let state = states.get(server);
  if (!state) {
    state = { expiredUntil: new Map(), passwords: new Map() };
    states.set(server, state);
  }
  return state;
}

/** The password a qira account signs in with on this server (test control may change it). */
export function qiraPasswordOf(server: PortalServer, user: QiraDemoUser): string {
  return stateOf(server).passwords.get(user.account) ?? user.password;
}

/** The account whose live sign-on cookies the request carries, or null. */
function signedOnAccount(ctx: RouteContext): string | null {
  const book = ticketBookOf(ctx.server);
  const expired = stateOf(ctx.server).expiredUntil;
  const tgt = book.lookup(ctx.cookies.CASTGC ?? '', 'qira', 'tgt');
  const lc = book.lookup(ctx.cookies.CK_LC ?? '', 'qira', 'cookie');
  const vl = book.lookup(ctx.cookies.CK_VL ?? '', 'qira', 'cookie');
  if (!tgt || !lc || !vl || lc.account !== tgt.account || vl.account !== tgt.account) return null;
  if (tgt.issuedAt <= (expired.get(tgt.account) ?? -1)) return null;
  return tgt.account;
}

/**
 * A qira page that needs the sign-on: without live cookies the browser goes to "/tpass/login",
 * which sends it back here once it holds them.
 */
export function behindQiraSignOn(
  build: (ctx: RouteContext, account: string) => RouteReply,
): (ctx: RouteContext) => RouteReply {
  return (ctx) => {
    const account = signedOnAccount(ctx);
    if (account !== null) return build(ctx, account);
    const query = new URLSearchParams(ctx.query).toString();
    const service = `${originOf(ctx)}${ctx.path}${query === '' ? '' : `?${query}`}`;
    return {
      status: 302,
      rawBody: '',
      headers: { Location: `/tpass/login?service=${encodeURIComponent(service)}` },
    };
  };
}

const STYLE =
  'body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:#222;line-height:1.6}' +
  'h1{font-size:18px;color:#3553A2;margin:0 0 12px}a.link{display:block;margin:8px 0;padding:10px 12px;border:1px solid #3553A2;' +
  'border-radius:6px;color:#3553A2;text-decoration:none}';

function page(title: string, body: string): RouteReply {
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { rawBody: html, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

/** A path that a browser, or a server that decodes it once more, could take for another host. */
const HOST_LIKE_PATH = /^[/\\]{2}/;

function decodedOnce(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * A service address back on this origin only, so the login page sends nobody elsewhere: the
 * redirect is a path of this origin that no reader can take for "//host" (backslashes, dot
 * segments and escaped slashes included).
 */
function sameOriginService(ctx: RouteContext, service: string | undefined): string | null {
  if (!service || service.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(service, originOf(ctx));
  } catch {
    return null;
  }
  if (url.origin !== originOf(ctx)) return null;
  const decoded = decodedOnce(url.pathname);
  if (decoded === null || HOST_LIKE_PATH.test(url.pathname) || HOST_LIKE_PATH.test(decoded)) return null;
  return url.pathname + url.search;
}

export function registerWebSignOnPages(server: PortalServer): void {
  const qira = (path: string, handler: (ctx: RouteContext) => RouteReply) =>
    server.route('qira', 'GET', path, handler, 'plain');

  qira(
    '/demo/web/signed',
    behindQiraSignOn((_ctx, account) => {
      const user = findQiraUser(account);
      return page(
        '网上办事大厅',
        `<p id="signed-in">已登录：${escapeHtml(user?.name ?? account)}（${escapeHtml(account)}）</p>` +
          '<a class="link" id="signed-links" href="/demo/web/links">常用联系方式</a>',
      );
    }),
  );

  qira('/tpass/login', (ctx) => {
    const target = sameOriginService(ctx, ctx.query.service);
    if (target !== null && signedOnAccount(ctx) !== null) {
      return { status: 302, rawBody: '', headers: { Location: target } };
    }
    return page(
      '统一身份认证',
      '<p id="sign-on-login">请登录统一身份认证。</p><p>在应用中打开时，应用会在后台重新登录。</p>',
    );
  });

  qira('/demo/web/token', (ctx) =>
    page('令牌页面', `<p id="token">access_token=${escapeHtml(ctx.query.access_token ?? '')}</p>`),
  );

  qira('/demo/web/links', () =>
    page(
      '常用联系方式',
      '<a class="link" id="link-tel" href="tel:010-62780000">拨打校园服务热线</a>' +
        '<a class="link" id="link-mail" href="mailto:service@qira.edu.cn">发送邮件</a>' +
        '<a class="link" id="link-wemeet" href="wemeet://page/inmeeting?meeting_code=123456789">加入腾讯会议</a>' +
        '<a class="link" id="link-checkout" href="https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx01&package=1">微信支付</a>',
    ),
  );

  // The browser refuses to show this page in a frame: the container gets a load error.
  qira('/demo/web/broken', () => ({
    ...page('无法打开', '<p>此页面无法在应用中打开。</p>'),
    headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" },
  }));

  if (server.testControl) {
    // Test control: expire the account's sign-on cookies, or change the password it signs in with.
    server.route(
      'qira',
      'GET',
      '/test/qira/web_sign_on',
      (ctx) => {
        const account = ctx.query.account ?? '';
        if (!findQiraUser(account)) return { e: 1, m: 'no such account' };
        const state = stateOf(ctx.server);
        if (ctx.query.action === 'expire') state.expiredUntil.set(account, Date.now());
        else if (ctx.query.action === 'password') state.passwords.set(account, ctx.query.password ?? '');
        else return { e: 1, m: 'action is expire or password' };
        return { m: 'ok' };
      },
      'plain',
    );
  }
}
