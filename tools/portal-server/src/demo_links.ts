/*
 * Builds the demo replies of one edition and collects the page addresses in them as a flat list.
 * demoLinks picks the edition's table of sources, runs each entry's builder with the given origin,
 * and passes the result to linksIn, which walks the nested objects and arrays. The tables hold
 * functions, so a reply is built only when demoLinks reaches its entry. Nothing is merged on the
 * way: an address found in two replies, or for two users, comes out twice, and a caller that needs
 * distinct addresses must see to that itself.
 */
import type { Edition } from './edition';
import {
  allAppsList,
  appConfig,
  appContacts,
  appWebsites,
  dailySchedule,
  DEMO_APPS,
  DEMO_USERS,
  imageShortcuts,
  newsPage,
  newsTabs,
  personalData,
  personalInfo,
  recommendedApps,
  shortcutApps,
  taskApplyList,
} from './routes/common_data';
import {
  KELV_USERS,
  kelvAppVersion,
  kelvCenterBanner,
  kelvCentreCollect,
  kelvFixedApps,
  kelvFixedContent,
  kelvHomeBanner,
  kelvHotServices,
  kelvModules,
  kelvModuleTip,
  kelvMyCollect,
  kelvNewsPage,
  kelvNotices,
  kelvProfile,
  kelvSchoolCard,
  kelvTopNews,
  kelvUnread,
} from './routes/kelv_data';
import {
  ASSISTANT_TYPES,
  assistants,
  conversationRecord,
  OMBE_USERS,
  OMBE_VERSION,
  PLUG_TYPES,
  plugins,
  seedConversations,
  STORE_SEEDS,
  storeRecord,
} from './routes/ombe_data';
import {
  articleJson,
  mailOf,
  messagesOf,
  personalItems,
  QIRA_ARTICLES,
  QIRA_USERS,
  recommendedApps as qiraRecommendedApps,
  sideWindow,
  specialisedServices,
  tasksOf,
} from './routes/qira_data';
import { homeBanners, minePageApps } from './routes/tuvo_data';
import {
  anonymousHome,
  DEFAULT_COLLECTED,
  DEFAULT_MESSAGES,
  homeCards,
  messages,
  notices,
  recommendedApps as wystRecommendedApps,
  serviceCategory,
  WYST_CATEGORIES,
} from './routes/wyst_data';

// Every address the demo data hands to the app, found by walking the replies the routes build:
// the hosted page registry serves a page for each, and the link census asks for each.

/** An address of the demo data, with the text the app shows beside it. */
export interface DemoLink {
  /** Which part of the demo data holds it, e.g. "apps". */
  readonly source: string;
  readonly url: string;
  /**
   * The fixed title of the address's key if it has one, else the name of the object holding it,
   * else the nearest named object above, else the source's fallback.
   */
  readonly title: string;
}

// Pictures, pages for a desktop browser and the server's own address are not opened in the
// app's web page.
const NOT_A_PAGE_KEY = /logo|icon|img|pic|avatar|image|cover|photo|^pc_|_pc$|^server$/i;
/**
 * Tests the address itself, for pictures held under a key that does not sound like one. An
 * extension counts only before "?" or at the end, so "/a.png?v=1" is left out while "/a.png/view"
 * stays.
 */
const PICTURE = /\/demo\/image\?|\/common\/get_file\?|\.(png|jpe?g|gif|svg|webp)(\?|$)/i;
// Addresses beside a record that are not the record's own page.
const KEY_TITLES: Readonly<Record<string, string>> = {
  download: '下载新版本',
  download_url: '下载新版本',
  edit_url: '编辑收藏',
  more_url: '查看更多',
  moreUrl: '查看更多',
};
/**
 * The order is the priority: an object with both "title" and "name" is known by its "title".
 */
const TITLE_KEYS = ['title', 'name', 'mc', 'app_name', 'appName', 'label_type', 'subject', 'type_name'];

/** Every absolute http(s) address below `value` outside picture keys, titled by its object. */
export function linksIn(source: string, value: unknown, fallbackTitle: string): DemoLink[] {
  const found: DemoLink[] = [];
  // The title travels down the walk: an array passes it on unchanged, an object with a name of its
  // own replaces it for everything below. In {name: 'A', url: u1, more: {link: u2}} both addresses
  // are titled "A". The data must be a tree, because an object that contained itself would never
  // stop the recursion.
  const visit = (node: unknown, title: string): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item, title);
      return;
    }
    // Ends the walk at plain values; null needs its own test because its typeof is also "object".
    if (typeof node !== 'object' || node === null) return;
    const item = node as Record<string, unknown>;
    // Numbers and blank texts are passed over, so a record with an empty "title" but a filled
    // "name" still gets a usable title.
    const own = TITLE_KEYS.map((key) => item[key]).find(
      (t): t is string => typeof t === 'string' && t.trim() !== '',
    );
    for (const [key, field] of Object.entries(item)) {
      // Relative addresses such as "/demo/page" fail the scheme test and are not collected.
      if (
        typeof field === 'string' &&
        /^https?:\/\//.test(field) &&
        !NOT_A_PAGE_KEY.test(key) &&
        !PICTURE.test(field)
      ) {
        // The key's title comes first, because a download or "more" address would otherwise carry
        // the name of the record it merely sits beside.
        found.push({ source, url: field, title: KEY_TITLES[key] ?? own ?? title });
      }
    }
    // A second pass, so an object's own addresses come before those nested in it. Key titles are
    // not handed down; only the object's name or the inherited title is.
    for (const field of Object.values(item)) visit(field, own ?? title);
  };
  visit(value, fallbackTitle);
  return found;
}

/**
 * A source label may occur in several entries, as "apps" does, so it groups links but does not
 * identify an entry.
 */
type Sources = readonly (readonly [source: string, fallbackTitle: string, data: () => unknown])[];

/**
 * A fixed moment instead of the clock, so the builders that take a time get the same one on every
 * run. The month argument counts from 0. The common sources wrap the value in a Date, while the
 * qira builders take the milliseconds.
 */
const NOW = Date.UTC(2025, 2, 20, 2, 0, 0);

/**
 * Sources that tuvo, wyst and qira append to their own; kelv and ombe have tables that stand
 * alone. Per-user replies are built for every demo user, and the number given to personalInfo
 * grows with the user's index: 10001 for the first, 10002 for the second.
 */
function commonSources(origin: string): Sources {
  return [
    ['app settings', '校园服务', () => appConfig(origin)],
    ['contacts', '联系方式', () => appContacts(origin)],
    [
      'apps',
      '校园服务',
      () =>
        allAppsList(
          origin,
          DEMO_APPS.map((a) => a.id),
        ),
    ],
    ['apps', '校园服务', () => recommendedApps(origin, [], DEMO_APPS.length)],
    ['shortcuts', '常用网站', () => [appWebsites(origin), shortcutApps(origin), imageShortcuts(origin)]],
    [
      'news',
      '新闻',
      () => [newsTabs(origin, new Set()), newsPage(origin, { page: 1, pageSize: 100 }, new Set())],
    ],
    [
      'mine',
      '个人中心',
      () =>
        DEMO_USERS.map((user, i) => [
          dailySchedule(origin, user, new Date(NOW)),
          taskApplyList(origin, user, 1, new Date(NOW)),
          personalData(origin, user),
          personalInfo(origin, user, 10001 + i),
        ]),
    ],
  ];
}

/**
 * There is no default case: under strict null checks, an edition added to the type without a case
 * here is reported as a missing return.
 */
function editionSources(edition: Edition, origin: string): Sources {
  switch (edition) {
    case 'kelv':
      return [
        ['banners', '校园服务', () => [kelvHomeBanner(origin), kelvCenterBanner(origin)]],
        [
          'apps',
          '校园服务',
          () =>
            KELV_USERS.map((user) => [
              kelvFixedApps(origin, user),
              kelvSchoolCard(origin, user),
              kelvCentreCollect(origin, user),
              kelvMyCollect(origin, user),
            ]),
        ],
        [
          'apps',
          '校园服务',
          () => [
            kelvFixedContent(origin),
            kelvHotServices(origin),
            kelvModuleTip(origin),
            kelvModules(origin),
          ],
        ],
        ['news', '新闻', () => [kelvTopNews(origin), kelvNotices(origin), kelvNewsPage(origin, '', 1, 100)]],
        [
          'mine',
          '个人中心',
          () => KELV_USERS.map((user) => [kelvUnread(origin, user), kelvProfile(origin, user)]),
        ],
        ['version', '版本更新', () => kelvAppVersion(origin)],
      ];
    case 'tuvo':
      return [
        ['banners', '校园服务', () => homeBanners(origin)],
        ['mine', '个人中心', () => DEMO_USERS.map((user) => minePageApps(origin, user))],
        ...commonSources(origin),
      ];
    case 'wyst': {
      // One set for both "apps" entries below, so the home cards, the recommended apps and the
      // categories are built from the same collected state.
      const collected = new Set(DEFAULT_COLLECTED);
      return [
        ['apps', '校园服务', () => [homeCards(origin, collected), wystRecommendedApps(origin, collected)]],
        ['apps', '校园服务', () => WYST_CATEGORIES.map((c) => serviceCategory(origin, c, collected))],
        ['news', '通知公告', () => notices(origin)],
        ['messages', '消息', () => messages(origin, DEFAULT_MESSAGES)],
        ['signed-out home', '校园服务', () => anonymousHome(origin)],
        ...commonSources(origin),
      ];
    }
    // In the version entry download_url follows the spread, so the address built from the origin
    // wins over a field of that name in OMBE_VERSION. Its link takes the title set for the key
    // "download_url".
    case 'ombe':
      return [
        ['assistants', '智能助手', () => ASSISTANT_TYPES.map((t) => assistants(origin, t.id, '', []))],
        ['plug-ins', '插件', () => PLUG_TYPES.map((t) => plugins(origin, t.id, ''))],
        [
          'assistants',
          '智能助手',
          () => STORE_SEEDS.map((s) => storeRecord(origin, s, new Set(), new Set(), 0)),
        ],
        [
          'conversations',
          '智能助手',
          () => OMBE_USERS.map((u) => seedConversations(u).map((c) => conversationRecord(origin, u, c))),
        ],
        [
          'version',
          '版本更新',
          () => ({
            ...OMBE_VERSION,
            download_url: `${origin}/download/ombe-${OMBE_VERSION.versionName}.apk`,
          }),
        ],
      ];
    case 'qira':
      return [
        ['news', '新闻', () => QIRA_ARTICLES.map((a) => articleJson(a, origin, NOW, false))],
        [
          'tasks and mail',
          '我的事务',
          () =>
            QIRA_USERS.map((u) => [
              tasksOf(u, 'todo', origin, NOW),
              tasksOf(u, 'done', origin, NOW),
              mailOf(u, origin, NOW),
              messagesOf(u, origin, NOW),
            ]),
        ],
        ['apps', '校园服务', () => [qiraRecommendedApps(origin, 100), specialisedServices(origin)]],
        ['side window', '校园服务', () => sideWindow(origin)],
        ['balances', '个人中心', () => personalItems(origin)],
        ...commonSources(origin),
      ];
  }
}

/** Every address the edition's demo data hands to the app, with the edition's server at `origin`. */
export function demoLinks(edition: Edition, origin: string): DemoLink[] {
  // The links keep the table's order, then the order of the walk. A builder that throws ends the
  // whole call, with no partial list.
  return editionSources(edition, origin).flatMap(([source, title, data]) => linksIn(source, data(), title));
}
