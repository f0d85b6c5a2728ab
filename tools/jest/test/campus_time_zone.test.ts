// The tests compute days and weeks as the campus does: the Jest set-up pins its time zone whatever
// the machine's (one file run alone, without the test command, included).
it.each([
  // [the instant, the campus's day of the week (0 is Sunday), the campus's hour]
  ['2026-12-28T15:59:59Z', 1, 23],
  ['2026-12-28T16:00:00Z', 2, 0],
])('%s is day %i, hour %i, on the campus', (instant, day, hour) => {
  const date = new Date(instant);
  expect([date.getDay(), date.getHours()]).toEqual([day, hour]);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
});
