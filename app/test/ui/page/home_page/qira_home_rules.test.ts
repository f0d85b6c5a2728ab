/*
 * Pins the rules behind the home page as plain functions, with no component rendered, through
 * tables of inputs and expected results. The groups go from the apps grid and the task rows
 * through the news tabs and the schedule to search and scan. Rules that depend on the current time
 * get it as an argument, so the results don't change with the day of the run.
 */
import {
  appGridRows,
  appTarget,
  calendarTitle,
  dayCellLabel,
  DEFAULT_NEWS_COLUMN,
  isMobileTask,
  MORE_APP,
  newsDateBlock,
  newsTabLabel,
  pickNewsColumn,
  scanOutcome,
  scheduleStatus,
  ScheduleStatus,
  scheduleTimeText,
  searchAddress,
  subscribedTabs,
  taskRows,
} from '@/ui/page/home_page/qira_home_rules';

const apps = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `app${i}` }));
/**
 * An empty cell becomes null, while an empty name stays an empty string, because ?? replaces only
 * null and undefined. That keeps padding and unnamed apps apart in the comparisons.
 */
const names = (rows: ReturnType<typeof appGridRows>) =>
  rows.map((row) => row.map((cell) => cell?.name ?? null));

describe('apps grid', () => {
  // Eleven apps is the cap, which leaves the twelfth cell for the extra entry. With 8 apps there
  // are 9 cells to place, so a third row opens and is padded with three nulls; with 3 apps the 4
  // cells fill one row exactly.
  it.each([
    [
      '20 apps: the first 11 and "查看更多" in three full rows',
      20,
      [
        ['app0', 'app1', 'app2', 'app3'],
        ['app4', 'app5', 'app6', 'app7'],
        ['app8', 'app9', 'app10', '查看更多'],
      ],
    ],
    ['3 apps: one row ending in "查看更多"', 3, [['app0', 'app1', 'app2', '查看更多']]],
    ['no apps: "查看更多" alone in the first cell', 0, [['查看更多', null, null, null]]],
    [
      '8 apps: a third row for "查看更多"',
      8,
      [
        ['app0', 'app1', 'app2', 'app3'],
        ['app4', 'app5', 'app6', 'app7'],
        ['查看更多', null, null, null],
      ],
    ],
  ])('%s', (_name, count, expected) => {
    expect(names(appGridRows(apps(count)))).toEqual(expected);
  });

  it('keeps an app without a name in its cell, so the others keep their places', () => {
    const rows = appGridRows([
      { id: 1, name: 'a' },
      { id: 2, name: '' },
      { id: 3, name: 'c' },
    ]);
    expect(names(rows)).toEqual([['a', '', 'c', '查看更多']]);
    // Identity, not equality: the last cell must be the shared MORE_APP object itself, so a copy
    // with the same name would fail.
    expect(rows[0][3]).toBe(MORE_APP);
  });

  // An empty mobile address has to count as missing. A plain ?? fallback would return the empty
  // string instead of 'u'.
  it.each([
    ['a mobile address', { url: 'u', extraUrl: { mobileUrl: 'm' } }, 'm'],
    ['an empty mobile address', { url: 'u', extraUrl: { mobileUrl: '' } }, 'u'],
    ['no extra addresses', { url: 'u' }, 'u'],
  ])('opens %s', (_name, app, expected) => {
    expect(appTarget(app)).toBe(expected);
  });
});

describe('task rows: at most three, open ones first', () => {
  const todo = (n: number) => Array.from({ length: n }, (_, i) => `todo${i}`);
  const done = (n: number) => Array.from({ length: n }, (_, i) => `done${i}`);
  // Finished tasks take only the places the open ones leave: 1 open and 4 finished give one open
  // row and 3 - 1 = 2 finished ones. Short lists are not padded.
  it.each([
    [5, 4, ['todo0', 'todo1', 'todo2'], [false, false, false]],
    [3, 2, ['todo0', 'todo1', 'todo2'], [false, false, false]],
    [1, 4, ['todo0', 'done0', 'done1'], [false, true, true]],
    [2, 1, ['todo0', 'todo1', 'done0'], [false, false, true]],
    [0, 2, ['done0', 'done1'], [true, true]],
    [0, 5, ['done0', 'done1', 'done2'], [true, true, true]],
    [0, 0, [], []],
  ])('%i open and %i finished', (open, finished, tasks, tagged) => {
    const rows = taskRows(todo(open), done(finished));
    expect(rows.map((row) => row.task)).toEqual(tasks);
    expect(rows.map((row) => row.done)).toEqual(tagged);
  });

  // The accepted codes form no range, since 2 passes while 1 does not, so a comparison with a
  // limit cannot replace this check.
  it.each([
    [0, true],
    [2, true],
    [1, false],
    [3, false],
  ])('device code %i can be handled on the phone: %s', (code, expected) => {
    expect(isMobileTask(code)).toBe(expected);
  });
});

describe('news tabs', () => {
  const tabs = [
    { id: 'a', name: 'A' },
    { id: 'b', name: 'B' },
    { id: 'c', name: 'C' },
  ];

  // Of the columns c, b, a and x, b drops out as not subscribed and x because no tab has its id.
  // The rest follow the tabs, so a comes before c.
  it('keeps the subscribed columns in the order of the tabs', () => {
    const columns = [
      { id: 'c', subscribe: 1 },
      { id: 'b', subscribe: 0 },
      { id: 'a', subscribe: 1 },
      { id: 'x', subscribe: 1 },
    ];
    expect(subscribedTabs(columns, tabs).map((tab) => tab.id)).toEqual(['a', 'c']);
  });

  // Reset wins over a selection that is still valid: 'c' gives way to 'a'. When the first tab has
  // no id, the default column is used; the search does not move on to the next tab.
  it.each([
    ['no tab: the default column', [], true, undefined, DEFAULT_NEWS_COLUMN.id],
    ['no tab, a kept selection: the default column', [], false, 'a', DEFAULT_NEWS_COLUMN.id],
    ['reset: the first tab', tabs, true, 'c', 'a'],
    ['no selection: the first tab', tabs, false, undefined, 'a'],
    ['a kept selection that is still a tab', tabs, false, 'c', 'c'],
    ['a kept selection that is no longer a tab: the first tab', tabs, false, 'z', 'a'],
    [
      'a first tab without an id: the default column',
      [{ name: 'x' }, ...tabs],
      true,
      undefined,
      DEFAULT_NEWS_COLUMN.id,
    ],
  ])('%s', (_name, shown, reset, selected, expected) => {
    expect(pickNewsColumn(shown, reset, selected)).toBe(expected);
  });

  // A missing count is treated like zero and adds nothing. The space belongs to the count, so it
  // stays even when the name is missing.
  it.each([
    [{ name: '通知', unreadNum: 3 }, '通知 (3)'],
    [{ name: '通知', unreadNum: 1 }, '通知 (1)'],
    [{ name: '通知', unreadNum: 0 }, '通知'],
    [{ name: '通知' }, '通知'],
    [{ unreadNum: 2 }, ' (2)'],
  ])('labels %j as %p', (tab, label) => {
    expect(newsTabLabel(tab)).toBe(label);
  });

  it.each([
    ['2026-12-05 08:30:00', { day: '05', month: '2026-12' }],
    ['2027-01-31T23:59:00', { day: '31', month: '2027-01' }],
    ['', { day: '--', month: '' }],
    [undefined, { day: '--', month: '' }],
    ['昨天', { day: '--', month: '' }],
  ])('dates %p as %j', (time, block) => {
    expect(newsDateBlock(time)).toEqual(block);
  });
});

describe('schedule', () => {
  const at = (hm: string) => new Date(`2026-12-23T${hm}:00`);
  // Both ends belong to the entry: at exactly 09:00 and at exactly 10:00 it is in progress, and
  // one minute later it has expired.
  it.each([
    ['08:59', ScheduleStatus.notStarted],
    ['09:00', ScheduleStatus.inProgress],
    ['09:30', ScheduleStatus.inProgress],
    ['10:00', ScheduleStatus.inProgress],
    ['10:01', ScheduleStatus.expired],
  ])('an entry from 09:00 to 10:00 at %s is %s', (now, status) => {
    expect(scheduleStatus('2026-12-23 09:00:00', '2026-12-23 10:00:00', at(now))).toBe(status);
  });

  // One bad end is enough for the unknown state, even though 09:30 would fit the end that does
  // parse.
  it.each([
    ['', '2026-12-23 10:00:00'],
    ['2026-12-23 09:00:00', 'bald'],
  ])('a time that does not parse (%p, %p) has no state', (start, end) => {
    expect(scheduleStatus(start, end, at('09:30'))).toBe(ScheduleStatus.unknown);
  });

  // Seconds are cut off, not rounded, so 09:05:59 stays 09:05. A text that does not parse comes
  // back unchanged.
  it.each([
    ['2026-12-23 09:05:59', '2026-12-23 09:05'],
    ['2026-12-23', '2026-12-23 00:00'],
    ['nicht', 'nicht'],
  ])('writes the time %p as %p', (text, shown) => {
    expect(scheduleTimeText(text)).toBe(shown);
  });

  // The afternoon time means that today has to be matched by calendar day; comparing instants with
  // '2026-12-23' would fail.
  const today = new Date('2026-12-23T15:00:00');
  it.each([
    ['2026-12-23', '今'],
    ['2026-12-20', '20'],
    ['2027-01-02', '2'],
    ['', ''],
    [undefined, ''],
    ['2026-13-40', ''],
  ])('labels the day %p as %p', (day, label) => {
    expect(dayCellLabel(day, today)).toBe(label);
  });

  // Months carry no leading zero. Without a usable day the numbers drop out and only the two unit
  // characters remain.
  it.each([
    [['2026-12-27', '2026-12-28'], '2026年12月'],
    [['2027-01-03'], '2027年1月'],
    [[], '年月'],
    [[''], '年月'],
    [['第一周'], '年月'],
  ])('titles the week %j as %p', (days, title) => {
    expect(calendarTitle(days)).toBe(title);
  });
});

describe('header', () => {
  it.each([
    ['图书馆', '%E5%9B%BE%E4%B9%A6%E9%A6%86'],
    ['a&b', 'a%26b'],
    ['c# 入门?', 'c%23%20%E5%85%A5%E9%97%A8%3F'],
    ['x=1/2', 'x%3D1%2F2'],
  ])('keeps the search word %p whole in the address', (word, encoded) => {
    const address = searchAddress('https://search.example.edu', word);
    expect(address).toBe(`https://search.example.edu/#/accessLogin?searchWord=${encoded}`);
    // The query stands behind the '#', where URL.search would not find it, so the address is split
    // by hand. Taking the part after the first '?' works because a '?' in the word itself is
    // encoded as %3F.
    expect(new URLSearchParams(address.split('?')[1]).get('searchWord')).toBe(word);
  });

  // Only http and https addresses open; another scheme, such as ftp, is shown as text like any
  // other scan.
  it.each([
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['https://portal.example.edu/a', { kind: 'open', url: 'https://portal.example.edu/a' }],
    ['http://x', { kind: 'open', url: 'http://x' }],
    ['12345', { kind: 'show', text: '12345' }],
    ['ftp://x', { kind: 'show', text: 'ftp://x' }],
  ])('a scanned %p', (text, outcome) => {
    expect(scanOutcome(text)).toEqual(outcome);
  });
});
