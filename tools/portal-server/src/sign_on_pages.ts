/*
 * Registers the routes that serve sign-on forms, check what they post, and pass the result on.
 * Each group builds a FormSpec, loginForm renders it through page, and the POST handler either
 * renders the form again with an error or finishes the sign-in. The finish differs: kelv and wyst
 * store a session and set a cookie, the campus form embeds a record in the page's script, and the
 * CAS form redirects with a ticket. Kelv sessions are the only state held here, kept per server;
 * the ombe records and tickets come from ombeDemo. Wording reaches the HTML through escapeHtml or
 * as fixed markup, and values reach scripts through scriptText.
 */
import crypto from 'crypto';
import type { PortalServer, RouteContext, RouteReply } from './portal_types';
import { KELV_USERS } from './routes/kelv_data';
import { ombeDemo } from './routes/ombe';
import { OMBE_OUTSIDERS, OMBE_USERS } from './routes/ombe_data';

// The universities' web sign-on pages that the app's sign-in pages host: kelv's (also used by
// wyst), ombe's on-campus sign-on that hands the sign-in to the app through "loginReturn", the
// CAS sign-in of ombe's off-campus users, and ombe items for the ombe web page.

export const KELV_DEMO_PASSWORD = process.env.PORTAL_KELV_PASSWORD ?? 'kelv2026';
export const OMBE_DEMO_PASSWORD = process.env.PORTAL_OMBE_PASSWORD ?? 'ombe2026';
/** The session cookie of the kelv web sign-on; the app's sign-in call reads its account. */
export const KELV_SIGN_ON_COOKIE = 'KELV_SSO';
/**
 * Serves both as the fallback target after a kelv sign-on and as the path of the page registered
 * for it, so the two cannot drift apart.
 */
const KELV_FINISH_PATH = '/kelvapp/wap/app-login/local-login';

/**
 * Maps session value to account, separately for each server object, so two servers in one process
 * do not see each other's sessions. The weak key lets a server's sessions go with it; nothing is
 * written to disk, and entries have no expiry.
 */
const signOnSessions = new WeakMap<PortalServer, Map<string, string>>();

function sessionsOf(server: PortalServer): Map<string, string> {
  let sessions = signOnSessions.get(server);
  if (!sessions) {
    sessions = new Map();
    // The new map must be stored before it is returned, or the session a caller adds to it would
    // be lost on the next lookup.
    signOnSessions.set(server, sessions);
  }
  return sessions;
}

/** Opens a kelv sign-on session for the account; the value of its cookie. */
export function openKelvSignOnSession(server: PortalServer, account: string): string {
  // 16 random bytes become 32 hex digits, which can stand in a Set-Cookie header without any
  // escaping.
  const session = crypto.randomBytes(16).toString('hex');
  sessionsOf(server).set(session, account);
  return session;
}

/** The account of the request's kelv sign-on session, or null. */
export function kelvSignOnAccount(
  server: PortalServer,
  cookies: Readonly<Record<string, string>>,
): string | null {
  const session = cookies[KELV_SIGN_ON_COOKIE];
  // A missing cookie and a session value this server does not know both give null, so callers have
  // one case to handle.
  return session === undefined ? null : (sessionsOf(server).get(session) ?? null);
}

/** Forgets the request's kelv sign-on session: its cookie no longer names an account. */
export function endKelvSignOnSession(server: PortalServer, cookies: Readonly<Record<string, string>>): void {
  const session = cookies[KELV_SIGN_ON_COOKIE];
  // Deletes only the server's entry; the browser keeps its cookie, which then leads to null in
  // kelvSignOnAccount. An unknown value is a no-op.
  if (session !== undefined) sessionsOf(server).delete(session);
}

function escapeHtml(value: string): string {
  // One pass over the input, so the "&" of an inserted entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;". Both quote characters are covered because callers also put values inside
  // attributes.
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A text inside a script block: no "</script>" can end it early. */
function scriptText(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

interface Look {
  readonly colour: string;
  readonly university: string;
}

const KELV_LOOK: Look = { colour: '#0196C1', university: '统一身份认证' };
const OMBE_LOOK: Look = { colour: '#9B0D14', university: '统一身份认证平台' };

/**
 * Escapes only the title; body and script go in as they are, so callers must escape what they
 * interpolate. The script stands in the head and runs before the body is parsed, so it may touch
 * body elements only later, from a timer, a click or the load event.
 */
function page(look: Look, title: string, body: string, script = ''): RouteReply {
  const style =
    'body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;background:#F3F5F8;color:#222}' +
    `.head{background:${look.colour};color:#fff;padding:28px 20px 36px}` +
    '.head h1{margin:0;font-size:20px}.head p{margin:6px 0 0;font-size:13px;opacity:.85}' +
    '.card{background:#fff;margin:-18px 16px 16px;border-radius:10px;padding:20px 16px;box-shadow:0 2px 10px rgba(0,0,0,.06)}' +
    'label{display:block;font-size:13px;color:#666;margin:12px 0 6px}' +
    'input{box-sizing:border-box;width:100%;height:44px;border:1px solid #DDE1E6;border-radius:6px;padding:0 12px;font-size:16px}' +
    `button{margin-top:22px;width:100%;height:46px;border:0;border-radius:6px;background:${look.colour};color:#fff;font-size:16px}` +
    '.error{color:#D32F2F;font-size:13px;margin-top:10px}.hint{color:#999;font-size:12px;margin-top:14px;line-height:1.6}' +
    '.item{padding:16px}.item p{word-break:break-all;font-size:13px}a.link{display:block;margin:10px 0;color:' +
    `${look.colour}}`;
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${style}</style>` +
    (script === '' ? '' : `<script>${script}</script>`) +
    `</head><body>${body}</body></html>`;
  // These pages can hold a typed account or a finished sign-in record, so the browser is told not
  // to store them.
  return { rawBody: html, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

/**
 * Turns a missing or non-string form field into an empty string, so the handlers can trim and
 * compare without further checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The texts of one form. Account and error are set only when a rejected attempt is shown again;
 * the title serves as both document title and heading.
 */
interface FormSpec {
  readonly look: Look;
  readonly title: string;
  readonly action: string;
  readonly accountLabel: string;
  readonly accountHint: string;
  readonly hint: string;
  readonly account?: string;
  readonly error?: string;
}

/**
 * The input names "account" and "password" are the field names the POST handlers read, so they
 * must change together. A rejected attempt gets its account filled in again, but not its password.
 */
function loginForm(spec: FormSpec): RouteReply {
  return page(
    spec.look,
    spec.title,
    `<div class="head"><h1>${escapeHtml(spec.title)}</h1><p>${escapeHtml(spec.look.university)}</p></div>` +
      `<form class="card" id="sign-on-form" method="post" action="${escapeHtml(spec.action)}">` +
      `<label for="account">${escapeHtml(spec.accountLabel)}</label>` +
      `<input id="account" name="account" autocomplete="username" placeholder="${escapeHtml(spec.accountHint)}" value="${escapeHtml(spec.account ?? '')}">` +
      '<label for="password">密码</label>' +
      '<input id="password" name="password" type="password" autocomplete="current-password" placeholder="请输入密码">' +
      (spec.error ? `<div class="error" id="sign-on-error">${escapeHtml(spec.error)}</div>` : '') +
      '<button id="sign-on-submit" type="submit">登录</button>' +
      `<div class="hint">${escapeHtml(spec.hint)}</div></form>`,
  );
}

/** A page that moves on by script, so that the app's navigation check sees the move. */
function moveOn(look: Look, title: string, target: string): RouteReply {
  // location.replace puts the target in this page's place in the history, so going back does not
  // land here and jump forward again.
  return page(
    look,
    title,
    `<div class="head"><h1>${escapeHtml(title)}</h1></div><div class="card">正在跳转…</div>`,
    `location.replace(${scriptText(target)});`,
  );
}

/** The origin the request came to. */
function originOfRequest(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return host ? `http://${host}` : ctx.server.baseUrl(ctx.edition);
}

function registerKelvSignOn(server: PortalServer): void {
  // A non-empty redirect keeps the whole query on the form's action, since the POST handler reads
  // it from there: "?redirect=/kelvapp/x" is posted to "?redirect=%2Fkelvapp%2Fx". Extra is spread
  // last so that it can override the defaults.
  const spec = (ctx: RouteContext, extra: Partial<FormSpec> = {}): FormSpec => ({
    look: KELV_LOOK,
    title: '登录',
    action: ctx.path + (ctx.query.redirect ? `?${new URLSearchParams(ctx.query).toString()}` : ''),
    accountLabel: '学工号',
    accountHint: '请输入学工号',
    hint: `演示账号：${KELV_USERS.map((u) => u.number).join('、')}，密码 ${KELV_DEMO_PASSWORD}`,
    ...extra,
  });
  for (const edition of ['kelv', 'wyst'] as const) {
    server.route(edition, 'GET', '/a_kelv/api/sso/index', (ctx) => loginForm(spec(ctx)), 'plain');
    server.route(
      edition,
      'POST',
      '/a_kelv/api/sso/index',
      (ctx) => {
        const account = text(ctx.fields.account).trim();
        const user = KELV_USERS.find((u) => u.number === account);
        // An unknown account and a wrong password give the same message. The account is trimmed
        // beforehand, while the password is compared exactly as typed.
        if (!user || text(ctx.fields.password) !== KELV_DEMO_PASSWORD) {
          return loginForm(spec(ctx, { account, error: '学工号或密码错误' }));
        }
        // Only the server's own finish page: the sign-on never sends anybody elsewhere.
        const redirect = ctx.query.redirect ?? '';
        // "/kelvapp/wap/x" is kept; an absent redirect, a full URL or "//host/x" fails the prefix
        // test and leads to the finish page.
        const target = redirect.startsWith('/kelvapp/') ? redirect : KELV_FINISH_PATH;
        const session = openKelvSignOnSession(ctx.server, user.number);
        // The cookie travels with the page whose script moves on, so the browser already holds it
        // when it requests the target.
        return {
          ...moveOn(KELV_LOOK, '登录成功', target),
          setCookies: [`${KELV_SIGN_ON_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`],
        };
      },
      'plain',
    );
    server.route(
      edition,
      'GET',
      KELV_FINISH_PATH,
      (ctx) => {
        // Only reads the session, so reloading the page shows the same account.
        const account = kelvSignOnAccount(ctx.server, ctx.cookies);
        const line = account === null ? '尚未登录' : `已登录：${account}，请回到应用继续`;
        return page(
          KELV_LOOK,
          '登录',
          `<div class="head"><h1>登录</h1></div><div class="card">${escapeHtml(line)}</div>`,
        );
      },
      'plain',
    );
  }
}

/** The on-campus sign-on: its page hands the finished sign-in to the app through "loginReturn". */
function registerOmbeCampusSignOn(server: PortalServer): void {
  // Needs no request context: the form posts to a fixed path of its own and carries no query
  // along.
  const spec = (extra: Partial<FormSpec> = {}): FormSpec => ({
    look: OMBE_LOOK,
    title: '师生登录',
    action: '/common/actionQzCasServiceValidate/login',
    accountLabel: '账号',
    accountHint: '请输入校园账号',
    hint: `演示账号：${OMBE_USERS.map((u) => u.account).join('、')}，密码 ${OMBE_DEMO_PASSWORD}`,
    ...extra,
  });
  server.route('ombe', 'GET', '/common/actionQzCasServiceValidate', () => loginForm(spec()), 'plain');
  server.route(
    'ombe',
    'POST',
    '/common/actionQzCasServiceValidate/login',
    (ctx) => {
      const account = text(ctx.fields.account).trim();
      if (
        !OMBE_USERS.some((u) => u.account === account) ||
        text(ctx.fields.password) !== OMBE_DEMO_PASSWORD
      ) {
        return loginForm(spec({ account, error: '账号或密码错误' }));
      }
      // Runs only after both checks have passed. This reply sets no cookie; the record reaches the
      // app through the page's script alone.
      const record = ombeDemo(ctx.server).signIn(account);
      return page(
        OMBE_LOOK,
        '登录成功',
        '<div class="head"><h1>登录成功</h1></div><div class="card" id="hand-over">正在返回应用…</div>',
        handOverScript(record),
      );
    },
    'plain',
  );
}

/** Hands the record to the app once its "loginReturn" stands (the app defines it as the page starts). */
function handOverScript(record: unknown): string {
  // The record is encoded twice: first to JSON text, then to a script literal of that text, so
  // postMessage receives a string and not an object. The script looks for loginReturn 100 times
  // with 50 ms between tries, about five seconds, before it shows the hint to open the page in the
  // app. By then the "hand-over" element exists.
  return (
    `var record=${scriptText(JSON.stringify(record))},tries=0;` +
    '(function send(){if(window.loginReturn){window.loginReturn.postMessage(record);return;}' +
    'if(++tries<100)setTimeout(send,50);else document.getElementById("hand-over").textContent="请在应用中打开此页";})();'
  );
}

/** The CAS sign-in of off-campus users: a one-time ticket for the "/sso" service of this server. */
function registerOmbeCas(server: PortalServer): void {
  // The service is carried on the action because the POST handler checks it again. Encoding keeps
  // any "?" or "&" inside it part of that one value.
  const spec = (ctx: RouteContext, extra: Partial<FormSpec> = {}): FormSpec => ({
    look: OMBE_LOOK,
    title: '校外人员登录',
    action: `/cas/login?service=${encodeURIComponent(ctx.query.service ?? '')}`,
    accountLabel: '手机号',
    accountHint: '请输入手机号',
    hint: `演示账号：${OMBE_OUTSIDERS.map((o) => o.phone).join('、')}，密码 ${OMBE_DEMO_PASSWORD}`,
    ...extra,
  });
  /** Tickets go only to this server's own "/sso" page. */
  const serviceOf = (ctx: RouteContext): string | null => {
    const service = ctx.query.service ?? '';
    return service === `${originOfRequest(ctx)}/sso` ? service : null;
  };
  const refused = () =>
    page(
      OMBE_LOOK,
      '校外人员登录',
      '<div class="head"><h1>校外人员登录</h1></div><div class="card">无效的服务地址</div>',
    );
  server.route(
    'ombe',
    'GET',
    '/cas/login',
    (ctx) => (serviceOf(ctx) ? loginForm(spec(ctx)) : refused()),
    'plain',
  );
  server.route(
    'ombe',
    'POST',
    '/cas/login',
    (ctx) => {
      const service = serviceOf(ctx);
      // The POST has a query of its own, so the form page's check does not cover it. Refusing here
      // comes before any ticket is issued.
      if (service === null) return refused();
      const phone = text(ctx.fields.account).trim();
      if (
        !OMBE_OUTSIDERS.some((o) => o.phone === phone) ||
        text(ctx.fields.password) !== OMBE_DEMO_PASSWORD
      ) {
        return loginForm(spec(ctx, { account: phone, error: '手机号或密码错误' }));
      }
      const ticket = ombeDemo(ctx.server).issueServiceTicket(phone, service);
      // The service is known to end in "/sso" with no query, so appending "?ticket=" gives a
      // well-formed address.
      return moveOn(OMBE_LOOK, '登录成功', `${service}?ticket=${encodeURIComponent(ticket)}`);
    },
    'plain',
  );
  // The app validates the ticket itself; a browser that lands here has not signed in through it.
  server.route(
    'ombe',
    'GET',
    '/sso',
    () =>
      page(
        OMBE_LOOK,
        '校外人员登录',
        '<div class="head"><h1>校外人员登录</h1></div><div class="card" id="sso-result">登录未完成，请返回重新登录</div>',
      ),
    'plain',
  );
}

/** ombe items for the ombe web page, and a page of another origin that tries to hand over a sign-in. */
function registerOmbeItems(server: PortalServer): void {
  const all = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'] as const;
  const itemPage = (ctx: RouteContext, title: string) => {
    const base = originOfRequest(ctx);
    // The parameters of the next item page. URLSearchParams encodes the nested url, so its
    // "?step=2" stays inside that value instead of becoming a parameter of the outer link.
    const next = new URLSearchParams({
      name: '写作助手',
      picUrl: 'ai_102',
      desc: '帮你润色文章',
      url: `${base}/demo/ombe/item?step=2`,
      actionType: '1',
    });
    // Prints the received query next to two links: one passes all of the parameters above, the
    // other only "step=3", so that page falls back to the default title. The script's functions
    // run on a click, when "item-result" already exists.
    return page(
      OMBE_LOOK,
      title,
      `<div class="item"><h2 id="item-title">${escapeHtml(title)}</h2>` +
        `<p id="item-query">${escapeHtml(new URLSearchParams(ctx.query).toString())}</p>` +
        `<a class="link" id="item-link" href="${escapeHtml(`${base}/demo/ombe/item?${next.toString()}`)}">打开写作助手</a>` +
        '<a class="link" id="item-plain-link" href="/demo/ombe/item?step=3">本页打开（无参数）</a>' +
        '<button id="item-save-image" onclick="saveImage()">保存图片</button>' +
        '<button id="item-microphone" onclick="askMicrophone()">使用麦克风</button>' +
        '<p id="item-result"></p></div>',
      'function show(t){document.getElementById("item-result").textContent=t;}' +
        // A one-pixel PNG, as a page's canvas would give it.
        'function saveImage(){if(!window.saveImageFromBlob){show("未在应用中打开");return;}' +
        'saveImageFromBlob.postMessage("data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==");show("已请求保存");}' +
        'function askMicrophone(){if(!navigator.mediaDevices){show("不支持麦克风");return;}' +
        'navigator.mediaDevices.getUserMedia({audio:true}).then(function(s){s.getTracks().forEach(function(t){t.stop();});show("麦克风已授权");},function(e){show("麦克风被拒绝："+e.name);});}',
    );
  };
  // An empty name gets the default title too, as "||" treats it like a missing one.
  server.route(
    'ombe',
    'GET',
    '/demo/ombe/item',
    (ctx) => itemPage(ctx, ctx.query.name || '校园助手'),
    'plain',
  );
  server.route('ombe', 'GET', '/partner/chat', (ctx) => itemPage(ctx, '漪语灵问答'), 'plain');
  // Registered for all five editions, so the forged hand-over can be tried in each. The script
  // waits for the load event because it stands in the head, ahead of the "foreign" element. Where
  // loginReturn exists it posts there and stops, leaving the text unchanged; otherwise it posts to
  // the React Native web view or the parent window and then changes the text.
  server.route(
    [...all],
    'GET',
    '/demo/ombe/foreign_login_return',
    () =>
      page(
        OMBE_LOOK,
        '其他网站',
        '<div class="head"><h1>其他网站</h1></div><div class="card" id="foreign">这个页面试图冒充登录</div>',
        // Through the app's handler where it has one, else as a forged message of the web view's own form.
        'var record=JSON.stringify({token:"forged",expire:7200,user_info:{account:"intruder",user_name:"冒充者"}});' +
          'window.addEventListener("load",function(){' +
          'if(window.loginReturn){loginReturn.postMessage(record);return;}' +
          'var m=JSON.stringify({tavrikWebView:1,type:"call",id:1,name:"loginReturn",args:[record]});' +
          'if(window.ReactNativeWebView)ReactNativeWebView.postMessage(m);else window.parent.postMessage(m,"*");' +
          'document.getElementById("foreign").textContent="已尝试冒充登录";});',
      ),
    'plain',
  );
}

/**
 * No two of these groups register the same method and path for one edition, so their order among
 * themselves is free. Against registerSitePages it matters: the plain pages go first, so that a
 * later route can replace one.
 */
export function registerSignOnPages(server: PortalServer): void {
  registerKelvSignOn(server);
  registerOmbeCampusSignOn(server);
  registerOmbeCas(server);
  registerOmbeItems(server);
}
