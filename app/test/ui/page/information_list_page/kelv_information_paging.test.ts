/*
 * Tests the paging rules as plain functions on a state object, with no page, notifier or server
 * involved. Categories are put into a fresh state, results are fed through `setDataInMap`, and the
 * tests compare the rows on screen, the page remembered by each category and the footer value
 * returned. The request builders are then checked against that remembered page.
 */
import { KelvNewsListEntity } from '@/model/kelv/kelv_news_list_entity';
import { KelvNewsTypeListDList } from '@/model/kelv/kelv_news_type_list_entity';
import { kelvNewsResult } from '@/notifier/kelv/kelv_news_notifier';
import {
  currentTabRequest,
  loadMoreRequest,
  newKelvInformationState,
  setDataInMap,
  showCategories,
  type KelvInformationState,
} from '@/ui/page/information_list_page/kelv_information_paging';
import { collectLogLines } from '../../../helpers/log_lines';

collectLogLines();

/**
 * The `page` key is left out entirely when none is given, so the entity's own default applies; the
 * request table below shows that it leads to page 1.
 */
const category = (id: string, page?: number) =>
  KelvNewsTypeListDList.fromJson({
    category_id: id,
    name: `栏目${id}`,
    ...(page === undefined ? {} : { page }),
  });

/** A page of `count` items titled "<category>-<page>-<n>". */
function result(categoryId: string, page: number, count: number, isFromNetwork = true): kelvNewsResult {
  // Ids are joined without a separator. They stay distinct because no page here has more than ten
  // items: page 1 of "7" runs from "710" to "719", page 2 starts at "720".
  const data = Array.from({ length: count }, (_, n) => ({
    id: `${categoryId}${page}${n}`,
    title: `${categoryId}-${page}-${n}`,
  }));
  return new kelvNewsResult(
    KelvNewsListEntity.fromJson({ e: '0', d: { list: { data } } }),
    page,
    categoryId,
    isFromNetwork,
  );
}

/**
 * The first id becomes the current category, so in these tests the rows are those of "7" until
 * `currentTab` is changed.
 */
function withCategories(...ids: string[]): KelvInformationState {
  const state = newKelvInformationState();
  showCategories(
    state,
    ids.map((id) => category(id)),
  );
  return state;
}

const titles = (state: KelvInformationState) => state.newsList.map((item) => item.title);
const remembered = (state: KelvInformationState, id: string) =>
  state.tabs.find((t) => t.categoryId === id)?.page;

describe('kelv news paging and merge', () => {
  it.each([
    // applied results (category, page, items, network), then: rows on screen, remembered page of "7", footer of the last
    ['page 1 fills the list', [['7', 1, 10, true]], 10, 1, 'success'],
    [
      'page 2 is appended',
      [
        ['7', 1, 10, true],
        ['7', 2, 10, true],
      ],
      20,
      2,
      'success',
    ],
    [
      'page 2 applied again adds nothing',
      [
        ['7', 1, 10, true],
        ['7', 2, 10, true],
        ['7', 2, 10, true],
      ],
      20,
      2,
      'success',
    ],
    [
      'a refresh replaces the list with page 1',
      [
        ['7', 1, 10, true],
        ['7', 2, 10, true],
        ['7', 1, 10, true],
      ],
      10,
      1,
      'success',
    ],
    [
      'after a refresh page 2 is appended once more',
      [
        ['7', 1, 10, true],
        ['7', 2, 10, true],
        ['7', 1, 10, true],
        ['7', 2, 10, true],
      ],
      20,
      2,
      'success',
    ],
    ['page 3 without a list for the category is dropped', [['7', 3, 10, true]], 0, 3, 'success'],
    [
      'an empty page ends the list and keeps the page',
      [
        ['7', 1, 10, true],
        ['7', 2, 0, true],
      ],
      10,
      1,
      'noMore',
    ],
    [
      'an empty first page empties the category',
      [
        ['7', 1, 10, true],
        ['7', 1, 0, true],
      ],
      0,
      1,
      'noMore',
    ],
    [
      'a stored copy shows its items only',
      [
        ['7', 1, 10, true],
        ['7', 2, 4, false],
      ],
      4,
      1,
      'none',
    ],
    [
      'an empty stored copy changes nothing',
      [
        ['7', 1, 10, true],
        ['7', 2, 0, false],
      ],
      10,
      1,
      'none',
    ],
    [
      'another category is filed apart and leaves the rows',
      [
        ['7', 1, 10, true],
        ['8', 1, 5, true],
      ],
      10,
      1,
      'success',
    ],
  ] as const)('%s', (_name, applied, rows, page, footer) => {
    const state = withCategories('7', '8');
    // Overwritten by each applied result, so only the last one is compared. For page 1 with ten
    // items and then an empty page 2 it goes from "success" to "noMore", while the ten rows and
    // remembered page 1 remain.
    let finish = 'none';
    for (const [id, p, count, network] of applied)
      finish = setDataInMap(state, result(id, p, count, network));
    expect([state.newsList.length, remembered(state, '7'), finish]).toEqual([rows, page, footer]);
  });

  it('keeps each page once and in page order; the rows follow the current category', () => {
    const state = withCategories('7', '8');
    // Pages 2 and 3 come twice, but three pages of two items must still give six rows: a page
    // already filed is not added again.
    for (const p of [1, 2, 3, 2, 3]) setDataInMap(state, result('7', p, 2));
    expect(titles(state)).toEqual(['7-1-0', '7-1-1', '7-2-0', '7-2-1', '7-3-0', '7-3-1']);
    setDataInMap(state, result('8', 1, 1));
    // With "8" current, page 4 of "7" must move only the remembered page of "7" to 4; the rows
    // stay with the single item of "8".
    state.currentTab = state.tabs[1];
    setDataInMap(state, result('7', 4, 1));
    expect([titles(state), remembered(state, '7'), remembered(state, '8')]).toEqual([['8-1-0'], 4, 1]);
    expect(setDataInMap(state, undefined)).toBe('none');
  });

  it.each([
    ['a fresh category', category('7'), { page: 1, categoryId: '7' }, { page: 2, categoryId: '7' }],
    ['a category at page 3', category('7', 3), { page: 3, categoryId: '7' }, { page: 4, categoryId: '7' }],
    ['a category without an id', category(''), undefined, undefined],
  ])('requests of %s', (_name, tab, current, more) => {
    // The current request repeats the remembered page and load-more asks for one beyond it, so
    // page 3 gives 3 and 4. A category with an empty id yields no request at all.
    const state = newKelvInformationState();
    showCategories(state, [tab]);
    expect([currentTabRequest(state), loadMoreRequest(state)]).toEqual([current, more]);
  });

  it('without a category nothing is asked for', () => {
    // A new state has no current category, so both builders must return undefined, not fail on the
    // absent tab.
    const state = newKelvInformationState();
    expect([currentTabRequest(state), loadMoreRequest(state)]).toEqual([undefined, undefined]);
  });
});
