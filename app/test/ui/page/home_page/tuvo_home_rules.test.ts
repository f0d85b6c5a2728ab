// Checks the home page's rules for badges, addresses, articles, tiles, schedule titles and task
// rows, mostly as tables of input and result. The address rules take the server as an argument, so
// the tests pass in a constant; serverAddress alone reads it from the running edition, which is
// why the environment is set up before any test. The mock is lifted above the imports by jest, so
// its factory loads its helpers itself.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { InformationListDList } from '@/model/standard/information_list_entity';
import { RecommendedAppsEntity } from '@/model/standard/recommended_apps_entity';
import { TaskApplyListDList } from '@/model/standard/task_apply_list_entity';
import { TuvoHomeInformationDataType } from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import {
  articleAddress,
  articleSourceText,
  badgeText,
  highlightOf,
  homeSearchUrl,
  imageShortcutUrl,
  oneThingPageCount,
  oneThingPagesHeight,
  personalDataIconUrl,
  scanResultToOpen,
  serverAddress,
  splitScheduleTitle,
  taskAgeText,
  taskName,
  taskPercentText,
  withMoreItem,
} from '@/ui/page/home_page/tuvo_home_rules';

const SERVER = 'https://tuvo.example.edu:8601';
/**
 * Ends at the id parameter, so an article without an id is expected to open exactly this address.
 */
const DETAIL = `${SERVER}/pages/newsite/site/informationH5/m_details?id=`;

beforeAll(() => AppEnvironment.initialize(AppEnv.tuvo));

it("the server address is the running edition's, without a trailing slash", () => {
  expect(serverAddress()).toBe(SERVER);
});

describe('personal data', () => {
  // The fraction is cut before the limits apply: 0.99 becomes 0 and shows no badge, and 99.99
  // becomes 99, not 99+. NaN is treated like a missing value.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-3, undefined],
    [0.99, undefined],
    [1, '1'],
    [2.9, '2'],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [99.99, '99'],
    [100, '99+'],
    [12345, '99+'],
    [Number.NaN, undefined],
  ])('value %p shows the badge %p', (value, text) => {
    expect(badgeText(value)).toBe(text);
  });

  it.each([
    ['', ''],
    ['https://cdn.example.edu/a.png', 'https://cdn.example.edu/a.png'],
    ['http://cdn.example.edu/a.png', 'http://cdn.example.edu/a.png'],
    ['/upload/a.png', `${SERVER}/upload/a.png`],
    ['upload/a.png', `${SERVER}upload/a.png`],
  ])('icon %p loads %p', (icon, url) => {
    expect(personalDataIconUrl(icon, SERVER)).toBe(url);
  });
});

describe('search and scan', () => {
  const search = `${SERVER}/pages/appmarketsite/site/application/search`;
  // Empty text leaves out the whole query, not just its value. Reserved characters are
  // percent-encoded, a space as %20, so '&' and '#' cannot end the keyword early.
  it.each([
    ['', search],
    ['成绩', `${search}?keyword=%E6%88%90%E7%BB%A9`],
    ['a b&c', `${search}?keyword=a%20b%26c`],
    ['50%?#=/', `${search}?keyword=50%25%3F%23%3D%2F`],
    // A lone surrogate cannot be percent-encoded; it must not break the search.
    ['x\uD800', `${search}?keyword=x%EF%BF%BD`],
  ])('the text %p opens %p', (text, url) => {
    expect(homeSearchUrl(text, SERVER)).toBe(url);
  });

  // The scheme is matched by case, so an address in capitals does not open. A scan result that is
  // not a string gives undefined and does not throw.
  it.each([
    ['https://m.example.edu/x', 'https://m.example.edu/x'],
    ['http://m.example.edu/x', 'http://m.example.edu/x'],
    ['HTTP://M.EXAMPLE.EDU', undefined],
    ['weixin://dl/x', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('a scan of %p opens %p', (result, url) => {
    expect(scanResultToOpen(result)).toBe(url);
  });
});

describe('articles', () => {
  const article = (json: Record<string, unknown>) => InformationListDList.fromJson(json);

  // Length decides, not form: a url of seven characters is passed over for the detail page, while
  // one of eight is opened as it stands, even without a scheme.
  it.each([
    [{ id: '3001', url: '1234567' }, `${DETAIL}3001`],
    [{ id: '3001', url: '' }, `${DETAIL}3001`],
    [{ id: '3001' }, `${DETAIL}3001`],
    [{ url: '' }, DETAIL],
    [{ id: '3001', url: '12345678' }, '12345678'],
    [{ id: '3001', url: 'https://news.example.edu/a?id=1' }, 'https://news.example.edu/a?id=1'],
  ])('%p opens %p', (json, address) => {
    expect(articleAddress(article(json), SERVER)).toBe(address);
  });

  const { information, news, job } = TuvoHomeInformationDataType;
  // News rows prefer the site name, the other two kinds the column name. Each falls back to the
  // other field when its first choice is missing or empty, and with neither the text is empty.
  it.each([
    [news, { site_name: '澜州大学', cname: '学校要闻' }, '澜州大学'],
    [information, { site_name: '澜州大学', cname: '通知公告' }, '通知公告'],
    [job, { site_name: '澜州大学', cname: '就业信息' }, '就业信息'],
    [news, { cname: '学校要闻' }, '学校要闻'],
    [news, { site_name: '', cname: '学校要闻' }, '学校要闻'],
    [information, { site_name: '澜州大学' }, '澜州大学'],
    [job, { site_name: '澜州大学', cname: '' }, '澜州大学'],
    [news, {}, ''],
  ])('a %s row of %p names %p', (kind, json, source) => {
    expect(articleSourceText(article(json), kind)).toBe(source);
  });
});

describe('recommended apps', () => {
  it('appends "更多" once, to the list the record holds', () => {
    const record = RecommendedAppsEntity.fromJson({ d: { list: [{ name: '课表查询' }] } });
    const list = withMoreItem(record);
    // The entry is added to the record's own list, not to a copy. The second call below therefore
    // meets it already there and must not add another.
    expect(list).toBe(record.d?.list);
    expect(withMoreItem(record).map((item) => [item.name, item.icon])).toEqual([
      ['课表查询', undefined],
      ['更多', 'assets/tuvo/images/home_recommended_apps_more.png'],
    ]);
  });

  // The match goes by name alone, so the server's item keeps its icon and its place at the front,
  // and nothing is appended.
  it('a server item named "更多" takes the place of the added one', () => {
    const record = RecommendedAppsEntity.fromJson({
      d: { list: [{ name: '更多', icon: 'x' }, { name: 'a' }] },
    });
    expect(withMoreItem(record).map((item) => item.name)).toEqual(['更多', 'a']);
  });

  it.each([[undefined], [RecommendedAppsEntity.fromJson({})], [RecommendedAppsEntity.fromJson({ d: {} })]])(
    'no list (%p) still gives the single "更多"',
    (record) => {
      expect(withMoreItem(record).map((item) => item.name)).toEqual(['更多']);
    },
  );
});

describe('picture tiles', () => {
  // A path without a leading slash gets one between it and the server address.
  it.each([
    ['https://cdn.example.edu/a.png', 'https://cdn.example.edu/a.png'],
    ['upload/a.png', `${SERVER}/upload/a.png`],
    ['', `${SERVER}/`],
  ])('an image shortcut %p loads %p', (img, url) => {
    expect(imageShortcutUrl(img, SERVER)).toBe(url);
  });

  // A page holds four topics, so 5 need two pages and 9 need three. Up to 2 topics fit in a height
  // of 100, and from 3 on it is 200. No topics means no pages, yet the height is still 100.
  it.each([
    [0, 0, 100],
    [1, 1, 100],
    [2, 1, 100],
    [3, 1, 200],
    [4, 1, 200],
    [5, 2, 200],
    [9, 3, 200],
  ])('%p topics: %p pages, %p high', (n, pages, height) => {
    expect([oneThingPageCount(n), oneThingPagesHeight(n)]).toEqual([pages, height]);
  });

  // Only the top byte changes, from ff to 36; the lower three bytes of the colour are kept.
  it.each([
    [undefined, undefined],
    [0xff960009, 0x36960009],
    [0xff136bb5, 0x36136bb5],
  ])('the highlight of %p is %p', (theme, highlight) => {
    expect(highlightOf(theme)).toBe(highlight);
  });
});

describe('schedule titles', () => {
  // Only the full-width bracket splits a title; the ASCII one stays in the main part. A second
  // bracketed part is dropped, and a missing closing bracket is not added.
  it.each([
    ['今天（周五）', '今天', '（周五）'],
    ['今天', '今天', ''],
    ['今天(周五)', '今天(周五)', ''],
    ['今天（周五）（单周）', '今天', '（周五）'],
    ['（周五）', '', '（周五）'],
    ['今天（周五', '今天', '（周五'],
    ['', '', ''],
  ])('%p splits into %p and %p', (title, main, sub) => {
    expect(splitScheduleTitle(title)).toEqual({ main, sub });
  });
});

describe('task rows', () => {
  const task = (json: Record<string, unknown>) => TaskApplyListDList.fromJson(json);

  // An empty app name counts as missing, so the instance name takes its place.
  it.each([
    [{ third_app_name: '请假申请', third_inst_name: '张晓明的请假' }, '请假申请'],
    [{ third_app_name: '', third_inst_name: '张晓明的请假' }, '张晓明的请假'],
    [{ third_inst_name: '张晓明的请假' }, '张晓明的请假'],
    [{}, ''],
  ])('%p is named %p', (json, name) => {
    expect(taskName(task(json))).toBe(name);
  });

  it.each([
    [{ percent: '50' }, '50%'],
    [{ percent: '100' }, '100%'],
    [{}, '0%'],
  ])('%p shows %p', (json, text) => {
    expect(taskPercentText(task(json))).toBe(text);
  });

  // Months count from zero here, so 11 is December, the month used in the rows below.
  const now = new Date(2026, 11, 26, 10, 0, 0);
  // Ages are cut down to whole units: 90 seconds give 1 minute, and 2 hours 50 minutes give 2
  // hours. A date without a time, or one with slashes, gives an empty text.
  it.each([
    ['2026-12-26 09:59:30', '刚刚'],
    ['2026-12-26 09:58:30', '1分钟前'],
    ['2026-12-26 07:10:00', '2小时前'],
    ['2026-12-20 10:00:00', '6天前'],
    ['2026-09-01 10:00:00', '3月前'],
    ['2024-12-01 10:00:00', '2年前'],
    ['2026-12-26', ''],
    ['2026/12/26 09:00:00', ''],
    ['not a time', ''],
    ['', ''],
    [undefined, ''],
  ])('created %p shows %p', (created, age) => {
    expect(taskAgeText(created, now)).toBe(age);
  });
});
