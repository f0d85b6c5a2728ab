/*
 * Checks how the root tab is read from the address and written back. tabOfQuery takes a short
 * string of plain digits that names a selectable tab and otherwise gives 0, so '02' is 2 while
 * '+2' and the sixteen-digit form are refused. queryOfTab goes the other way and writes tab 0 as
 * no value.
 */
import { queryOfTab, selectableTabs, tabOfQuery } from '@/ui/page/root_page/root_tab_rules';

const FIVE = [0, 1, 2, 3, 4];
// wyst: the second item opens the news site instead of a tab.
const WYST = selectableTabs([{}, { onPress: () => {} }, {}, {}, {}]);

describe('the root tab in the address', () => {
  // The remaining items keep their positions: dropping item 1 leaves a gap and does not renumber
  // the rest.
  it('keeps out the items with a press action of their own', () => {
    expect(WYST).toEqual([0, 2, 3, 4]);
  });

  it.each([
    ['no index', undefined, FIVE, 0],
    ['a tab', '2', FIVE, 2],
    ['the last tab', '4', FIVE, 4],
    ['beyond the tabs', '5', FIVE, 0],
    ['beyond a four-tab page', '4', [0, 1, 2, 3], 0],
    ['an item that is no tab', '1', WYST, 0],
    ['a negative number', '-1', FIVE, 0],
    ['a fraction', '2.0', FIVE, 0],
    ['a number with a sign', '+2', FIVE, 0],
    ['a hex number', '0x2', FIVE, 0],
    ['spaces', ' 2', FIVE, 0],
    ['empty', '', FIVE, 0],
    ['a word', 'service', FIVE, 0],
    ['a leading zero', '02', FIVE, 2],
    ['a very long number', '0000000000000002', FIVE, 0],
    ['the key given twice', ['3', '1'], FIVE, 3],
  ] as const)('%s (%j) opens tab %#', (_, value, selectable, tab) => {
    expect(tabOfQuery(value, selectable)).toBe(tab);
  });

  it.each([
    [0, undefined],
    [2, '2'],
    [4, '4'],
  ])('tab %d is written as %j and read back', (tab, value) => {
    expect(queryOfTab(tab)).toBe(value);
    expect(tabOfQuery(value, FIVE)).toBe(tab);
  });
});
