/*
 * Builds small HTML pages as strings and registers them as GET routes. Each page consists of a
 * body of its own and a script shared by them all, to which a page may add more. A button's click
 * runs call(), which hands the request to the app's bridge object; the reply comes back through a
 * callback on window, and show() writes it into the page. The element ids tie the two halves
 * together: show() looks for "reply-" plus the callback's name, which is the id slot() produces,
 * and for "replies", the running log.
 */
import { EDITIONS } from './edition';
import type { PortalServer, RouteReply } from './portal_types';

// Hosted pages for the app's web container, served on every edition's origin: a person can try
// the script bridge in the preview, and the end-to-end tests drive the same pages.

function escapeHtml(value: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b" becomes
  // "a&lt;b". The pattern and the table must list the same characters, since one missing from the
  // table would be passed through as it is.
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE =
  'body{font-family:"Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:#222;background:#fff;line-height:1.6}' +
  'h1{font-size:18px;color:#3553A2;margin:0 0 12px}button,a.step{display:inline-block;margin:4px 4px 4px 0;padding:8px 12px;' +
  'font-size:14px;border:1px solid #3553A2;border-radius:6px;background:#fff;color:#3553A2;text-decoration:none}' +
  '.replies{font-size:12px;background:#F6F8FA;border-radius:6px;padding:8px;word-break:break-all;white-space:pre-wrap;min-height:48px}' +
  'img.result{max-width:100%;border:1px solid #ddd;margin-top:8px}.ua{font-size:11px;color:#666;word-break:break-all}';

/**
 * The page script every hosted page shares: the page's callbacks write their reply into
 * `#reply-<callback>` and the log, and `call()` goes through the app's bridge script.
 */
const PAGE_SCRIPT = `
var CALLBACKS = ['callbackDeviceLevel','callbackLocation','callbackScan','callbackScreenBright','callbackConnectionInfo','getImageData'];
function show(name, value) {
  var text = typeof value === 'string' ? value : JSON.stringify(value);
  var slot = document.getElementById('reply-' + name);
  if (slot) slot.textContent = text;
  var log = document.getElementById('replies');
  if (log) log.textContent = name + ': ' + (text.length > 120 ? text.slice(0, 120) + '…' : text) + '\\n' + log.textContent;
}
CALLBACKS.forEach(function (name) { window[name] = function (value) { show(name, value); }; });
window.getImageData = function (uri) {
  show('getImageData', uri.slice(0, 40) + '… (' + uri.length + ' chars)');
  var img = document.getElementById('picture');
  if (img) { img.src = uri; img.style.display = 'block'; }
};
function call(handlerName, args) {
  if (!window.TavrikBridge) { show('error', '未连接到应用的桥接脚本'); return; }
  window.TavrikBridge.call(handlerName, args);
}
function bridgeAnswer(handlerName, args) {
  if (!window.tavrikWebView) { show('error', '未在应用中打开'); return; }
  var call = { handlerName: handlerName };
  if (args !== undefined) call.arguments = args;
  window.tavrikWebView.callHandler('bridgeHandler', JSON.stringify(call)).then(function (answer) { show('answer', answer); });
}
document.addEventListener('DOMContentLoaded', function () {
  var ua = document.getElementById('ua');
  if (ua) ua.textContent = navigator.userAgent;
});
`;

/**
 * Only the title is escaped here; body and script go in as they are, so the caller must escape
 * whatever it puts into them. The page's own script follows the shared one in the same element and
 * can use show() and call(). Both run in the head, before the body exists, which is why elements
 * are looked up inside functions and not at load.
 */
function hostedPage(title: string, body: string, script = ''): RouteReply {
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style>` +
    `<script>${PAGE_SCRIPT}${script}</script></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { rawBody: html, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

/**
 * The script text is escaped for the attribute, and the browser undoes that before running it:
 * call('getScan') is sent as call(&#39;getScan&#39;). The id is not escaped, so it must be a plain
 * word.
 */
function button(id: string, label: string, onclick: string): string {
  return `<button id="${id}" onclick="${escapeHtml(onclick)}">${escapeHtml(label)}</button>`;
}

/**
 * The name must be the one passed to show(). Without a matching slot the reply appears only in the
 * log, if the page has one.
 */
function slot(callback: string): string {
  return `<div>${callback}: <code id="reply-${callback}"></code></div>`;
}

/**
 * Each entry is an id suffix, a label and the script to run; "battery" becomes the button
 * "call-battery". Two entries only move to another hosted page. The last goes past the bridge
 * object and calls the web view's handler directly, so its reply comes from a promise and not from
 * a callback.
 */
const BRIDGE_CALLS: readonly (readonly [string, string, string])[] = [
  ['battery', '电量', "call('deviceLevel')"],
  ['ip', 'IP 地址', "call('getConnectionInfo')"],
  ['title', '改标题', "call('refreshTitle',{title:'桥接改的标题'})"],
  ['hide-bar', '隐藏按钮', "call('setShowTopView',{back:false,close:false})"],
  ['menus', '右上角菜单', "location.href='/demo/web/menu'"],
  ['reload', '刷新', "call('webReload')"],
  ['back', '返回', "call('goToMain')"],
  ['scan', '扫一扫', "call('getScan')"],
  ['brightness', '亮度 0.8', "call('setScreenBright',{screenBright:'0.8'})"],
  ['shock', '振动', "call('getShock')"],
  ['share', '分享', "call('webShare',{type:'link',title:'演示',dsc:'演示页',url:location.href,imageUrl:''})"],
  ['tel', '拨号', "call('tel',{tel:'10086'})"],
  [
    'image',
    '看大图',
    "call('openWebImage',{url:location.origin+'/demo/image?w=600&h=400&text=%E6%A0%A1%E5%9B%AD'})",
  ],
  ['location', '定位', "call('getLocation')"],
  ['upload', '上传图片', "location.href='/demo/web/upload'"],
  ['answer', '直接调用', "bridgeAnswer('deviceLevel')"],
];

export function registerHostedPages(server: PortalServer): void {
  const all = [...EDITIONS];
  // The builder runs on every request and sees only the query, so a page made this way cannot
  // depend on cookies or on the edition.
  const page = (path: string, build: (query: Record<string, string>) => RouteReply) =>
    server.route(all, 'GET', path, (ctx) => build(ctx.query), 'plain');

  // "answer" and "error" are not bridge callbacks: bridgeAnswer() fills the first, and the second
  // shows that the page was opened outside the app or without its bridge script.
  page('/demo/web/bridge', () =>
    hostedPage(
      '桥接演示',
      `<p>每个按钮调用一次应用的 bridgeHandler，回复显示在下面。</p>` +
        BRIDGE_CALLS.map(([id, label, onclick]) => button(`call-${id}`, label, onclick)).join('') +
        `<div style="margin-top:8px">${[
          'callbackDeviceLevel',
          'callbackConnectionInfo',
          'callbackScan',
          'callbackScreenBright',
          'callbackLocation',
          'answer',
          'error',
        ]
          .map(slot)
          .join('')}</div><pre id="replies" class="replies"></pre><p class="ua" id="ua"></p>`,
    ),
  );

  // The menu is set from the bridge's ready hook, not at load, because the bridge object may not
  // be there yet. The __menuSet flag lets only the first ready call set it, so a later one does
  // not undo a choice made with the buttons.
  page('/demo/web/menu', () =>
    hostedPage(
      '菜单演示',
      '<p>页面加载后调用 setMenus，标题栏右侧出现菜单。</p>' +
        button('menu-pull', '下拉菜单', 'setPullMenu()') +
        button('menu-plain', '单个按钮', 'setPlainMenu()') +
        button('menu-none', '去掉菜单', 'clearMenu()') +
        '<pre id="replies" class="replies"></pre>',
      `
function record(menus, hasMenus) {
  return { url: location.href, name: '菜单演示', fzr: '信息化中心', contact: '010-12345678', has_menus: hasMenus, menus: menus };
}
function icon(text) { return location.origin + '/demo/image?w=48&h=48&color=%235A74C0&text=' + encodeURIComponent(text); }
function setPullMenu() {
  window.TavrikBridge.setMenus(record({ name: '更多', icon: icon('≡'), url: '', is_pull: true, order: 1, menulist: [
    { name: '第一步', icon: '', url: location.origin + '/demo/web/history?step=1', is_pull: false, order: 1 },
    { name: '桥接演示', icon: '', url: location.origin + '/demo/web/bridge', is_pull: false, order: 2 } ] }, true));
}
function setPlainMenu() {
  window.TavrikBridge.setMenus(record({ name: '帮助', icon: icon('?'), url: location.origin + '/demo/page?title=' + encodeURIComponent('帮助'), is_pull: false, order: 1 }, true));
}
function clearMenu() { window.TavrikBridge.setMenus(record(undefined, false)); }
window.onTavrikBridgeReady = function () { if (!window.__menuSet) { window.__menuSet = true; setPullMenu(); } };
`,
    ),
  );

  page('/demo/web/history', (query) => {
    // Brings any query into 0 to 50: "7" gives 7, "99" gives 50, "-3" gives 0, and a missing or
    // unreadable step gives 0. The result is a number, so it goes into the markup without
    // escaping.
    const step = Math.max(0, Math.min(50, Number.parseInt(query.step ?? '0', 10) || 0));
    // The links always point to step + 1; on step 50 that is 51, which the limit above turns back
    // into 50. One link stays in the window and the other asks for a new one, so both kinds of
    // navigation can be followed by the two history buttons.
    return hostedPage(
      `第 ${step} 步`,
      `<p id="step">当前是第 ${step} 步。</p>` +
        `<a class="step" id="next" href="/demo/web/history?step=${step + 1}">下一步</a>` +
        `<a class="step" id="next-blank" target="_blank" href="/demo/web/history?step=${step + 1}">新窗口打开下一步</a>` +
        button('history-back', 'history.back()', 'history.back()') +
        button('history-go', 'history.go(-1)', 'history.go(-1)'),
    );
  });

  // The picture comes back through getImageData, for which the shared script has a special
  // version: it shows the first 40 characters and the length instead of the whole data address,
  // and puts the picture into the element with id "picture". Both the slot and that hidden image
  // must therefore stay on this page.
  page('/demo/web/upload', () =>
    hostedPage(
      '上传图片',
      '<p>选择比例后上传，裁剪好的图片以 data 地址交回页面。</p>' +
        button('upload-3-4', '3:4', "call('uploadImg',{ratio:'3:4'})") +
        button('upload-free', '自由比例', "call('uploadImg',{})") +
        button('upload-1-1', '1:1 不裁剪', "call('uploadImg',{ratio:'1:1',enableCrop:false})") +
        `${slot('getImageData')}<img id="picture" class="result" style="display:none" alt="">` +
        '<pre id="replies" class="replies"></pre>',
    ),
  );

  // Sets the two ways to a position side by side: through the bridge, answered in
  // callbackLocation, and through the browser's own geolocation. The second slot is written out by
  // hand because its label differs from the name "geolocation" that the script passes to show().
  page('/demo/web/location', () =>
    hostedPage(
      '定位',
      button('bridge-location', '桥接定位', "call('getLocation')") +
        button('page-location', '网页定位', 'pageLocation()') +
        slot('callbackLocation') +
        '<div>navigator.geolocation: <code id="reply-geolocation"></code></div><pre id="replies" class="replies"></pre>',
      `
function pageLocation() {
  navigator.geolocation.getCurrentPosition(
    function (p) { show('geolocation', p.coords.latitude + ',' + p.coords.longitude); },
    function (e) { show('geolocation', 'error ' + e.code); });
}
`,
    ),
  );

  // The qira root page's affairs and messages tabs open these on the qira origin.
  const tabHomes: readonly (readonly [string, string, string])[] = [
    [
      '/abilitycenter/fe/site/m_my',
      '我的事务',
      '<p>待办 3 项 · 已办 12 项</p>' +
        '<a class="step" id="affairs-next" href="/demo/web/history?step=1">请假申请</a>' +
        '<a class="step" href="/demo/web/bridge">桥接演示</a>',
    ],
    [
      '/portal/ucs/pages/ucs/site/messageCenter/m_home',
      '消息中心',
      '<p>系统通知 2 条未读</p>' +
        '<a class="step" id="messages-next" href="/demo/web/history?step=1">查看通知</a>',
    ],
  ];
  // Registered directly, because page() would put these paths on every edition and they belong to
  // qira alone.
  for (const [path, title, body] of tabHomes)
    server.route('qira', 'GET', path, () => hostedPage(title, body), 'plain');
}
