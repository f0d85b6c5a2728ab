import { act, screen } from '@testing-library/react-native';
import { addDays, format, startOfDay } from 'date-fns';
import { AppEnv } from '@/app_environment/app_env';
import { QiraHomeScheduleResponse } from '@/model/qira/qira_home_week_info_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { qiraClockProvider } from '@/notifier/qira/qira_clock_notifier';
import { qiraHomeScheduleItemProvider } from '@/notifier/qira/qira_home_schedule_item_notifier';
import { qiraHomeScheduleProvider } from '@/notifier/qira/qira_home_schedule_notifier';
import type { QiraHomeFields, QiraHomePageState } from '@/ui/page/home_page/qira_home_page_state';
import { QiraHomeSchedule } from '@/ui/page/home_page/qira_home_schedule';
import { renderPage, settle, setUpPage, type PageHarness } from '../../../helpers/page_harness';

// Entries placed by days from today, as the demo server seeds them: timed lessons sit in the day
// map under their day, all-day entries in the all-day lists, dated by day only.
const SEEDS: { id: string; day: number; from: string | null }[] = [
  { id: 'l1', day: 0, from: '08:00' },
  { id: 'l2', day: 0, from: '10:00' },
  { id: 'a1', day: 1, from: null },
  { id: 'l3', day: -1, from: '14:00' },
  { id: 'a2', day: -1, from: null },
  { id: 'a3', day: 3, from: null },
  { id: 'l4', day: -3, from: '09:00' },
];

const key = (date: Date) => format(date, 'yyyy-MM-dd');

/** The week reply of the Sunday-first range the app asked for, every day of it in the day map. */
function weekReply(now: Date, startMs: number, endMs: number): QiraHomeScheduleResponse {
  const day: Record<string, Record<string, unknown>[]> = {};
  const allDay: Record<string, unknown>[][] = [];
  const month: string[] = [];
  for (let at = new Date(startMs); at.getTime() <= endMs; at = addDays(at, 1)) {
    const offset = Math.round((at.getTime() - startOfDay(now).getTime()) / 86_400_000);
    const seeds = SEEDS.filter((seed) => seed.day === offset);
    const entry = (seed: (typeof SEEDS)[number]) => ({
      id: seed.id,
      con: `日程${seed.id}`,
      start: seed.from === null ? key(at) : `${key(at)} ${seed.from}:00`,
      end: seed.from === null ? key(at) : `${key(at)} 23:00:00`,
    });
    day[key(at)] = seeds.filter((s) => s.from !== null).map((s) => ({ [s.from!.slice(0, 2)]: entry(s) }));
    allDay.push(seeds.filter((s) => s.from === null).map(entry));
    month.push(key(at));
  }
  return QiraHomeScheduleResponse.fromJson({ e: 0, m: 'ok', d: { day, allDay, month, weekdesc: '第17周' } });
}

let harness: PageHarness;

afterEach(() => {
  harness.container.dispose();
  jest.restoreAllMocks();
});

/** The week strip shown with the clock at the given local time, paged by `weekOffset` weeks. */
async function showWeek(now: Date, weekOffset: number): Promise<string[]> {
  harness = setUpPage(AppEnv.qira);
  const c = harness.container;
  c.read(qiraClockProvider.notifier).state = () => new Date(now);
  jest
    .spyOn(QiraNetRepository, 'getHomeSchedule')
    .mockImplementation((end, start) => Promise.resolve(weekReply(now, Number(start), Number(end))));
  const fields = { selectedDate: '' } as QiraHomeFields;
  renderPage(harness, <QiraHomeSchedule fields={fields} state={{} as QiraHomePageState} />);
  await act(async () => {
    await c.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(weekOffset);
    await c.read(qiraHomeScheduleItemProvider.future);
  });
  await settle();
  return c.read(qiraHomeScheduleProvider).valueOrUndefined?.d.month.slice() ?? [];
}

// 27 Dec 2026 is a Sunday; the clock runs through one whole week, in the current and a paged week.
const CLOCKS = [0, 1, 2, 3, 4, 5, 6].map((n) => new Date(2026, 11, 27 + n, 10, 30));

describe('the qira week marks exactly the days whose pick lists an entry', () => {
  it.each(
    CLOCKS.flatMap((now) => [-1, 0, 1].map((offset) => [format(now, 'EEE d MMM'), offset, now] as const)),
  )('clock %s, week offset %d', async (_label, offset, now) => {
    const days = await showWeek(now, offset);
    expect(days).toHaveLength(7);
    const marked = days.map((_, i) => screen.queryByTestId(`qira-home-mark-${i}`) !== null);
    const listed: boolean[] = [];
    for (const dayText of days) {
      const pick = harness.container.read(qiraHomeScheduleItemProvider.notifier);
      const list = await act(() => pick.getHomeScheduleByDate(new Date(`${dayText}T00:00:00`)));
      listed.push(list.length > 0);
    }
    expect(marked).toEqual(listed);
    // The seeds that fall into the week decide both.
    const seeded = days.map((dayText) => SEEDS.some((seed) => key(addDays(now, seed.day)) === dayText));
    expect(marked).toEqual(seeded);
  });
});
