// The tests compute days and weeks as the campus does: the Jest set-up pins its time zone whatever
// the machine's (one file run alone, without the test command, included), and the processes the
// tests start inherit it.
import { execFileSync } from 'child_process';

it.each([
  // [the instant, the campus's day of the week (0 is Sunday), the campus's hour]
  ['2026-12-28T15:59:59Z', 1, 23],
  ['2026-12-28T16:00:00Z', 2, 0],
])('%s is day %i, hour %i, on the campus', (instant, day, hour) => {
  const date = new Date(instant);
  expect([date.getDay(), date.getHours()]).toEqual([day, hour]);
});

it('a process a test starts keeps the campus time zone', () => {
  const zone = execFileSync(process.execPath, ['-p', 'Intl.DateTimeFormat().resolvedOptions().timeZone'], {
    encoding: 'utf8',
  });
  expect(zone.trim()).toBe('Asia/Shanghai');
});
