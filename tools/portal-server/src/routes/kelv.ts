/*
 * Answers the kelv app's calls, web pages and pictures from the demo data builders. App calls are
 * bound through two small wrappers, one open and one that first resolves the signed-in user and
 * otherwise answers NOT_SIGNED_IN. The sign-in call takes its account from the sign-on session and
 * issues the login ticket. Pages and pictures are listed once, at registration, while the app
 * replies are built anew per request with that request's origin.
 */
import type { PortalServer, RouteContext, RouteReply } from '../portal_types';
import { escapeHtml, htmlPage, NOT_SIGNED_IN } from './common';
import { kelvSignOnAccount } from '../sign_on_pages';
import { ticketBookOf } from '../ticket_book';
import {
  demoSvg,
  KELV_USERS,
  kelvAppVersion,
  kelvCenterBanner,
  kelvCentreCollect,
  kelvFixedApps,
  kelvFixedContent,
  kelvHomeBanner,
  kelvHotServices,
  kelvImages,
  kelvWebPages,
  kelvModules,
  kelvModuleTip,
  kelvMyCollect,
  kelvNewsCategories,
  kelvNewsPage,
  kelvNotices,
  kelvProfile,
  kelvSchoolCard,
  kelvTopNews,
  kelvUnread,
  type KelvUser,
} from './kelv_data';

/**
 * Common prefix of most app calls; the install-stat addresses lie outside it and are written out
 * in full.
 */
const WAP = '/kelvapp/wap';

/** The user of the live ticket signed into "authorization-str", or null (none, forged, signed out). */
function userOf(ctx: RouteContext): KelvUser | null {
  // A ticket whose account is not among KELV_USERS also ends as null, so callers have a single
  // "not signed in" case to handle.
  const signed = ctx.authorization;
  if (signed?.status !== 'signed' || signed.account === null) return null;
  return KELV_USERS.find((u) => u.number === signed.account) ?? null;
}

/**
 * Turns a request field into a string so that callers need only compare with ''. Missing and null
 * become '', while a number 0 becomes '0' and so counts as present.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The origin the request came to, so that addresses in the reply lead back to it. */
function baseOf(ctx: RouteContext): string {
  // A missing or empty Host header falls back to the server's configured address for the edition.
  const host = ctx.headers.host;
  return host ? `http://${host}` : ctx.server.baseUrl(ctx.edition);
}

/**
 * Both branches keep an element with the id search-keyword, so it can be found whether or not a
 * keyword came. The keyword is request text, hence the escaping before it enters the HTML.
 */
function searchBody(keyword: string): string {
  return keyword === ''
    ? '<p id="search-keyword">请输入要搜索的内容。</p>'
    : `<p>“<span id="search-keyword">${escapeHtml(keyword)}</span>”的搜索结果</p><p>暂无相关内容。</p>`;
}

/** The kelv edition's own calls with their demo data; every reply is enciphered whole. */
export function registerKelvRoutes(server: PortalServer): void {
  const post = (path: string, reply: (ctx: RouteContext) => RouteReply): void =>
    server.route('kelv', 'POST', path, reply, 'whole');
  // The user's own card, apps, mail count, profile and collections: a live sign-in only.
  const personal = (path: string, reply: (ctx: RouteContext, user: KelvUser) => RouteReply): void =>
    post(path, (ctx) => {
      const user = userOf(ctx);
      return user ? reply(ctx, user) : NOT_SIGNED_IN;
    });

  post(`${WAP}/index/carouse`, (ctx) => ({ d: kelvHomeBanner(baseOf(ctx)) }));
  personal(`${WAP}/index/fixed-app`, (ctx, user) => ({ d: kelvFixedApps(baseOf(ctx), user) }));
  personal(`${WAP}/default/consumption-code`, (ctx, user) => ({ d: kelvSchoolCard(baseOf(ctx), user) }));
  post(`${WAP}/index/fixed-content`, (ctx) => ({ d: kelvFixedContent(baseOf(ctx)) }));
  post(`${WAP}/news/top-list`, (ctx) => ({ d: kelvTopNews(baseOf(ctx)) }));
  post(`${WAP}/tzgg/index`, (ctx) => ({ d: kelvNotices(baseOf(ctx)) }));
  personal(`${WAP}/msg/unread`, (ctx, user) => ({ d: kelvUnread(baseOf(ctx), user) }));
  personal(`${WAP}/user/app-info`, (ctx, user) => ({ d: kelvProfile(baseOf(ctx), user) }));
  post('/wap/install-stat/version', (ctx) => ({ d: kelvAppVersion(baseOf(ctx)) }));
  post(`${WAP}/index/onestop-carouse`, (ctx) => ({ d: kelvCenterBanner(baseOf(ctx)) }));
  post(`${WAP}/service/hot-service`, (ctx) => ({ d: kelvHotServices(baseOf(ctx)) }));
  personal(`${WAP}/collect/index`, (ctx, user) => ({ d: kelvCentreCollect(baseOf(ctx), user) }));
  personal(`${WAP}/collect/my-collect`, (ctx, user) => ({ d: kelvMyCollect(baseOf(ctx), user) }));
  post(`${WAP}/appsquare/tip`, (ctx) => ({ d: kelvModuleTip(baseOf(ctx)) }));
  post(`${WAP}/appsquare/wlist`, (ctx) => ({ d: kelvModules(baseOf(ctx)) }));
  post(`${WAP}/news/lists-tag`, () => ({ d: kelvNewsCategories() }));

  post(`${WAP}/news/news-list`, (ctx) => {
    // The default applies to a missing or empty field only. Other bad input reaches the check
    // below: 'abc' gives NaN, '2.5' is no integer and a blank ' ' gives 0, so each is refused.
    const page = Number(text(ctx.fields.page) || '1');
    const perPage = Number(text(ctx.fields.pageSize) || '10');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > 50) {
      return { e: 1, m: '参数错误' };
    }
    // Null means an unknown category and becomes an error; a page past the end is still a success
    // with an empty list.
    const d = kelvNewsPage(baseOf(ctx), text(ctx.fields.cid), page, perPage);
    return d === null ? { e: 1, m: '栏目不存在' } : { d };
  });

  post('/wap/install-stat/insert', (ctx) => {
    // Collects the absent names instead of stopping at the first: with only app_version sent, the
    // message lists mobile_type、imei.
    const missing = ['app_version', 'mobile_type', 'imei'].filter((key) => text(ctx.fields[key]) === '');
    return missing.length > 0 ? { e: 1, m: `缺少参数：${missing.join('、')}` } : { m: '记录成功' };
  });

  // The app's sign-in after the web sign-on (kelv's server serves wyst's sign-on as well): the
  // account is the one of the sign-on session the request's cookie names.
  const login = (ctx: RouteContext): RouteReply => {
    // Checked before the session is looked up, so a request lacking either field gets this failure
    // whatever its cookie says.
    if (text(ctx.fields.sid) === '' || text(ctx.fields.imei) === '')
      return { e: 1, m: '登录失败，请重新登录' };
    const account = kelvSignOnAccount(ctx.server, ctx.cookies);
    const user = KELV_USERS.find((u) => u.number === account);
    // Reached both when the session yields no account and when its account is not a kelv user.
    if (!user) return { e: 1, m: '请先完成统一身份认证' };
    const base = baseOf(ctx);
    // The ticket is issued for the edition the request came to, which may be wyst. The avatar is
    // read out of the profile reply so that both calls give the same address, and role_type takes
    // loginRoleType (1001 or 1002), not the '1' to '3' that the profile sends.
    return {
      m: '登录成功',
      d: {
        login_ticket: ticketBookOf(server).issue(ctx.edition, user.number, 'login'),
        name: user.realname,
        avatar: (kelvProfile(base, user) as { role: { avatar: string } }).role.avatar,
        xgh: user.number,
        role_type: user.loginRoleType,
        role: user.identity,
      },
    };
  };
  for (const edition of ['kelv', 'wyst'] as const) {
    server.route(edition, 'POST', `${WAP}/app-login/login`, login, 'whole');
  }

  // The pages the app's addresses lead to, so that each one opens in the app's web page.
  for (const page of kelvWebPages()) {
    server.route(
      'kelv',
      'GET',
      page.path,
      (ctx) =>
        htmlPage(
          page.title,
          page.path.startsWith('/site/kelvSearch/')
            ? searchBody(text(ctx.query.keyword))
            : `<p>${escapeHtml(page.summary)}</p>`,
        ),
      'plain',
    );
  }

  // The address prefix here has to equal KELV_IMAGE_DIR, from which the data builds its picture
  // links.
  for (const image of kelvImages()) {
    server.route('kelv', 'GET', `/kelvapp/static/img/${image.file}`, () => ({
      rawBody: demoSvg(image),
      contentType: 'image/svg+xml',
    }));
  }
}
