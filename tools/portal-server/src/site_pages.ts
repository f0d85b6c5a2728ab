import { demoLinks } from './demo_links';
import { EDITIONS, type Edition } from './edition';
import type { PortalServer, RouteContext, RouteReply } from './portal_types';
import { escapeHtml } from './routes/common';
import { isAppRoutePath } from './static_files';
import { findQiraUser } from './routes/qira_data';
import { behindQiraSignOn } from './web_sign_on_pages';

// The small hosted pages behind every address the app opens: the demo data's tiles, rows and
// banners and the sites of the build settings. Each page shows its title and the parameters it got
// (the query, and the part after "#" for single-page sites), so a tester sees what arrived.

interface Look {
  readonly colour: string;
}

const LOOKS: Record<Edition, Look> = {
  kelv: { colour: '#0196C1' },
  tuvo: { colour: '#136BB5' },
  wyst: { colour: '#960009' },
  ombe: { colour: '#9B0D14' },
  qira: { colour: '#3553A2' },
};

/** A page of the registry; `title` may depend on the query ("?id=…" documents). */
interface SitePage {
  readonly editions: readonly Edition[];
  readonly path: string;
  readonly title: string | ((query: Record<string, string>) => string);
  /** Served only with the edition's web sign-on (qira's cookies). */
  readonly signed?: boolean;
}

const DOCUMENTS: Record<string, string> = {
  '5': '隐私政策',
  '6': '服务协议',
  '605': '隐私政策',
  '1890': '隐私政策',
};

// The sites of the build settings (app.config.ts) and the addresses the pages build on a server.
const BUILD_SITE_PAGES: readonly SitePage[] = [
  {
    editions: ['kelv', 'tuvo', 'wyst'],
    path: '/site/material/blankdetail',
    title: (query) => DOCUMENTS[query.id ?? ''] ?? '说明文档',
  },
  { editions: ['kelv'], path: '/site/kelvPage/feedbackHistory', title: '历史反馈记录' },
  { editions: ['tuvo'], path: '/pages/appsetting/site/m_feedbackHistory', title: '历史反馈记录' },
  { editions: ['tuvo'], path: '/aiqah5/', title: 'AI助手' },
  { editions: ['tuvo'], path: '/password-reset/', title: '找回密码' },
  { editions: ['wyst'], path: '/news/', title: '资讯' },
  { editions: ['wyst'], path: '/campus-map/', title: '校园地图' },
  { editions: ['wyst'], path: '/pages/ai/assistant', title: 'AI助手' },
  { editions: ['qira'], path: '/prize/fe/square/privacy', title: '隐私协议' },
  { editions: ['qira'], path: '/search/', title: '搜索结果' },
  { editions: ['qira'], path: '/page/site/newPc', title: 'AI智能助手' },
  { editions: ['qira'], path: '/ecode/', title: '随身码', signed: true },
  { editions: ['qira'], path: '/portal/pages/schedulesite/site/home', title: '日程', signed: true },
  { editions: ['qira'], path: '/portal/pages/schedulesite/site/m_calendar', title: '新建日程', signed: true },
  { editions: ['qira'], path: '/portal/pages/newsite/site/informationH5/m_zixun', title: '资讯' },
  { editions: ['qira'], path: '/portal/pages/newsite/site/informationH5/m_subscribe', title: '资讯订阅' },
  { editions: ['qira'], path: '/portal/qira/frontend/mail', title: '邮箱', signed: true },
  { editions: ['qira'], path: '/portal/pages/appmarketsite/site/application/m_home', title: '应用中心' },
];

// The qira demo data that belongs to one person: its pages need the sign-on, as the portal's do.
const QIRA_SIGNED_SOURCES: ReadonlySet<string> = new Set(['tasks and mail', 'balances']);

const SEARCH_WORDS = ['searchWord', 'keyword', 'keywords', 'word', 'wd'];

function style(look: Look): string {
  return (
    'body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;background:#F5F6F8;color:#222;line-height:1.6}' +
    `header{background:${look.colour};color:#fff;padding:20px 16px}` +
    'header h1{margin:0;font-size:20px}header p{margin:4px 0 0;font-size:12px;opacity:.85;word-break:break-all}' +
    '.card{background:#fff;margin:12px;border-radius:8px;padding:12px 14px}' +
    `.card h2{font-size:14px;margin:0 0 6px;color:${look.colour}}` +
    'ul{margin:0;padding-left:18px;font-size:14px;word-break:break-all}.muted{color:#888;font-size:13px}'
  );
}

function htmlDocument(look: Look, title: string, body: string, script = ''): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${style(look)}</style></head><body>${body}` +
    (script === '' ? '' : `<script>${script}</script>`) +
    '</body></html>'
  );
}

function parameterList(query: Record<string, string>): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return '<li class="muted">（无参数）</li>';
  return entries.map(([key, value]) => `<li>${escapeHtml(key)} = ${escapeHtml(value)}</li>`).join('');
}

// Single-page sites read their parameters after "#": the page lists those the browser holds.
const HASH_SCRIPT =
  'var h=location.hash.replace(/^#/,""),q=h.indexOf("?"),list=document.getElementById("page-hash");' +
  'if(h!==""){document.getElementById("hash-card").style.display="block";' +
  'document.getElementById("page-hash-route").textContent=q<0?h:h.slice(0,q);' +
  'new URLSearchParams(q<0?"":h.slice(q+1)).forEach(function(v,k){var li=document.createElement("li");' +
  'li.textContent=k+" = "+v;list.appendChild(li);' +
  `if(${JSON.stringify(SEARCH_WORDS)}.indexOf(k)>=0)document.getElementById("page-word").textContent="搜索：“"+v+"”";});}`;

/** A hosted page of the edition: its title, what it got, and who is signed in where it needs that. */
export function sitePage(ctx: RouteContext, title: string, account?: string): RouteReply {
  const look = LOOKS[ctx.edition];
  const word = SEARCH_WORDS.map((k) => ctx.query[k]).find((w) => w !== undefined && w !== '');
  const user = account === undefined ? undefined : (findQiraUser(account)?.name ?? account);
  const html = htmlDocument(
    look,
    title,
    `<header><h1 id="page-title">${escapeHtml(title)}</h1>` +
      `<p>演示页面 · <span id="page-path">${escapeHtml(ctx.path)}</span></p></header>` +
      `<div class="card"><p id="page-word">${word === undefined ? '' : escapeHtml(`搜索：“${word}”`)}</p>` +
      (user === undefined ? '' : `<p id="page-account">已登录：${escapeHtml(user)}</p>`) +
      `<h2>收到的参数</h2><ul id="page-query">${parameterList(ctx.query)}</ul></div>` +
      '<div class="card" id="hash-card" style="display:none"><h2>页面内地址</h2>' +
      '<p id="page-hash-route" class="muted"></p><ul id="page-hash"></ul></div>' +
      '<div class="card muted">本地演示服务器提供的页面。</div>',
    HASH_SCRIPT,
  );
  return { rawBody: html, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

/** The answer to a path nothing serves: a real 404 the web container shows as a load error. */
export function notFoundPage(edition: Edition): RouteReply {
  const look = LOOKS[edition];
  return {
    status: 404,
    rawBody: htmlDocument(
      look,
      '页面不存在',
      '<header><h1 id="page-title">页面不存在</h1></header><div class="card">您访问的页面不存在或已被删除。</div>',
    ),
    contentType: 'text/html; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
  };
}

// Any origin will do: only the paths of the demo data's own addresses are kept.
const PLACEHOLDER_ORIGIN = 'http://portal.invalid';

/** The registry: the build's sites, then every demo data address on the edition's own server. */
function sitePagesOf(edition: Edition): Map<string, SitePage> {
  const pages = new Map<string, SitePage>();
  for (const link of demoLinks(edition, PLACEHOLDER_ORIGIN)) {
    const url = new URL(link.url);
    // the app's own routes stay the app's
    if (url.origin !== PLACEHOLDER_ORIGIN || isAppRoutePath(url.pathname) || pages.has(url.pathname))
      continue;
    const signed = edition === 'qira' && QIRA_SIGNED_SOURCES.has(link.source);
    pages.set(url.pathname, { editions: [edition], path: url.pathname, title: link.title, signed });
  }
  for (const page of BUILD_SITE_PAGES) if (page.editions.includes(edition)) pages.set(page.path, page);
  return pages;
}

/**
 * Registers a page for every address of the registry. Call before the other routes: a route of
 * their own with more to show (kelv's search, the bridge pages) replaces the plain page.
 */
export function registerSitePages(server: PortalServer): void {
  for (const edition of EDITIONS) {
    for (const page of sitePagesOf(edition).values()) {
      const titleOf = (ctx: RouteContext) =>
        typeof page.title === 'string' ? page.title : page.title(ctx.query);
      const handler = page.signed
        ? behindQiraSignOn((ctx, account) => sitePage(ctx, titleOf(ctx), account))
        : (ctx: RouteContext) => sitePage(ctx, titleOf(ctx));
      server.route(edition, 'GET', page.path, handler, 'plain');
    }
  }
}
