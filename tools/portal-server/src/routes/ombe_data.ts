// Seeded demo data of the ombe edition's server: assistants, plug-ins, the assistant store, the
// users and their conversations.

export interface OmbeUser {
  /**
   * Also the seed of the demo data: the number and order of conversations and the initial store
   * choices are computed from it, so changing a uid changes all of them.
   */
  uid: number;
  /**
   * The name signIn looks the user up by; it also becomes the "name" claim of the jwt.
   */
  account: string;
  userName: string;
  userNumber: string;
  typeName: string;
  identityType: number;
  email: string;
  /**
   * Empty for the seeded users who are students.
   */
  employeeNumber: string;
  /**
   * Key of the user's picture in OMBE_FILES. It must be unique, since a second registration under
   * the same id replaces the first.
   */
  avatarRcn: string;
}

export const OMBE_USERS: readonly OmbeUser[] = [
  {
    uid: 30211,
    account: 'zhangwei',
    userName: '张伟',
    userNumber: '20231105',
    typeName: '本科生',
    identityType: 2,
    email: 'zhangwei@stu.ombe.edu.cn',
    employeeNumber: '',
    avatarRcn: 'avatar_30211',
  },
  {
    uid: 30877,
    account: 'liuyang',
    userName: '刘洋',
    userNumber: 'T19870412',
    typeName: '教职工',
    identityType: 1,
    email: 'liuyang@ombe.edu.cn',
    employeeNumber: 'T19870412',
    avatarRcn: 'avatar_30877',
  },
  {
    uid: 31540,
    account: 'sunli',
    userName: '孙丽',
    userNumber: '20220918',
    typeName: '研究生',
    identityType: 3,
    email: 'sunli@stu.ombe.edu.cn',
    employeeNumber: '',
    avatarRcn: 'avatar_31540',
  },
];

/** Off-campus accounts known to the sign-on service, by telephone number. */
export interface OmbeOutsider {
  /**
   * The identity a service ticket carries; validation finds the account again by this number.
   */
  phone: string;
  name: string;
  employeeNumber: string;
}

export const OMBE_OUTSIDERS: readonly OmbeOutsider[] = [
  { phone: '13800138000', name: '王芳', employeeNumber: 'W20190012' },
  { phone: '13912345678', name: '周杰', employeeNumber: 'W20210388' },
];

/** Pictures served by "/common/get_file", by their file id. */
export const OMBE_FILES = new Map<string, { label: string; color: string }>();

/**
 * Registers a picture and returns its id, so a record can do both in one expression. Repeating a
 * call with the same values changes nothing, which is why the record builders may run it on each
 * request.
 */
function file(rcn: string, label: string, color: string): string {
  OMBE_FILES.set(rcn, { label, color });
  return rcn;
}

// The label is the last character of the name, so 张伟 is drawn as 伟.
for (const user of OMBE_USERS) file(user.avatarRcn, user.userName.slice(-1), '#136bb5');

const CATEGORY_BASE = { status: 1, type: 1 };

/**
 * The ids are the classid values of the assistant seeds. Each num is written by hand and equals
 * the number of seeds in its class (4, 3, 3 and 2), so adding or removing a seed means changing it
 * here.
 */
export const ASSISTANT_TYPES = [
  { id: 1, name: '学习助手', num: 4, sort: 1, ...CATEGORY_BASE },
  { id: 2, name: '科研助手', num: 3, sort: 2, ...CATEGORY_BASE },
  { id: 3, name: '校园生活', num: 3, sort: 3, ...CATEGORY_BASE },
  { id: 4, name: '办公助手', num: 2, sort: 4, ...CATEGORY_BASE },
] as const;

interface AssistantSeed {
  /**
   * The remainder by 100 becomes the sort value: 203 sorts as 3 within its class.
   */
  id: number;
  classid: number;
  name: string;
  desc: string;
  /**
   * Sent as "biaoqian"; empty means no tag.
   */
  tag: string;
  color: string;
}

/**
 * The order counts: replies list assistants in it, and seedConversations picks by position, so
 * inserting a seed shifts which assistant the seeded conversations belong to.
 */
const ASSISTANT_SEEDS: readonly AssistantSeed[] = [
  {
    id: 101,
    classid: 1,
    name: '高数答疑',
    desc: '微积分、线代、概率题目逐步讲解',
    tag: '热门',
    color: '#136bb5',
  },
  {
    id: 102,
    classid: 1,
    name: '英语写作批改',
    desc: '四六级与雅思作文的语法与表达建议',
    tag: '',
    color: '#1aa36f',
  },
  {
    id: 103,
    classid: 1,
    name: '编程练习伙伴',
    desc: 'Python 与 C 语言作业思路提示',
    tag: '新',
    color: '#6b5bd2',
  },
  {
    id: 104,
    classid: 1,
    name: '考研规划',
    desc: '根据专业和目标院校制定复习计划',
    tag: '',
    color: '#d9822b',
  },
  {
    id: 201,
    classid: 2,
    name: '文献综述助手',
    desc: '帮你梳理研究现状与文献脉络',
    tag: '热门',
    color: '#9b0d14',
  },
  { id: 202, classid: 2, name: '论文润色', desc: '学术论文的中英文语言润色', tag: '', color: '#0f6e8c' },
  { id: 203, classid: 2, name: '实验数据分析', desc: '统计方法选择与结果解读', tag: '', color: '#8a6d3b' },
  {
    id: 301,
    classid: 3,
    name: '校园导览',
    desc: '教学楼、食堂与办事地点一问便知',
    tag: '',
    color: '#1aa36f',
  },
  { id: 302, classid: 3, name: '心理小站', desc: '倾听与陪伴，缓解学业压力', tag: '', color: '#e5534b' },
  { id: 303, classid: 3, name: '办事指南', desc: '奖助学金、证明开具等流程说明', tag: '', color: '#136bb5' },
  { id: 401, classid: 4, name: '公文写作', desc: '通知、请示与总结的写作助手', tag: '', color: '#6b5bd2' },
  { id: 402, classid: 4, name: '会议纪要', desc: '整理会议要点与待办事项', tag: '新', color: '#0f6e8c' },
];

/** An assistant with all the keys the server writes. */
export function assistantRecord(base: string, seed: AssistantSeed): Record<string, unknown> {
  // Building a record also registers its picture. Here logo is the bare file id, such as ai_101,
  // which /common/get_file takes as file_rcn, while storeRecord writes a full address. Class 2
  // assistants list plug-ins 3 and 5 as one comma-separated string, and only 101 is marked as the
  // default app.
  return {
    id: seed.id,
    name: seed.name,
    logo: file(`ai_${seed.id}`, seed.name.slice(0, 1), seed.color),
    desc: seed.desc,
    details: `${seed.name}：${seed.desc}。`,
    status: 1,
    audit_status: 2,
    welcome_message: `你好，我是${seed.name}，有什么可以帮你？`,
    unanswerable_message: '这个问题我暂时回答不了，换个问法试试吧',
    is_show_logo: 1,
    is_default_app: seed.id === 101 ? 1 : 0,
    doc_ids: '',
    plugin_ids: seed.classid === 2 ? '3,5' : '',
    model_ids: '1',
    creator: 1,
    create_time: '2024-03-01 09:00:00',
    update_time: '2024-09-10 18:30:00',
    type: 1,
    url: `${base}/page/site/ai_chat?compose_id=${seed.id}`,
    pc_url: `${base}/pc/ai_chat?compose_id=${seed.id}`,
    url_download: '',
    sort: seed.id % 100,
    classid: seed.classid,
    content_type: 0,
    sf_id: '',
    character_set: 'utf8',
    is_delete: 0,
    bottom_tip: '内容由 AI 生成，仅供参考',
    unanswerable_recommend_message: '',
    auth_num: 0,
    usable: '1',
    auth_userid: [],
    admin_usable: 1,
    admin_edit_usable: 0,
    open_model: 1,
    match_num: 3,
    biaoqian: seed.tag,
    is_stream: 1,
    switch_data: '',
    flow_id: 0,
    is_space: 0,
    is_iframe: 0,
    auth_type: 2,
    knowledge_ext: { top_k: 3, score: 0.6 },
    publish_compose_id: 0,
    compose_stars: 0,
    team_id: 0,
    is_team_space: 0,
    line_logo: '',
    static_logo: '',
  };
}

export function assistants(
  base: string,
  classId: number,
  name: string,
  recent: readonly number[],
): unknown[] {
  // Class -1 maps the recent ids one by one, which keeps their order, and drops ids without a
  // seed. Class 0 takes every assistant, any other number just its own class, and a class that
  // does not exist gives an empty list.
  const seeds =
    classId === -1
      ? recent.map((id) => ASSISTANT_SEEDS.find((s) => s.id === id)).filter((s): s is AssistantSeed => !!s)
      : ASSISTANT_SEEDS.filter((s) => classId === 0 || s.classid === classId);
  // The name filter comes last and so narrows the recent list too. It is a plain, case-sensitive
  // substring match on name or description: 论文 in class 0 leaves only 202.
  return seeds
    .filter((s) => name === '' || s.name.includes(name) || s.desc.includes(name))
    .map((s) => assistantRecord(base, s));
}

/**
 * Undefined for an unknown id; conversationRecord turns that into a null assistant.
 */
export function assistantById(id: number): AssistantSeed | undefined {
  return ASSISTANT_SEEDS.find((s) => s.id === id);
}

/**
 * The ids are the type values of PLUG_SEEDS, and num is the hand-kept count of plug-ins of each
 * type.
 */
export const PLUG_TYPES = [
  { id: 1, label_type: '学习工具', status: 1, num: 3, sort: 1 },
  { id: 2, label_type: '生活服务', status: 1, num: 3, sort: 2 },
  { id: 3, label_type: '办公效率', status: 1, num: 2, sort: 3 },
] as const;

/**
 * The type does double duty: it selects the category and, less one, the entry in PLUG_COLORS.
 */
const PLUG_SEEDS = [
  { id: 1, type: 1, name: '课表查询', desc: '查看本周课程安排', path: '/plugin/timetable' },
  { id: 2, type: 1, name: '成绩查询', desc: '查询历年成绩与绩点', path: '/plugin/score' },
  { id: 3, type: 1, name: '图书检索', desc: '检索馆藏图书与借阅状态', path: '/plugin/library' },
  { id: 4, type: 2, name: '天气', desc: '校区天气与出行提示', path: '/plugin/weather' },
  { id: 5, type: 2, name: '校园卡余额', desc: '查看校园卡余额与消费', path: '/plugin/card' },
  { id: 6, type: 2, name: '班车时刻', desc: '校区间班车时刻表', path: '/plugin/bus' },
  { id: 7, type: 3, name: '会议室预约', desc: '在线预约会议室', path: '/plugin/meeting' },
  { id: 8, type: 3, name: '翻译', desc: '中英文互译', path: '/plugin/translate' },
] as const;

/** The hosted page of each plug-in, with its name. */
export const PLUG_PATHS: readonly (readonly [string, string])[] = PLUG_SEEDS.map((p) => [p.path, p.name]);

/**
 * Indexed by type - 1, so type 3 takes the third colour; a new plug-in type needs a further entry
 * here.
 */
const PLUG_COLORS = ['#136bb5', '#1aa36f', '#d9822b'];

/**
 * Unlike the assistant search, this one looks at the name only and not at the description. A label
 * type without plug-ins gives an empty list.
 */
export function plugins(base: string, labelType: number, name: string): unknown[] {
  return PLUG_SEEDS.filter((p) => p.type === labelType && (name === '' || p.name.includes(name))).map(
    (p) => ({
      id: p.id,
      type: p.type,
      name: p.name,
      desc: p.desc,
      url: base + p.path,
      method: 'GET',
      request_header: { Accept: 'application/json' },
      request_cookies: [],
      request_params: [{ key: 'uid', value: '', required: true }],
      request_body_form_data: [],
      request_body_x_www_form_urlencoded: [],
      request_body_raw: '',
      request_body_type: 'none',
      result_bind: 'data',
      auth_id: 0,
      creator: 1,
      create_time: '2024-04-02 10:00:00',
      update_time: '2024-09-01 08:00:00',
      is_third: 0,
      logo: `${base}/common/get_file?file_rcn=${file(`plug_${p.id}`, p.name.slice(0, 1), PLUG_COLORS[p.type - 1])}`,
      usable: '1',
      sort: p.id,
      show: '1',
    }),
  );
}

/** Store categories; -1 is the user's own list, which the app asks for with "auth_type" 10. */
export const STORE_TYPES = [
  { id: -1, name: '我的助手', status: 1, num: 0, sort: 0, type: 2 },
  { id: 11, name: '热门推荐', status: 1, num: 4, sort: 1, type: 2 },
  { id: 12, name: '学业发展', status: 1, num: 3, sort: 2, type: 2 },
  { id: 13, name: '校园服务', status: 1, num: 3, sort: 3, type: 2 },
] as const;

export interface StoreSeed {
  id: number;
  /**
   * One of the STORE_TYPES ids except -1: no seed carries that value, because the user's own list
   * is drawn from a set of ids.
   */
  classid: number;
  name: string;
  desc: string;
  creator: string;
  /**
   * With 0 the record has a chat address of its own; otherwise its url is empty. Only seeds with 1
   * are answered by compose_third_url, so 513 with source 2 has neither.
   */
  source: number;
  /**
   * Sent as user_count, and three times the value as chat_count.
   */
  users: number;
  /**
   * The count without the current user's star, which storeRecord adds on top.
   */
  stars: number;
  color: string;
  /** For source 1: what the access information answers. */
  web?: { isWeb: boolean; message?: string };
}

/**
 * Each seed with source 1 must have a web entry, or its access call answers that the assistant
 * does not exist. The num values of STORE_TYPES are hand-kept counts of these seeds per class.
 */
export const STORE_SEEDS: readonly StoreSeed[] = [
  {
    id: 501,
    classid: 11,
    name: '选课参谋',
    desc: '结合培养方案推荐选修课程',
    creator: '教务处',
    source: 0,
    users: 2381,
    stars: 126,
    color: '#9b0d14',
  },
  {
    id: 502,
    classid: 11,
    name: '就业指导',
    desc: '简历优化与模拟面试',
    creator: '就业指导中心',
    source: 1,
    users: 1675,
    stars: 98,
    color: '#136bb5',
    web: { isWeb: true },
  },
  {
    id: 503,
    classid: 11,
    name: '图书馆智能咨询',
    desc: '馆藏、座位预约与开放时间',
    creator: '图书馆',
    source: 0,
    users: 1432,
    stars: 77,
    color: '#1aa36f',
  },
  {
    id: 504,
    classid: 11,
    name: '财务报销助手',
    desc: '报销流程与票据要求',
    creator: '财务处',
    source: 1,
    users: 903,
    stars: 41,
    color: '#d9822b',
    web: { isWeb: false, message: '该助手仅支持在电脑端使用，请登录网上办事大厅访问。' },
  },
  {
    id: 511,
    classid: 12,
    name: '学业预警解读',
    desc: '学分进度与预警说明',
    creator: '教务处',
    source: 0,
    users: 622,
    stars: 30,
    color: '#6b5bd2',
  },
  {
    id: 512,
    classid: 12,
    name: '竞赛信息',
    desc: '学科竞赛通知与报名指引',
    creator: '团委',
    source: 0,
    users: 587,
    stars: 25,
    color: '#0f6e8c',
  },
  {
    id: 513,
    classid: 12,
    name: '留学咨询',
    desc: '交换项目与语言成绩要求',
    creator: '国际合作处',
    source: 2,
    users: 214,
    stars: 12,
    color: '#8a6d3b',
  },
  {
    id: 521,
    classid: 13,
    name: '宿舍报修',
    desc: '报修登记与进度查询',
    creator: '后勤集团',
    source: 0,
    users: 1208,
    stars: 55,
    color: '#e5534b',
  },
  {
    id: 522,
    classid: 13,
    name: '校医院咨询',
    desc: '门诊时间与医保报销',
    creator: '校医院',
    source: 1,
    users: 455,
    stars: 19,
    color: '#1aa36f',
    web: { isWeb: true },
  },
  {
    id: 523,
    classid: 13,
    name: '失物招领',
    desc: '发布与查找失物信息',
    creator: '保卫处',
    source: 0,
    users: 388,
    stars: 16,
    color: '#136bb5',
  },
];

/**
 * The two sets set the is_user and is_stars flags of the current user. The star total comes from
 * extraStars alone, so the caller has to pass a number that agrees with the starred set.
 */
export function storeRecord(
  base: string,
  seed: StoreSeed,
  mine: ReadonlySet<number>,
  starred: ReadonlySet<number>,
  extraStars: number,
): Record<string, unknown> {
  // Several values are derived from the seed. For 501 with 2381 users and 126 stars: doc_ids are
  // 5011 and 5012, sort is 1, score is 91, chat_count is 7143, and compose_stars is 127 once the
  // user has starred it. The pc_url is filled whatever the source, while url is not.
  return {
    id: seed.id,
    name: seed.name,
    logo: `${base}/common/get_file?file_rcn=${file(`store_${seed.id}`, seed.name.slice(0, 1), seed.color)}`,
    desc: seed.desc,
    details: `${seed.creator}提供的${seed.name}`,
    status: 1,
    audit_status: 2,
    welcome_message: { text: `欢迎使用${seed.name}`, questions: [`${seed.name}能做什么？`] },
    unanswerable_message: '暂时无法回答该问题',
    is_show_logo: 1,
    is_default_app: 0,
    doc_ids: [seed.id * 10 + 1, seed.id * 10 + 2],
    plugin_ids: [],
    model_ids: [1],
    creator: 1,
    create_time: '2024-05-20 09:00:00',
    update_time: '2024-09-15 16:20:00',
    type: 1,
    url: seed.source === 0 ? `${base}/page/site/ai_chat?compose_id=${seed.id}` : '',
    pc_url: `${base}/pc/ai_chat?compose_id=${seed.id}`,
    url_download: '',
    sort: seed.id % 100,
    classid: seed.classid,
    content_type: 0,
    sf_id: '',
    character_set: null,
    is_delete: 0,
    bottom_tip: '内容由 AI 生成，仅供参考',
    unanswerable_recommend_message: '',
    auth_num: 0,
    usable: '1',
    auth_userid: [],
    admin_usable: 1,
    admin_edit_usable: 0,
    open_model: 1,
    match_num: 3,
    biaoqian: '',
    is_stream: 1,
    switch_data: '',
    flow_id: 0,
    is_space: 0,
    is_iframe: 0,
    auth_type: 2,
    knowledge_ext: null,
    publish_compose_id: seed.id,
    compose_stars: seed.stars + extraStars,
    team_id: 0,
    is_team_space: 0,
    line_logo: '',
    static_logo: '',
    static_line_logo: '',
    score: 90 + (seed.id % 10),
    chat_count: seed.users * 3,
    user_count: seed.users,
    is_user: mine.has(seed.id) ? 1 : 0,
    source: seed.source,
    is_stars: starred.has(seed.id) ? 1 : 0,
    creator_name: seed.creator,
    compose_usage: [
      { date: '2024-09-14', count: 12 },
      { date: '2024-09-15', count: 17 },
    ],
  };
}

/** A conversation as the history list writes it. */
export interface Conversation {
  id: number;
  /**
   * The key by which a single conversation is deleted; the numeric id is not used for that.
   */
  sessId: string;
  title: string;
  assistantId: number;
  createTime: string;
  /**
   * Null on every fourth seeded conversation, so the history list contains both forms.
   */
  updateTime: string | null;
  lastContent: string;
}

/**
 * Title and last content use the same index, so both quote the same question. The list may change
 * length freely, since the index is taken modulo its length.
 */
const QUESTIONS = [
  '帮我讲一下泰勒展开',
  '这篇作文的时态有没有问题',
  '递归和循环怎么选',
  '考研数学一的复习顺序',
  '文献综述的结构怎么写',
  '摘要的英文表达',
  '方差分析适用条件',
  '三号教学楼怎么走',
  '最近压力有点大',
  '奖学金申请材料',
  '会议通知怎么写',
  '整理一下周例会要点',
];

/**
 * Pads to two digits for dates and times: 7 becomes "07".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The seeded conversations of one user, newest first; enough for two pages of 30. */
export function seedConversations(user: OmbeUser): Conversation[] {
  const list: Conversation[] = [];
  // Between 35 and 45, depending on the uid: 40 for 30211, 35 for 30877 and 38 for 31540.
  const count = 35 + (user.uid % 11);
  for (let i = 0; i < count; i++) {
    // Steps through the assistants in order from a start set by the uid, so any twelve
    // conversations in a row use each assistant once. For 30211 the start is position 7, assistant
    // 301.
    const seed = ASSISTANT_SEEDS[(i + user.uid) % ASSISTANT_SEEDS.length];
    // Days run from 28 down to 1, which exist in every month, and the month steps back after 28
    // entries: entry 27 falls on 1 September, entry 28 on 28 August. With one conversation a day,
    // the list is newest first whatever the hour.
    const day = 28 - (i % 28);
    const month = 9 - Math.floor(i / 28);
    // Hours stay within 9 to 20. Entry 0 is 2024-09-28 09:00:00 and entry 1 is 2024-09-27
    // 10:07:00.
    const created = `2024-${two(month)}-${two(day)} ${two(9 + (i % 12))}:${two((i * 7) % 60)}:00`;
    // Counting down from count gives the newest conversation the highest number. For 30211, entry
    // 0 has id 3021140 and session id "snb7014", where nb7 is the uid and 014 the number 40 in
    // base 36. The factor 100 keeps ids of different users apart as long as count stays below 100.
    // The update time is the creation time with its final :00 turned into :45, and the anchored
    // pattern leaves a minute of 00 alone.
    list.push({
      id: user.uid * 100 + (count - i),
      sessId: `s${user.uid.toString(36)}${(count - i).toString(36).padStart(3, '0')}`,
      title: QUESTIONS[(i + seed.id) % QUESTIONS.length],
      assistantId: seed.id,
      createTime: created,
      updateTime: i % 4 === 1 ? null : created.replace(/:00$/, ':45'),
      lastContent: `关于“${QUESTIONS[(i + seed.id) % QUESTIONS.length]}”的回答已生成。`,
    });
  }
  return list;
}

export function conversationRecord(base: string, user: OmbeUser, c: Conversation): unknown {
  const seed = assistantById(c.assistantId);
  // The nested assistant is the usual record plus two keys. Here source is the string '0', whereas
  // storeRecord sends a number.
  const compose = seed ? { ...assistantRecord(base, seed), static_line_logo: '', source: '0' } : null;
  return {
    id: c.id,
    sess_id: c.sessId,
    title: c.title,
    uid: user.uid,
    compose_id: c.assistantId,
    create_time: c.createTime,
    update_time: c.updateTime,
    ext: '',
    last_content: c.lastContent,
    is_delete: 0,
    youke_sign: '',
    ai_compose: compose,
  };
}

/**
 * The demo offer: isupdate 0 marks it optional. The file name of the download comes from
 * versionName, giving ombe-1.2.0.apk, and not from the build number in version.
 */
export const OMBE_VERSION = {
  isuse: 1,
  type: 'ANDROID',
  version: '12',
  isupdate: 0,
  content: '1. 新增助手广场收藏\n2. 历史会话支持批量删除\n3. 优化插件加载速度',
  packSize: '42.3MB',
  versionName: '1.2.0',
};

/**
 * Writes each special character as a numeric reference, < as &#60; for example. One pass over the
 * text means the ampersands it inserts are not escaped again. Both quote marks are covered, so the
 * result also fits inside attributes.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Places the label at 48, 48, the middle of the 96 by 96 square, with both anchors centred; the
 * size suits the one-character labels registered here.
 */
export function demoSvg(label: string, color: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="20" fill="${color}"/>` +
    '<text x="48" y="48" dominant-baseline="central" text-anchor="middle" fill="#ffffff" ' +
    `font-family="sans-serif" font-size="40">${escapeXml(label)}</text></svg>`
  );
}

/**
 * The user element and the phone attribute carry the same number, because the route passes the
 * phone as the user. The empty last entry makes the joined text end with a line break.
 */
export function casSuccessXml(user: string, outsider: OmbeOutsider): string {
  return [
    "<cas:serviceResponse xmlns:cas='http://www.yale.edu/tp/cas'>",
    '  <cas:authenticationSuccess>',
    `    <cas:user>${escapeXml(user)}</cas:user>`,
    '    <cas:attributes>',
    `      <cas:name>${escapeXml(outsider.name)}</cas:name>`,
    `      <cas:phone>${escapeXml(outsider.phone)}</cas:phone>`,
    `      <cas:employeeNumber>${escapeXml(outsider.employeeNumber)}</cas:employeeNumber>`,
    '    </cas:attributes>',
    '  </cas:authenticationSuccess>',
    '</cas:serviceResponse>',
    '',
  ].join('\n');
}

/**
 * The code stands in a single-quoted attribute and the message can repeat the ticket from the
 * request, so both have to be escaped for the reply to remain well-formed XML.
 */
export function casFailureXml(code: string, message: string): string {
  return [
    "<cas:serviceResponse xmlns:cas='http://www.yale.edu/tp/cas'>",
    `  <cas:authenticationFailure code='${escapeXml(code)}'>${escapeXml(message)}</cas:authenticationFailure>`,
    '</cas:serviceResponse>',
    '',
  ].join('\n');
}

// Every picture is known before the first request asks for it.
for (const seed of ASSISTANT_SEEDS) file(`ai_${seed.id}`, seed.name.slice(0, 1), seed.color);
// Label and colour must match those in plugins, which registers the same id again when the list is
// built. Registering at load keeps a picture address from an earlier run working after a restart,
// before any list was requested.
for (const plug of PLUG_SEEDS) file(`plug_${plug.id}`, plug.name.slice(0, 1), PLUG_COLORS[plug.type - 1]);
for (const seed of STORE_SEEDS) file(`store_${seed.id}`, seed.name.slice(0, 1), seed.color);
