// Tests the pure rules behind the ombe home pages: which links a web tab follows, what an action
// route is opened with, how a conversation's time is shown, how history pages are merged and how a
// store list is patched. Nothing is rendered; the tables pass values in and compare the returned
// ones. Only the link rules depend on settings, so the mock gives each edition its own base URL,
// from which the ombe server address is derived.
jest.mock('expo-constants', () => {
  // The helper is fetched inside the factory because jest.mock is lifted above the imports, so an
  // imported name could not be used here.
  const { constantsWithExtra, editionSettings } = jest.requireActual('../../../helpers/expo_constants_mock');
  const names = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
  return constantsWithExtra({
    startEdition: '',
    editions: Object.fromEntries(
      names.map((name) => [
        name,
        editionSettings(`${name}-sign`, { baseUrl: `http://${name}.example.edu/` }),
      ]),
    ),
  });
});
import { OmbeAssistantHistoryListDData } from '@/model/ombe/ombe_assistant_history_list_entity';
import { OmbeStoreD } from '@/model/ombe/ombe_store_entity';
import {
  actionRouteParams,
  formatHistoryTime,
  mergeHistoryPage,
  ombeLinkDecision,
  OmbeHomeSites,
  ombeServer,
  patchStoreList,
  type OmbeLinkDecision,
  type OmbeStoreChange,
} from '@/ui/page/home_page/ombe_home_rules';

const SERVER = 'http://ombe.example.edu';
const HOME = `${SERVER}/page/site/m_home`;
const CAREERS = 'http://careers.example.edu/outsideValidate?from=ombeAI';
/**
 * The nested chat address is encoded, so its own "://" and "/" stay inside the `url` parameter and
 * come back intact when the query is parsed.
 */
const full = (type: string) =>
  `${SERVER}/page/site/m_home?actionType=${type}&name=${encodeURIComponent('写作')}&picUrl=ai_1&desc=d&url=${encodeURIComponent(`${SERVER}/chat`)}`;

describe('the link rules of the ombe home web tabs', () => {
  // On the server's own host, actionType 1 selects tab 1 and 2 selects tab 3, and the link itself
  // is cancelled; without a controller it is cancelled with no tab to select. 11 and 21 are
  // cancelled in favour of an action route. On another host actionType means nothing and the link
  // is followed. mailto and tel links are cancelled here.
  it.each<[string, string, string, boolean, OmbeLinkDecision]>([
    [
      'actionType 1 with the controller',
      HOME,
      `${SERVER}/x?actionType=1`,
      true,
      { decision: 'cancel', tab: 1 },
    ],
    [
      'actionType 2 with the controller',
      HOME,
      `${SERVER}/x?actionType=2`,
      true,
      { decision: 'cancel', tab: 3 },
    ],
    ['actionType 1 without a controller', CAREERS, `${SERVER}/x?actionType=1`, false, { decision: 'cancel' }],
    ['actionType 2 without a controller', CAREERS, `${SERVER}/x?actionType=2`, false, { decision: 'cancel' }],
    ['actionType 11', HOME, full('11'), true, { decision: 'cancel', actionRoute: true }],
    ['actionType 21', HOME, full('21'), true, { decision: 'cancel', actionRoute: true }],
    ['another actionType is followed', HOME, `${SERVER}/x?actionType=7`, true, { decision: 'allow' }],
    [
      'same host without actionType',
      HOME,
      `${SERVER}/notice`,
      true,
      { decision: 'allow', actionRoute: true },
    ],
    ['another host', HOME, 'http://elsewhere.example.com/?actionType=1', true, { decision: 'allow' }],
    ['mailto', HOME, 'mailto:ai@example.edu', true, { decision: 'cancel' }],
    ['tel', CAREERS, 'tel:0571', false, { decision: 'cancel' }],
  ])('%s', (_, start, url, hasController, expected) => {
    expect(ombeLinkDecision(start, url, hasController, SERVER)).toEqual(expected);
  });

  // The start address decides: from either schedule page even mailto, tel and actionType links are
  // allowed. The server argument is left out, so this also covers its default.
  it.each(['mailto:a@b.c', 'tel:123', `${ombeServer()}/x?actionType=1`])(
    'the schedule tabs follow every navigation: %s',
    (url) => {
      for (const start of [OmbeHomeSites.insiderSchedule(), OmbeHomeSites.outsiderSchedule()])
        expect(ombeLinkDecision(start, url, false)).toEqual({ decision: 'allow' });
    },
  );
});

describe('the action route of a link', () => {
  // All four of name, picUrl, desc and url must be present, or there is no route. With an
  // actionType the decoded `url` parameter is opened; without one the whole link is, even though
  // it has a `url` of its own ("x" in the second row).
  it.each<[string, string, ReturnType<typeof actionRouteParams>]>([
    [
      'all four with actionType: the query url',
      full('11'),
      { title: '写作', urlStr: `${SERVER}/chat`, icon: 'ai_1', desc: 'd' },
    ],
    [
      'url without actionType: the whole link',
      `${SERVER}/a?name=n&picUrl=p&desc=d&url=x`,
      { title: 'n', urlStr: `${SERVER}/a?name=n&picUrl=p&desc=d&url=x`, icon: 'p', desc: 'd' },
    ],
    ['no desc', `${SERVER}/a?actionType=11&name=n&picUrl=p&url=x`, undefined],
    ['no keys at all', `${SERVER}/a`, undefined],
    ['not an address', 'not a link', undefined],
  ])('%s', (_, url, expected) => {
    expect(actionRouteParams(url)).toEqual(expected);
  });
});

describe('the time of a conversation', () => {
  // Months count from 0 in this constructor, so this is 5 March 2026, 18:00 local time. Passing it
  // in keeps the results independent of the day the tests run.
  const now = new Date(2026, 2, 5, 18, 0);
  // Only the calendar day decides: 23:59 today is later than `now` and still shows as a time,
  // while 23:59 yesterday shows as "3-4". The year is compared too, so 5 March 2025 gives "3-5".
  // Text that is not a date is shown as it came.
  it.each<[string | undefined, string]>([
    ['2026-03-05 09:05:00', '09:05'],
    ['2026-03-05T23:59:59', '23:59'],
    ['2025-03-05 09:05:00', '3-5'],
    ['2026-11-20 08:00:00', '11-20'],
    ['2026-03-04 23:59:59', '3-4'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('%s shows %s', (text, shown) => {
    expect(formatHistoryTime(text, now)).toBe(shown);
  });
});

describe('history paging', () => {
  const item = (id: string) => OmbeAssistantHistoryListDData.fromJson({ sess_id: id });
  const ids = (list: OmbeAssistantHistoryListDData[]) => list.map((entry) => entry.sessId);
  const shown = [item('a'), item('b')];
  // Page 1 replaces what is shown, even with nothing, while later pages are appended. An empty
  // page 3 therefore leaves "a" and "b" in place.
  it.each<[number, string[], string[]]>([
    [1, ['c'], ['c']],
    [1, [], []],
    [2, ['c', 'd'], ['a', 'b', 'c', 'd']],
    [3, [], ['a', 'b']],
  ])('page %i with %j shows %j', (page, received, expected) => {
    expect(ids(mergeHistoryPage(shown, received.map(item), page))).toEqual(expected);
  });
});

describe('the store list after an accepted change', () => {
  const store = (id: number, fields: Record<string, unknown> = {}) =>
    OmbeStoreD.fromJson({ id, name: `n${id}`, ...fields });
  // The three entries differ on purpose: 1 has no flags, 2 is added and starred with a count of 4,
  // and 3 is starred without a count.
  const list = [store(1), store(2, { is_user: 1, is_stars: 1, compose_stars: 4 }), store(3, { is_stars: 1 })];
  // Reduces an entry to id, added flag, starred flag and star count. Absent fields become null so
  // that they can be told apart from a 0 in the expected rows.
  const view = (entries: OmbeStoreD[] | undefined) =>
    entries?.map((e) => [e.id, e.isUser ?? null, e.isStars ?? null, e.composeStars ?? null]);

  // Removing sets the added flag to 0 in a general list but drops the entry from the user's own
  // list. A missing star count is taken as 0: starring entry 1 gives 1, and unstarring entry 3
  // stays at 0 instead of going to -1. For an item that is not in the list the result is
  // undefined, not an unchanged list.
  it.each<[string, OmbeStoreD, OmbeStoreChange, boolean, unknown]>([
    [
      'add',
      list[0],
      'add',
      false,
      [
        [1, 1, null, null],
        [2, 1, 1, 4],
        [3, null, 1, null],
      ],
    ],
    [
      'remove from another list',
      list[1],
      'remove',
      false,
      [
        [1, null, null, null],
        [2, 0, 1, 4],
        [3, null, 1, null],
      ],
    ],
    [
      'remove from the own list',
      list[1],
      'remove',
      true,
      [
        [1, null, null, null],
        [3, null, 1, null],
      ],
    ],
    [
      'add in the own list keeps it',
      list[0],
      'add',
      true,
      [
        [1, 1, null, null],
        [2, 1, 1, 4],
        [3, null, 1, null],
      ],
    ],
    [
      'star without a count',
      list[0],
      'star',
      false,
      [
        [1, null, 1, 1],
        [2, 1, 1, 4],
        [3, null, 1, null],
      ],
    ],
    [
      'unstar',
      list[1],
      'unstar',
      false,
      [
        [1, null, null, null],
        [2, 1, 0, 3],
        [3, null, 1, null],
      ],
    ],
    [
      'unstar never below 0',
      list[2],
      'unstar',
      false,
      [
        [1, null, null, null],
        [2, 1, 1, 4],
        [3, null, 0, 0],
      ],
    ],
    ['an item not in the list', store(9), 'add', false, undefined],
  ])('%s', (_, item, change, ownList, expected) => {
    expect(view(patchStoreList(list, item, change, ownList))).toEqual(expected);
  });

  it('changes a copy: the drawn item and the other fields stay', () => {
    const item = store(1, { desc: '说明', creator_name: '教务处' });
    const next = patchStoreList([item], item, 'add', false);
    expect(item.isUser).toBeUndefined();
    expect(next?.[0]).not.toBe(item);
    // Besides the changed flag, every field must survive the copy, including ones the patch does
    // not deal with, such as desc and creator_name.
    expect(next?.[0].toJson()).toEqual({ ...item.toJson(), is_user: 1 });
  });
});
