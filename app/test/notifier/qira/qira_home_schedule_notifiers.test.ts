/*
 * Checks how schedule entries get from the repository to the card of the home page. One holder
 * loads a week and keeps its entries; the card's holder first picks up to three entries near today
 * from it, asking for the next and then the previous thirty days while it has fewer than three.
 * After that first pick the card shows whole weeks or single dates without a limit. The tests fix
 * the clock through its provider and replace the repository's request, so ranges can be compared
 * to the millisecond. A week load is usually started before the card is read, because the card
 * waits for a load under way.
 */
import { addDays, format } from 'date-fns';
import { QiraHomeScheduleResponse } from '@/model/qira/qira_home_week_info_entity';
import { QiraNetRepository } from '@/net/qira/qira_net_repository';
import { AsyncData, AsyncError, ProviderContainer } from '@/notifier/base';
import { qiraClockProvider } from '@/notifier/qira/qira_clock_notifier';
import { qiraHomeScheduleItemProvider } from '@/notifier/qira/qira_home_schedule_item_notifier';
import { qiraHomeScheduleProvider } from '@/notifier/qira/qira_home_schedule_notifier';

// jest puts this mock in place before the imports above are loaded, so modules that read
// expo-constants while loading already find these editions.
jest.mock('expo-constants', () => {
  const { constantsWithExtra, editionSettings: e } = jest.requireActual('../../helpers/expo_constants_mock');
  return constantsWithExtra({
    startEdition: '',
    debugLog: '0',
    editions: { kelv: e('k'), tuvo: e('t'), wyst: e('w'), ombe: e(''), qira: e('q') },
  });
});

// A Wednesday, mid-morning, local time.
const NOW = new Date(2026, 11, 16, 10, 30, 0);
/**
 * Plain milliseconds for the borders of the thirty-day ranges. The entries' own days are made with
 * addDays, which counts calendar days.
 */
const DAY = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" of the day `offset` days from today. */
const at = (offset: number, hm = '08:00') => `${format(addDays(NOW, offset), 'yyyy-MM-dd')} ${hm}:00`;

/**
 * The start is free text, so a test can also pass one that is no date, such as 'soon'.
 */
interface Entry {
  id: string;
  start: string;
  allDay?: boolean;
}

/** A week reply as the server sends it: day entries under their day key, all-day entries apart. */
function reply(entries: Entry[]): QiraHomeScheduleResponse {
  // Maps a day key to a list of objects, each with a single key, the hour, that holds the entry.
  const day: Record<string, Record<string, unknown>[]> = {};
  // A list of lists; each all-day entry gets an inner list of its own.
  const allDay: Record<string, unknown>[][] = [];
  for (const entry of entries) {
    const json = { id: entry.id, con: `日程${entry.id}`, start: entry.start, end: entry.start };
    // A start at 08:00 goes under its ten-character day key as { '08': json }. A start without an
    // hour part still gets a place: 'soon' becomes the day key 'soon' with the hour '0'.
    if (entry.allDay) allDay.push([json]);
    else (day[entry.start.slice(0, 10)] ??= []).push({ [entry.start.slice(11, 13) || '0']: json });
  }
  return QiraHomeScheduleResponse.fromJson({ e: 0, m: 'ok', d: { day, allDay, weekdesc: '第15教学周' } });
}

/** Routes the repository's range requests: the week, the next thirty days, the previous thirty. */
function serveRanges(ranges: { week: Entry[]; next?: Entry[]; previous?: Entry[] }) {
  // Records the name of each range in the order of the requests, so a test can check both which
  // were asked and when.
  const kinds: string[] = [];
  // The repository takes the end before the start, both as strings of milliseconds.
  const spy = jest.spyOn(QiraNetRepository, 'getHomeSchedule').mockImplementation(async (end, start) => {
    const from = Number(start);
    const to = Number(end);
    if (from === NOW.getTime() && to === NOW.getTime() + 30 * DAY) {
      kinds.push('next30');
      return reply(ranges.next ?? []);
    }
    // This range ends one day before now and not at now itself, unlike the next thirty days, which
    // begin exactly at now.
    if (from === NOW.getTime() - 30 * DAY && to === NOW.getTime() - DAY) {
      kinds.push('previous30');
      return reply(ranges.previous ?? []);
    }
    // Whatever matches neither range counts as a week, so a shifted border would show up as an
    // extra 'week' in the recorded list.
    kinds.push('week');
    return reply(ranges.week);
  });
  return { spy, kinds };
}

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
  // The state is itself a function. It hands out a new Date on each call, so code that changes the
  // date it gets cannot move NOW for the others.
  container.read(qiraClockProvider.notifier).state = () => new Date(NOW);
});

afterEach(() => {
  container.dispose();
  // The spies sit on a class that all tests share, so a new container alone would not remove them.
  jest.restoreAllMocks();
});

/** The week load of the home page's start, then the card's first selection. */
async function initialCard(): Promise<string[]> {
  // Not awaited on purpose: the card has to be built while the week is still loading and must wait
  // for it.
  void container.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(0);
  const items = await container.read(qiraHomeScheduleItemProvider.future);
  return items.map((item) => item.id);
}

describe('near-item selection of the schedule card', () => {
  // Each row gives the replies, the ids shown and the ranges asked. Entries of today come first,
  // then the other days from the latest to the earliest, and the result is cut to three. With
  // offsets 0 and -1 in the week there are two entries, so the next thirty days are asked; they
  // add offset 12, which makes three, and the request for the previous thirty is skipped. The card
  // then shows 0, 12, -1.
  it.each<[string, { week: Entry[]; next?: Entry[]; previous?: Entry[] }, string[], string[]]>([
    [
      'three or more today: the first three of today in cache order, no range request',
      {
        week: [
          { id: 't1', start: at(0, '08:00') },
          { id: 'y1', start: at(-1) },
          { id: 't2', start: at(0, '09:00') },
          { id: 't3', start: at(0, '14:00') },
          { id: 't4', start: at(0, '16:00') },
        ],
      },
      ['t1', 't2', 't3'],
      ['week'],
    ],
    [
      'one today, one tomorrow, one yesterday: today, tomorrow, yesterday',
      {
        week: [
          { id: 'y', start: at(-1) },
          { id: 'm', start: at(1) },
          { id: 't', start: at(0) },
        ],
      },
      ['t', 'm', 'y'],
      ['week'],
    ],
    [
      'nothing today: the latest day first, then the next latest',
      {
        week: [
          { id: 'd-2', start: at(-2) },
          { id: 'd+1', start: at(1) },
          { id: 'd+2', start: at(2) },
        ],
      },
      ['d+2', 'd+1', 'd-2'],
      ['week'],
    ],
    [
      'a group of four tomorrow after one today: whole group appended, then cut to three',
      {
        week: [
          { id: 't', start: at(0) },
          { id: 'm1', start: at(1, '08:00') },
          { id: 'm2', start: at(1, '09:00') },
          { id: 'm3', start: at(1, '10:00') },
          { id: 'm4', start: at(1, '11:00') },
        ],
      },
      ['t', 'm1', 'm2'],
      ['week'],
    ],
    [
      'two in the week and one in the next thirty days: the previous thirty are not asked',
      {
        week: [
          { id: 't', start: at(0) },
          { id: 'y', start: at(-1) },
        ],
        next: [{ id: 'n', start: at(12) }],
      },
      ['t', 'n', 'y'],
      ['week', 'next30'],
    ],
    [
      'the same id in the week and the thirty-day reply is shown once',
      {
        week: [{ id: 'a', start: at(0) }],
        next: [
          { id: 'a', start: at(0) },
          { id: 'b', start: at(5) },
          { id: 'b', start: at(5) },
        ],
        previous: [{ id: 'c', start: at(-10) }],
      },
      ['a', 'b', 'c'],
      ['week', 'next30', 'previous30'],
    ],
    [
      'entries without a readable start count towards three but are never shown',
      {
        week: [
          { id: 'x1', start: 'soon' },
          { id: 'x2', start: '' },
          { id: 'm', start: at(1) },
        ],
      },
      ['m'],
      ['week'],
    ],
    ['nothing anywhere: an empty card after both ranges', { week: [] }, [], ['week', 'next30', 'previous30']],
  ])('%s', async (_, ranges, expected, requests) => {
    const { kinds } = serveRanges(ranges);
    // Counting and showing differ: x1, x2 and m make three, so no range is asked, yet only m has a
    // readable start and is shown.
    expect(await initialCard()).toEqual(expected);
    // Repeated ids do not fill the three. The week's a with the reply's a, b and b gives two
    // entries, so the previous thirty days are still asked.
    expect(kinds).toEqual(requests);
    // The initial phase ends even when the selection is empty, as in the last row.
    expect(container.read(qiraHomeScheduleItemProvider.notifier).isInitialLoad).toBe(false);
  });

  it('takes an all-day entry with the id of a day entry once, and keeps two day entries of one id', () => {
    const week = container.read(qiraHomeScheduleProvider.notifier);
    // Writes the value directly, so the merge is tested without any request.
    week.state = new AsyncData(
      reply([
        { id: 'a', start: at(0, '08:00') },
        { id: 'a', start: at(0, '09:00') },
        { id: 'a', start: at(0), allDay: true },
        { id: 'b', start: at(1), allDay: true },
        { id: 'b', start: at(1), allDay: true },
      ]),
    );
    // Five entries become three: both day entries a stay, the all-day a is dropped because its id
    // is taken, and the second all-day b is dropped because of the first.
    expect(week.getAllScheduleItemsFromCache().map((item) => item.id)).toEqual(['a', 'a', 'b']);
  });
});

describe('the card after the initial selection', () => {
  it('shows every entry of a week loaded later, and every entry of a picked date', async () => {
    const { spy } = serveRanges({
      week: [
        { id: 't1', start: at(0, '08:00') },
        { id: 't2', start: at(0, '09:00') },
        { id: 't3', start: at(0, '10:00') },
      ],
    });
    // The limit of three belongs to the first selection, which has to be over before the next week
    // arrives.
    await initialCard();

    // Hours run from 06:00 for n = 1 to 09:00 for n = 4. The leading zero is fixed text, so a
    // fifth entry would give the malformed 010:00.
    const nextWeek = [1, 2, 3, 4].map((n) => ({ id: `n${n}`, start: at(7, `0${n + 5}:00`) }));
    // Answers the next request only. Four entries on one day and a fifth on the day after exceed
    // three, so a cut would be noticed.
    spy.mockResolvedValueOnce(reply([...nextWeek, { id: 'n5', start: at(8) }]));
    await container.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(1);
    // The card follows the week holder by itself; nothing is called on the card's notifier between
    // the load and this check.
    expect(container.read(qiraHomeScheduleItemProvider).value?.map((i) => i.id)).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
    ]);

    // Works from the week already loaded: a new request would get the t entries of the standing
    // reply. n5 lies one day later and is left out.
    const picked = await container
      .read(qiraHomeScheduleItemProvider.notifier)
      .getHomeScheduleByDate(addDays(NOW, 7));
    expect(picked.map((i) => i.id)).toEqual(['n1', 'n2', 'n3', 'n4']);
    // The returned list is the published one, so callers must not change it.
    expect(container.read(qiraHomeScheduleItemProvider).value).toBe(picked);
  });

  it('picks from an empty week as an empty list', async () => {
    serveRanges({ week: [] });
    const notifier = container.read(qiraHomeScheduleItemProvider.notifier);
    // Waits for the first selection, which could otherwise finish after the pick and replace it.
    await container.read(qiraHomeScheduleItemProvider.future);
    expect(await notifier.getHomeScheduleByDate(NOW)).toEqual([]);
    expect(container.read(qiraHomeScheduleItemProvider).value).toEqual([]);
  });

  it('leaves the card alone while a refresh is choosing, then shows its choice', async () => {
    const { spy } = serveRanges({
      week: [
        { id: 'a', start: at(0) },
        { id: 'b', start: at(1) },
        { id: 'c', start: at(2) },
      ],
    });
    await initialCard();
    const week = container.read(qiraHomeScheduleProvider.notifier);
    const item = container.read(qiraHomeScheduleItemProvider.notifier);

    // From here each range gets the same reply, so z arrives repeatedly and is still shown once.
    spy.mockImplementation(async () => reply([{ id: 'z', start: at(0) }]));
    // Started without waiting, so that the refresh begins while the week is still loading.
    const loading = week.getHomeScheduleByWeekOffset(0);
    const refreshing = item.refresh();
    // Read before any await: the refresh empties the card at once, in its synchronous part.
    expect(container.read(qiraHomeScheduleItemProvider).value).toEqual([]);
    await loading;
    await refreshing;
    expect(container.read(qiraHomeScheduleItemProvider).value?.map((i) => i.id)).toEqual(['z']);
  });
});

describe('failures of the initial selection', () => {
  it('turns a failure during the first build into an error value', async () => {
    const failure = new Error('week unreadable');
    jest.spyOn(QiraNetRepository, 'getHomeSchedule').mockRejectedValue(failure);
    // Compared by identity: the repository's error arrives as it was thrown, without a wrapper.
    await expect(container.read(qiraHomeScheduleItemProvider.future)).rejects.toBe(failure);
    expect(container.read(qiraHomeScheduleItemProvider)).toBeInstanceOf(AsyncError);
  });

  it('keeps the empty list and the initial mark when a refresh fails', async () => {
    serveRanges({ week: [{ id: 'a', start: at(0) }] });
    await initialCard();
    const failure = new Error('offline');
    // The method is already spied on, so jest reuses that spy and this only replaces its
    // behaviour.
    jest.spyOn(QiraNetRepository, 'getHomeSchedule').mockRejectedValue(failure);
    const notifier = container.read(qiraHomeScheduleItemProvider.notifier);
    await expect(notifier.refresh()).rejects.toBe(failure);
    // Unlike a failure in the first build, a failed refresh leaves a data value, the empty list,
    // and only the caller learns of the error.
    expect(container.read(qiraHomeScheduleItemProvider).value).toEqual([]);
    expect(notifier.isInitialLoad).toBe(true);
  });

  it('works from the earlier week when the week load it waits for fails', async () => {
    const { spy } = serveRanges({
      week: [
        { id: 'a', start: at(0) },
        { id: 'b', start: at(1) },
        { id: 'c', start: at(-1) },
      ],
    });
    await container.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(0);
    // The first selection has to be over, so that the refresh below is the only one choosing.
    await container.read(qiraHomeScheduleItemProvider.future);

    // Fails one request only, and it must be the week's. That is why the failing load starts
    // before the refresh.
    spy.mockImplementationOnce(async () => {
      throw new Error('week failed');
    });
    const failing = container.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(0);
    const refreshing = container.read(qiraHomeScheduleItemProvider.notifier).refresh();
    await expect(failing).rejects.toThrow('week failed');
    await refreshing;
    // Taken from the first load: today, tomorrow, yesterday. These are three entries, so no range
    // is needed.
    expect(container.read(qiraHomeScheduleItemProvider).value?.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    // The week holder reports loading after its failure, yet its earlier entries stay available to
    // the card.
    expect(container.read(qiraHomeScheduleProvider).isLoading).toBe(true);
  });
});

describe('QiraHomeScheduleNotifier', () => {
  // Each row holds the current time, then the first and last millisecond of its week, from Sunday
  // 00:00 to Saturday 23:59:59.999 in local time. Months count from zero, so month 8 is September
  // and the last row ends in month 9, October.
  it.each<[string, Date, Date, Date]>([
    [
      'a Sunday starts its own week',
      new Date(2026, 11, 13, 9, 15),
      new Date(2026, 11, 13),
      new Date(2026, 11, 19, 23, 59, 59, 999),
    ],
    [
      'a Saturday ends its week',
      new Date(2026, 11, 19, 22, 0),
      new Date(2026, 11, 13),
      new Date(2026, 11, 19, 23, 59, 59, 999),
    ],
    [
      'a Wednesday across a month end',
      new Date(2026, 8, 30, 12, 0),
      new Date(2026, 8, 27),
      new Date(2026, 9, 3, 23, 59, 59, 999),
    ],
  ])('week offset 0 on %s', async (_, now, start, end) => {
    // Replaces the clock set for each test, and has to come before the load that reads it.
    container.read(qiraClockProvider.notifier).state = () => new Date(now);
    const spy = jest.spyOn(QiraNetRepository, 'getHomeSchedule').mockResolvedValue(reply([]));
    await container.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(0);
    expect(spy).toHaveBeenCalledWith(String(end.getTime()), String(start.getTime()));
  });

  it('asks for the week a given number of weeks away', async () => {
    const spy = jest.spyOn(QiraNetRepository, 'getHomeSchedule').mockResolvedValue(reply([]));
    // Seven days before the week of NOW: it runs from Sunday the 6th to the end of Saturday the
    // 12th.
    await container.read(qiraHomeScheduleProvider.notifier).getHomeScheduleByWeekOffset(-1);
    expect(spy).toHaveBeenCalledWith(
      String(new Date(2026, 11, 12, 23, 59, 59, 999).getTime()),
      String(new Date(2026, 11, 6).getTime()),
    );
  });

  it('refuses a range that is not whole milliseconds before the value changes', async () => {
    const spy = jest.spyOn(QiraNetRepository, 'getHomeSchedule');
    const notifier = container.read(qiraHomeScheduleProvider.notifier);
    // Lets the build finish first, so a change seen afterwards could only come from the refused
    // call.
    await container.read(qiraHomeScheduleProvider.future);
    const before = container.read(qiraHomeScheduleProvider);
    await expect(notifier.getHomeSchedule('1.5', '2')).rejects.toThrow('FormatException');
    // Identity shows that nothing was published in between, not even a loading value.
    expect(container.read(qiraHomeScheduleProvider)).toBe(before);
    expect(spy).not.toHaveBeenCalled();
  });

  it('keeps the calendar ids and hands the same lists to the repository', async () => {
    const spy = jest.spyOn(QiraNetRepository, 'setCalendarConfig');
    const other = [3, 7];
    const classify = [1];
    const notifier = container.read(qiraHomeScheduleProvider.notifier);
    notifier.setCalendarConfig(other, classify);
    expect(notifier.otherIds).toBe(other);
    expect(spy).toHaveBeenCalledWith(other, classify);
    // The check above compares contents only; this one makes sure that the list itself is passed
    // on and not a copy.
    expect(spy.mock.calls[0][0]).toBe(other);
    // The spy lets the real method run, and restoring mocks does not undo what it set on the
    // shared class, so the ids are emptied here.
    QiraNetRepository.setCalendarConfig([], []);
  });

  it('starts as e -1 without entries, and gives no entries before its build has completed', async () => {
    // Called before the asynchronous build has finished, which gives an empty list instead of an
    // error.
    expect(container.read(qiraHomeScheduleProvider.notifier).getAllScheduleItemsFromCache()).toEqual([]);
    const initial = await container.read(qiraHomeScheduleProvider.future);
    // The starting value has e -1, which sets it apart from the replies built above with e 0.
    expect([initial.e, initial.m, initial.d.days.size, initial.d.weekdesc]).toEqual([-1, '', 0, '']);
  });
});
