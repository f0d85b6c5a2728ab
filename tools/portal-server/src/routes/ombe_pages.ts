/*
 * Builds small Chinese HTML pages as strings and registers them as GET routes of the 'ombe'
 * edition. registerOmbePages is the entry: its page helper wraps server.route, and the builders
 * fill a body from the query and the ombe_data tables, then pass it through hosted, which adds the
 * head, the shared style and an optional script. The portal home builds absolute links from the
 * request's Host header, while the schedule page links back to itself by path. No state is kept
 * between requests. With test control on, one more route turns a demo account into a sign-in
 * record through the signIn callback.
 */
import type { PortalServer, RouteContext, RouteReply } from '../portal_types';
import { assistantById, OMBE_USERS, PLUG_PATHS, STORE_SEEDS } from './ombe_data';

// Hosted pages of the ombe server that the app's web tabs, the ombe web page and the feedback
// dialog open: the portal home with links of every kind the home tab decides on, the schedule
// portal, the careers site, the feedback form and the assistant chats.

function escapeHtml(value: string): string {
  // One pass replaces the five characters, so the ampersand of an entity just inserted is not
  // escaped a second time. The quotes matter because link places the result inside a double-quoted
  // attribute.
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE =
  'body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;padding:14px;color:#222;background:transparent;line-height:1.6}' +
  'h1{font-size:18px;margin:4px 0 10px}.card{background:#fff;border-radius:12px;padding:12px 14px;margin-bottom:12px;box-shadow:0 1px 4px rgba(0,0,0,.06)}' +
  'a.link{display:block;padding:10px 0;border-bottom:1px solid #f0f0f0;color:#2C539F;text-decoration:none;font-size:15px}' +
  'a.link:last-child{border-bottom:none}.muted{color:#888;font-size:13px}.bubble{background:#f4f6fa;border-radius:10px;padding:8px 12px;margin:8px 0;font-size:14px}' +
  'textarea{width:100%;box-sizing:border-box;height:90px;border:1px solid #ddd;border-radius:8px;padding:8px;font-size:14px}' +
  'button{margin-top:10px;padding:8px 18px;border:none;border-radius:16px;background:#9B0D14;color:#fff;font-size:14px}';

/**
 * Escapes the title but inserts body and script as they are, so callers must escape dynamic text
 * themselves. The no-store header keeps a client from showing an old copy.
 */
function hosted(title: string, body: string, script = ''): RouteReply {
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
  return { rawBody: html, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

/**
 * The Host header gives links the address the client itself used; without it the server's own base
 * URL for the edition is taken.
 */
function origin(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return host ? `http://${host}` : ctx.server.baseUrl(ctx.edition);
}

function link(id: string, href: string, label: string): string {
  return `<a class="link" id="${id}" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;
}

function homePage(ctx: RouteContext): RouteReply {
  const base = origin(ctx);
  const writing = assistantById(102);
  // URLSearchParams percent-encodes the values, including the nested url with its own query, so
  // compose_id stays inside url instead of becoming a parameter of m_home.
  const open = new URLSearchParams({
    actionType: '11',
    name: writing?.name ?? '英语写作批改',
    picUrl: 'ai_102',
    desc: writing?.desc ?? '',
    url: `${base}/page/site/ai_chat?compose_id=102`,
  });
  return hosted(
    '智能门户',
    '<h1>你好，欢迎使用智能助手</h1>' +
      '<div class="card"><div class="muted">常用入口</div>' +
      link('home-assistants', `${base}/page/site/m_home?actionType=1`, '全部助手') +
      link('home-plugins', `${base}/page/site/m_home?actionType=2`, '插件中心') +
      link('home-open-assistant', `${base}/page/site/m_home?${open.toString()}`, '打开：英语写作批改') +
      link('home-notice', `${base}/page/site/notice`, '校园通知') +
      '</div><div class="card"><div class="muted">联系我们</div>' +
      link('home-mail', 'mailto:ai@ombe.edu.cn', 'ai@ombe.edu.cn') +
      link('home-tel', 'tel:057188880000', '0571-8888 0000') +
      '</div>',
  );
}

function schedulePage(ctx: RouteContext): RouteReply {
  // Whatever is not 'xiaowai' counts as 'xiaonei', so the next-day link carries one of two known
  // values and not raw query text.
  const from = ctx.query.from === 'xiaowai' ? 'xiaowai' : 'xiaonei';
  // A missing day and text that does not parse both become 0, today. With day=2 the heading speaks
  // of two days ahead and the link asks for day=3; the rows stay the same.
  const day = Number.parseInt(ctx.query.day ?? '0', 10) || 0;
  const rows = [
    ['08:00', '高等数学（二）', '教学楼 A203'],
    ['10:00', '大学英语', '外语楼 305'],
    ['14:00', '数据结构实验', '实验中心 512'],
  ]
    .map(
      ([time, name, room]) =>
        `<div class="bubble"><b>${time}</b> ${name} <span class="muted">${room}</span></div>`,
    )
    .join('');
  return hosted(
    '日程',
    `<h1 id="schedule-title">${day === 0 ? '今日日程' : `第 ${day} 天之后的日程`}</h1><div class="card">${rows}</div>` +
      link('schedule-next', `/portal/ombe/frontend/login?from=${from}&day=${day + 1}`, '后一天'),
  );
}

function chatPage(title: string, welcome: string): RouteReply {
  return hosted(
    title,
    `<h1 id="chat-title">${escapeHtml(title)}</h1><div class="bubble">${escapeHtml(welcome)}</div>` +
      '<div class="muted">内容由 AI 生成，仅供参考</div>',
  );
}

/** The ombe server's hosted pages. */
export function registerOmbePages(
  server: PortalServer,
  signIn: (account: string) => Record<string, unknown>,
): void {
  // Binds the edition, the method and 'plain' in one place, so the pages below differ just in path
  // and builder.
  const page = (path: string, build: (ctx: RouteContext) => RouteReply) =>
    server.route('ombe', 'GET', path, build, 'plain');
  page('/page/site/m_home', homePage);
  page('/page/site/notice', () =>
    hosted(
      '校园通知',
      '<h1>校园通知</h1><div class="card">寒假放假安排已发布，请同学们合理安排返乡行程。</div>',
    ),
  );
  // The path ends in login but answers with the schedule; the page's own next-day link comes back
  // here.
  page('/portal/ombe/frontend/login', schedulePage);
  page('/outsideValidate', () =>
    hosted(
      '生涯助手',
      '<h1>生涯助手</h1><div class="card">职业测评、简历诊断与岗位推荐，帮你规划职业方向。</div>' +
        link('careers-test', '/outsideValidate?from=ombeAI&step=test', '开始职业测评'),
    ),
  );
  page('/page/site/feedback', () =>
    hosted(
      '反馈与举报',
      '<div class="card"><div class="muted">请描述你遇到的问题或要举报的内容</div>' +
        '<textarea id="feedback-text"></textarea><button id="feedback-send" onclick="document.getElementById(\'feedback-done\').textContent=\'已提交，感谢反馈\'">提交</button>' +
        '<p id="feedback-done" class="muted"></p></div>',
    ),
  );
  page('/page/site/ai_chat', (ctx) => {
    // A missing or non-numeric compose_id gives NaN, which no seed matches under ===. When no seed
    // is found, title and greeting both use the generic name.
    const id = Number.parseInt(ctx.query.compose_id ?? '', 10);
    // the square's assistants chat on the same page
    const seed = assistantById(id) ?? STORE_SEEDS.find((s) => s.id === id);
    return chatPage(seed?.name ?? '智能助手', `你好，我是${seed?.name ?? '智能助手'}，有什么可以帮你？`);
  });
  page('/page/site/third_chat', () => chatPage('第三方助手', '你好，请问有什么可以帮你？'));
  for (const [path, name] of PLUG_PATHS) page(path, () => chatPage(name, `${name}插件已就绪`));

  if (server.testControl) {
    // Test control only: a live sign-in record of an on-campus demo user, as the sign-on page hands it over.
    server.route(
      'ombe',
      'GET',
      '/test/ombe/sign_in',
      (ctx) => {
        const account = ctx.query.account ?? '';
        // Checked before signIn is called, so no record is made for an account outside the demo
        // list.
        if (!OMBE_USERS.some((u) => u.account === account)) return { e: 1, m: 'no such user' };
        return { d: signIn(account) };
      },
      'plain',
    );
  }
}
