// The icon font is not needed for the rules; the icon-set map is a Metro and TypeScript path.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }), { virtual: true });
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { KelvMineInfoD } from '@/model/kelv/kelv_mine_info_entity';
import { fixedAppGrid } from '@/ui/page/home_page/kelv_home_page';
import { KelvSites } from '@/ui/page/home_page/kelv_sites';
import { kelvMineFunctionRows, kelvRoleBadge } from '@/ui/page/mine_page/kelv_mine_page_rules';
import { hotServiceRankIcon, hotServiceRows } from '@/ui/page/service_page/kelv_center_page';
import { dateBoxParts } from '@/ui/template/cell/kelv_date_box_news_row';
import { unreadBadgeText } from '@/ui/template/search_bar/kelv_app_search_bar';

describe('kelv page rules', () => {
  // A missing, zero or negative count gives no badge at all. The cap starts above 99: 99 is still
  // exact, and 100 is the first to become "99+".
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [7, '7'],
    [12, '12'],
    [99, '99'],
    [100, '99+'],
    [2000, '99+'],
  ])('unread %p: badge %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // Columns grow with the count up to 4, and every started row adds 80. Five apps need 2 rows, so
  // 160; nine need 3 rows, so 240.
  it.each([
    [1, 1, 80],
    [3, 3, 80],
    [4, 4, 80],
    [5, 4, 160],
    [8, 4, 160],
    [9, 4, 240],
  ])('%p fixed apps: %p columns, %p high', (count, columns, height) => {
    expect(fixedAppGrid(count)).toEqual({ columns, height });
  });

  // The toggle exists only when there are more than 3 services, whatever the expanded flag says: 2
  // services marked as expanded still get none. Collapsed, 4 services show 3 rows, and the label
  // carries the full count, 4.
  it.each([
    [3, false, 3, undefined],
    [4, false, 3, '展开全部 (4)'],
    [4, true, 4, '收起'],
    [10, true, 10, '收起'],
    [2, true, 2, undefined],
  ])('%p hot services, expanded %p: %p rows, toggle %p', (count, expanded, rows, toggle) => {
    const shown = hotServiceRows(
      Array.from({ length: count }, (_, i) => i),
      expanded,
    );
    expect([shown.rows.length, shown.toggle]).toEqual([rows, toggle]);
  });

  it('rank icons: three medals, then the plain one', () => {
    // The rank is a zero-based index, so 0 maps to the icon numbered 1, and everything from 3 on
    // shares one icon.
    expect([0, 1, 2, 3, 9].map(hotServiceRankIcon)).toEqual([
      'assets/kelv/images/vask_ic_center_server_1.png',
      'assets/kelv/images/vask_ic_center_server_2.png',
      'assets/kelv/images/vask_ic_center_server_3.png',
      'assets/kelv/images/vask_ic_center_server_nomol.png',
      'assets/kelv/images/vask_ic_center_server_nomol.png',
    ]);
  });

  // Day and month are padded to two digits, so "2024-9-5" gives "05" and "2024-09". "2024-02-30"
  // has the right shape but is no calendar day; it must give the placeholders and not roll over
  // into March, as a JavaScript Date built from those numbers would.
  it.each([
    ['2024-09-20 09:30:00', '20', '2024-09'],
    ['2024-9-5', '05', '2024-09'],
    ['2024-09-05T10:15', '05', '2024-09'],
    ['2024-02-30', '--', '----'],
    ['', '--', '----'],
    [undefined, '--', '----'],
    ['明天', '--', '----'],
  ])('date %p: day %p over %p', (text, day, yearMonth) => {
    expect(dateBoxParts(text)).toEqual({ day, yearMonth });
  });

  // An unknown role type gives no badge, just like a missing one.
  it.each([
    ['1', 'assets/kelv/images/vask_bg_teacher.png'],
    ['2', 'assets/kelv/images/vask_bg_student.png'],
    ['3', undefined],
    [undefined, undefined],
  ])('role type %p: badge %p', (roleType, badge) => {
    expect(kelvRoleBadge(roleType)).toBe(badge);
  });

  it.each([
    ['1', ['我的课表', '我的收藏', '常见问题与解答', '意见反馈', '关于我们']],
    ['0', ['我的收藏', '常见问题与解答', '意见反馈', '关于我们']],
    [undefined, ['我的收藏', '常见问题与解答', '意见反馈', '关于我们']],
  ])('has_timetable %p: rows %p', (hasTimetable, titles) => {
    // For the undefined case the key is left out altogether, as in a reply that lacks the field.
    // Only "1" puts "我的课表" in front; the other rows keep their order.
    const d = KelvMineInfoD.fromJson(hasTimetable === undefined ? {} : { has_timetable: hasTimetable });
    expect(kelvMineFunctionRows(d).map((row) => row.title)).toEqual(titles);
  });

  it('the search word is encoded after the search address', () => {
    // The word contains "&" and "#", which would end the parameter or start a fragment if left
    // raw. Parsing the address gives the word back whole, which shows it was encoded.
    const address = new URL(KelvSites.searchFor('图书馆 & 借阅#1'));
    expect([address.pathname, address.searchParams.get('type'), address.searchParams.get('keyword')]).toEqual(
      ['/site/kelvSearch/kelvSearch', '1', '图书馆 & 借阅#1'],
    );
    // An empty word still yields a complete address with an empty keyword.
    expect(KelvSites.searchFor('')).toMatch(/\?type=1&keyword=$/);
  });
});
