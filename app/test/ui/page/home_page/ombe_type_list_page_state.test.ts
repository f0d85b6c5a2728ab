/*
 * Checks when OmbeTypeListPageState chooses a type chip and when it asks for that type's list. The
 * tests feed chips through a provider they control, the page state reacts to them a frame later,
 * and its list requests land in the calls array as pairs of class id and search text. Container,
 * array and page are made anew for each test; page.mount starts the work and returns the function
 * that ends it.
 */
import {
  AsyncData,
  AsyncLoading,
  AsyncNotifier,
  AsyncNotifierProvider,
  ProviderContainer,
} from '@/notifier/base';
import { OmbeTypeListPageState } from '@/ui/page/home_page/ombe_type_list_page_state';
import type { OmbeTypeChip } from '@/ui/template/ombe_type_filter_frame';
import { turn } from '../../../helpers/turns';

class TypesNotifier extends AsyncNotifier<readonly OmbeTypeChip[]> {
  build(): readonly OmbeTypeChip[] {
    return [];
  }

  /**
   * Passing undefined means "still loading", which differs from an empty array, published as data.
   */
  publish(chips: readonly OmbeTypeChip[] | undefined): void {
    this.state = chips === undefined ? new AsyncLoading() : new AsyncData(chips);
  }
}

const typesProvider = new AsyncNotifierProvider(() => new TypesNotifier(), { name: 'testTypes' });
const CHIPS: readonly OmbeTypeChip[] = [
  { id: 7, label: '热门' },
  { id: undefined, label: '其他' },
];
/**
 * Differs from -1, so a recorded class id tells whether a chip without an id was picked in the
 * sheet or in the row.
 */
const SHEET_MISSING_ID = -2;

let container: ProviderContainer;
let calls: [number, string][];
let page: OmbeTypeListPageState<readonly OmbeTypeChip[]>;
let unmount: () => void;

/**
 * Frame callbacks run in the order they were registered, so this resolves after those the page had
 * already registered for the same frame.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const publish = (chips: readonly OmbeTypeChip[] | undefined) =>
  container.read(typesProvider.notifier).publish(chips);

beforeEach(() => {
  container = new ProviderContainer();
  calls = [];
  page = new OmbeTypeListPageState(container, {
    types: typesProvider,
    loadTypes: async () => publish(CHIPS),
    typesFailure: '',
    chipsOf: (chips) => chips,
    loadList: async (_c, classId, name) => {
      calls.push([classId, name]);
    },
    listFailure: '',
    missingIdInSheet: SHEET_MISSING_ID,
  });
});

afterEach(() => {
  // May be a second call, as the last test unmounts by itself; it is undefined if a test failed
  // before mounting.
  unmount?.();
  container.dispose();
});

/** Mounts the page and lets the types arrive and the first type be chosen. */
async function shown(): Promise<void> {
  unmount = page.mount();
  await frame();
  await frame();
}

describe('the ombe type list state', () => {
  it('chooses the first type once, after the frame that has the types, and asks for its list', async () => {
    await shown();
    expect(page.state).toMatchObject({ selectedIndex: 0, chips: CHIPS });
    expect(calls).toEqual([[7, '']]);

    // The first chip goes and comes back, yet neither step may choose or ask again.
    publish(CHIPS.slice(1));
    publish(CHIPS);
    await frame();
    expect(calls).toEqual([[7, '']]);
  });

  it('types that go before the frame take the pending choice with them', async () => {
    publish(CHIPS);
    unmount = page.mount();
    // The chips were there at mounting, so a choice is already waiting for the frame when they are
    // withdrawn.
    publish(undefined);
    await frame();
    expect(page.state.selectedIndex).toBe(-1);
    expect(calls).toEqual([]);
    // The page's own load brings them back, and the choice is made a frame later.
    await frame();
    expect(page.state.selectedIndex).toBe(0);
    expect(calls).toEqual([[7, '']]);
  });

  it('asks again with the current type and text on each change; a type without an id from the row is -1', async () => {
    await shown();
    page.changeSearch('英语');
    page.pickType(1);
    page.changeSearch('');
    // The requests go out within each call, so no wait is needed. Text and type are kept
    // independently: 英语 survives the switch from 7 to -1.
    expect(calls.slice(1)).toEqual([
      [7, '英语'],
      [-1, '英语'],
      [-1, ''],
    ]);
  });

  it("a type of the sheet closes it, and its list is asked for once the sheet has gone, with the sheet's id", async () => {
    await shown();
    page.openSheet();
    expect(page.state.sheetOpen).toBe(true);
    page.pickInSheet(1);
    expect(page.state).toMatchObject({ sheetOpen: false, selectedIndex: 1 });
    // The selection has moved already, but the only request is still the one made by shown().
    expect(calls).toHaveLength(1);
    await turn();
    expect(calls.at(-1)).toEqual([SHEET_MISSING_ID, '']);
  });

  it('a page that has gone asks for nothing its sheet still had pending', async () => {
    await shown();
    // Had this pick survived the unmount, calls would hold a second entry for id 7.
    page.pickInSheet(0);
    unmount();
    await turn();
    expect(calls).toEqual([[7, '']]);
  });
});
