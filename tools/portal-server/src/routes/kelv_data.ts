// Seeded demo data of the kelv edition's server. Addresses are built on the edition's own origin
// so that the preview opens them without leaving it.

export interface KelvUser {
  /**
   * Must be numeric text, since the card balance is computed from it; it also names the avatar
   * file, so it has to be unique.
   */
  uid: string;
  realname: string;
  sex: string;
  zzjg: string;
  /**
   * The account number that tickets and sign-on sessions are matched against. Lookups take the
   * first match, so a duplicate would hide the later user.
   */
  number: string;
  identity: string;
  identityId: number;
  /**
   * Sent in the profile reply, separately from loginRoleType; the two use different codes and are
   * not interchangeable.
   */
  roleType: string;
  /** The sign-in reply's role type: 1001 is a teacher. */
  loginRoleType: number;
  /**
   * Feeds both the to-do badge on the home page and the unread call, so the two agree.
   */
  unread: number;
  /**
   * Ids from SERVICES. The order here has no effect, and an id without a service is left out of
   * the reply.
   */
  collected: number[];
  hasTimetable: boolean;
}

/**
 * Looping over these users is also how pictures and pages are gathered, so a new user's avatar and
 * collected services get their routes without further changes.
 */
export const KELV_USERS: readonly KelvUser[] = [
  {
    uid: '10231',
    realname: '李明',
    sex: '男',
    zzjg: '计算机科学与技术学院',
    number: '2021210345',
    identity: '本科生',
    identityId: 2,
    roleType: '2',
    loginRoleType: 1002,
    unread: 3,
    collected: [101, 104, 107],
    hasTimetable: true,
  },
  {
    uid: '10877',
    realname: '陈晓雯',
    sex: '女',
    zzjg: '外国语学院',
    number: '2019010122',
    identity: '教职工',
    identityId: 1,
    roleType: '1',
    loginRoleType: 1001,
    unread: 0,
    collected: [102, 105],
    hasTimetable: false,
  },
  {
    uid: '11502',
    realname: '赵子昂',
    sex: '男',
    zzjg: '经济管理学院',
    number: '2022320918',
    identity: '研究生',
    identityId: 3,
    roleType: '3',
    loginRoleType: 1002,
    unread: 12,
    collected: [],
    hasTimetable: true,
  },
];

/** A small picture of the demo: a coloured square with one or two characters. */
export interface DemoImage {
  /**
   * Identifies the picture and ends its address. A name starting with "banner" also selects the
   * wide format in demoSvg.
   */
  file: string;
  /**
   * May be empty, as for the card background, which is then a plain coloured area.
   */
  label: string;
  /**
   * Goes into the SVG fill as it stands, so it has to be a valid colour value.
   */
  color: string;
}

export const KELV_IMAGE_DIR = '/kelvapp/static/img/';

/**
 * Shared list that img fills as a side effect of building replies. It holds one entry per file
 * name, so repeated requests do not make it grow.
 */
const IMAGES: DemoImage[] = [];

/**
 * Notes the picture and returns its path without an origin; callers put their base in front. The
 * first use of a file name wins: a later call with another label or colour returns the same path
 * but does not change the picture.
 */
function img(file: string, label: string, color: string): string {
  if (!IMAGES.some((image) => image.file === file)) IMAGES.push({ file, label, color });
  return KELV_IMAGE_DIR + file;
}

/** Every picture the data names, so that the routes can serve each one. */
export function kelvImages(): readonly DemoImage[] {
  // The builders name their pictures as they run; one dry run with every user collects them all.
  for (const user of KELV_USERS) {
    // The empty base does no harm, as only the file names matter here. A new builder that calls
    // img has to join this list, or its pictures get no route. kelvMyCollect can stay out because
    // it names the same pictures as kelvCentreCollect.
    kelvHomeBanner('');
    kelvCenterBanner('');
    kelvFixedApps('', user);
    kelvSchoolCard('', user);
    kelvFixedContent('');
    kelvCentreCollect('', user);
    kelvModuleTip('');
    kelvModules('');
    kelvProfile('', user);
    // One page is enough: each category uses a single picture file, and the item at index 0
    // already names it.
    for (const category of NEWS_CATEGORIES) kelvNewsPage('', category.id, 1, 10);
  }
  // This is the live list, not a copy; only the readonly type keeps callers from changing it.
  return IMAGES;
}

export function demoSvg(image: DemoImage): string {
  // Banners are drawn 750 by 320 with 64-unit text, anything else 96 by 96 with 34. The card
  // background falls under the first case through its file name.
  const size = image.file.startsWith('banner') ? 'width="750" height="320"' : 'width="96" height="96"';
  const view = image.file.startsWith('banner') ? '0 0 750 320' : '0 0 96 96';
  const fontSize = image.file.startsWith('banner') ? 64 : 34;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="${view}">` +
    `<rect width="100%" height="100%" rx="12" fill="${image.color}"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#ffffff" ` +
    `font-family="sans-serif" font-size="${fontSize}">${escapeXml(image.label)}</text></svg>`
  );
}

/**
 * Replaces each special character by its numeric reference in a single pass, so the ampersands it
 * adds are not escaped again: '<' becomes '&#60;'.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Each row is read by position as file, label, title, path and colour, so the columns must keep
 * this order. The sort value counts from '1' and is a string.
 */
function banners(base: string, kind: 'home' | 'centre'): unknown[] {
  const items =
    kind === 'home'
      ? [
          ['banner_home_1.svg', '开学典礼', '2024级新生开学典礼隆重举行', '/h5/news/3001', '#0196c1'],
          ['banner_home_2.svg', '运动会', '第六十二届田径运动会报名开始', '/h5/news/3002', '#1aa36f'],
          ['banner_home_3.svg', '图书馆', '图书馆考试周延时开放通知', '/h5/news/3003', '#d9822b'],
        ]
      : [
          ['banner_centre_1.svg', '一网通办', '一网通办：80项事务线上办理', '/h5/onestop', '#0196c1'],
          ['banner_centre_2.svg', '办事指南', '新学期办事指南已更新', '/h5/onestop/guide', '#6b5bd2'],
        ];
  return items.map(([file, label, title, url, color], i) => ({
    img_url: base + img(file, label, color),
    title,
    url: base + url,
    sort: String(i + 1),
  }));
}

export function kelvHomeBanner(base: string): unknown {
  return { list: banners(base, 'home') };
}

export function kelvCenterBanner(base: string): unknown {
  return { list: banners(base, 'centre') };
}

/**
 * Only the to-do entry depends on the user; the other values are the same for everyone.
 */
export function kelvFixedApps(base: string, user: KelvUser): unknown {
  return {
    fixed_app: [
      {
        key: 'todo',
        icon: base + img('app_todo.svg', '待办', '#e5534b'),
        name: '待办事项',
        value: user.unread,
        url: base + '/h5/todo',
      },
      {
        key: 'mail',
        icon: base + img('app_mail.svg', '邮', '#0196c1'),
        name: '校园邮箱',
        value: 0,
        url: base + '/h5/mail',
      },
      {
        key: 'score',
        icon: base + img('app_score.svg', '成绩', '#1aa36f'),
        name: '成绩查询',
        value: 0,
        url: base + '/h5/score',
      },
      {
        key: 'lib',
        icon: base + img('app_lib.svg', '书', '#d9822b'),
        name: '图书借阅',
        value: 1,
        url: base + '/h5/library',
      },
    ],
  };
}

export function kelvSchoolCard(base: string, user: KelvUser): unknown {
  // Gives each user a steady balance between 32.50 and 128.50 without storing one: uid 10231
  // leaves 46 when divided by 97, so the card shows 78.50.
  const balance = (32.5 + (Number(user.uid) % 97)).toFixed(2);
  return {
    title: '校园卡',
    desc: `余额 ${balance} 元`,
    icon: base + img('card_icon.svg', '卡', '#0196c1'),
    backend_img: base + img('banner_card_bg.svg', '', '#0f6e8c'),
    url: base + '/h5/card/pay-code',
  };
}

export function kelvFixedContent(base: string): unknown {
  return {
    middle: [
      {
        title: '办事大厅',
        icon: base + img('fc_hall.svg', '办', '#0196c1'),
        content: '80项事务一站办理',
        url: base + '/h5/onestop',
      },
      {
        title: '校历',
        icon: base + img('fc_calendar.svg', '历', '#6b5bd2'),
        content: '2024-2025学年第一学期',
        url: base + '/h5/calendar',
      },
    ],
  };
}

export function kelvTopNews(base: string): unknown {
  return {
    list: [
      { date: '2024-09-02', title: '我校2024级本科新生报到工作顺利完成', url: base + '/h5/news/3101' },
      { date: '2024-08-28', title: '学校召开新学期工作部署会', url: base + '/h5/news/3102' },
      { date: '2024-08-20', title: '我校在全国大学生数学建模竞赛中获佳绩', url: base + '/h5/news/3103' },
    ],
  };
}

/**
 * The number in each address repeats the notice's id, so the two have to be changed together.
 */
export function kelvNotices(base: string): unknown {
  return {
    list: [
      {
        id: 5012,
        title: '关于2024年国庆节放假安排的通知',
        url: base + '/h5/notice/5012',
        createdate: '2024-09-20 09:30:00',
      },
      {
        id: 5009,
        title: '关于开展秋季学期学生体质健康测试的通知',
        url: base + '/h5/notice/5009',
        createdate: '2024-09-12 14:00:00',
      },
      {
        id: 5003,
        title: '图书馆关于调整开放时间的通知',
        url: base + '/h5/notice/5003',
        createdate: '2024-09-05 10:15:00',
      },
    ],
  };
}

export function kelvUnread(base: string, user: KelvUser): unknown {
  return { unread: user.unread, moreUrl: base + '/h5/messages' };
}

/**
 * One entry of the service hall, used for the hot list and for users' collections.
 */
interface Service {
  /**
   * Matched against KelvUser.collected and built into the picture's file name, so it must be
   * unique.
   */
  id: number;
  mc: string;
  /**
   * Starts with '/' and has no origin; the builders add the base.
   */
  path: string;
  hot: number;
  color: string;
  /**
   * The character drawn on the service's picture.
   */
  short: string;
}

/**
 * Kept in falling order of hot, because kelvHotServices takes the first six without sorting.
 */
const SERVICES: readonly Service[] = [
  { id: 101, mc: '网费缴纳', path: '/h5/service/net-fee', hot: 15820, color: '#0196c1', short: '网' },
  { id: 102, mc: '请假申请', path: '/h5/service/leave', hot: 9823, color: '#1aa36f', short: '假' },
  { id: 103, mc: '空闲教室', path: '/h5/service/classroom', hot: 7710, color: '#d9822b', short: '室' },
  { id: 104, mc: '成绩查询', path: '/h5/score', hot: 7102, color: '#e5534b', short: '成' },
  { id: 105, mc: '报修服务', path: '/h5/service/repair', hot: 5066, color: '#6b5bd2', short: '修' },
  { id: 106, mc: '校车时刻', path: '/h5/service/bus', hot: 3290, color: '#0f6e8c', short: '车' },
  { id: 107, mc: '图书借阅', path: '/h5/library', hot: 2954, color: '#8a6d3b', short: '书' },
];

/**
 * Lists six services but reports the full count, so total is 7 while service 107 is absent from
 * the list.
 */
export function kelvHotServices(base: string): unknown {
  return {
    list: SERVICES.slice(0, 6).map((s) => ({ id: s.id, mc: s.mc, url: base + s.path, hot: s.hot })),
    total: SERVICES.length,
    service_hall: base + '/h5/onestop',
  };
}

/**
 * Filters SERVICES instead of mapping over the user's ids, so the result follows the order of
 * SERVICES. A user with nothing collected gets an empty list.
 */
function collected(base: string, user: KelvUser): unknown[] {
  return SERVICES.filter((s) => user.collected.includes(s.id)).map((s) => ({
    id: s.id,
    mc: s.mc,
    icon: base + img(`svc_${s.id}.svg`, s.short, s.color),
    url: base + s.path,
  }));
}

export function kelvCentreCollect(base: string, user: KelvUser): unknown {
  return { list: collected(base, user), edit_url: base + '/h5/collect/edit' };
}

export function kelvMyCollect(base: string, user: KelvUser): unknown {
  return { list: collected(base, user) };
}

export function kelvModuleTip(base: string): unknown {
  return {
    tip: {
      name: '应用广场使用指南',
      icon: base + img('tip_icon.svg', '指', '#0196c1'),
      desc: '收藏常用应用，首页一键直达',
      url: base + '/h5/appsquare/guide',
    },
  };
}

export function kelvModules(base: string): unknown {
  // Builds one app entry; the id also names its picture, so ids must not repeat across groups.
  const app = (
    id: string,
    name: string,
    short: string,
    color: string,
    dsc: string,
    path: string,
  ): unknown => ({
    id,
    name,
    icon: base + img(`mod_${id}.svg`, short, color),
    dsc,
    url: base + path,
  });
  return {
    list: [
      {
        tid: '1',
        name: '教学服务',
        appList: [
          app('201', '课表查询', '课', '#0196c1', '本周课程一目了然', '/h5/timetable'),
          app('202', '成绩查询', '成', '#e5534b', '历年成绩与绩点', '/h5/score'),
          app('203', '考试安排', '考', '#d9822b', '考试时间地点', '/h5/exam'),
        ],
      },
      {
        tid: '2',
        name: '生活服务',
        appList: [
          app('211', '校园卡', '卡', '#0f6e8c', '充值、挂失与流水', '/h5/card'),
          app('212', '报修服务', '修', '#6b5bd2', '宿舍与教室报修', '/h5/service/repair'),
          app('213', '校车时刻', '车', '#1aa36f', '校区间班车', '/h5/service/bus'),
        ],
      },
      {
        tid: '3',
        name: '办公服务',
        appList: [
          app('221', '会议室预约', '会', '#8a6d3b', '在线预约会议室', '/h5/office/meeting'),
          app('222', '公文流转', '文', '#0196c1', '待办公文处理', '/h5/office/docs'),
        ],
      },
    ],
  };
}

interface NewsCategory {
  /**
   * Numeric text: news ids are computed from it, and lookups compare it as a string.
   */
  id: string;
  name: string;
  /** Headlines are made of a subject and an event; 5 × 5 of them give each item its own. */
  subjects: readonly string[];
  /**
   * Needs at least one entry, as does subjects, because the index is taken modulo the length.
   */
  events: readonly string[];
}

const NEWS_CATEGORIES: readonly NewsCategory[] = [
  {
    id: '7',
    name: '学校要闻',
    subjects: ['学校', '我校计算机学院', '我校经济管理学院', '学校党委', '我校外国语学院'],
    events: [
      '召开新学期工作部署会',
      '举行2024级新生开学典礼',
      '获批国家级一流本科专业',
      '与地方政府签署战略合作协议',
      '开展校园安全大检查',
    ],
  },
  {
    id: '8',
    name: '学术动态',
    subjects: ['材料学院团队', '数学学院青年教师', '生命科学学院课题组', '信息学院研究生', '物理学院'],
    events: [
      '在国际期刊发表研究成果',
      '获国家自然科学基金资助',
      '举办学术前沿报告会',
      '在全国学术会议上作特邀报告',
      '与海外高校开展联合研究',
    ],
  },
  {
    id: '9',
    name: '校园生活',
    subjects: ['校学生会', '后勤集团', '校团委', '图书馆', '体育部'],
    events: [
      '举办秋季社团招新活动',
      '推出食堂新窗口',
      '组织志愿服务进社区',
      '开展读书月系列活动',
      '举办新生篮球联赛',
    ],
  },
  {
    id: '10',
    name: '通知公告',
    subjects: ['教务处', '学生处', '财务处', '研究生院', '保卫处'],
    events: ['发布选课安排', '发布奖学金评审通知', '提醒按时缴纳学费', '发布考试安排', '发布消防演练通知'],
  },
];

/**
 * Up to 25 items keep their titles distinct with five subjects and five events; beyond that the
 * combinations start over. At ten per page, 23 gives pages of 10, 10 and 3 items.
 */
const NEWS_PER_CATEGORY = 23;

/**
 * The first category alone has is_sub 0, so the order of NEWS_CATEGORIES matters to this reply.
 */
export function kelvNewsCategories(): unknown {
  return {
    list: NEWS_CATEGORIES.map((c, i) => ({
      category_id: c.id,
      name: c.name,
      pid: 0,
      is_sub: i === 0 ? 0 : 1,
      is_subscribe: 1,
    })),
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** One page of a category's news, newest first; a page past the end has no items. */
export function kelvNewsPage(
  base: string,
  categoryId: string,
  page: number,
  perPage: number,
): unknown | null {
  // The comparison is exact text, so '7' is found but '07' gives null.
  const category = NEWS_CATEGORIES.find((c) => c.id === categoryId);
  if (!category) return null;
  // Expects page and perPage to be whole numbers of at least 1; the route checks this before
  // calling.
  const totalPages = Math.ceil(NEWS_PER_CATEGORY / perPage);
  const data: unknown[] = [];
  // Index counts across the whole category, 0 being the newest, so an item stays the same whatever
  // the page size. Page 3 at ten per page runs from 20 to 22, and page 4 starts at 30, beyond the
  // limit, so data stays empty.
  for (let index = (page - 1) * perPage; index < Math.min(page * perPage, NEWS_PER_CATEGORY); index++) {
    // Ids fall as items get older: category 7 runs from 7023 at index 0 down to 7001 at index 22.
    // The factor of 1000 keeps the categories' ranges apart.
    const id = Number(category.id) * 1000 + (NEWS_PER_CATEGORY - index);
    const subject = category.subjects[index % category.subjects.length];
    // The event moves on only after all subjects have been used. Index 7 takes subject 2 and event
    // 1, giving 我校经济管理学院举行2024级新生开学典礼.
    const event = category.events[Math.floor(index / category.subjects.length) % category.events.length];
    // Counts back one day per item and never goes above 28, so the date exists in any month. Index
    // 0 falls on 28 September and index 22 on the 6th; the month would step back only from index
    // 28 on.
    const day = 28 - (index % 28);
    const month = 9 - Math.floor(index / 28);
    // Every third item by index has a picture, and the others send ''. The hour runs from 08 to
    // 17, so index 7 is stamped 2024-09-21 15:30:00.
    data.push({
      id: String(id),
      category_id: category.id,
      source: '党委宣传部',
      source_id: '3',
      title: subject + event,
      subtitle: '',
      author: '新闻中心',
      keyword: subject,
      summary: `${subject}${event}，详见正文。`,
      picurl:
        index % 3 === 0 ? base + img(`news_${category.id}.svg`, category.name.slice(0, 2), '#0196c1') : '',
      picurl_id: '',
      videourl: '',
      createdate: `2024-${two(month)}-${two(day)} ${two(8 + (index % 10))}:30:00`,
      url: `${base}/h5/news/${id}`,
      publish_source: '官网',
    });
  }
  // The counts go out as strings, unlike the numeric total of kelvHotServices.
  return {
    list: {
      data,
      total: String(NEWS_PER_CATEGORY),
      page: String(page),
      perpage: String(perPage),
      totalpage: String(totalPages),
    },
  };
}

/**
 * The avatar shows the last character of the name, 明 for 李明. Of the topInfo entries, the net fee
 * one is sent with is_show false and an errmsg in place of a value, and has_timetable is the
 * string '1' or '0', not a boolean.
 */
export function kelvProfile(base: string, user: KelvUser): unknown {
  return {
    uid: user.uid,
    realname: user.realname,
    sex: user.sex,
    zzjg: user.zzjg,
    role: {
      number: user.number,
      identity: user.identity,
      identity_id: user.identityId,
      role_type: user.roleType,
      avatar: base + img(`avatar_${user.uid}.svg`, user.realname.slice(-1), '#0196c1'),
    },
    topInfo: [
      {
        type: 'card',
        is_show: true,
        title: '校园卡余额',
        value: '132.50',
        url: base + '/h5/card',
        icon: '',
        errmsg: '',
      },
      {
        type: 'book',
        is_show: true,
        title: '借阅图书',
        value: '2',
        url: base + '/h5/library',
        icon: '',
        errmsg: '',
      },
      {
        type: 'net',
        is_show: false,
        title: '网费余额',
        value: '',
        url: base + '/h5/service/net-fee',
        icon: '',
        errmsg: '暂未开通',
      },
    ],
    has_timetable: user.hasTimetable ? '1' : '0',
    timetable_url: base + '/h5/timetable',
  };
}

export function kelvAppVersion(base: string): unknown {
  // The two platforms differ only in the form of versionCode: '321' for Android and '3.2.1' for
  // iOS.
  const platform = (versionCode: string): unknown => ({
    versionName: '3.2.1',
    versionCode,
    md5: '5f0c2b8a9d7e4f3a8c1b6e2d9f0a7c34',
    download: base + '/download/kelv-3.2.1',
    content: '1. 新增应用广场收藏\n2. 优化新闻列表加载速度\n3. 修复已知问题',
    update_time: '2024-09-01 10:00:00',
    pack_size: '36.8MB',
    isForced: false,
  });
  return { android_info: platform('321'), ios_info: platform('3.2.1'), web_info: {} };
}

/** A page of the kelv site that the app opens in its web page. */
export interface KelvWebPage {
  /**
   * Serves as the key when pages are gathered, so there is one page per path.
   */
  path: string;
  title: string;
  /**
   * Empty for the search page, whose body the route builds from the keyword.
   */
  summary: string;
}

// The site's own pages beside the ones the data links to; the gateway ones carry a made-up host segment.
const VPN_SEGMENT = '/webvpn/77726476706e69737468656265737421f5f4408e237e7c4377068ea48d546d30';
/**
 * The route recognises the search page by its /site/kelvSearch/ prefix, so renaming that path
 * would turn it into a plain summary page.
 */
const SITE_PAGES: readonly KelvWebPage[] = [
  { path: '/site/kelvPage/kelvInformation', title: '消息', summary: '您有新的系统通知，请及时查看。' },
  { path: '/site/kelvSearch/kelvSearch', title: '搜索', summary: '' },
  { path: `${VPN_SEGMENT}/page/msite/mySchedule`, title: '日程', summary: '今日暂无日程安排。' },
  { path: `${VPN_SEGMENT}/page/site/m_info`, title: '个人中心', summary: '个人基本信息与账号安全设置。' },
  { path: '/site/center/qrcode', title: '个人二维码', summary: '出示二维码用于身份核验。' },
  {
    path: '/site/hotissue/index',
    title: '常见问题与解答',
    summary: '如何收藏应用？在应用广场点击应用右上角即可收藏。',
  },
];

/** Every page the demo data links to (by the linking item's title), and the site's own pages. */
export function kelvWebPages(): readonly KelvWebPage[] {
  // The first link found for a path sets its title, so the order of visits matters: /h5/onestop is
  // named by the centre banner, and the later 办事大厅 entry does not change it.
  const pages = new Map<string, KelvWebPage>();
  // Walks a reply to any depth, so links are found without knowing each reply's shape. The replies
  // are plain trees without cycles, so the recursion ends.
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const item = value as Record<string, unknown>;
    // Takes the first non-empty one of title, name and mc, the fields in which the different
    // replies hold their caption.
    const title = [item.title, item.name, item.mc].find(
      (t): t is string => typeof t === 'string' && t !== '',
    );
    for (const [key, link] of Object.entries(item)) {
      // Matches only when the replies were built with an empty base; with an origin in front no
      // link would start with /h5/. Picture paths are passed over by the same test.
      if (typeof link === 'string' && link.startsWith('/h5/') && !pages.has(link)) {
        const fallback = key === 'edit_url' ? '编辑收藏' : key === 'service_hall' ? '服务大厅' : '校园服务';
        // The item's caption describes only its url field. Links under other keys, such as
        // moreUrl, take the fallback name.
        const name = key === 'url' && title !== undefined ? title : fallback;
        pages.set(link, { path: link, title: name, summary: `${name}（演示页面）` });
      }
    }
    // Nested values come after the item's own links, so an outer item names a shared path before
    // an inner one can.
    Object.values(item).forEach(visit);
  };
  // Runs once per user because some replies depend on the user; links already known are skipped. A
  // new builder with /h5/ links must be added here for its pages to open.
  for (const user of KELV_USERS) {
    visit([
      kelvHomeBanner(''),
      kelvCenterBanner(''),
      kelvFixedApps('', user),
      kelvSchoolCard('', user),
      kelvFixedContent(''),
      kelvTopNews(''),
      kelvNotices(''),
      kelvUnread('', user),
      kelvHotServices(''),
      kelvCentreCollect('', user),
      kelvModuleTip(''),
      kelvModules(''),
      kelvProfile('', user),
    ]);
  }
  for (const category of NEWS_CATEGORIES) {
    // Starts at 0, 10 and 20 and stops at 30, so all 23 items of each category get a page.
    for (let page = 1; (page - 1) * 10 < NEWS_PER_CATEGORY; page++)
      visit(kelvNewsPage('', category.id, page, 10));
  }
  // Set without a check for an existing entry, so a site page takes precedence over a linked page
  // with the same path.
  for (const page of SITE_PAGES) pages.set(page.path, page);
  return [...pages.values()];
}
