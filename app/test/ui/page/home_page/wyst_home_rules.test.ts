/*
 * Checks the rule functions of the wyst home page by value alone, with no container, stubs or
 * timing. Small builders turn a count, a reply code or a list of category ids into the entities
 * the rules take, and tables pair each input with its expected result. The rows sit mostly at the
 * edges: empty lists, missing texts, limits and thresholds.
 */
import { WystHomeCardDCard } from '@/model/wyst/wyst_home_card_entity';
import { WystHomeCardShoucangEntity } from '@/model/wyst/wyst_home_card_shoucang_entity';
import { WystHomeTuijianAppDModules } from '@/model/wyst/wyst_home_tuijian_app_entity';
import {
  bodySections,
  cardsOfCategory,
  collectOutcome,
  expandRatio,
  gridCells,
  isCollectedCard,
  newsMoreAddress,
  resultsBoxHeight,
  searchHint,
  spacerHeight,
  webSearchAddress,
} from '@/ui/page/home_page/wyst_home_rules';

/**
 * Ids count from 1, so 'a9' in the tables is the ninth app.
 */
function apps(count: number): WystHomeTuijianAppDModules[] {
  return Array.from({ length: count }, (_, i) =>
    WystHomeTuijianAppDModules.fromJson({ id: `a${i + 1}`, name: `应用${i + 1}` }),
  );
}

/**
 * The code is typed unknown because it is tried both as a number and as a string.
 */
function reply(e: unknown, m?: string): Record<string, unknown> {
  return { e, m, d: {} };
}

function card(categoryId: string[]): WystHomeCardDCard {
  return WystHomeCardDCard.fromJson({ id: 'c', category_id: categoryId });
}

describe('the app grid and its "查看更多" cell', () => {
  // At most nine apps are shown and the 'more' cell always comes last: 9 apps give ten cells, and
  // 10 or 14 are cut to the same ten. Without apps the 'more' cell stands alone.
  it.each([
    [0, ['more']],
    [3, ['a1', 'a2', 'a3', 'more']],
    [8, ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'more']],
    [9, ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'more']],
    [10, ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'more']],
    [14, ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'more']],
  ])('%i apps give the cells %j', (count, ids) => {
    const cells = gridCells(apps(count));
    expect(cells.map((cell) => cell.id)).toEqual(ids);
    expect(cells.at(-1)?.name).toBe('查看更多');
  });

  // The extra cell must go into a copy; pushed into the list given, it would make these nine apps
  // ten.
  it('leaves the list it was given alone', () => {
    const list = apps(9);
    gridCells(list);
    expect(list).toHaveLength(9);
  });
});

describe('the "更多>" link', () => {
  // Tab 0 opens the address that came with the notices, or nothing when it is missing or empty.
  // Tab 1 ignores that address and builds its own from the server.
  it.each([
    [0, 'http://notices/list', 'http://notices/list'],
    [0, undefined, ''],
    [0, '', ''],
    [1, 'http://notices/list', 'http://s/site/morvexPage/newsPage'],
    [1, undefined, 'http://s/site/morvexPage/newsPage'],
  ])('tab %i with the notices list %j opens %j', (tab, listUrl, address) => {
    expect(newsMoreAddress(tab, 'http://s', listUrl)).toBe(address);
  });
});

describe('collect outcomes', () => {
  // Both 0 and '0' count as accepted. On acceptance a card prefers the server's words, while a
  // search hit shows its fixed text even when 'M' was sent. A refusal shows the server's words in
  // both places, with '操作失败' when there are none.
  it.each([
    ['add', reply(0, '收藏成功啦'), 'card', true, '收藏成功啦'],
    ['add', reply('0', ''), 'card', true, '收藏成功'],
    ['del', reply(0, ''), 'card', true, '取消收藏'],
    ['add', reply(0, 'M'), 'search', true, '收藏成功'],
    ['del', reply(0, 'M'), 'search', true, '取消成功'],
    ['add', reply(1, '已收藏该应用'), 'card', false, '已收藏该应用'],
    ['del', reply('1', '尚未收藏该应用'), 'search', false, '尚未收藏该应用'],
    // A transport failure gives an empty reply: not an acceptance.
    ['add', {}, 'card', false, '操作失败'],
    ['add', undefined, 'search', false, '操作失败'],
    ['add', reply(10013, ''), 'card', false, '操作失败'],
  ] as const)('%s with %j from a %s', (action, json, from, accepted, message) => {
    const answer = json === undefined ? undefined : WystHomeCardShoucangEntity.fromJson(json);
    expect(collectOutcome(action, answer, from)).toEqual({ accepted, message });
  });
});

describe('cards', () => {
  // Only the word 'collection' makes a card collected; plain ids and an empty list do not.
  it.each([
    [['1', 'collection'], true],
    [['collection'], true],
    [['1', '2'], false],
    [[], false],
  ])('category_id %j counts as collected: %s', (ids, collected) => {
    expect(isCollectedCard(card(ids))).toBe(collected);
  });

  it('"0" keeps every card, another id the cards that carry it', () => {
    const cards = [card(['1']), card(['2', '1']), card(['2'])];
    // None of the three cards carries '0', so it works as a wildcard and not as an id to match.
    expect(cardsOfCategory(cards, '0')).toHaveLength(3);
    expect(cardsOfCategory(cards, '1')).toEqual([cards[0], cards[1]]);
    expect(cardsOfCategory(cards, '3')).toEqual([]);
  });
});

describe('the layout', () => {
  // The first flag follows the position in the layout's own words, before words without a section
  // are dropped: in 'task', 'card' the card is the only section left, yet it is not first.
  it.each([
    [
      ['news', 'card'],
      [
        ['news', true],
        ['card', false],
      ],
    ],
    [['task', 'card'], [['card', false]]],
    [
      ['card', 'card'],
      [
        ['card', true],
        ['card', false],
      ],
    ],
    [[], []],
  ])('%j gives the sections %j', (words, sections) => {
    expect(bodySections(words).map((s) => [s.word, s.first])).toEqual(sections);
  });

  // The ratio is (height - 72) / 78, so 111 gives 39 / 78 = 0.5. Below 0.32 it snaps to 0, while
  // 0.32 itself is kept; heights under 72 also give 0, not a negative ratio.
  it.each([
    [150, 1],
    [111, 0.5],
    [72 + 0.32 * 78, 0.32],
    [72 + 0.31 * 78, 0],
    [72, 0],
    [40, 0],
  ])('a header %d high has the ratio %d', (height, t) => {
    expect(expandRatio(height)).toBeCloseTo(t);
  });

  // A height of 100 leaves 40, which is 60 less; 44 would fall below zero that way and gives 0.
  it.each([
    [0, 0],
    [44, 0],
    [100, 40],
  ])('a card %d high leaves a spacer of %d', (height, spacer) => {
    expect(spacerHeight(height)).toBe(spacer);
  });
});

describe('the search', () => {
  // A typed keyword wins over the hint, and the default hint is never searched for. Characters
  // such as & and # must be encoded, or they would end the keyword early.
  it.each([
    ['', '输入搜索信息', 'http://s/site/morvexPage/homeSearch?type=1'],
    ['', '图书馆', 'http://s/site/morvexPage/homeSearch?type=1&keyword=%E5%9B%BE%E4%B9%A6%E9%A6%86'],
    ['A&B c', '图书馆', 'http://s/site/morvexPage/homeSearch?type=1&keyword=A%26B%20c'],
    ['x=1#y', '输入搜索信息', 'http://s/site/morvexPage/homeSearch?type=1&keyword=x%3D1%23y'],
  ])('keyword %j with the hint %j opens %s', (keyword, hint, address) => {
    expect(webSearchAddress('http://s', keyword, hint)).toBe(address);
  });

  // The fallback is the same default text that webSearchAddress treats as no word at all.
  it.each([
    [undefined, '输入搜索信息'],
    ['', '输入搜索信息'],
    ['校历', '校历'],
  ])('the history %j gives the hint %j', (record, hint) => {
    expect(searchHint(record)).toBe(hint);
  });

  // Each hit adds 57 up to a cap of 170, so three hits give 170 and not 171.
  it.each([
    [1, 57],
    [2, 114],
    [3, 170],
    [5, 170],
  ])('%i hits make the box %i high', (hits, height) => {
    expect(resultsBoxHeight(hits)).toBe(height);
  });
});
