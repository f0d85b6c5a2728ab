jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../page_harness').offlineExtra()),
);

import { act } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { InformationTabsEntity } from '@/model/standard/information_tabs_entity';
import { AsyncData, AsyncError, AsyncLoading } from '@/notifier/base';
import {
  InformationListNotifier,
  informationListNotifierProvider,
} from '@/notifier/standard/information_list_notifier';
import { TuvoInformationListPageState } from '@/ui/page/information_list_page/tuvo_information_list_page_state';
import { collectLogLines } from '../../../helpers/log_lines';
import { setUpPage, settle, type PageHarness } from '../page_harness';

collectLogLines();

const OUTAGE = new Error('connect ECONNREFUSED');
let harness: PageHarness;
/** What the server was asked for: "tabs", or "<tab id>:<page>". */
let asked: string[];
let down: boolean;

beforeEach(() => {
  harness = setUpPage(AppEnv.tuvo);
  asked = [];
  down = false;
  // As the holder does: a failure is published as an error value, the call itself completes.
  jest.spyOn(InformationListNotifier.prototype, 'informationTabs').mockImplementation(async function (
    this: InformationListNotifier,
  ) {
    asked.push('tabs');
    this.state = this.state.copyWith({ informationTabsEntity: new AsyncLoading() });
    const list = [
      { id: '3', name: '通知公告' },
      { id: '4', name: '校园新闻' },
    ];
    this.state = this.state.copyWith({
      informationTabsEntity: down
        ? new AsyncError(OUTAGE)
        : new AsyncData(InformationTabsEntity.fromJson({ e: 0, d: { list } })),
    });
  });
  jest.spyOn(InformationListNotifier.prototype, 'informationList').mockImplementation(async function (
    this: InformationListNotifier,
    categoryId: string,
    _keyword: string,
    _needAll: number,
    page: string,
  ) {
    asked.push(`${categoryId}:${page}`);
    if (down) {
      this.state = this.state.copyWith({ informationListEntity: new AsyncError(OUTAGE) });
      return;
    }
    const reply = InformationListEntity.fromJson({ e: 0, d: { list: [{ id: `${categoryId}-${page}` }] } });
    this.state = this.state.copyWith({
      informationListEntity: new AsyncData<InformationListEntity | undefined>(reply),
      infoList: reply.d?.list ?? [],
    });
  });
});

async function firstFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  await settle();
}

async function mountedState(): Promise<TuvoInformationListPageState> {
  const state = new TuvoInformationListPageState(harness.container);
  state.mount();
  await firstFrame();
  return state;
}

const tabNames = () => harness.container.read(informationListNotifierProvider).tabList.map((t) => t.name);

describe('TuvoInformationListPageState while the server is out of reach', () => {
  it.each([
    ['a visit of the tab', (state: TuvoInformationListPageState) => state.visit()],
    ['a pull', (state: TuvoInformationListPageState) => void state.refresh()],
  ])('failed tabs are asked for again on %s, and their arrival loads the list', async (_what, retry) => {
    down = true;
    const state = await mountedState();
    expect(asked).toEqual(['tabs']);
    expect(tabNames()).toEqual([]);

    down = false;
    retry(state);
    await settle();
    expect(tabNames()).toEqual(['全部', '通知公告', '校园新闻']);
    expect(asked).toEqual(['tabs', 'tabs', ':1']);

    // Nothing failed since: a visit asks for nothing, a pull for page 1 only.
    state.visit();
    await settle();
    expect(asked).toHaveLength(3);
    await state.refresh();
    expect(asked).toEqual(['tabs', 'tabs', ':1', ':1']);
  });

  it('a first page that failed with nothing shown is asked for again on the next visit', async () => {
    down = true;
    const state = await mountedState();
    down = false;
    state.visit();
    await settle();
    expect(asked).toEqual(['tabs', 'tabs', ':1']);
    down = true;
    state.chooseTab('点击了 Segment ', tabsOf()[1]!);
    await settle();
    // The shown articles stay: nothing to ask again for.
    state.visit();
    await settle();
    expect(asked).toEqual(['tabs', 'tabs', ':1', '3:1']);
  });

  it('the typed text is the keyword of the next tab change and load-more', async () => {
    const state = await mountedState();
    const list = jest.mocked(InformationListNotifier.prototype.informationList);
    state.changeSearch('图书馆');
    state.chooseTab('点击了 Grid ', tabsOf()[2]!);
    await state.loadMore();
    expect(list.mock.calls.slice(-2)).toEqual([
      ['4', '图书馆', 0, '1', '10'],
      ['4', '图书馆', 0, '2', '10'],
    ]);
  });
});

function tabsOf() {
  return harness.container.read(informationListNotifierProvider).tabList;
}
