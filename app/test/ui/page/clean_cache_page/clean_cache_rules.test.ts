// Exercises measuring, selecting and clearing the rows of the cache page through its rule
// functions and a provider container, without rendering. Sizes and clearing are stubbed; each
// stubbed store adds its name to a shared list when cleared, so the tests see which stores were
// emptied and in what order. Setup measures first, because the rows that the tests toggle and
// clear come from that measurement.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
jest.mock('@/utils/tavrik_vantu_tools', () => ({ toast: jest.fn() }));
jest.mock('@/notifier/standard/session_cookies', () => ({ clearCookieStores: jest.fn() }));

import { AppEnv } from '@/app_environment/app_env';
import {
  CleanCachePageNotifier,
  cleanCachePageNotifierProvider,
} from '@/notifier/standard/clean_cache_page_notifier';
import { clearCookieStores } from '@/notifier/standard/session_cookies';
import {
  clearSelectedCaches,
  measureCaches,
  toggleCacheRow,
} from '@/ui/page/clean_cache_page/clean_cache_rules';
import { toast } from '@/utils/tavrik_vantu_tools';
import { setUpPage, type PageHarness } from '../../../helpers/page_harness';

let harness: PageHarness;
let cleared: string[];
/**
 * One string per row: title, size and a tick when selected. Trimming drops the blank left by an
 * unselected row, and a list without a value reads as no rows.
 */
const rows = () =>
  (harness.container.read(cleanCachePageNotifierProvider).list.value ?? []).map((row) =>
    `${row.title} ${row.subTitle ?? ''} ${row.isSelected ? '✓' : ''}`.trim(),
  );

beforeEach(async () => {
  harness = setUpPage(AppEnv.tuvo);
  // Held for the whole test, so the provider stays listened to between the separate reads made by
  // rows().
  harness.container.listen(cleanCachePageNotifierProvider, () => undefined);
  jest.mocked(toast).mockClear();
  cleared = [];
  // Spying on the prototype reaches the notifier instance that the container creates by itself.
  // The text is a bare number; the row adds the unit, so 12.50 shows as 12.50KB.
  jest.spyOn(CleanCachePageNotifier.prototype, 'getCacheSize').mockResolvedValue('12.50');
  jest.spyOn(CleanCachePageNotifier.prototype, 'getHomeCacheSize').mockResolvedValue('3.25');
  jest.spyOn(CleanCachePageNotifier.prototype, 'clearAppCache').mockImplementation(async () => {
    cleared.push('app');
  });
  jest.spyOn(CleanCachePageNotifier.prototype, 'clearHomeCache').mockImplementation(async () => {
    cleared.push('home');
  });
  jest.mocked(clearCookieStores).mockImplementation(async () => {
    cleared.push('cookies');
  });
  await measureCaches(harness.container);
});

it('lists the three caches with their sizes, none selected; a second tap unselects', () => {
  expect(rows()).toEqual(['应用缓存 12.50KB', 'Cookies 0.00KB', '首页数据缓存 3.25KB']);
  toggleCacheRow(harness.container, 0);
  expect(rows()[0]).toBe('应用缓存 12.50KB ✓');
  toggleCacheRow(harness.container, 0);
  expect(rows()[0]).toBe('应用缓存 12.50KB');
});

it('with nothing selected asks for a choice and clears nothing', async () => {
  await clearSelectedCaches(harness.container);
  expect([cleared, jest.mocked(toast).mock.calls]).toEqual([[], [['请选择一个清理项']]]);
});

// Picking 2, 0, 1 still clears app, cookies, home, so the order of taps has no effect. The cookie
// row reads 0.00KB before and after, which leaves the list of cleared stores as the proof that it
// was emptied. The missing ticks show that success also unselects.
it.each([
  [[0], ['app'], ['应用缓存 0.00KB', 'Cookies 0.00KB', '首页数据缓存 3.25KB']],
  [
    [1, 2],
    ['cookies', 'home'],
    ['应用缓存 12.50KB', 'Cookies 0.00KB', '首页数据缓存 0.00KB'],
  ],
  [
    [2, 0, 1],
    ['app', 'cookies', 'home'],
    ['应用缓存 0.00KB', 'Cookies 0.00KB', '首页数据缓存 0.00KB'],
  ],
])('selecting rows %p empties %p in list order and reports success', async (picked, stores, after) => {
  for (const i of picked) toggleCacheRow(harness.container, i);
  await clearSelectedCaches(harness.container);
  expect([cleared, rows(), jest.mocked(toast).mock.calls]).toEqual([stores, after, [['清理成功']]]);
});

it('a store that fails keeps its row selected with its size, the others are cleared, and no success is claimed', async () => {
  // Rejects one call only and replaces the recording stub for it. The home row comes after the
  // cookie row, so its 0.00KB shows that clearing goes on past a failure.
  jest.mocked(clearCookieStores).mockRejectedValueOnce(new Error('web view store locked'));
  toggleCacheRow(harness.container, 1);
  toggleCacheRow(harness.container, 2);
  await clearSelectedCaches(harness.container);
  expect(rows()).toEqual(['应用缓存 12.50KB', 'Cookies 0.00KB ✓', '首页数据缓存 0.00KB']);
  expect(jest.mocked(toast).mock.calls).toEqual([['部分缓存清理失败，请重试']]);
});
