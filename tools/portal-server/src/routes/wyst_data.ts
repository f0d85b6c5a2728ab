// Seeded demo data of the wyst edition: the home layout, cards, recommended apps, notices,
// messages, search, the service catalogue with its favourites, and the signed-out home.
import { imageUrl, pageUrl } from './common_data';

/**
 * Passed to imageUrl for the notice icons and for parts of the signed-out home. The app, the card
 * and the story that show the same blue write the hex value out themselves, so a change here does
 * not reach them.
 */
export const WYST_BLUE = '#1D5FB8';

/**
 * One app of the demo catalogue. The id must be unique and in digits: search replies send it
 * through Number(), and its last two digits become the record's sort text. The tag must be one of
 * the tags of the app's own category, otherwise serviceCategory lists the app only under its
 * mcharact and under no tag group.
 */
export interface WystDemoApp {
  id: string;
  name: string;
  /** Category id in the catalogue. */
  cate: string;
  /** Tag group id inside its category. */
  tag: string;
  /** The list mode's grouping text. */
  mcharact: string;
  /**
   * Shown under the name, and also matched by the search beside name and mcharact, so a changed
   * wording changes which keywords find the app.
   */
  dsc: string;
  color: string;
}

/**
 * A category and its tag groups. The id becomes a key of the catalogue's "apps" object and the
 * prefix of the ids made for the characteristic groups; the order of tags is the order of both the
 * chips and the tag groups.
 */
export interface WystDemoCategory {
  id: string;
  name: string;
  tags: readonly { id: string; name: string }[];
}

// Category ids as the wyst server numbers them; it sends them in this display order, which is
// not the ascending order of the ids.
export const WYST_CATEGORIES: readonly WystDemoCategory[] = [
  {
    id: '13',
    name: '教学服务',
    tags: [
      { id: '1301', name: '教务' },
      { id: '1302', name: '考试' },
    ],
  },
  {
    id: '4',
    name: '生活服务',
    tags: [
      { id: '401', name: '校园卡' },
      { id: '402', name: '后勤' },
    ],
  },
  { id: '1', name: '科研服务', tags: [{ id: '101', name: '项目' }] },
  {
    id: '8',
    name: '办公服务',
    tags: [
      { id: '801', name: '审批' },
      { id: '802', name: '财务' },
    ],
  },
];

/**
 * The order of this list is kept by the filters that build tag groups, characteristic groups and
 * search hits, so moving an entry changes what clients show first. Each cate must be an id in
 * WYST_CATEGORIES, or the app drops out of the catalogue while search still finds it with an empty
 * category_name.
 */
export const WYST_APPS: readonly WystDemoApp[] = [
  {
    id: '1101',
    name: '课表查询',
    cate: '13',
    tag: '1301',
    mcharact: '教务管理',
    dsc: '本学期课程安排',
    color: '#1D5FB8',
  },
  {
    id: '1102',
    name: '成绩查询',
    cate: '13',
    tag: '1301',
    mcharact: '教务管理',
    dsc: '历年课程成绩',
    color: '#2E8BD6',
  },
  {
    id: '1103',
    name: '选课系统',
    cate: '13',
    tag: '1301',
    mcharact: '教务管理',
    dsc: '网上选课与退课',
    color: '#3B6FD1',
  },
  {
    id: '1104',
    name: '考试安排',
    cate: '13',
    tag: '1302',
    mcharact: '考试中心',
    dsc: '期中期末考试时间地点',
    color: '#D0553B',
  },
  {
    id: '1105',
    name: '四六级报名',
    cate: '13',
    tag: '1302',
    mcharact: '考试中心',
    dsc: '全国大学英语考试报名',
    color: '#C2410C',
  },
  {
    id: '1106',
    name: '教室借用',
    cate: '13',
    tag: '1301',
    mcharact: '教学资源',
    dsc: '空闲教室查询与借用',
    color: '#0F766E',
  },
  {
    id: '2101',
    name: '一卡通',
    cate: '4',
    tag: '401',
    mcharact: '校园卡',
    dsc: '余额、流水与挂失',
    color: '#E0922F',
  },
  {
    id: '2102',
    name: '校园网缴费',
    cate: '4',
    tag: '401',
    mcharact: '校园卡',
    dsc: '网费充值',
    color: '#D97706',
  },
  {
    id: '2103',
    name: '宿舍报修',
    cate: '4',
    tag: '402',
    mcharact: '后勤保障',
    dsc: '水电门窗在线报修',
    color: '#16A34A',
  },
  {
    id: '2104',
    name: '校车时刻',
    cate: '4',
    tag: '402',
    mcharact: '后勤保障',
    dsc: '校区间班车时刻表',
    color: '#059669',
  },
  {
    id: '2105',
    name: '图书馆',
    cate: '4',
    tag: '402',
    mcharact: '文化服务',
    dsc: '馆藏检索与借阅',
    color: '#7C3AED',
  },
  {
    id: '2106',
    name: '失物招领',
    cate: '4',
    tag: '402',
    mcharact: '后勤保障',
    dsc: '发布与认领失物',
    color: '#0891B2',
  },
  {
    id: '3101',
    name: '科研项目',
    cate: '1',
    tag: '101',
    mcharact: '项目管理',
    dsc: '纵向与横向项目',
    color: '#4F46E5',
  },
  {
    id: '3102',
    name: '仪器预约',
    cate: '1',
    tag: '101',
    mcharact: '平台资源',
    dsc: '大型仪器共享预约',
    color: '#6D28D9',
  },
  {
    id: '3103',
    name: '成果登记',
    cate: '1',
    tag: '101',
    mcharact: '项目管理',
    dsc: '论文专利成果登记',
    color: '#9333EA',
  },
  {
    id: '4101',
    name: '公文流转',
    cate: '8',
    tag: '801',
    mcharact: '协同办公',
    dsc: '收文发文与签批',
    color: '#475569',
  },
  {
    id: '4102',
    name: '请假审批',
    cate: '8',
    tag: '801',
    mcharact: '协同办公',
    dsc: '教职工请假与销假',
    color: '#64748B',
  },
  {
    id: '4103',
    name: '会议室预约',
    cate: '8',
    tag: '801',
    mcharact: '公共资源',
    dsc: '会议室查询与预约',
    color: '#0EA5E9',
  },
  {
    id: '4104',
    name: '财务报销',
    cate: '8',
    tag: '802',
    mcharact: '财务服务',
    dsc: '网上报销与进度',
    color: '#B45309',
  },
  {
    id: '4105',
    name: '工资查询',
    cate: '8',
    tag: '802',
    mcharact: '财务服务',
    dsc: '工资与津贴明细',
    color: '#A16207',
  },
];

/**
 * Looks an app up by exact string id. The routes also use it as their check of ids sent by
 * clients: undefined makes a collect toggle or a favourites save answer with an error, so an id
 * must stay in WYST_APPS to be accepted.
 */
export function findWystApp(id: string): WystDemoApp | undefined {
  return WYST_APPS.find((app) => app.id === id);
}

/** Apps the home recommends: more than the grid's nine, so the page's "more" tile goes tenth. */
export const RECOMMENDED_APP_IDS: readonly string[] = [
  '1101',
  '1102',
  '2101',
  '2105',
  '1104',
  '2103',
  '1103',
  '2104',
  '4104',
  '3101',
  '4102',
  '1106',
];

/** What each staff number has collected and saved as favourites when the server starts. */
export const DEFAULT_COLLECTED: readonly string[] = ['1101', '2101'];
/**
 * The order here is the order of "modules" in the catalogue reply. Favourites are kept apart from
 * the collected set: 2105 starts as a favourite but not as collected, so its is_module is true in
 * the catalogue and false in search results.
 */
export const DEFAULT_FAVOURITES: readonly string[] = ['1101', '2105', '2101'];
/**
 * Answered as the search record when the caller has no signed-in account or that account has not
 * searched yet.
 */
export const DEFAULT_SEARCH_RECORD = '图书馆';

/**
 * Sent to clients as it stands, the same object for each request, so handlers must not change it.
 * The order of the arrays is part of the data.
 */
export const HOME_LAYOUT = {
  navigation: ['home', 'information', 'service', 'message', 'mine'],
  // The server's order of the home sections.
  homepage: ['news', 'applist', 'card', 'schoolhotline'],
  mine: ['setting', 'about', 'feedback', 'cache'],
};

/**
 * Builds the 16 fields shared by catalogue and recommended apps; the two callers add what depends
 * on the collected set. Keep fields that belong to only one of them out of here, since both spread
 * the result.
 */
function appRecord(origin: string, app: WystDemoApp): Record<string, unknown> {
  // The sort text is the last two digits of the id, so 1101 gives "01" and so does 2101: it orders
  // apps within one id series, not across the whole list. The icon carries the first two
  // characters of the name, and an unknown category yields an empty category_name instead of an
  // error.
  return {
    id: app.id,
    name: app.name,
    cate_ids: [app.cate],
    category_name: WYST_CATEGORIES.find((c) => c.id === app.cate)?.name ?? '',
    icon: imageUrl(origin, app.name.slice(0, 2), app.color, 96, 96),
    dsc: app.dsc,
    url: pageUrl(origin, app.name),
    sort: app.id.slice(-2),
    mcharact: app.mcharact,
    terminals: ['android', 'ios'],
    card_show: '0',
    just_url: '',
    long_url: '',
    mark: '',
    additional: [],
    style_type: '1',
  };
}

/** The 19-field app of the catalogue. */
export function serviceApp(
  origin: string,
  app: WystDemoApp,
  collected: ReadonlySet<string>,
): Record<string, unknown> {
  // Both flags come from the one set passed in, and the caller decides what it means: the
  // catalogue passes the saved favourites, while search passes the collected apps.
  return {
    ...appRecord(origin, app),
    has_collect: collected.has(app.id),
    is_module: collected.has(app.id),
    tag: [app.tag],
  };
}

/** The recommended-app record: the catalogue app without "tag". */
export function recommendedApp(
  origin: string,
  app: WystDemoApp,
  collected: ReadonlySet<string>,
): Record<string, unknown> {
  return { ...appRecord(origin, app), has_collect: collected.has(app.id), is_module: collected.has(app.id) };
}

/**
 * "modules" follows the fixed recommended order, while "collects" follows the insertion order of
 * the set. With the defaults it lists 1101 and then 2101; an app removed and collected again moves
 * to the end. One app may stand in both lists.
 */
export function recommendedApps(origin: string, collected: ReadonlySet<string>): Record<string, unknown> {
  // Takes any iterable, so the same helper serves the id array and the collected set.
  const apps = (ids: Iterable<string>) =>
    [...ids].flatMap((id) => {
      const app = findWystApp(id);
      // An id without an app adds nothing, so the lists hold no gaps or nulls; the result can then
      // be shorter than the ids given.
      return app ? [recommendedApp(origin, app, collected)] : [];
    });
  return { modules: apps(RECOMMENDED_APP_IDS), collects: apps(collected) };
}

/** One category of the catalogue: chips ("qb" stands for all), tag groups and characteristic groups. */
export function serviceCategory(
  origin: string,
  category: WystDemoCategory,
  collected: ReadonlySet<string>,
): Record<string, unknown> {
  // Filtered once by category; the tag and characteristic groups below both draw on this subset.
  const apps = WYST_APPS.filter((app) => app.cate === category.id);
  // A Set keeps the first appearance of each text, so the groups follow the app list. Category 13
  // gives 教务管理, 考试中心, 教学资源 in that order.
  const characts = [...new Set(apps.map((app) => app.mcharact))];
  // An app appears once under its tag and once under its characteristic, as two separate records.
  // Characteristic ids are the category id plus a two-digit count from 1: the third group of
  // category 13 is "1303". The first one is "1301", which is also a tag id, so these ids are
  // unique only within their own list.
  return {
    tags: [{ id: 'qb', name: '全部' }, ...category.tags],
    tagapps: category.tags.map((tag) => ({
      id: tag.id,
      name: tag.name,
      apps: apps.filter((app) => app.tag === tag.id).map((app) => serviceApp(origin, app, collected)),
    })),
    characts: characts.map((name, i) => ({
      id: `${category.id}${String(i + 1).padStart(2, '0')}`,
      name,
      apps: apps.filter((app) => app.mcharact === name).map((app) => serviceApp(origin, app, collected)),
    })),
  };
}

// ---- home cards ----

interface DemoCard {
  /**
   * Must be the id of an app in WYST_APPS: the collected set is keyed by app id, and set-collect
   * refuses an id it cannot find there.
   */
  id: string;
  name: string;
  /**
   * Ids from CARD_CATEGORIES without "0", which homeCards puts in front itself. The first one
   * names the card: ["2", "1"] gives the category_name 生活.
   */
  categories: readonly string[];
  styleType: '1' | '2';
  desc: string;
  start: string;
  /**
   * Drives four reply fields together: mark, mark_color, is_hot and tag_arr.
   */
  hot: boolean;
  /**
   * The count without the calling staff number, whose own collecting homeCards adds on top.
   */
  collectors: number;
  color: string;
}

export const CARD_CATEGORIES: readonly { id: string; name: string }[] = [
  { id: '0', name: '全部' },
  { id: '1', name: '学习' },
  { id: '2', name: '生活' },
  { id: '3', name: '办公' },
];

/**
 * The position in this list becomes the card's sort, counted from 1. Names may differ from those
 * of the apps with the same id, and the card's link is built from the card name.
 */
const CARDS: readonly DemoCard[] = [
  {
    id: '1101',
    name: '今日课表',
    categories: ['1'],
    styleType: '1',
    desc: '今天有 3 节课，第一节 08:00 在博学楼 A203',
    start: '查看课表',
    hot: true,
    collectors: 1832,
    color: '#1D5FB8',
  },
  {
    id: '1102',
    name: '我的成绩',
    categories: ['1'],
    styleType: '2',
    desc: '2024-2025 学年第一学期成绩已发布',
    start: '查看成绩',
    hot: false,
    collectors: 1267,
    color: '#2E8BD6',
  },
  {
    id: '2101',
    name: '一卡通余额',
    categories: ['2'],
    styleType: '1',
    desc: '余额 ¥86.50，昨日消费 ¥23.00',
    start: '去充值',
    hot: true,
    collectors: 2410,
    color: '#E0922F',
  },
  {
    id: '2105',
    name: '图书借阅',
    categories: ['2', '1'],
    styleType: '2',
    desc: '在借 2 本，《数据结构》5 天后到期',
    start: '续借',
    hot: false,
    collectors: 958,
    color: '#7C3AED',
  },
  {
    id: '2103',
    name: '宿舍报修',
    categories: ['2'],
    styleType: '2',
    desc: '报修单 #20250312 已派单，维修员将于今日上门',
    start: '查看进度',
    hot: false,
    collectors: 402,
    color: '#16A34A',
  },
  {
    id: '4104',
    name: '财务报销',
    categories: ['3'],
    styleType: '1',
    desc: '1 笔报销待审核',
    start: '去报销',
    hot: false,
    collectors: 311,
    color: '#B45309',
  },
];

/**
 * Reads the collected set at call time, so a toggle through set-collect shows in the next reply
 * for the same staff number.
 */
export function homeCards(origin: string, collected: ReadonlySet<string>): Record<string, unknown> {
  return {
    categorys: CARD_CATEGORIES,
    card: CARDS.map((card, i) => {
      const isCollected = collected.has(card.id);
      // The ids a card is filed under: "0" for the all tab, its own categories, then "collection"
      // while collected. Card 1101 gives ["0", "1", "collection"] with the default set, and 2105
      // gives ["0", "2", "1"].
      const categoryId = ['0', ...card.categories, ...(isCollected ? ['collection'] : [])];
      // The collector count rises by one while the card is collected: 1101 shows 1832 + 1 =
      // 1833人收藏 by default and falls back to 1832 once removed. The stored number is never
      // changed, so repeated toggles cannot make it drift.
      return {
        id: card.id,
        name: card.name,
        cate_ids: [...card.categories],
        category_name: CARD_CATEGORIES.find((c) => c.id === card.categories[0])?.name ?? '',
        icon: imageUrl(origin, card.name.slice(0, 2), card.color, 96, 96),
        dsc: card.desc,
        url: pageUrl(origin, card.name),
        sort: String(i + 1),
        mcharact: '',
        terminals: ['android', 'ios'],
        card_show: '1',
        just_url: '',
        // The card's picture.
        long_url: imageUrl(origin, card.name, card.color, 340, 500),
        mark: card.hot ? '热门' : '',
        additional: [],
        style_type: card.styleType,
        mark_color: card.hot ? '#E11D48' : '',
        is_hot: card.hot ? '1' : '0',
        desc: card.desc,
        is_collection: isCollected ? '1' : '0',
        app_collection: `${card.collectors + (isCollected ? 1 : 0)}人收藏`,
        app_start: card.start,
        tag_arr: card.hot ? ['热门'] : [],
        category_id: categoryId,
      };
    }),
  };
}

// ---- notices and messages ----

const NOTICES: readonly { title: string; site: string; time: string; visited: boolean; top: boolean }[] = [
  {
    title: '关于2025年清明节放假安排的通知',
    site: '校长办公室',
    time: '2025-03-28',
    visited: false,
    top: true,
  },
  {
    title: '2024-2025学年第二学期期中教学检查工作安排',
    site: '教务处',
    time: '2025-03-25',
    visited: true,
    top: false,
  },
  { title: '图书馆数字资源试用通知', site: '图书馆', time: '2025-03-21', visited: false, top: false },
  { title: '校园网核心设备升级维护公告', site: '信息化中心', time: '2025-03-18', visited: true, top: false },
  { title: '第十二届校园科技文化节活动报名', site: '校团委', time: '2025-03-15', visited: false, top: false },
];

/**
 * Ids and counters are derived from the position, so inserting a notice shifts those of the
 * notices after it. The third one (i = 2) gets id 9003, publisherId 303 and 120 + 2 * 37 = 194
 * reads.
 */
export function notices(origin: string): Record<string, unknown> {
  // Several values go out under two names, such as releaseTimeStr with publish_time and headerName
  // with site_name; they come from one source field and must stay equal.
  return {
    listUrl: pageUrl(origin, '通知公告'),
    list: NOTICES.map((notice, i) => ({
      id: 9001 + i,
      headerName: notice.site,
      visited: notice.visited,
      visitedCount: 120 + i * 37,
      headerImgUrl: imageUrl(origin, notice.site.slice(0, 2), WYST_BLUE, 64, 64),
      publisherId: 301 + i,
      publisherName: notice.site,
      publiserIcon: imageUrl(origin, notice.site.slice(0, 1), WYST_BLUE, 48, 48),
      simpleContentStr: `${notice.title}，请相关师生周知。`,
      releaseTime: `${notice.time} 09:00:00`,
      releaseTimeStr: notice.time,
      keyword: null,
      picUrls: [],
      readNum: 120 + i * 37,
      replyNum: 0,
      top: notice.top,
      picurl: [],
      title: notice.title,
      picture: imageUrl(origin, notice.site.slice(0, 2), '#5B8DEF', 160, 120),
      site_name: notice.site,
      publish_time: notice.time,
      url: pageUrl(origin, notice.title),
    })),
  };
}

export interface WystDemoMessage {
  logId: string;
  /**
   * Sent unchanged and never parsed or compared here, so the list must already be in the order
   * wanted.
   */
  time: string;
  title: string;
  content: string;
  read: boolean;
}

/**
 * Shared by all staff numbers, newest first. Two entries are unread, which makes the count in the
 * reply 2.
 */
export const DEFAULT_MESSAGES: readonly WystDemoMessage[] = [
  {
    logId: '70031',
    time: '2025-03-29 08:12',
    title: '选课提醒',
    content: '第二轮选课将于今日 12:00 截止。',
    read: false,
  },
  { logId: '70028', time: '2025-03-28 16:40', title: '报修进度', content: '您的报修单已派单。', read: false },
  {
    logId: '70017',
    time: '2025-03-26 10:05',
    title: '图书到期提醒',
    content: '《数据结构》将于 5 天后到期。',
    read: true,
  },
  {
    logId: '70009',
    time: '2025-03-24 14:30',
    title: '成绩发布',
    content: '您有 2 门课程成绩已发布。',
    read: true,
  },
];

/**
 * "count" covers the unread messages only, while "data" carries the whole list in the order given:
 * the default four messages give a count of 2. The read flag goes out as the number 1 or 0, not as
 * a boolean.
 */
export function messages(origin: string, list: readonly WystDemoMessage[]): Record<string, unknown> {
  return {
    count: list.filter((m) => !m.read).length,
    data: list.map((m) => ({
      log_id: m.logId,
      time: m.time,
      has_read: m.read ? 1 : 0,
      title: m.title,
      content: m.content,
      url: pageUrl(origin, m.title),
    })),
  };
}

// ---- the signed-out home ----

export function anonymousHome(origin: string): Record<string, unknown> {
  // Name, icon text, description and link all derive from the one name, so renaming an item
  // changes its link too.
  const item = (name: string, but: string, date: string, color: string) => ({
    name,
    icon: imageUrl(origin, name.slice(0, 2), color, 96, 96),
    dsc: `${name}火热进行中`,
    url: pageUrl(origin, name),
    but_name: but,
    act_date: date,
  });
  // The picture shows at most the first four characters of the title: 计算机学院 is drawn as 计算机学.
  const story = (title: string, color: string) => ({
    img: imageUrl(origin, title.slice(0, 4), color, 690, 300),
    title,
    dsc: `${title}简介`,
    url: pageUrl(origin, title),
  });
  // Depends on the origin alone, because this page is served without a staff number or sign-in.
  // Mind the shapes: xxjj is a single story object, while yxjs, midBanner, xmt and news are arrays
  // even when they hold one entry.
  return {
    topBanner: ['欢迎报考临溪科技大学', '2025年本科招生简章'].map((title, i) => ({
      img: imageUrl(origin, title.slice(0, 6), i === 0 ? WYST_BLUE : '#0F766E', 750, 360),
      url: pageUrl(origin, title),
    })),
    appList: [
      {
        name: '访客服务',
        modules: ['校园地图', '访客预约', '校历查询', '招生咨询'].map((name) => ({
          name,
          icon: imageUrl(origin, name.slice(0, 2), WYST_BLUE, 96, 96),
          dsc: `${name}入口`,
          url: pageUrl(origin, name),
        })),
      },
    ],
    hotCommend: {
      left: item('校园开放日', '立即报名', '2025-04-12', '#D0553B'),
      top: item('校友返校日', '预约', '2025-05-20', '#7C3AED'),
      bot: item('招生直播', '观看', '2025-04-02', '#0891B2'),
    },
    ztfw: [{ name: '新生入学', url: pageUrl(origin, '新生入学') }],
    yxjs: [story('计算机学院', '#1D5FB8'), story('经济管理学院', '#B45309')],
    midBanner: [{ img: imageUrl(origin, '智慧校园', '#2E8BD6', 750, 200), url: pageUrl(origin, '智慧校园') }],
    xxjj: story('学校简介', WYST_BLUE),
    xmt: [
      {
        img: imageUrl(origin, '公众号', '#16A34A', 96, 96),
        d_img: imageUrl(origin, '二维码', '#16A34A', 240, 240),
        sname: '临溪科技大学',
        fname: '微信公众号',
        color: '#16A34A',
        stext: '关注',
        tdsc: '校园资讯第一时间',
        dsc: '扫码关注官方公众号',
      },
    ],
    news: [{ title: '我校在全国大学生数学建模竞赛中获佳绩', url: pageUrl(origin, '新闻') }],
  };
}
