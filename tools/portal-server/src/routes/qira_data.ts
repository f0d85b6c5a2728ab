// Demo data of the qira portal: accounts, news, schedule, tasks, mail, messages, apps and the
// pictures the replies point at. The passwords belong to this local demo server only.
import { createHash, timingSafeEqual } from 'crypto';
import { crc32, deflateSync } from 'zlib';

/**
 * One demo account. Its profile fields are copied into the sign-in reply, while isTeacher picks
 * the schedule, tasks, mail and personal values. Nothing ties isTeacher to roleType, so the two
 * must be kept in agreement by hand.
 */
export interface QiraDemoUser {
  /**
   * Key for sign-in, tickets and read marks, and part of the avatar path, so it must be unique and
   * fit into a URL as it stands.
   */
  account: string;
  password: string;
  name: string;
  /**
   * Sent in the sign-in reply and in the user fields of a task, where its digits also become a
   * number.
   */
  xgh: string;
  /** "1001" marks staff. */
  roleType: string;
  role: string;
  depart: string;
  /**
   * Replies and the printed code line show it through maskedMobile.
   */
  mobile: string;
  /** A password sign-in from an untrusted device needs the SMS step. */
  needsSms: boolean;
  /**
   * Chooses between the staff and the student data in the functions below.
   */
  isTeacher: boolean;
  /** The avatar's colour. */
  color: [number, number, number];
}

/**
 * The three accounts cover the branches of the code: a student who signs in directly, a student
 * who has to pass the SMS step, and a member of staff.
 */
export const QIRA_USERS: readonly QiraDemoUser[] = [
  {
    account: '20230001',
    password: 'Qira@2026',
    name: '林晓雨',
    xgh: '20230001',
    roleType: '1000',
    role: '本科生',
    depart: '计算机科学与技术学院',
    mobile: '13800135678',
    needsSms: false,
    isTeacher: false,
    color: [58, 123, 255],
  },
  {
    account: '20230002',
    password: 'Qira@2026',
    name: '陈思远',
    xgh: '20230002',
    roleType: '1000',
    role: '本科生',
    depart: '外国语学院',
    mobile: '13912344321',
    needsSms: true,
    isTeacher: false,
    color: [34, 181, 115],
  },
  {
    account: 'T2019018',
    password: 'Qira@2026',
    name: '王建国',
    xgh: 'T2019018',
    roleType: '1001',
    role: '教职工',
    depart: '机械工程学院',
    mobile: '13700009876',
    needsSms: false,
    isTeacher: true,
    color: [232, 110, 60],
  },
];

/**
 * An exact, case-sensitive match on the account; an unknown one gives undefined, which callers
 * must handle.
 */
export function findQiraUser(account: string): QiraDemoUser | undefined {
  return QIRA_USERS.find((user) => user.account === account);
}

/** Compares without an early exit, so the time of a wrong guess tells nothing. */
export function passwordMatches(user: QiraDemoUser, password: string): boolean {
  // Hashing both sides yields two buffers of 32 bytes whatever the password lengths;
  // timingSafeEqual throws when the lengths differ.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(user.password), digest(password));
}

/** "138****5678" */
export function maskedMobile(mobile: string): string {
  // Keeps three characters in front and four at the end, so 13912344321 becomes 139****4321.
  return mobile.length < 7 ? mobile : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

// ---------------------------------------------------------------------------------------------
// Pictures drawn in code.

type Rgba = [number, number, number, number];

/**
 * Lays out one PNG chunk: big-endian length, four-letter type, data, checksum. The length counts
 * the data alone, while the checksum covers type and data, which is why those two are joined
 * first.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The shift forces an unsigned value, since writeUInt32BE throws on a negative one.
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** An RGBA PNG painted pixel by pixel. */
export function makePng(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  // The header chunk has 13 bytes. After width, height, bit depth and colour type come the
  // compression, filter and interlace methods, which stay 0 from the allocation.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Four bytes per pixel plus one filter byte in front of each row: at 96 by 96 a row takes 385
  // bytes and the whole buffer 36960.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      // Pixels start one byte after the row's filter byte. Values outside 0 to 255 would wrap
      // around rather than be clamped, so paint has to return whole numbers in that range.
      rows.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  // The order is fixed by the format: the signature first, then the header chunk, the compressed
  // rows and an empty end chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Moves the channels toward 255 by the given share; 0 keeps the colour and 1 gives white. For 58
 * and 0.75 the result is 58 + 197 * 0.75 = 205.75, rounded to 206, so makePng gets whole numbers.
 */
function lighter([r, g, b]: [number, number, number], amount: number): [number, number, number] {
  return [r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount].map(Math.round) as [
    number,
    number,
    number,
  ];
}

/** A round portrait: a light head and shoulders on the user's colour. */
export function avatarPng(user: QiraDemoUser, size = 96): Buffer {
  // Serves as the centre and as the radius of the circle, 48 at the default size.
  const c = size / 2;
  const figure = lighter(user.color, 0.75);
  return makePng(size, size, (x, y) => {
    // Half a pixel is added to measure from pixel centres, which keeps the circle symmetric: at
    // size 96 the columns 0 and 95 give -47.5 and 47.5.
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    // Points outside the circle are fully transparent, which makes the square picture look round.
    if (dx * dx + dy * dy > c * c) return [0, 0, 0, 0];
    // A circle of radius 0.18 of the size, centred 0.12 above the middle: at 96 that is 17.28
    // pixels wide on either side, 11.52 pixels up.
    const head = dx * dx + (dy + size * 0.12) ** 2 < (size * 0.18) ** 2;
    // Part of a circle of radius 0.34 centred on the bottom edge. Its top lies 0.5 - 0.34 = 0.16
    // below the middle, the same height as the dy limit, while the head ends at 0.06, so a gap
    // remains between them.
    const shoulders = dy > size * 0.16 && dx * dx + (dy - size * 0.5) ** 2 < (size * 0.34) ** 2;
    return head || shoulders ? [...figure, 255] : [...user.color, 255];
  });
}

/** An app icon: a rounded square in the app's colour with a light dot. */
export function iconPng(color: [number, number, number], size = 64): Buffer {
  // Radius of the rounded corners, 14.08 pixels on the default 64.
  const radius = size * 0.22;
  const dot = lighter(color, 0.8);
  return makePng(size, size, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    // Clamps the point into an inner square that lies one radius inside the edges. In that square
    // the distance below is 0, beside it the distance is straight, and near a corner it runs to
    // the centre of the corner's circle, so one test handles sides and corners alike.
    const cx = Math.min(Math.max(px, radius), size - radius);
    const cy = Math.min(Math.max(py, radius), size - radius);
    // For the first pixel of a 64 icon both distances are 14.08 - 0.5 = 13.58. Their squares add
    // up to about 368.8, more than 198.2 for the radius, so the corner is transparent.
    if ((px - cx) ** 2 + (py - cy) ** 2 > radius * radius) return [0, 0, 0, 0];
    // The dot is centred and has a radius of a fifth of the size, 12.8 pixels at 64.
    const inDot = (px - size / 2) ** 2 + (py - size / 2) ** 2 < (size * 0.2) ** 2;
    return inDot ? [...dot, 255] : [...color, 255];
  });
}

/** Icons the replies name, by file name, with their colours. */
export const QIRA_ICON_COLORS: Readonly<Record<string, [number, number, number]>> = {
  'kebiao.png': [58, 123, 255],
  'chengji.png': [255, 138, 61],
  'kaoshi.png': [155, 89, 230],
  'tushuguan.png': [34, 181, 115],
  'yikatong.png': [240, 180, 40],
  'xiaoli.png': [224, 72, 88],
  'qingjia.png': [0, 168, 198],
  'baoxiu.png': [120, 130, 150],
  'wangluo.png': [46, 134, 222],
  'jiuye.png': [214, 90, 49],
  'xinli.png': [236, 112, 160],
  'kefu.png': [58, 123, 255],
  'yingxin.png': [224, 72, 88],
  'biye.png': [0, 150, 136],
  'shuju.png': [90, 110, 230],
};

// ---------------------------------------------------------------------------------------------
// Dates in campus time, China Standard Time (UTC+8, no daylight saving), whatever the time zone
// of the machine the demo server runs on: the app reads the texts as its own local time.

const CAMPUS_OFFSET_MS = 8 * 3600_000;
/**
 * Holds for each campus day because the offset is fixed, so days can be stepped by plain addition.
 */
const DAY_MS = 86_400_000;

/**
 * Pads to two digits, so 7 gives 07 and 12 stays 12; the date texts depend on this fixed width.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The date's fields on the campus clock. */
function campusFields(date: Date) {
  // Moves the instant by eight hours and then reads the UTC getters, which gives the campus clock
  // whatever the machine's zone: 17:30 UTC reads as 01:30 on the next day. The shifted date is not
  // the real instant and must not leave this function.
  const c = new Date(date.getTime() + CAMPUS_OFFSET_MS);
  return {
    year: c.getUTCFullYear(),
    month: c.getUTCMonth() + 1,
    day: c.getUTCDate(),
    hours: c.getUTCHours(),
    minutes: c.getUTCMinutes(),
    seconds: c.getUTCSeconds(),
  };
}

/** Campus midnight of the day that holds the instant. */
export function campusMidnight(ms: number): number {
  // Adding the offset puts campus day boundaries on multiples of DAY_MS, so rounding down finds
  // the start of the day, and the offset is then taken off again. For 20:00 UTC the campus clock
  // shows 04:00 of the next date, and the result is 16:00 UTC.
  return Math.floor((ms + CAMPUS_OFFSET_MS) / DAY_MS) * DAY_MS - CAMPUS_OFFSET_MS;
}

/**
 * The campus date as year, month and day. It is the key of the day map in a schedule reply and the
 * start and end text of all-day entries.
 */
export function dayKey(date: Date): string {
  const f = campusFields(date);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

/**
 * The campus date and time to the second; 00:05 UTC on 6 September 2026 gives 2026-09-06 08:05:00.
 */
export function dateTimeText(date: Date): string {
  const f = campusFields(date);
  return `${dayKey(date)} ${pad(f.hours)}:${pad(f.minutes)}:${pad(f.seconds)}`;
}

/**
 * Turns a seed's age into a time text relative to the request, so a demo item looks equally old
 * however long the server has been running.
 */
function hoursBefore(now: number, hours: number): string {
  return dateTimeText(new Date(now - hours * 3600_000));
}

// ---------------------------------------------------------------------------------------------
// News.

export interface QiraNewsColumn {
  /**
   * Articles point at a column through this value, and articleJson sends it as a number in mid, so
   * it must be numeric text.
   */
  id: string;
  name: string;
  pid: string;
  /**
   * True puts the column among the tabs of apptabs; appClassifies lists it either way.
   */
  subscribed: boolean;
}

export const QIRA_NEWS_COLUMNS: readonly QiraNewsColumn[] = [
  { id: '12', name: '通知公告', pid: '0', subscribed: true },
  { id: '15', name: '学术动态', pid: '0', subscribed: true },
  { id: '9', name: '校园新闻', pid: '0', subscribed: true },
  { id: '21', name: '招生就业', pid: '0', subscribed: false },
];

/**
 * An article is stored with its age rather than a date; articleJson turns the age into a
 * publication time when a reply is built.
 */
export interface QiraArticle {
  /**
   * Part of the read route's path and the key of the read marks, so it must be unique.
   */
  id: string;
  /**
   * Id of the column. A value that matches none would leave the column name in the reply empty.
   */
  cid: string;
  title: string;
  desc: string;
  publisher: string;
  author: string;
  /**
   * Counted back from the request; under 48 the article is flagged as new.
   */
  hoursAgo: number;
  /**
   * A fixed number: opening an article adds a read mark for the account but does not raise this
   * count.
   */
  reader: number;
  /**
   * Adds the article to the top list of page 1 on top of its normal place in the list.
   */
  top: boolean;
  /** Opened by every demo user before the server started. */
  readAtStart?: boolean;
}

/**
 * Ordered from new to old within each column. articlesOf does not sort, so this order is the one
 * in the reply, and a request without a column gets the articles column after column rather than
 * by time.
 */
export const QIRA_ARTICLES: readonly QiraArticle[] = [
  {
    id: '3101',
    cid: '12',
    title: '关于2026年寒假放假及2027年春季学期开学安排的通知',
    desc: '各单位、全体师生：根据校历安排，现将寒假放假及开学有关事项通知如下。',
    publisher: '校长办公室',
    author: '校办',
    hoursAgo: 3,
    reader: 2860,
    top: true,
  },
  {
    id: '3102',
    cid: '12',
    title: '关于开展2026年冬季校园安全大检查的通知',
    desc: '为切实做好冬季校园安全工作，学校决定开展安全大检查。',
    publisher: '保卫处',
    author: '保卫处',
    hoursAgo: 26,
    reader: 1342,
    top: false,
  },
  {
    id: '3103',
    cid: '12',
    title: '图书馆元旦期间开放时间调整公告',
    desc: '元旦假期期间，图书馆开放时间调整为9:00—17:00。',
    publisher: '图书馆',
    author: '读者服务部',
    hoursAgo: 50,
    reader: 977,
    top: false,
    readAtStart: true,
  },
  {
    id: '3104',
    cid: '12',
    title: '关于做好2026—2027学年第一学期期末考试工作的通知',
    desc: '期末考试将于第18至19教学周进行，请各学院做好考务安排。',
    publisher: '教务处',
    author: '考务科',
    hoursAgo: 75,
    reader: 3510,
    top: false,
  },
  {
    id: '3105',
    cid: '12',
    title: '校园网核心设备升级期间网络服务暂停的通知',
    desc: '本周六凌晨1:00至5:00校园网将暂停服务。',
    publisher: '信息化办公室',
    author: '网络中心',
    hoursAgo: 120,
    reader: 801,
    top: false,
    readAtStart: true,
  },
  {
    id: '3106',
    cid: '12',
    title: '2027年度国家留学基金项目校内选拔启动',
    desc: '请有意申请的师生于1月10日前提交申请材料。',
    publisher: '国际合作与交流处',
    author: '留学服务中心',
    hoursAgo: 200,
    reader: 655,
    top: false,
  },
  {
    id: '3201',
    cid: '15',
    title: '机械工程学院团队在智能制造领域取得重要进展',
    desc: '研究成果发表于国际权威期刊，为复杂零件精密加工提供了新方法。',
    publisher: '科学技术研究院',
    author: '机械工程学院',
    hoursAgo: 8,
    reader: 1520,
    top: false,
  },
  {
    id: '3202',
    cid: '15',
    title: '“青年学者论坛”第十二期：大模型时代的软件工程',
    desc: '本期论坛邀请三位青年学者分享前沿研究与实践体会。',
    publisher: '计算机科学与技术学院',
    author: '学院办公室',
    hoursAgo: 30,
    reader: 890,
    top: false,
  },
  {
    id: '3203',
    cid: '15',
    title: '外国语学院举办语言学与翻译研究学术研讨会',
    desc: '来自全国二十余所高校的专家学者参加了研讨。',
    publisher: '外国语学院',
    author: '科研办',
    hoursAgo: 98,
    reader: 432,
    top: false,
    readAtStart: true,
  },
  {
    id: '3204',
    cid: '15',
    title: '我校新增两项国家自然科学基金重点项目',
    desc: '项目涉及新能源材料与生态环境保护方向。',
    publisher: '科学技术研究院',
    author: '科研管理科',
    hoursAgo: 160,
    reader: 2104,
    top: false,
  },
  {
    id: '3301',
    cid: '9',
    title: '第二十届校园文化艺术节圆满落幕',
    desc: '历时一个月的艺术节共举办各类活动四十余场。',
    publisher: '党委宣传部',
    author: '融媒体中心',
    hoursAgo: 5,
    reader: 4210,
    top: false,
  },
  {
    id: '3302',
    cid: '9',
    title: '冬日暖阳：食堂推出冬季暖心套餐',
    desc: '后勤集团在各食堂推出多款平价暖心套餐。',
    publisher: '后勤集团',
    author: '饮食服务中心',
    hoursAgo: 40,
    reader: 3321,
    top: false,
  },
  {
    id: '3303',
    cid: '9',
    title: '我校学子在全国大学生数学建模竞赛中获佳绩',
    desc: '共获国家一等奖2项、二等奖5项。',
    publisher: '党委宣传部',
    author: '教务处',
    hoursAgo: 70,
    reader: 2650,
    top: false,
    readAtStart: true,
  },
  {
    id: '3304',
    cid: '9',
    title: '志愿者走进社区开展冬季义诊活动',
    desc: '医学院师生志愿者为社区居民提供免费健康咨询。',
    publisher: '校团委',
    author: '青年志愿者协会',
    hoursAgo: 140,
    reader: 780,
    top: false,
  },
  {
    id: '3401',
    cid: '21',
    title: '2027届毕业生冬季双选会参会单位名单公布',
    desc: '本次双选会共有320家用人单位参会，提供岗位6000余个。',
    publisher: '就业指导中心',
    author: '就业指导中心',
    hoursAgo: 12,
    reader: 5120,
    top: false,
  },
  {
    id: '3402',
    cid: '21',
    title: '2027年硕士研究生招生考试考场安排',
    desc: '请考生提前查看考场位置并携带有效证件。',
    publisher: '研究生院',
    author: '招生办',
    hoursAgo: 60,
    reader: 2380,
    top: false,
  },
];

/**
 * An empty cid selects the whole table, an unknown one nothing. The result is a new array in table
 * order.
 */
export function articlesOf(cid: string): QiraArticle[] {
  return QIRA_ARTICLES.filter((article) => cid === '' || article.cid === cid);
}

export function articleJson(article: QiraArticle, origin: string, now: number, hasRead: boolean) {
  const column = QIRA_NEWS_COLUMNS.find((c) => c.id === article.cid);
  // Used for publish_time and publish_date_time, so the two agree.
  const published = hoursBefore(now, article.hoursAgo);
  // Combines the seed with the caller's origin, time and read state; the other fields are fixed.
  // praise is derived from the reader count, 2860 / 37 giving 77, and is_new is 1 for an age of 26
  // hours but 0 for 50. The logo reuses an icon file, so that file must stay in QIRA_ICON_COLORS.
  return {
    id: article.id,
    mid: Number(article.cid),
    title: article.title,
    picurl: [],
    url: `${origin}/portal/news/frontend/default/article/${article.id}`,
    desc: article.desc,
    usable: 1,
    publish_time: published,
    publisher: article.publisher,
    author: article.author,
    reader: article.reader,
    praise: Math.round(article.reader / 37),
    ownerid: '1',
    contentid: `c${article.id}`,
    top_time: article.top ? 1 : 0,
    publish_type: 1,
    publish_status: 1,
    remind_type: null,
    is_watermark: 0,
    watermark_type: 0,
    watermark_content: '',
    creator: article.author,
    is_receipt: 0,
    has_read: hasRead,
    is_new: article.hoursAgo < 48 ? 1 : 0,
    publish_date_time: published,
    site_name: '岚山大学门户',
    site_type: 1,
    site_logo: `${origin}/portal/static/icons/xiaoli.png`,
    cname: column?.name ?? '',
    has_collect: 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Schedule.

export const QIRA_OTHER_CALENDARS = [
  { id: 3, name: '学校校历', auth_del: 0, is_show: 1 },
  { id: 7, name: '学院活动', auth_del: 1, is_show: 1 },
] as const;

/**
 * Seeds refer to these by classId: entryJson copies the name, and the classify filter of a request
 * compares the id.
 */
export const QIRA_CALENDAR_CLASSES = [
  { id: 1, name: '课程', color: '#3A7BFF', is_show: 1 },
  { id: 2, name: '会议', color: '#FF8A3D', is_show: 1 },
  { id: 5, name: '个人', color: '#22B573', is_show: 1 },
] as const;

/**
 * An entry is placed relative to today and not on a date, so the calendar has something to show
 * around the day of the request whenever the server runs.
 */
export interface QiraScheduleSeed {
  id: string;
  /**
   * The title text, sent on under the same key.
   */
  con: string;
  /** Days after today (negative: before). */
  day: number;
  /** "HH:mm", or null for an all-day entry. */
  from: string | null;
  /**
   * Null together with from in the seeds. entryJson tells timed from all-day entries by from
   * alone, so the two must be set or left out together.
   */
  to: string | null;
  /**
   * Id from QIRA_CALENDAR_CLASSES; the value 1 also gives the entry priority '2'.
   */
  classId: number;
  /** 0: the user's own calendar; else one of the other calendars. */
  calendarId: number;
  location: string;
}

/**
 * Days run from -26 to 24, and the entries mix the user's own calendar with the shared calendars 3
 * and 7, and timed entries with all-day ones. scheduleReply keeps this order within a day, so
 * timed entries of the same day are written by start time.
 */
const STUDENT_SCHEDULE: readonly QiraScheduleSeed[] = [
  {
    id: 's101',
    con: '高等数学A（二）',
    day: 0,
    from: '08:00',
    to: '09:35',
    classId: 1,
    calendarId: 0,
    location: '教学楼A-203',
  },
  {
    id: 's102',
    con: '大学英语（三）',
    day: 0,
    from: '10:00',
    to: '11:35',
    classId: 1,
    calendarId: 0,
    location: '外语楼305',
  },
  {
    id: 's103',
    con: '程序设计实践',
    day: 0,
    from: '14:30',
    to: '16:05',
    classId: 1,
    calendarId: 0,
    location: '实验楼B-412',
  },
  {
    id: 's104',
    con: '线性代数',
    day: 1,
    from: '08:00',
    to: '09:35',
    classId: 1,
    calendarId: 0,
    location: '教学楼A-108',
  },
  {
    id: 's105',
    con: '学生会例会',
    day: 1,
    from: '19:00',
    to: '20:30',
    classId: 2,
    calendarId: 0,
    location: '学生活动中心201',
  },
  {
    id: 's106',
    con: '大学物理（上）',
    day: 2,
    from: '10:00',
    to: '11:35',
    classId: 1,
    calendarId: 0,
    location: '理科楼C-301',
  },
  {
    id: 's107',
    con: '图书馆讲座：文献检索入门',
    day: -1,
    from: '15:00',
    to: '16:30',
    classId: 5,
    calendarId: 7,
    location: '图书馆报告厅',
  },
  {
    id: 's108',
    con: '体质健康测试',
    day: -2,
    from: '09:00',
    to: '11:00',
    classId: 5,
    calendarId: 0,
    location: '东区体育场',
  },
  {
    id: 's109',
    con: '校运动会',
    day: 3,
    from: null,
    to: null,
    classId: 5,
    calendarId: 3,
    location: '东区体育场',
  },
  {
    id: 's110',
    con: '数据结构期中考试',
    day: 9,
    from: '14:00',
    to: '16:00',
    classId: 1,
    calendarId: 0,
    location: '教学楼A-301',
  },
  { id: 's111', con: '元旦假期', day: 11, from: null, to: null, classId: 5, calendarId: 3, location: '' },
  { id: 's112', con: '期末考试周', day: 24, from: null, to: null, classId: 1, calendarId: 3, location: '' },
  {
    id: 's113',
    con: '社团招新',
    day: -12,
    from: '12:00',
    to: '14:00',
    classId: 5,
    calendarId: 7,
    location: '中心广场',
  },
  {
    id: 's114',
    con: '新生入学教育',
    day: -26,
    from: '09:00',
    to: '11:30',
    classId: 2,
    calendarId: 7,
    location: '大礼堂',
  },
];

/**
 * The staff counterpart, with days from -5 to 13. The two lists share nothing, so an event for
 * both groups, such as the sports day on day 3, is entered in each of them.
 */
const TEACHER_SCHEDULE: readonly QiraScheduleSeed[] = [
  {
    id: 't201',
    con: '《机械原理》授课',
    day: 0,
    from: '10:00',
    to: '11:35',
    classId: 1,
    calendarId: 0,
    location: '工程楼D-105',
  },
  {
    id: 't202',
    con: '教研室例会',
    day: 0,
    from: '15:00',
    to: '16:30',
    classId: 2,
    calendarId: 0,
    location: '工程楼D-512',
  },
  {
    id: 't203',
    con: '研究生组会',
    day: 2,
    from: '19:00',
    to: '21:00',
    classId: 2,
    calendarId: 0,
    location: '工程楼D-610',
  },
  {
    id: 't204',
    con: '学院教学督导听课',
    day: 4,
    from: '08:00',
    to: '09:35',
    classId: 2,
    calendarId: 7,
    location: '工程楼D-201',
  },
  {
    id: 't205',
    con: '校运动会',
    day: 3,
    from: null,
    to: null,
    classId: 5,
    calendarId: 3,
    location: '东区体育场',
  },
  {
    id: 't206',
    con: '期末命题材料提交截止',
    day: 13,
    from: '17:00',
    to: '17:30',
    classId: 5,
    calendarId: 0,
    location: '',
  },
  {
    id: 't207',
    con: '《机械原理》授课',
    day: -5,
    from: '10:00',
    to: '11:35',
    classId: 1,
    calendarId: 0,
    location: '工程楼D-105',
  },
];

/**
 * Returns the shared constant itself and not a copy, so callers must leave it unchanged.
 */
export function scheduleOf(user: QiraDemoUser): readonly QiraScheduleSeed[] {
  return user.isTeacher ? TEACHER_SCHEDULE : STUDENT_SCHEDULE;
}

/** The campus time of day on the day that starts at the campus midnight `day`. */
function atTime(day: Date, hm: string): Date {
  // Expects hours and minutes split by a colon; 14:30 lands 52200000 ms after midnight. Adding
  // milliseconds is enough because campus days have no clock change.
  const [h, m] = hm.split(':').map(Number);
  return new Date(day.getTime() + h * 3600_000 + m * 60_000);
}

function entryJson(seed: QiraScheduleSeed, day: Date) {
  const calendar = QIRA_OTHER_CALENDARS.find((c) => c.id === seed.calendarId);
  const classOf = QIRA_CALENDAR_CLASSES.find((c) => c.id === seed.classId);
  // An all-day entry is measured from 00:00 to 23:59, which gives a length of 1439 minutes, while
  // its start and end are sent as the bare date.
  const start = seed.from ? atTime(day, seed.from) : atTime(day, '00:00');
  const end = seed.to ? atTime(day, seed.to) : atTime(day, '23:59');
  // Ids and priority go out as text and length as a number of minutes, 95 for 08:00 to 09:35. type
  // is '0' for a timed entry and '1' for an all-day one. Calendar 0 is not in
  // QIRA_OTHER_CALENDARS, so it falls back to the name of the user's own calendar.
  return {
    id: seed.id,
    con: seed.con,
    class: String(seed.classId),
    start: seed.from ? dateTimeText(start) : dayKey(day),
    end: seed.to ? dateTimeText(end) : dayKey(day),
    priority: seed.classId === 1 ? '2' : '1',
    length: Math.round((end.getTime() - start.getTime()) / 60_000),
    start_time: seed.from ?? '',
    type: seed.from ? '0' : '1',
    calendar_id: String(seed.calendarId),
    calendar_name: calendar?.name ?? '我的日程',
    className: classOf?.name ?? '',
    location: seed.location,
  };
}

function isShown(seed: QiraScheduleSeed, other: readonly number[], classify: readonly number[]): boolean {
  // The user's own calendar, id 0, does not depend on the request; a shared one is shown when its
  // id was asked for.
  if (seed.calendarId !== 0 && !other.includes(seed.calendarId)) return false;
  // An empty list means no class filter. Both tests have to pass: s109, in calendar 3 with class
  // 5, is shown for other [3] with classify [] or [5], but not with [1].
  return classify.length === 0 || classify.includes(seed.classId);
}

// A Sunday, campus midnight: the first teaching week of the autumn term.
const TERM_START = Date.UTC(2026, 8, 6) - CAMPUS_OFFSET_MS;

/**
 * The "d" of a week (or any range) reply: every local day from start to end, each as a list of
 * hour-keyed entries, the all-day entries one list per day, the day texts and a caption.
 */
export function scheduleReply(
  seeds: readonly QiraScheduleSeed[],
  startMs: number,
  endMs: number,
  other: readonly number[],
  classify: readonly number[],
  now: number,
) {
  // Seed days count from this midnight, so an entry with day 0 falls on the campus date of the
  // request.
  const today = campusMidnight(now);
  // Days without timed entries still get an empty list, so the keys cover the same dates as
  // dayTexts.
  const day: Record<string, Record<string, unknown>[]> = {};
  // Runs parallel to dayTexts: the list at an index belongs to the date at that index, and a day
  // without all-day entries adds an empty list to keep the two in step.
  const allDay: unknown[][] = [];
  const dayTexts: string[] = [];
  // Goes back to the start of the first day, even when the range begins in the afternoon. This is
  // not later than startMs, so a range that does not run backwards gives at least one day.
  const first = campusMidnight(startMs);
  // A range is at most a few weeks; the cap keeps a bad request from looping for long.
  for (let n = 0, at = first; at <= endMs && n < 120; n++, at += DAY_MS) {
    const cursor = new Date(at);
    // Both values are campus midnights, so the quotient is a whole number of days: -1 for
    // yesterday, 0 for today.
    const offset = Math.round((at - today) / DAY_MS);
    const todays = seeds.filter((seed) => seed.day === offset && isShown(seed, other, classify));
    // A timed entry becomes an object of its own with the two-digit hour as its single key, '08'
    // for 08:00. Two entries in the same hour therefore stand side by side in the list instead of
    // overwriting one another.
    day[dayKey(cursor)] = todays
      .filter((seed) => seed.from !== null)
      .map((seed) => ({ [seed.from!.slice(0, 2)]: entryJson(seed, cursor) }));
    allDay.push(todays.filter((seed) => seed.from === null).map((seed) => entryJson(seed, cursor)));
    dayTexts.push(dayKey(cursor));
  }
  // Days 0 to 6 after TERM_START are week 1, days 7 to 13 week 2; rounding down gives 0 or less
  // before the term. Numbers outside 1 to 20 get the holiday caption. The first day of the range
  // decides, so a range across two weeks is named after the earlier one.
  const week = Math.floor((first - TERM_START) / (7 * DAY_MS)) + 1;
  return {
    allDay,
    day,
    // The days of the range, Sunday first for a week request.
    month: dayTexts,
    weekdesc: week >= 1 && week <= 20 ? `第${week}周` : '假期',
    weekType: week % 2 === 1 ? '单周' : '双周',
  };
}

// ---------------------------------------------------------------------------------------------
// Tasks, mail and messages.

interface TaskSeed {
  /**
   * Base of the derived ids and of the links that tasksOf builds, so it must differ between tasks.
   */
  id: number;
  name: string;
  app: string;
  /**
   * The step the task has reached, sent as node_name.
   */
  node: string;
  creator: string;
  creatorDepart: string;
  /**
   * Age of the task at the time of the request; a finished task is given a finishing time two
   * hours after this.
   */
  hoursAgo: number;
  /**
   * Left out for tasks without a reminder, which tasksOf sends as 0.
   */
  urge?: boolean;
  /** Handled in the portal on a computer only. */
  pcOnly?: boolean;
}

/**
 * The first key is the role and the second the state, and the Record types make the compiler
 * insist on both states for both roles. The number of open tasks, three for students and four for
 * staff, is repeated as fixed text in ITEMS, so a change here needs one there.
 */
const TASKS: Record<'student' | 'teacher', Record<'todo' | 'done', readonly TaskSeed[]>> = {
  student: {
    todo: [
      {
        id: 9001,
        name: '学生请假申请（事假）',
        app: '请假管理',
        node: '本人确认',
        creator: '林晓雨',
        creatorDepart: '计算机科学与技术学院',
        hoursAgo: 4,
      },
      {
        id: 9002,
        name: '2026年度国家励志奖学金申请',
        app: '奖助学金',
        node: '补充材料',
        creator: '学生工作处',
        creatorDepart: '学生工作处',
        hoursAgo: 30,
        urge: true,
        pcOnly: true,
      },
      {
        id: 9003,
        name: '寒假离校登记',
        app: '离返校管理',
        node: '填写去向',
        creator: '辅导员',
        creatorDepart: '计算机科学与技术学院',
        hoursAgo: 52,
      },
    ],
    done: [
      {
        id: 8901,
        name: '学生证补办申请',
        app: '证件办理',
        node: '已办结',
        creator: '林晓雨',
        creatorDepart: '计算机科学与技术学院',
        hoursAgo: 170,
      },
      {
        id: 8902,
        name: '宿舍报修：卫生间水龙头漏水',
        app: '后勤报修',
        node: '已评价',
        creator: '林晓雨',
        creatorDepart: '计算机科学与技术学院',
        hoursAgo: 260,
      },
    ],
  },
  teacher: {
    todo: [
      {
        id: 9101,
        name: '研究生中期考核材料审核',
        app: '研究生培养',
        node: '导师审核',
        creator: '张明',
        creatorDepart: '机械工程学院',
        hoursAgo: 6,
      },
      {
        id: 9102,
        name: '差旅费报销审批',
        app: '财务报销',
        node: '负责人审批',
        creator: '李婷',
        creatorDepart: '机械工程学院',
        hoursAgo: 20,
      },
      {
        id: 9103,
        name: '实验室安全检查整改确认',
        app: '实验室管理',
        node: '整改确认',
        creator: '设备处',
        creatorDepart: '实验室与设备管理处',
        hoursAgo: 75,
        urge: true,
      },
      {
        id: 9104,
        name: '本科生毕业设计选题审核',
        app: '毕业设计',
        node: '指导教师审核',
        creator: '教务处',
        creatorDepart: '教务处',
        hoursAgo: 96,
      },
    ],
    done: [
      {
        id: 9190,
        name: '调课申请',
        app: '教学运行',
        node: '已办结',
        creator: '王建国',
        creatorDepart: '机械工程学院',
        hoursAgo: 150,
      },
    ],
  },
};

export function tasksOf(user: QiraDemoUser, type: string, origin: string, now: number) {
  // A type other than 'done' selects the open tasks; the route has already refused unknown ones.
  const seeds = TASKS[user.isTeacher ? 'teacher' : 'student'][type === 'done' ? 'done' : 'todo'];
  const done = type === 'done';
  return {
    total: seeds.length,
    list: seeds.map((seed) => {
      const created = hoursBefore(now, seed.hoursAgo);
      // The ids are computed from the seed's id, so they stay the same between calls: 9001 gives
      // apps_id 40 + 6 = 46, third_id 90010, third_app_id wf1 and node_id n1. users holds the
      // digits of xgh as a number, T2019018 becoming 2019018, with 0 when there are none. A
      // finished task created 170 hours ago gets a finishing time 168 hours ago, while an open one
      // has null.
      return {
        id: seed.id,
        apps_id: 40 + (seed.id % 7),
        third_id: seed.id * 10,
        third_app_id: `wf${seed.id % 100}`,
        sess_id: seed.id + 500,
        third_inst_id: seed.id + 7000,
        third_task_id: `task-${seed.id}`,
        task_status: done ? 2 : 1,
        task_name: seed.name,
        users: [Number(user.xgh.replace(/\D/g, '')) || 0],
        users_number: [user.xgh],
        uid: 1,
        number: `LC${seed.id}`,
        form_url_view: `${origin}/portal/workflow/view/${seed.id}`,
        form_mobile_url_view: `${origin}/portal/workflow/mobile/${seed.id}`,
        node_id: `n${seed.id % 5}`,
        node_name: seed.node,
        task_created: created,
        task_finished: done ? hoursBefore(now, seed.hoursAgo - 2) : null,
        custom_status: done ? '已完成' : '待处理',
        custom_mark: [],
        created,
        updated: created,
        del_uid: 0,
        del_time: null,
        is_urge: seed.urge ? 1 : 0,
        inst_creator_name: seed.creator,
        inst_creator_department_name: seed.creatorDepart,
        third_name: '网上办事大厅',
        allow_devices: seed.pcOnly ? 1 : 0,
        app_name: seed.app,
        process_pic_url: `${origin}/portal/workflow/pic/${seed.id}`,
        process_log_url: `${origin}/portal/workflow/log/${seed.id}`,
        inst_created: created,
        users_name: [user.name],
        user_name: user.name,
      };
    }),
    more_url: `${origin}/portal/personal/task?type=${done ? 'done' : 'todo'}`,
  };
}

export function mailOf(user: QiraDemoUser, origin: string, now: number) {
  // Both lists run from new to old, and the reply keeps that order without sorting.
  const mails = user.isTeacher
    ? [
        { from: '教务处', subject: '关于提交期末试卷及成绩的提醒', hoursAgo: 2, size: '18432' },
        {
          from: 'journal-office@jme.example.org',
          subject: 'Manuscript JME-2026-1187: Decision',
          hoursAgo: 20,
          size: '40960',
        },
        { from: '科研院', subject: '2027年度科研项目申报说明会', hoursAgo: 47, size: '12288' },
      ]
    : [
        { from: '学生工作处', subject: '奖学金申请材料补充通知', hoursAgo: 5, size: '9216' },
        { from: '图书馆', subject: '您借阅的图书即将到期', hoursAgo: 28, size: '4096' },
      ];
  // Counts and ids are sent as text. mid joins the account and the position, as in m202300011 for
  // the first mail of 20230001, so moving an entry within the list changes its id.
  return {
    list: mails.map((mail, i) => ({
      mid: `m${user.account}${i + 1}`,
      msid: String(1000 + i),
      fid: '1',
      flag: '0',
      from: mail.from,
      subject: mail.subject,
      size: mail.size,
      date: hoursBefore(now, mail.hoursAgo),
    })),
    num: String(mails.length),
    url: `${origin}/portal/mail/inbox`,
  };
}

export function messagesOf(user: QiraDemoUser, origin: string, now: number) {
  // Both roles get the same four messages except for the task named in the first. That name
  // repeats an entry of TASKS by hand and has to be changed together with it.
  const items = [
    {
      type: 1,
      typeName: '系统通知',
      source: '网上办事大厅',
      title: '您有一条待办事项',
      content: `「${user.isTeacher ? '差旅费报销审批' : '学生请假申请（事假）'}」等待您处理。`,
      read: false,
      hoursAgo: 1,
    },
    {
      type: 2,
      typeName: '校园通知',
      source: '教务处',
      title: '期末考试安排已发布',
      content: '请登录教务系统查看个人考试安排。',
      read: false,
      hoursAgo: 9,
    },
    {
      type: 1,
      typeName: '系统通知',
      source: '统一身份认证',
      title: '账号安全提醒',
      content: '您的账号于新设备登录，如非本人操作请及时修改密码。',
      read: true,
      hoursAgo: 33,
    },
    {
      type: 3,
      typeName: '服务提醒',
      source: '一卡通中心',
      title: '校园卡余额不足提醒',
      content: '您的校园卡余额低于20元，请及时充值。',
      read: true,
      hoursAgo: 70,
    },
  ];
  // log_id counts up from 50000 by position, and the detail link repeats the same sum, so the two
  // must change together. unread_count comes from the read flags, 2 of the 4 here; the flags are
  // fixed, so the count does not change between calls.
  return {
    list: items.map((item, i) => ({
      log_id: 50_000 + i,
      has_read: item.read,
      time: hoursBefore(now, item.hoursAgo),
      ucs_type: item.type,
      ucs_type_name: item.typeName,
      source: item.source,
      source_id: String(700 + i),
      source_name: item.source,
      terminal: 'app',
      title: item.title,
      content: item.content,
      url: `${origin}/portal/message/detail/${50_000 + i}`,
    })),
    total: items.length,
    unread_count: items.filter((item) => !item.read).length,
  };
}

// ---------------------------------------------------------------------------------------------
// Apps, side window and topic services.

interface AppSeed {
  /**
   * Goes into the app's link and into the derived contact and fwl texts.
   */
  id: number;
  name: string;
  /**
   * A file name that must be a key of QIRA_ICON_COLORS, because the picture routes are made from
   * that table.
   */
  icon: string;
  dsc: string;
  /**
   * Has to equal a name in CATES; an unmatched text would place the app in the first category.
   */
  category: string;
}

/**
 * The order is the rank in the reply: a limit cuts from the end, and sort numbers the apps from 1.
 */
const APPS: readonly AppSeed[] = [
  { id: 101, name: '我的课表', icon: 'kebiao.png', dsc: '查看本学期课程安排', category: '教学服务' },
  { id: 102, name: '成绩查询', icon: 'chengji.png', dsc: '历年课程成绩与绩点', category: '教学服务' },
  { id: 103, name: '考试安排', icon: 'kaoshi.png', dsc: '考试时间与考场', category: '教学服务' },
  { id: 104, name: '图书馆', icon: 'tushuguan.png', dsc: '馆藏检索与借阅', category: '生活服务' },
  { id: 105, name: '校园卡', icon: 'yikatong.png', dsc: '余额、充值与消费记录', category: '生活服务' },
  { id: 106, name: '校历', icon: 'xiaoli.png', dsc: '本学年校历', category: '综合服务' },
  { id: 107, name: '请假申请', icon: 'qingjia.png', dsc: '在线提交请假', category: '办事服务' },
  { id: 108, name: '后勤报修', icon: 'baoxiu.png', dsc: '宿舍与教室报修', category: '生活服务' },
  { id: 109, name: '校园网自助', icon: 'wangluo.png', dsc: '账号与流量管理', category: '综合服务' },
  { id: 110, name: '就业服务', icon: 'jiuye.png', dsc: '招聘会与岗位信息', category: '办事服务' },
  { id: 111, name: '心理咨询预约', icon: 'xinli.png', dsc: '预约心理咨询师', category: '生活服务' },
  { id: 112, name: '在线客服', icon: 'kefu.png', dsc: '常见问题与人工服务', category: '综合服务' },
];

/**
 * Joined to the apps by name and not by id, so renaming a category means changing its apps as
 * well.
 */
const CATES = [
  { id: 1, name: '教学服务', icon: 'kebiao.png', pid: 0 },
  { id: 2, name: '生活服务', icon: 'yikatong.png', pid: 0 },
  { id: 3, name: '办事服务', icon: 'qingjia.png', pid: 0 },
  { id: 4, name: '综合服务', icon: 'xiaoli.png', pid: 0 },
];

/**
 * Points at the icon routes of registerQiraRoutes, so the path here and the one registered there
 * must stay the same.
 */
const iconUrl = (origin: string, file: string) => `${origin}/portal/static/icons/${file}`;

export function recommendedApps(origin: string, limit: number) {
  // The max turns a negative limit into 0, where slice(0, -1) would drop just the last app. A
  // limit above twelve returns the twelve there are. The categories are sent in full whatever the
  // limit, even those left without an app.
  return {
    showSubCate: false,
    cates: CATES.map((cate) => ({ ...cate, icon: iconUrl(origin, cate.icon) })),
    list: APPS.slice(0, Math.max(0, limit)).map((app, i) => {
      const cate = CATES.find((c) => c.name === app.category) ?? CATES[0];
      const url = `${origin}/portal/app/${app.id}`;
      // One link serves the pc, app and mobile fields. The numbers are derived from the id: 101
      // gives a contact ending in 6101 and an fwl of 1000 + 101 * 13 = 2313, sent as text.
      return {
        id: app.id,
        name: app.name,
        icon: iconUrl(origin, app.icon),
        dsc: app.dsc,
        url,
        status: 1,
        keywords: app.name,
        fzr: '信息化办公室',
        lxr: '赵老师',
        contact: '0571-8888' + String(6000 + app.id),
        mcharact: '',
        sort: i + 1,
        terminals: ['pc', 'app'],
        created_at: '2025-09-01 10:00:00',
        online_time: 1_756_692_000,
        extra_url: {
          pc_url: url,
          app_url: url,
          xcx_url: '',
          xcx_appid: '',
          mobile_url: url,
          xcx_pagepath: '',
          xcx_jump_type: '',
        },
        restrict_inschool: 0,
        outschool_url: '',
        app_kind: '1',
        category_name: app.category,
        cate_ids: [cate.id],
        app_kind_name: '应用',
        intro: app.dsc,
        use_terminals: ['app'],
        start_time: '',
        end_time: '',
        attachment: [],
        service_role: ['学生', '教职工'],
        service_depart: [],
        service_scene: [],
        origin_use_terminals: ['app'],
        fwl: String(1000 + app.id * 13),
        is_module: false,
      };
    }),
  };
}

/**
 * The common shape of sidebar entries and topic services. Callers pass what differs, and the rest
 * is fixed; sort is the position the caller wants within its list and is not checked for
 * duplicates.
 */
function serviceJson(
  origin: string,
  id: number,
  cid: number,
  name: string,
  icon: string,
  dsc: string,
  sort: number,
) {
  const url = `${origin}/portal/service/${id}`;
  return {
    id,
    cid,
    icon: iconUrl(origin, icon),
    icon_btn: '',
    name,
    en_name: '',
    dsc,
    url,
    is_show: 1,
    autonym: 0,
    rules: '',
    remark: null,
    sort,
    creator: 'admin',
    created_at: '2025-08-20 09:00:00',
    updated_at: '2026-11-02 16:30:00',
    deleted_at: null,
    terminals: ['app', 'pc'],
    extra_url: { pc_url: url, app_url: url, xcx_url: '', xcx_appid: '', mobile_url: url, xcx_pagepath: '' },
    restrict_inschool: 0,
    outschool_url: null,
    fzr: '信息化办公室',
    lxr: '周老师',
    contact: '0571-88886100',
    backup_icon: '',
    name_en: '',
    valid_time: '',
  };
}

/**
 * Sends the full service objects, with rules and valid_time, which specialisedServices removes.
 */
export function sideWindow(origin: string) {
  return {
    server: origin,
    name: '侧边栏',
    remark: null,
    list: [
      serviceJson(origin, 301, 9, '一网通办', 'qingjia.png', '全校办事服务入口', 1),
      serviceJson(origin, 302, 9, '数据看板', 'shuju.png', '个人数据一览', 2),
    ],
    icon: iconUrl(origin, 'kefu.png'),
  };
}

export function specialisedServices(origin: string) {
  const strip = (service: ReturnType<typeof serviceJson>) => {
    // Takes the two fields out by destructuring, so rest is a new object with the others and the
    // argument stays unchanged. The underscores mark the two names as deliberately unused.
    const { rules: _rules, valid_time: _validTime, ...rest } = service;
    return rest;
  };
  // Each group has a cid of its own, from 12 to 15, and its sort numbers start again at 1.
  return {
    data: [
      {
        name: '迎新专题',
        list: [
          strip(serviceJson(origin, 401, 12, '新生报到', 'yingxin.png', '线上报到与缴费', 1)),
          strip(serviceJson(origin, 402, 12, '宿舍分配', 'baoxiu.png', '查看宿舍与床位', 2)),
          strip(serviceJson(origin, 403, 12, '校园导览', 'xiaoli.png', '熟悉校园环境', 3)),
        ],
      },
      {
        name: '毕业专题',
        list: [
          strip(serviceJson(origin, 411, 13, '离校手续', 'biye.png', '毕业离校一站式办理', 1)),
          strip(serviceJson(origin, 412, 13, '档案去向查询', 'jiuye.png', '查询档案转递情况', 2)),
        ],
      },
      {
        name: '学工服务',
        list: [
          strip(serviceJson(origin, 421, 14, '奖助学金', 'yikatong.png', '奖学金与助学金申请', 1)),
          strip(serviceJson(origin, 422, 14, '勤工助学', 'jiuye.png', '校内岗位申请', 2)),
          strip(serviceJson(origin, 423, 14, '心理健康', 'xinli.png', '心理测评与咨询预约', 3)),
          strip(serviceJson(origin, 424, 14, '学生证办理', 'qingjia.png', '补办与火车票优惠区间', 4)),
          strip(serviceJson(origin, 425, 14, '宿舍调整', 'baoxiu.png', '调宿申请', 5)),
        ],
      },
      {
        name: '科研专题',
        list: [
          strip(serviceJson(origin, 431, 15, '项目申报', 'shuju.png', '纵向与横向项目申报', 1)),
          strip(serviceJson(origin, 432, 15, '成果登记', 'kaoshi.png', '论文与专利登记', 2)),
          strip(serviceJson(origin, 433, 15, '经费查询', 'yikatong.png', '科研经费使用情况', 3)),
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Mine page: personal-data items and their values.

interface ItemSeed {
  /**
   * What detail_app is asked for. key is separate and names the item in its link.
   */
  id: string;
  key: string;
  name: string;
  unit: string;
  icon: string;
  /**
   * A function, since the value depends on the user. It returns text, so amounts keep their
   * trailing zeros, as in 45.00.
   */
  value: (user: QiraDemoUser) => string;
}

// The mine page shows the last two items: the campus card and the network fee balances.
const ITEMS: readonly ItemSeed[] = [
  {
    id: '201',
    key: 'task_todo',
    name: '待办事项',
    unit: '项',
    icon: 'qingjia.png',
    // Matches the number of open tasks in TASKS for the role. It is written by hand and not
    // counted, so both places have to be changed together.
    value: (u) => (u.isTeacher ? '4' : '3'),
  },
  {
    id: '202',
    key: 'net_flow',
    name: '本月流量',
    unit: 'GB',
    icon: 'wangluo.png',
    value: (u) => (u.isTeacher ? '12.6' : '35.2'),
  },
  {
    id: '204',
    key: 'library_borrow',
    name: '图书借阅',
    unit: '本',
    icon: 'tushuguan.png',
    value: (u) => (u.isTeacher ? '6' : '2'),
  },
  {
    id: '203',
    key: 'card_balance',
    name: '校园卡余额',
    unit: '元',
    icon: 'yikatong.png',
    // The student value of 18.75 agrees with the message in messagesOf about a balance below 20.
    value: (u) => (u.isTeacher ? '326.40' : '18.75'),
  },
  {
    id: '205',
    key: 'net_fee_balance',
    name: '网费余额',
    unit: '元',
    icon: 'wangluo.png',
    value: (u) => (u.isTeacher ? '45.00' : '12.30'),
  },
];

export function personalItems(origin: string) {
  // Describes the items without their values; a value is fetched by sending the item's id to
  // detail_app, which ends in personalValue. The order of ITEMS is kept, and the mine page depends
  // on it.
  return {
    data: ITEMS.map((item) => ({
      key: item.key,
      url: `${origin}/portal/personal/data/${item.key}`,
      icon: iconUrl(origin, item.icon),
      name: item.name,
      type: 'personal_data',
      unit: item.unit,
      method: 'GET',
      status: '1',
      tooltip: '',
      restrict_inschool: '0',
      id: item.id,
      show_type: '1',
    })),
  };
}

/** The value of one item, or null for an id that is not an item. */
export function personalValue(user: QiraDemoUser, id: string): { value: string; unit: string } | null {
  // Ids are compared as text. A missing field reaches this point as an empty string, which matches
  // no item and so gives null.
  const item = ITEMS.find((seed) => seed.id === id);
  return item ? { value: item.value(user), unit: item.unit } : null;
}

// ---------------------------------------------------------------------------------------------
// The version the configuration offers the qira app, switched by tests (none: the common offer).

export interface QiraVersionOffer {
  /** null: the build number the asking app sent, so that it runs the current version. */
  versionCode: string | null;
  /**
   * Replaces the configuration's own flag whenever an offer is set, also when it is false.
   */
  isForced: boolean;
}

/**
 * Keyed by the server object, so several servers in one process keep separate offers, and an entry
 * does not keep its server from being garbage collected.
 */
const versionOffers = new WeakMap<object, QiraVersionOffer>();

/**
 * A later offer replaces the earlier one whole. After null, withQiraVersionOffer goes back to
 * returning the configuration as it was passed.
 */
export function setQiraVersionOffer(server: object, offer: QiraVersionOffer | null): void {
  if (offer) versionOffers.set(server, offer);
  else versionOffers.delete(server);
}

/** The configuration with the switched offer in its "latest_version", when a test set one. */
export function withQiraVersionOffer(
  server: object,
  config: Record<string, unknown>,
  askedVersionCode: string,
): Record<string, unknown> {
  const offer = versionOffers.get(server);
  // Without an offer the caller gets the same object back and not a copy.
  if (!offer) return config;
  // A configuration without latest_version starts from an empty object, so the result then holds
  // just the two offered fields.
  const latest = (config.latest_version ?? {}) as Record<string, unknown>;
  // Creates new objects on both levels, so the configuration passed in keeps its own values for
  // later calls, and other fields of latest_version are carried over. With a null build number, an
  // app that asks with 120 is offered 120; with '130' stored it is offered 130.
  return {
    ...config,
    latest_version: {
      ...latest,
      versionCode: offer.versionCode ?? askedVersionCode,
      isForced: offer.isForced,
    },
  };
}
