import type { PortalServer, RouteContext, RouteReply } from '../portal_types';
import { ServerRsa } from '../server_rsa';
import { escapeHtml, htmlPage, NOT_SIGNED_IN, originOf } from './common';
import {
  anonymousHome,
  DEFAULT_COLLECTED,
  DEFAULT_FAVOURITES,
  DEFAULT_MESSAGES,
  DEFAULT_SEARCH_RECORD,
  findWystApp,
  HOME_LAYOUT,
  homeCards,
  messages,
  notices,
  recommendedApps,
  serviceApp,
  serviceCategory,
  WYST_APPS,
  WYST_CATEGORIES,
} from './wyst_data';

const MAX_KEYWORD = 50;
const MAX_SEARCH_WORDS = 20;
const MAX_STAFF_NUMBERS = 200;

/** What one staff number ("xgh") has changed while the server runs. */
interface StaffState {
  collected: Set<string>;
  favourites: string[];
  /** Each signed-in account's search words, newest first. */
  searchWords: Map<string, string[]>;
}

const states = new WeakMap<PortalServer, Map<string, StaffState>>();
// Test control: while set, every collect toggle is refused with this message.
const collectRefusals = new WeakMap<PortalServer, string>();

function staffState(server: PortalServer, xgh: string): StaffState {
  let byStaff = states.get(server);
  if (!byStaff) {
    byStaff = new Map();
    states.set(server, byStaff);
  }
  let state = byStaff.get(xgh);
  if (!state) {
    // Any caller may invent staff numbers; keep the oldest out once there are many.
    if (byStaff.size >= MAX_STAFF_NUMBERS) byStaff.delete(byStaff.keys().next().value as string);
    state = {
      collected: new Set(DEFAULT_COLLECTED),
      favourites: [...DEFAULT_FAVOURITES],
      searchWords: new Map(),
    };
    byStaff.set(xgh, state);
  }
  return state;
}

function field(ctx: RouteContext, name: string): string {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

type StaffHandler = (ctx: RouteContext, state: StaffState) => RouteReply;

/** A live sign-in ticket in the signed "authorization-str": not a forged or signed-out one. */
function isSignedIn(ctx: RouteContext): boolean {
  const authorization = ctx.authorization;
  return authorization?.status === 'signed' && authorization.account !== null;
}

/**
 * Every wyst call names its staff number first; without one the server refuses the call. The
 * staff's own cards, messages, apps and words need a live sign-in too; the layout and the notices
 * are public.
 */
function withStaff(handler: StaffHandler, open = false): (ctx: RouteContext) => RouteReply {
  return (ctx) => {
    if (!open && !isSignedIn(ctx)) return NOT_SIGNED_IN;
    const xgh = field(ctx, 'xgh');
    if (xgh === '') return { e: 1, m: '缺少参数：xgh', d: {} };
    return handler(ctx, staffState(ctx.server, xgh));
  };
}

// JSON.stringify would move the integer-like category ids of "apps" to the front in ascending
// order; the wyst server writes them in display order, so that member is written by hand.
function catalogueReply(ctx: RouteContext, state: StaffState, m: string): RouteReply {
  const origin = originOf(ctx);
  const collected = new Set(state.favourites);
  const apps = WYST_CATEGORIES.map(
    (category) =>
      `${JSON.stringify(category.id)}:${JSON.stringify(serviceCategory(origin, category, collected))}`,
  ).join(',');
  const cates = WYST_CATEGORIES.map((category, i) => ({
    id: category.id,
    name: category.name,
    sort: String(i + 1),
  }));
  const modules = state.favourites.flatMap((id) => {
    const app = findWystApp(id);
    return app ? [serviceApp(origin, app, collected)] : [];
  });
  const text =
    `{"e":0,"m":${JSON.stringify(m)},"d":{"no_disturb":false,"cates":${JSON.stringify(cates)},` +
    `"apps":{${apps}},"modules":${JSON.stringify(modules)}}}`;
  return {
    rawBody: ServerRsa.encipher(text, ctx.keys.appPublicPem),
    contentType: 'text/plain; charset=utf-8',
  };
}

/** "id-position" entries joined by ","; the positions count from 1 and give the order. */
function parseFavourites(moduleid: string): string[] | string {
  if (moduleid === '') return [];
  const entries: { id: string; position: number }[] = [];
  for (const entry of moduleid.split(',')) {
    const match = /^(.+)-(\d+)$/.exec(entry);
    if (!match) return `收藏格式错误：${entry}`;
    if (!findWystApp(match[1])) return `应用不存在：${match[1]}`;
    entries.push({ id: match[1], position: Number(match[2]) });
  }
  entries.sort((a, b) => a.position - b.position);
  return [...new Set(entries.map((e) => e.id))];
}

function searchApps(ctx: RouteContext, state: StaffState): RouteReply {
  const keyword = field(ctx, 'keyword').trim().slice(0, MAX_KEYWORD);
  const origin = originOf(ctx);
  const hits =
    keyword === ''
      ? []
      : WYST_APPS.filter(
          (app) => app.name.includes(keyword) || app.dsc.includes(keyword) || app.mcharact.includes(keyword),
        );
  return {
    d: {
      appList: hits.map((app) => {
        const record = serviceApp(origin, app, state.collected);
        return {
          id: Number(app.id),
          name: app.name,
          icon: record.icon,
          dsc: app.dsc,
          url: record.url,
          is_module: record.is_module,
        };
      }),
    },
  };
}

function setCollect(ctx: RouteContext, state: StaffState): RouteReply {
  const refusal = collectRefusals.get(ctx.server);
  if (refusal !== undefined) return { e: 1, m: refusal, d: {} };
  const type = field(ctx, 'type');
  const appId = field(ctx, 'app_id');
  if (!findWystApp(appId)) return { e: 1, m: '应用不存在', d: {} };
  if (type === 'add') {
    if (state.collected.has(appId)) return { e: 1, m: '已收藏该应用', d: {} };
    state.collected.add(appId);
    return { e: 0, m: '收藏成功', d: {} };
  }
  if (type === 'del') {
    if (!state.collected.delete(appId)) return { e: 1, m: '尚未收藏该应用', d: {} };
    return { e: 0, m: '已取消收藏', d: {} };
  }
  return { e: 1, m: '参数错误：type', d: {} };
}

/**
 * The account whose words a request reads or adds. The wyst calls all name the build's staff
 * number, so only the signed sign-in ticket tells users apart; a caller without one keeps none.
 */
function searcherOf(ctx: RouteContext): string | null {
  const authorization = ctx.authorization;
  return authorization?.status === 'signed' ? authorization.account : null;
}

function addSearchWord(ctx: RouteContext, state: StaffState): RouteReply {
  const words = field(ctx, 'words').trim().slice(0, MAX_KEYWORD);
  if (words === '') return { e: 1, m: '搜索词不能为空', d: {} };
  const account = searcherOf(ctx);
  if (account === null) return { e: 0, m: 'ok', d: {} };
  const kept = (state.searchWords.get(account) ?? []).filter((w) => w !== words);
  state.searchWords.delete(account);
  // Any caller may invent accounts; keep the oldest out once there are many.
  if (state.searchWords.size >= MAX_STAFF_NUMBERS) {
    state.searchWords.delete(state.searchWords.keys().next().value as string);
  }
  state.searchWords.set(account, [words, ...kept].slice(0, MAX_SEARCH_WORDS));
  return { e: 0, m: 'ok', d: {} };
}

function searchRecord(ctx: RouteContext, state: StaffState): RouteReply {
  const account = searcherOf(ctx);
  const words = account === null ? undefined : state.searchWords.get(account);
  return { d: { record: words?.[0] ?? DEFAULT_SEARCH_RECORD } };
}

function saveFavourites(ctx: RouteContext, state: StaffState): RouteReply {
  const parsed = parseFavourites(field(ctx, 'moduleid'));
  if (typeof parsed === 'string') return { e: 1, m: parsed, d: {} };
  state.favourites = parsed;
  return catalogueReply(ctx, state, '保存成功');
}

/** The wyst edition's own calls with their demo data. */
export function registerWystRoutes(server: PortalServer): void {
  const post = (path: string, handler: StaffHandler, open = false) =>
    server.route('wyst', 'POST', path, withStaff(handler, open), 'whole');

  post('/morvexapp/wap/home-page/get-layout', () => ({ d: { layout: HOME_LAYOUT } }), true);
  post('/morvexapp/wap/home-page/get-card', (ctx, state) => ({
    d: homeCards(originOf(ctx), state.collected),
  }));
  post('/morvexapp/wap/home-page/set-collect', setCollect);
  post('/morvexapp/wap/home-page/get-new-msg', (ctx) => ({ d: messages(originOf(ctx), DEFAULT_MESSAGES) }));
  post(
    '/morvextzgg/wap/default/top-list-new',
    (ctx) =>
      field(ctx, 'type') === '1' ? { d: notices(originOf(ctx)) } : { e: 1, m: '参数错误：type', d: {} },
    true,
  );
  post('/morvexapp/wap/home-page/get-app', (ctx, state) => ({
    d: recommendedApps(originOf(ctx), state.collected),
  }));
  post('/morvexapp/wap/home-page/get-search-record', searchRecord);
  post('/morvexapp/wap/default/search', searchApps);
  post('/morvexapp/wap/default/search-add', addSearchWord);
  post('/morvexapp/wap/default/app', (ctx, state) => catalogueReply(ctx, state, 'ok'));
  post('/morvexapp/wap/default/upd-module', saveFavourites);

  // The university's web pages the home and service pages open.
  const sitePage = (path: string, title: string, body: (ctx: RouteContext) => string) =>
    server.route('wyst', 'GET', path, (ctx) => htmlPage(title, body(ctx)), 'plain');
  sitePage('/site/morvexPage/modeHomepage', '临溪科技大学门户', () => '<p>学校门户首页。</p>');
  sitePage('/site/agendaManage/index', '我的日程', () => '<p>今天暂无日程安排。</p>');
  sitePage('/site/morvexPage/newsPage', '我的消息', () => '<p>全部消息列表。</p>');
  sitePage('/site/morvexPage/homeSearchmore', '服务搜索', () => '<p>在全部服务中搜索。</p>');
  sitePage('/site/morvexPage/homeSearch', '全站搜索', (ctx) => {
    const keyword = ctx.query.keyword ?? '';
    return keyword === ''
      ? '<p>请输入关键字。</p>'
      : `<p>关键字：<b id="keyword">${escapeHtml(keyword)}</b></p><p>为您找到相关结果若干条。</p>`;
  });
  sitePage('/campus-map/', '校园地图', () => '<p>临溪科技大学校园导览。</p>');

  if (server.testControl) {
    // Test control only: {"message": M} makes every collect toggle answer e 1 with M; {} ends it.
    server.route(
      'wyst',
      'POST',
      '/test/wyst/collect_refusal',
      (ctx) => {
        const message = typeof ctx.fields.message === 'string' ? ctx.fields.message : '';
        if (message === '') collectRefusals.delete(ctx.server);
        else collectRefusals.set(ctx.server, message);
        return { d: { message } };
      },
      'plain',
    );
  }

  server.route(
    'wyst',
    'GET',
    '/morvexapp/wap/default/anonymous',
    (ctx) => ({ e: 0, m: '', d: anonymousHome(originOf(ctx)) }),
    'plain',
  );
}
