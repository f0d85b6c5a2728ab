// Seeded demo data of the common portal calls: users, the app catalogue, news, timetables,
// tasks, personal tiles and the app configuration. Everything is built per request from the
// origin that was asked, so addresses in replies point back at the same server.

export interface DemoUser {
  /**
   * The account number and the key that sessions, home apps, read marks, lessons, tasks and tiles
   * are looked up by. It is a string because a value such as "T1001" is not numeric.
   */
  xgh: string;
  name: string;
  /** 1001 is a teacher. */
  roleType: number;
  role: string;
  identity: string;
  identityId: string;
  sex: number;
  depart: string;
  /**
   * Sent together with depart as the "organ" object of personalInfo, so the two must describe the
   * same unit.
   */
  organId: string;
  mobile: string;
  email: string;
  /**
   * Must be "#" and six hex digits, otherwise the picture route falls back to its default colour.
   */
  avatarColor: string;
}

/** The demo accounts' one password; not a credential of anything outside this server. */
export const DEMO_PASSWORD = process.env.PORTAL_DEMO_PASSWORD ?? 'tuvo2025';
/**
 * Shared by the seed below and isTeacher, so the two cannot drift apart.
 */
export const TEACHER_ROLE_TYPE = 1001;

/**
 * The order is significant: the info_app call derives a user's uid from the index in this list, so
 * inserting a user in front changes the uids of those behind.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    xgh: '20210001',
    name: '张晓明',
    roleType: 1000,
    role: '本科生',
    identity: '学生',
    identityId: '1',
    sex: 1,
    depart: '计算机科学与技术学院',
    organId: '0301',
    mobile: '138****2751',
    email: 'zhangxm@stu.tuvo.edu.cn',
    avatarColor: '#3C7BD9',
  },
  {
    xgh: '20210002',
    name: '李雨桐',
    roleType: 1000,
    role: '本科生',
    identity: '学生',
    identityId: '1',
    sex: 2,
    depart: '外国语学院',
    organId: '0702',
    mobile: '139****0846',
    email: 'liyt@stu.tuvo.edu.cn',
    avatarColor: '#D9603C',
  },
  {
    xgh: 'T1001',
    name: '王建国',
    roleType: TEACHER_ROLE_TYPE,
    role: '教职工',
    identity: '教师',
    identityId: '2',
    sex: 1,
    depart: '数学与统计学院',
    organId: '0401',
    mobile: '136****5190',
    email: 'wangjg@tuvo.edu.cn',
    avatarColor: '#2E9E6B',
  },
];

export function findUser(xgh: unknown): DemoUser | undefined {
  // The comparison is strict and case-sensitive, so "t1001" finds nobody. Any type may be passed
  // in; a value that is not a string simply matches no user.
  return DEMO_USERS.find((user) => user.xgh === xgh);
}

export const isTeacher = (user: DemoUser): boolean => user.roleType === TEACHER_ROLE_TYPE;

// ---- addresses of the demo pictures and pages this server draws itself ----

export function imageUrl(origin: string, text: string, color: string, width = 120, height = 120): string {
  // URLSearchParams percent-encodes the values. Without that, the "#" of the colour would begin a
  // URL fragment and neither the colour nor the sizes after it would reach the server.
  const query = new URLSearchParams({ text, color, w: String(width), h: String(height) });
  // With an empty origin the result is a path that starts with "/demo/image"; several replies use
  // this to send an address without a server.
  return `${origin}/demo/image?${query.toString()}`;
}

export function pageUrl(origin: string, title: string): string {
  // The title in the query is all the page route needs, so a link to any title works without
  // registering a page for it.
  return `${origin}/demo/page?${new URLSearchParams({ title }).toString()}`;
}

export function avatarUrl(origin: string, user: DemoUser): string {
  // The label is the last two characters of the name, and a name of one or two characters is used
  // whole.
  return imageUrl(origin, user.name.slice(-2), user.avatarColor, 160, 160);
}

// ---- app configuration ----

/** The version the configuration offers: newer than the app's build 103. */
export const LATEST_VERSION = { versionName: '1.1.0', versionCode: '110' };

/**
 * Depends on nothing but the origin. Callers pass the address of the edition whose pages the app
 * should open, which need not be the host that was asked. The origin must be an absolute URL,
 * because new URL throws on anything else.
 */
export function appConfig(origin: string): Record<string, unknown> {
  return {
    latest_version: {
      versionName: LATEST_VERSION.versionName,
      versionCode: LATEST_VERSION.versionCode,
      download: `${origin}/demo/download/tavrik-campus-1.1.0.apk`,
      content: '1. 新增服务大厅应用搜索；\n2. 优化首页课表与资讯展示；\n3. 修复若干已知问题。',
      update_time: '2025-03-12 10:00:00',
      pack_size: '38.6MB',
      isForced: false,
    },
    menu_info: {
      ykt: { name: '一卡通', en_name: 'ykt', url: pageUrl(origin, '一卡通') },
      fw: { name: '办事大厅', en_name: 'fwdt', url: pageUrl(origin, '办事大厅') },
    },
    third_applist: ['weixin', 'alipay', 'dingtalk'],
    global_setting: {
      appColor: '#136BB5',
      isGray: false,
      safeHosts: [new URL(origin).host, 'tuvo.edu.cn'],
      bannerStatus: true,
      bannerPic: imageUrl(origin, '欢迎使用智慧校园', '#136BB5', 750, 1334),
      bannerDelay: 3,
      priPol: pageUrl(origin, '隐私政策'),
      userAgree: pageUrl(origin, '用户协议'),
      app_icon_name: 'default',
      menu_list: [
        menuEntry(origin, '1', '扫一扫', 'scan'),
        menuEntry(origin, '2', '课程表', 'schedule'),
        menuEntry(origin, '3', '一卡通', 'ykt'),
      ],
    },
  };
}

/**
 * One quick-open entry of the menu. The icon shows the first character of the name, and the name
 * also becomes the title of the linked page.
 */
function menuEntry(origin: string, id: string, name: string, enName: string): Record<string, unknown> {
  return {
    id,
    name,
    en_name: enName,
    icon: imageUrl(origin, name.slice(0, 1), '#136BB5', 96, 96),
    dsc: `快捷打开${name}`,
    class_id: '1',
    url: pageUrl(origin, name),
    remark: '',
  };
}

export function appContacts(origin: string): Record<string, unknown> {
  // Fills in the parts that the contacts share: a page named after the entry and no submenus.
  const entry = (name: string, fzr: string, contact: string) => ({
    url: pageUrl(origin, name),
    name,
    fzr,
    contact,
    has_menus: false,
    menus: {},
  });
  return {
    list: [
      entry('办事大厅', '信息化建设与管理处 陈老师', '0571-8609 2231'),
      entry('一卡通', '后勤服务集团 周老师', '0571-8609 1188'),
      entry('图书馆', '图书馆读者服务部 刘老师', '0571-8609 3302'),
      entry('教务系统', '教务处 孙老师', '0571-8609 2016'),
    ],
  };
}

/**
 * Keyed by type id. The route sends a copy, so a reply does not hand out this object.
 */
export const FEEDBACK_TYPES: Readonly<Record<string, string>> = {
  '1': '功能建议',
  '2': '界面体验',
  '3': '内容纠错',
  '4': '其他问题',
};

// ---- app catalogue ----

export interface DemoApp {
  /**
   * The hundreds digit follows the category and the last two digits serve as the sort number: 203
   * belongs to category "12" and sorts as 3. appMap also derives the tags and the web or app mark
   * from the id, so renumbering an app changes more than its key.
   */
  id: number;
  name: string;
  /**
   * Must be the id of an APP_CATES entry. An app with any other value would be missing from the
   * grouped lists of allAppsList and have an empty category name in recommendedApps.
   */
  cate: string;
  dsc: string;
  color: string;
}

/**
 * The array order is the display order; allAppsList numbers the categories from "1" by position.
 */
export const APP_CATES: readonly { id: string; name: string }[] = [
  { id: '11', name: '教学服务' },
  { id: '12', name: '科研服务' },
  { id: '13', name: '生活服务' },
  { id: '14', name: '办公服务' },
];

/**
 * The ids are the ones that appMap writes into tag_ids.
 */
export const APP_TAGS: readonly { id: string; name: string }[] = [
  { id: '1', name: '常用' },
  { id: '2', name: '新上线' },
];

/**
 * The order matters to recommendedApps, which cuts from the front. Apps 206 and 308 stand at the
 * end, outside their number groups, so they are the first to be cut off by a limit.
 */
export const DEMO_APPS: readonly DemoApp[] = [
  { id: 101, name: '课表查询', cate: '11', dsc: '查看本学期个人课表', color: '#3C7BD9' },
  { id: 102, name: '成绩查询', cate: '11', dsc: '历年课程成绩与绩点', color: '#3C7BD9' },
  { id: 103, name: '考试安排', cate: '11', dsc: '期中期末考试时间地点', color: '#3C7BD9' },
  { id: 104, name: '选课系统', cate: '11', dsc: '网上选课与退课', color: '#3C7BD9' },
  { id: 105, name: '空闲教室', cate: '11', dsc: '查询当前空闲教室', color: '#3C7BD9' },
  { id: 106, name: '教学评价', cate: '11', dsc: '学期末课程评教', color: '#3C7BD9' },
  { id: 201, name: '科研项目', cate: '12', dsc: '项目申报与进度管理', color: '#2E9E6B' },
  { id: 202, name: '论文成果', cate: '12', dsc: '论文与专利成果登记', color: '#2E9E6B' },
  { id: 203, name: '实验室预约', cate: '12', dsc: '开放实验室与仪器预约', color: '#2E9E6B' },
  { id: 204, name: '学术讲座', cate: '12', dsc: '近期学术讲座与报告', color: '#2E9E6B' },
  { id: 205, name: '文献检索', cate: '12', dsc: '数据库与电子资源', color: '#2E9E6B' },
  { id: 301, name: '一卡通', cate: '13', dsc: '余额查询与在线充值', color: '#D9603C' },
  { id: 302, name: '图书借阅', cate: '13', dsc: '借阅记录与续借', color: '#D9603C' },
  { id: 303, name: '校园网缴费', cate: '13', dsc: '校园网套餐与缴费', color: '#D9603C' },
  { id: 304, name: '报修服务', cate: '13', dsc: '宿舍与教室设施报修', color: '#D9603C' },
  { id: 305, name: '校车时刻', cate: '13', dsc: '校区间班车时刻表', color: '#D9603C' },
  { id: 306, name: '失物招领', cate: '13', dsc: '发布与认领失物', color: '#D9603C' },
  { id: 307, name: '体育场馆', cate: '13', dsc: '场馆开放时间与预约', color: '#D9603C' },
  { id: 401, name: '请假申请', cate: '14', dsc: '学生与教职工请假', color: '#8A5CD1' },
  { id: 402, name: '用印申请', cate: '14', dsc: '公章使用审批', color: '#8A5CD1' },
  { id: 403, name: '会议室预约', cate: '14', dsc: '会议室查询与预约', color: '#8A5CD1' },
  { id: 404, name: '公文流转', cate: '14', dsc: '收发文与批阅', color: '#8A5CD1' },
  { id: 405, name: '财务报销', cate: '14', dsc: '网上报销与进度查询', color: '#8A5CD1' },
  { id: 406, name: '校历', cate: '14', dsc: '本学年校历', color: '#8A5CD1' },
  { id: 206, name: 'CNKI期刊', cate: '12', dsc: '中外文期刊全文', color: '#2E9E6B' },
  { id: 308, name: 'WebVPN', cate: '13', dsc: '校外访问校内资源', color: '#D9603C' },
];

/** The home apps each user starts with, in order. */
export const DEFAULT_HOME_APPS: Readonly<Record<string, readonly number[]>> = {
  '20210001': [101, 102, 301, 302],
  '20210002': [101, 103, 301, 305, 307],
  T1001: [201, 401, 403, 405],
};

/**
 * Builds the catalogue form of an app, with a numeric id and sort; recommendedApps sends both as
 * strings. The flag isModule says whether the app is on the user's home page, which the caller has
 * to work out.
 */
export function appMap(origin: string, app: DemoApp, isModule: boolean): Record<string, unknown> {
  // The remaining values follow from the id. App 102 gets sort 2, "web" for its even id and tag
  // "1" because 2 <= 2; app 106 gets tag "2"; app 103 is "app" and has no tag.
  return {
    id: app.id,
    name: app.name,
    icon: imageUrl(origin, app.name.slice(0, 2), app.color, 96, 96),
    dsc: app.dsc,
    url: pageUrl(origin, app.name),
    sort: app.id % 100,
    mcharact: app.id % 2 === 0 ? 'web' : 'app',
    terminals: ['mobile', 'pc'],
    is_module: isModule,
    tag_ids: app.id % 100 <= 2 ? ['1'] : app.id % 100 === 6 ? ['2'] : [],
    isEditing: false,
  };
}

export function allAppsList(origin: string, homeApps: readonly number[]): Record<string, unknown> {
  // A set for the membership test of each app; the array itself is still needed below, where the
  // order counts.
  const home = new Set(homeApps);
  const apps: Record<string, unknown> = {};
  for (const cate of APP_CATES) {
    // An app appears under its category whether or not it is on the home page, with is_module
    // telling the two apart. A category without apps would still get an empty array.
    apps[cate.id] = DEMO_APPS.filter((app) => app.cate === cate.id).map((app) =>
      appMap(origin, app, home.has(app.id)),
    );
  }
  // "modules" is built from homeApps and not by filtering the catalogue, which preserves the
  // user's own order. An id with no app behind it yields undefined and is dropped by the type
  // guard.
  return {
    tags: APP_TAGS.map((tag, i) => ({ ...tag, sort: String(i + 1) })),
    cates: APP_CATES.map((cate, i) => ({ ...cate, sort: String(i + 1) })),
    modules: homeApps
      .map((id) => DEMO_APPS.find((app) => app.id === id))
      .filter((app): app is DemoApp => app !== undefined)
      .map((app) => appMap(origin, app, true)),
    apps,
  };
}

export function recommendedApps(
  origin: string,
  homeApps: readonly number[],
  limit: number,
): Record<string, unknown> {
  const home = new Set(homeApps);
  // Takes the first apps of the catalogue, on the home page or not. A limit of 14 gives 101 to
  // 106, 201 to 205 and 301 to 303. Math.max matters for a negative limit, which slice would count
  // from the end.
  const list = DEMO_APPS.slice(0, Math.max(0, limit)).map((app) => {
    const cate = APP_CATES.find((c) => c.id === app.cate);
    return {
      id: String(app.id),
      name: app.name,
      cate_ids: [app.cate],
      category_name: cate?.name ?? '',
      icon: imageUrl(origin, app.name.slice(0, 2), app.color, 96, 96),
      dsc: app.dsc,
      url: pageUrl(origin, app.name),
      sort: String(app.id % 100),
      mcharact: 'web',
      terminals: ['mobile', 'pc'],
      is_module: home.has(app.id),
      category_id: app.cate,
    };
  });
  return { list };
}

/**
 * Uses one address for both the mobile and the desktop target and leaves the other kinds of target
 * empty.
 */
function extraUrl(url: string): Record<string, unknown> {
  return { app_url: '', mobile_url: url, pc_url: url, xcx_appid: '', xcx_pagepath: '', xcx_url: '' };
}

export function appWebsites(origin: string): Record<string, unknown> {
  // The position fixes the id, 501 for the first site and 506 for the last, so reordering the
  // names also moves the ids.
  const sites = ['学校官网', '图书馆', '教务系统', '研究生院', '信息门户', '校园邮箱'];
  return {
    server: 'plugins',
    name: '常用网站',
    remark: '学校常用网站导航',
    icon: imageUrl(origin, '网', '#136BB5', 64, 64),
    list: sites.map((name, i) => ({
      id: 501 + i,
      name,
      url: pageUrl(origin, name),
      terminals: ['mobile', 'pc'],
      extra_url: extraUrl(pageUrl(origin, name)),
      icon: imageUrl(origin, name.slice(0, 1), '#136BB5', 64, 64),
    })),
  };
}

/**
 * Colours for shortcutApps by position. The index is taken modulo the length, so a longer list of
 * things would start again from the first colour.
 */
const THING_COLORS = ['#E08A1E', '#2E9E6B', '#3C7BD9', '#8A5CD1', '#D9603C', '#136BB5'];

export function shortcutApps(origin: string): Record<string, unknown> {
  // Pairs of display name and short key. The first four characters of the name are reused in the
  // description, so a new name should read well when cut there.
  const things = [
    ['新生报到一件事', 'xsbd'],
    ['毕业离校一件事', 'bylx'],
    ['出国交流一件事', 'cgjl'],
    ['入职报到一件事', 'rzbd'],
    ['学生资助一件事', 'xszz'],
    ['校园卡办理一件事', 'xykbl'],
  ];
  // The pictures are drawn without a label and the ids are strings, "601" to "606", unlike the
  // numeric ids of the websites and image shortcuts.
  return {
    server: 'plugins',
    name: '一件事',
    remark: '一次办好的联办事项',
    list: things.map(([name, enName], i) => ({
      id: String(601 + i),
      name,
      en_name: enName,
      icon: imageUrl(origin, '', THING_COLORS[i % THING_COLORS.length], 316, 178),
      dsc: `${name.slice(0, 4)}相关事项一次办结`,
      class_id: '6',
      url: pageUrl(origin, name),
      remark: '',
    })),
  };
}

export function imageShortcuts(origin: string): Record<string, unknown> {
  // Pairs of name and colour. The order decides the ids from 701 upwards, and the last entry is
  // the one whose picture address comes in the other form.
  const items = [
    ['迎新专题', '#136BB5'],
    ['校园开放日', '#2E9E6B'],
    ['心理健康月', '#D9603C'],
    ['志愿服务', '#8A5CD1'],
  ];
  // For the last item imageUrl gets an empty origin and slice(1) removes the leading slash,
  // leaving "demo/image?..." for the client to complete. The other three are absolute.
  return {
    server: 'plugins',
    name: '特色应用',
    remark: '',
    list: items.map(([name, color], i) => ({
      id: 701 + i,
      name,
      // The last picture comes as a path without the server, as the real portal sends some.
      img:
        i === items.length - 1
          ? imageUrl('', '', color, 426, 200).slice(1)
          : imageUrl(origin, '', color, 426, 200),
      url: pageUrl(origin, name),
      terminals: ['mobile'],
      extra_url: extraUrl(pageUrl(origin, name)),
    })),
  };
}

/**
 * Starting lists by xgh, copied into each server's state. The history call returns them from the
 * front, up to the page size asked for.
 */
export const DEFAULT_SEARCH_HISTORY: Readonly<Record<string, readonly string[]>> = {
  '20210001': ['成绩查询', '空闲教室', '校车时刻'],
  '20210002': ['图书借阅', '体育场馆'],
  T1001: ['科研项目', '财务报销', '会议室预约'],
};

export const HOT_SEARCHES: readonly string[] = ['一卡通', '课表查询', '请假申请', '校历'];

// ---- news ----

/** The three home-page groups of the tuvo edition, by their group ids. */
export const NEWS_GROUPS = {
  information: 'cf01c2174e820d199da822b3f32c48f5',
  news: '699783bae3e24e67eda9089d27fabc5e',
  job: '28804b9140c43f18fd6febea1170206f',
} as const;

/**
 * A tab's id is what a query sends as "cid" and its gid is the home-page group. Two tabs share the
 * job group, so filtering by that gid returns the articles of both.
 */
export const NEWS_TABS: readonly { id: string; name: string; gid: string }[] = [
  { id: 'a1c0', name: '通知公告', gid: NEWS_GROUPS.information },
  { id: 'b2d1', name: '学校要闻', gid: NEWS_GROUPS.news },
  { id: 'c3e2', name: '学术动态', gid: NEWS_GROUPS.job },
  { id: 'd4f3', name: '就业信息', gid: NEWS_GROUPS.job },
];

/**
 * Keyed by tab id. buildArticles reads an entry for each tab of NEWS_TABS while the module loads,
 * so a tab added there without titles here would stop the server from starting.
 */
const TITLES: Readonly<Record<string, readonly string[]>> = {
  a1c0: [
    '关于2025年清明节放假安排的通知',
    '关于开展春季学期教学检查工作的通知',
    '图书馆延长开放时间的公告',
    '关于校园网络升级维护的通知',
    '2025年大学英语四六级考试报名通知',
    '关于做好春季传染病防控工作的通知',
    '学生宿舍安全用电专项检查通知',
    '关于组织申报校级教改项目的通知',
    '本科生转专业工作安排公告',
    '校园一卡通系统停机维护公告',
  ],
  b2d1: [
    '我校召开2025年春季学期工作会议',
    '我校在全国大学生数学建模竞赛中获佳绩',
    '学校与市科技局签署战略合作协议',
    '我校举行新一届校园文化艺术节开幕式',
    '澜州大学获批两个国家级一流本科专业',
    '学校举办第十届研究生学术论坛',
    '我校志愿者服务队获评省优秀团队',
    '校领导走访慰问一线后勤职工',
  ],
  c3e2: [
    '数学与统计学院举办“数据科学前沿”系列讲座',
    '计算机学院团队在国际顶级会议发表论文',
    '我校新增省级重点实验室一个',
    '外国语学院举办翻译与跨文化交流研讨会',
    '国家自然科学基金项目申报动员会召开',
  ],
  d4f3: [
    '2025届毕业生春季双选会即将举行',
    '知名互联网企业来校宣讲招聘',
    '关于开展2025年“三支一扶”报名的通知',
    '就业指导中心举办简历制作工作坊',
    '西部计划志愿者招募宣讲会',
    '毕业生就业手续办理流程说明',
  ],
};

export interface DemoArticle {
  /**
   * A decimal number held as a string. The sort and the derived figures convert it back with
   * Number, so it has to stay numeric.
   */
  id: string;
  title: string;
  tab: { id: string; name: string; gid: string };
  /** Days before 2025-03-20. */
  age: number;
  /**
   * A pinned article is left out of the normal page list and its total; see newsPage.
   */
  isTop: boolean;
}

/**
 * Briefs generated per tab. The smallest tab has 5 named articles, so it ends up with 17, more
 * than one page of 10.
 */
const ARCHIVE_BRIEFS = 12;

function buildArticles(): DemoArticle[] {
  const out: DemoArticle[] = [];
  // One counter runs through both loops, so ids are unique across tabs: 3001 to 3029 for the 29
  // named articles and 3030 to 3077 for the 48 briefs.
  let serial = 3001;
  for (const tab of NEWS_TABS) {
    TITLES[tab.id].forEach((title, i) => {
      // The id is evaluated before the age, so the age already sees the incremented counter. The
      // first article gets id 3001 and age 0 * 2 + 3002 % 3 = 2. Swapping the two properties would
      // shift the dates.
      out.push({
        id: String(serial++),
        title,
        tab,
        age: i * 2 + (serial % 3),
        isTop: i === 0 && tab.id !== 'd4f3',
      });
    });
  }
  // Older briefs after the named articles, so that every tab has more than one page.
  for (const tab of NEWS_TABS) {
    // Brief ages run from 40 + 3 = 43 to 40 + 36 = 76 days. The named articles reach at most 20,
    // so the briefs sort behind all of them.
    for (let n = 1; n <= ARCHIVE_BRIEFS; n++) {
      out.push({
        id: String(serial++),
        title: `${tab.name}简讯（第${n}期）`,
        tab,
        age: 40 + n * 3,
        isTop: false,
      });
    }
  }
  // Newest first, and for equal ages the higher id first: 3019 and 3001 both have age 2, so 3019
  // comes before 3001. newsPage relies on this order and does not sort again.
  return out.sort((a, b) => a.age - b.age || Number(b.id) - Number(a.id));
}

/**
 * Built once per process and shared by all servers. What differs between users, the read mark, is
 * passed into articleMap and not stored here.
 */
export const DEMO_ARTICLES: readonly DemoArticle[] = buildArticles();

const DAY_SECONDS = 86_400;
/**
 * The months of Date.UTC count from 0, so 2 is March. A fixed day keeps the articles' dates the
 * same on every run, while the timetable and the tasks move with the clock.
 */
const BASE_SECONDS = Date.UTC(2025, 2, 20, 1, 30) / 1000;

/**
 * Cuts the ISO form: characters 0 to 9 are the date and 11 to 18 the time, which drops the "T",
 * the milliseconds and the zone mark. The input is in seconds, hence the factor 1000.
 */
function dateText(seconds: number, withTime: boolean): string {
  const iso = new Date(seconds * 1000).toISOString();
  return withTime ? `${iso.slice(0, 10)} ${iso.slice(11, 19)}` : iso.slice(0, 10);
}

/**
 * Points at the readable page of an article. It is separate from the read-article call, so opening
 * this page leaves no read mark.
 */
export function articleUrl(origin: string, id: string): string {
  return `${origin}/news/article?${new URLSearchParams({ id }).toString()}`;
}

/** None, one, two or three pictures by the article's number; the first is an absolute address, the others paths. */
function articlePictures(origin: string, article: DemoArticle): string[] {
  // Picked by the remainder of the id: 3001 % 5 = 1 gives one picture, 3003 gives three and 3004
  // two, while 3002 and 3005 have none. The table must not hold more than 3, the number of colours
  // below.
  const count = [0, 1, 0, 3, 2][Number(article.id) % 5];
  const colors = ['#136BB5', '#960009', '#2E7D32'];
  return Array.from({ length: count }, (_, i) => {
    const url = imageUrl(origin, `${article.tab.name}${i + 1}`, colors[i], 240, 160);
    // Cutting off as many characters as the origin has leaves the path from "/demo/image" onwards.
    return i === 0 ? url : url.slice(origin.length);
  });
}

export function articleMap(origin: string, article: DemoArticle, hasRead: boolean): Record<string, unknown> {
  // Whole days are subtracted from one base moment, so all articles share the same time of day and
  // differ by date.
  const published = BASE_SECONDS - article.age * DAY_SECONDS;
  // The counters come from the id so that they stay the same between calls. For 3001 the reader
  // count is 80 + 111037 % 900 = 80 + 337 = 417 and the praise count 21007 % 60 = 7.
  const number = Number(article.id);
  return {
    id: article.id,
    title: article.title,
    picurl: articlePictures(origin, article),
    url: articleUrl(origin, article.id),
    desc: `${article.title}。详情请点击查看全文。`,
    publish_time: dateText(published, false),
    publish_date_time: dateText(published, true),
    publisher: article.tab.id === 'd4f3' ? '就业指导中心' : '党委宣传部',
    author: '新闻中心',
    reader: 80 + ((number * 37) % 900),
    praise: (number * 7) % 60,
    created: published,
    updated: published,
    ownerid: '1',
    contentid: `c${article.id}`,
    creator: 'admin',
    mid: 3,
    usable: 1,
    rule: null,
    publish_type: 1,
    publish_status: 1,
    remind_type: null,
    is_watermark: 0,
    watermark_type: 0,
    watermark_content: '',
    is_top: article.isTop ? 1 : 0,
    top_stime: article.isTop ? published : 0,
    top_etime: article.isTop ? published + 30 * DAY_SECONDS : 0,
    deleted_at: null,
    rule_search: null,
    site_name: '澜州大学',
    site_logo: imageUrl(origin, '澜大', '#136BB5', 64, 64),
    // Every fourth article is a big-picture site entry; the others show by their picture count.
    site_type: number % 4 === 0 ? '1' : '2',
    cname: article.tab.name,
    has_read: hasRead ? 1 : 0,
  };
}

/**
 * The three filters are optional and combine, so an article must pass those that are given. page
 * counts from 1, and the caller is expected to have bounded both numbers.
 */
export interface NewsQuery {
  gid?: string;
  cid?: string;
  keyword?: string;
  page: number;
  pageSize: number;
}

/** One page: pinned articles of the selection go to "top" on page 1 only and never into "list". */
export function newsPage(
  origin: string,
  query: NewsQuery,
  readIds: ReadonlySet<string>,
): Record<string, unknown> {
  // Trimmed and lower-cased like the titles it is compared with, so case does not matter and a
  // keyword of blanks selects everything.
  const keyword = (query.keyword ?? '').trim().toLowerCase();
  const selected = DEMO_ARTICLES.filter(
    (a) =>
      (query.gid === undefined || query.gid === '' || a.tab.gid === query.gid) &&
      (query.cid === undefined || query.cid === '' || a.tab.id === query.cid) &&
      (keyword === '' || a.title.toLowerCase().includes(keyword)),
  );
  const pinned = selected.filter((a) => a.isTop);
  // Pinned articles are taken out before paging. Otherwise they would use up places in the list
  // and be counted in the total.
  const rest = selected.filter((a) => !a.isTop);
  const start = (query.page - 1) * query.pageSize;
  // The total covers the unpinned articles only. The first tab has 10 + 12 = 22 articles, one of
  // them pinned, so the total is 21 and page 3 of size 10 holds a single entry. A page past the
  // end has an empty list with the same total.
  return {
    list: rest.slice(start, start + query.pageSize).map((a) => articleMap(origin, a, readIds.has(a.id))),
    total: rest.length,
    page: query.page,
    pageSize: query.pageSize,
    top: query.page === 1 ? pinned.map((a) => articleMap(origin, a, readIds.has(a.id))) : [],
  };
}

/**
 * The unread number counts pinned articles as well, so the first tab starts at 22 although its
 * list reports a total of 21. With an empty set of read ids everything counts as unread.
 */
export function newsTabs(origin: string, readIds: ReadonlySet<string>): Record<string, unknown> {
  return {
    list: NEWS_TABS.map((tab) => ({
      id: tab.id,
      name: tab.name,
      unread_num: DEMO_ARTICLES.filter((a) => a.tab.id === tab.id && !readIds.has(a.id)).length,
    })),
    more_url: pageUrl(origin, '信息资讯'),
    mname: '信息资讯',
  };
}

// ---- the user's day, tasks and tiles ----

// The portal writes times as China's wall-clock time without a zone, whatever zone this server runs in.
const CAMPUS_TIME = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * The Swedish locale writes dates as "2025-03-20 09:30:00", the form the replies need, and the h23
 * cycle makes midnight "00" and not "24". dailySchedule depends on the date being the first ten
 * characters.
 */
function campusDateTime(date: Date): string {
  return CAMPUS_TIME.format(date);
}

/**
 * By xgh, then by day counted from today, then pairs of content and time span. The outer position
 * is an offset and not a weekday, so the first list is shown as today's on any date. An empty list
 * is a day without lessons.
 */
const LESSONS: Readonly<Record<string, readonly (readonly [string, string])[][]>> = {
  '20210001': [
    [
      ['高等数学A(二) @ 教一-201', '08:00-09:35'],
      ['数据结构 @ 计算机楼-305', '10:00-11:35'],
      ['大学物理实验 @ 物理实验中心-112', '14:00-16:25'],
    ],
    [
      ['大学英语(四) @ 外语楼-408', '08:00-09:35'],
      ['离散数学 @ 教二-103', '13:30-15:05'],
    ],
    [],
  ],
  '20210002': [
    [
      ['英语语音学 @ 外语楼-210', '08:00-09:35'],
      ['综合英语(四) @ 外语楼-302', '10:00-11:35'],
    ],
    [['第二外语(日语) @ 外语楼-115', '10:00-11:35']],
  ],
  T1001: [
    [
      ['概率论与数理统计 (2023级计科1班) @ 教三-402', '10:00-11:35'],
      ['研究生讨论班 @ 数学楼-210', '15:30-17:05'],
    ],
    [['概率论与数理统计 (2023级计科2班) @ 教三-402', '08:00-09:35']],
  ],
};

/**
 * Keyed by the short English names that CAMPUS_WEEKDAY produces; the two must keep the same locale
 * and length, or the lookup yields an empty string.
 */
const WEEKDAYS: Readonly<Record<string, string>> = {
  Sun: '周日',
  Mon: '周一',
  Tue: '周二',
  Wed: '周三',
  Thu: '周四',
  Fri: '周五',
  Sat: '周六',
};
const CAMPUS_WEEKDAY = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', weekday: 'short' });

function campusWeekday(date: Date): string {
  return WEEKDAYS[CAMPUS_WEEKDAY.format(date)] ?? '';
}

/**
 * Makes one entry per seeded day, so a user with two days gets today and tomorrow, and one with
 * three also gets the day after. A user without seeds gets two empty days.
 */
export function dailySchedule(origin: string, user: DemoUser, now: Date): Record<string, unknown> {
  const days = LESSONS[user.xgh] ?? [[], []];
  // Three titles for at most three days; a fourth day in LESSONS would need a title here.
  const titles = ['今天', '明天', '后天'];
  return {
    data: days.map((lessons, i) => {
      // DAY_SECONDS is in seconds and getTime in milliseconds, hence the factor 1000. The date and
      // the weekday are both taken from this moment in campus time, so they agree even when the
      // server's own zone is on another day.
      const day = new Date(now.getTime() + i * DAY_SECONDS * 1000);
      return {
        title: `${titles[i]}（${campusWeekday(day)}）`,
        date: campusDateTime(day).slice(0, 10),
        list: lessons.map(([content, timeStr]) => ({ content, timeStr })),
      };
    }),
    url: pageUrl(origin, '我的课表'),
    jxz: '第4周',
  };
}

/** Name, department, minutes since it was filed, status, percent. */
const TASKS: Readonly<Record<string, readonly (readonly [string, string, number, string, string])[]>> = {
  '20210001': [
    ['学生请假申请', '学生工作处', 50, '审批中', '50'],
    ['奖学金申请', '学生工作处', 26 * 60, '已通过', '100'],
    ['实验室预约', '实验室与设备管理处', 12 * 24 * 60, '已通过', '100'],
  ],
  '20210002': [['校园卡补办', '后勤服务集团', 3 * 60, '待受理', '20']],
  T1001: [
    ['会议室预约', '学校办公室', 8, '已通过', '100'],
    ['财务报销', '计划财务处', 5 * 24 * 60, '审批中', '60'],
  ],
};

export function taskApplyList(
  origin: string,
  user: DemoUser,
  page: number,
  now: Date = new Date(),
): Record<string, unknown> {
  // A user without seeded tasks gets an empty list and a total of 0.
  const tasks = TASKS[user.xgh] ?? [];
  const pageSize = 10;
  // Page 1 takes indexes 0 to 9. No seeded user has more than three tasks, so page 2 is empty
  // while the total still gives the full number. The index i counts within the page, not over all
  // tasks.
  const list = tasks
    .slice((page - 1) * pageSize, page * pageSize)
    .map(([name, department, minutes, status, percent], i) => ({
      // One record of the demo has no app name, as some third-party systems send.
      third_app_name: user.xgh === '20210002' && i === 0 ? '' : name,
      third_inst_name: `${user.name}的${name}`,
      name,
      department_name: department,
      third_name: name.slice(0, 4),
      inst_created: campusDateTime(new Date(now.getTime() - minutes * 60_000)),
      form_mobile_url_view: pageUrl(origin, name),
      form_url_view: pageUrl(origin, name),
      logo: imageUrl(origin, name.slice(0, 2), '#8A5CD1', 80, 80),
      third_status_name: status,
      percent,
    }));
  // The filing times above are counted back from now, so a task filed 26 * 60 = 1560 minutes ago
  // shows as 26 hours old on any day. Passing a fixed now makes the reply repeatable.
  return { total: tasks.length, list, page, pageSize, more_url: pageUrl(origin, '我的申请') };
}

/**
 * What differs between tiles; personalData adds the parts they have in common.
 */
interface TileSeed {
  /**
   * The key "msg" has an effect of its own, as personalData gives that tile's icon a different
   * form of address.
   */
  key: string;
  name: string;
  /**
   * Sent as a number on the tile and joined with the unit in its detail list, where 3 and its unit
   * become one string.
   */
  value: number;
  unit: string;
  color: string;
}

/**
 * By xgh, then by group, then by tile. The grouping is kept in the reply as an array of arrays, so
 * moving a tile to another inner list changes its group on the client.
 */
const TILES: Readonly<Record<string, readonly (readonly TileSeed[])[]>> = {
  '20210001': [
    [
      { key: 'ykt', name: '一卡通余额', value: 86.5, unit: '元', color: '#D9603C' },
      { key: 'book', name: '图书借阅', value: 3, unit: '本', color: '#2E9E6B' },
      { key: 'msg', name: '未读消息', value: 5, unit: '条', color: '#3C7BD9' },
      { key: 'todo', name: '待办事项', value: 12, unit: '项', color: '#E08A1E' },
    ],
    [
      { key: 'lesson', name: '本周课程', value: 14, unit: '节', color: '#136BB5' },
      { key: 'net', name: '校园网余额', value: 12.3, unit: '元', color: '#8A5CD1' },
    ],
  ],
  '20210002': [
    [
      { key: 'ykt', name: '一卡通余额', value: 203.8, unit: '元', color: '#D9603C' },
      { key: 'book', name: '图书借阅', value: 1, unit: '本', color: '#2E9E6B' },
      { key: 'msg', name: '未读消息', value: 0, unit: '条', color: '#3C7BD9' },
    ],
  ],
  T1001: [
    [
      { key: 'ykt', name: '一卡通余额', value: 412, unit: '元', color: '#D9603C' },
      { key: 'todo', name: '待办事项', value: 2, unit: '项', color: '#E08A1E' },
      { key: 'msg', name: '未读消息', value: 128, unit: '条', color: '#3C7BD9' },
      { key: 'approve', name: '待我审批', value: 7, unit: '项', color: '#2E9E6B' },
    ],
    [{ key: 'lesson', name: '本周授课', value: 6, unit: '节', color: '#136BB5' }],
  ],
};

export function personalData(origin: string, user: DemoUser): Record<string, unknown> {
  // A user without tiles gets an empty array of groups, not an error.
  const groups = TILES[user.xgh] ?? [];
  return {
    data: groups.map((tiles) =>
      tiles.map((tile) => ({
        class: 'personal',
        // The message tile's icon comes as a path on this server, as the real portal sends some.
        icon: imageUrl(tile.key === 'msg' ? '' : origin, tile.name.slice(0, 1), tile.color, 64, 64),
        show_type: 'number',
        key: tile.key,
        method: 'get',
        name: tile.name,
        status: '1',
        tooltip: `${tile.name}（${user.name}）`,
        type: 'data',
        unit: tile.unit,
        url: pageUrl(origin, tile.name),
        value: tile.value,
        more_info: {
          type: 'list',
          url: pageUrl(origin, `${tile.name}明细`),
          url_type: 'h5',
          list: [
            {
              account: user.xgh,
              name: tile.name,
              value: `${tile.value}${tile.unit}`,
              url: pageUrl(origin, tile.name),
            },
          ],
          action: [
            {
              icon: imageUrl(origin, '查', tile.color, 48, 48),
              name: '查看明细',
              url: pageUrl(origin, `${tile.name}明细`),
              url_type: 'h5',
            },
          ],
        },
      })),
    ),
  };
}

/**
 * The uid is passed in because DemoUser has none; the route computes it from the user's position.
 * The department is sent twice, as plain text and as the name inside "organ".
 */
export function personalInfo(origin: string, user: DemoUser, uid: number): Record<string, unknown> {
  return {
    info: {
      uid,
      name: user.name,
      xgh: user.xgh,
      identity: user.identity,
      identity_id: user.identityId,
      sex: user.sex,
      depart: user.depart,
      mobile: user.mobile,
      email: user.email,
      organ: { id: user.organId, name: user.depart },
      avatar: avatarUrl(origin, user),
    },
  };
}
