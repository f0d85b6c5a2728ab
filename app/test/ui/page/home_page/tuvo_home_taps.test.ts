// Exercises the tap handlers of TuvoHomePageState and checks where each one leads: a page pushed
// through NavigateTool, a tab change on the event bus, or the scan route. The shared setup gives
// every test a new page state, a stubbed pushToPage and a recording navigation adapter, and the
// tests compare the recorded calls as pairs of title and address. The article tests build a
// container of their own, because such a tap also changes the information list state held there.
// The mock factory loads its helpers with requireActual since Jest hoists it above the imports.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import { AppWebsiteListDList } from '@/model/standard/app_website_list_entity';
import { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { ImageShortcutDList } from '@/model/standard/image_shortcut_entity';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { PersonalDataDDataPersonalDataDData } from '@/model/standard/personal_data_entity';
import { RecommendedAppsDList } from '@/model/standard/recommended_apps_entity';
import { ShortcutAppsListDList } from '@/model/standard/shortcut_apps_list_entity';
import { TaskApplyListDList } from '@/model/standard/task_apply_list_entity';
import { TuvoHomeBannerDList } from '@/model/tuvo/tuvo_home_banner_entity';
import { ProviderContainer } from '@/notifier/base';
import {
  TuvoHomeInformationDataType,
  tuvoHomeInformationListNotifierProvider,
} from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import { NavigateTool } from '@/route/navigate_tool';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { TuvoHomePageState } from '@/ui/page/home_page/tuvo_home_page_state';

/**
 * The search and article addresses are expected to start with this host and port; items that carry
 * their own address open it unchanged.
 */
const SERVER = 'https://tuvo.example.edu:8601';

let opened: jest.SpyInstance;
let navigation: RecordingNavigationAdapter;
let taps: TuvoHomePageState;

beforeEach(() => {
  AppEnvironment.initialize(AppEnv.tuvo);
  taps = new TuvoHomePageState(new ProviderContainer());
  // Resolves at once, so a handler that awaits the push finishes without a real page change, and
  // the spy keeps the title and address.
  opened = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue();
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
});
// Without the restore, the next spyOn would return the same spy with the calls of earlier tests
// still in it.
afterEach(() => jest.restoreAllMocks());

const item = { name: '一卡通', url: 'https://ykt.example.edu/' };

describe('the tap table', () => {
  // Each tap is wrapped in an arrow because the table is built before beforeEach has assigned
  // taps; the arrow reads it when the row runs.
  it.each([
    [
      'personal data item',
      () => taps.personalData(PersonalDataDDataPersonalDataDData.fromJson(item)),
      '一卡通',
      item.url,
    ],
    [
      'personal data item without texts',
      () => taps.personalData(new PersonalDataDDataPersonalDataDData()),
      '',
      '',
    ],
    [
      'search',
      () => taps.search('校 车'),
      '首页搜索',
      `${SERVER}/pages/appmarketsite/site/application/search?keyword=%E6%A0%A1%20%E8%BD%A6`,
    ],
    ['banner slide', () => taps.banner(TuvoHomeBannerDList.fromJson(item)), '一卡通', item.url],
    ['recommended app', () => taps.recommendedApp(RecommendedAppsDList.fromJson(item)), '一卡通', item.url],
    ['image shortcut', () => taps.imageShortcut(ImageShortcutDList.fromJson(item)), '一卡通', item.url],
    [
      '"查看我的课表>"',
      () => taps.schedule(DailyScheduleEntity.fromJson({ d: { url: item.url } })),
      '我的课表',
      item.url,
    ],
    ['"查看我的课表>" without an address', () => taps.schedule(new DailyScheduleEntity()), '我的课表', ''],
    ['task progress "查看更多"', () => taps.taskMore(item.url), '事项进展', item.url],
    [
      'task row',
      () => taps.task(TaskApplyListDList.fromJson({ name: 'x', form_mobile_url_view: item.url })),
      '事项进展详情',
      item.url,
    ],
    ['"一件事" topic', () => taps.oneThing(ShortcutAppsListDList.fromJson(item)), '一卡通', item.url],
    ['common system', () => taps.commonSystem(AppWebsiteListDList.fromJson(item)), '一卡通', item.url],
  ])('%s opens %p with its address', async (_where, tap, title, url) => {
    await tap();
    // Comparing the whole call list also proves there was just one push. Missing texts must arrive
    // as empty strings, and the search word is percent-encoded, so the space in '校 车' becomes %20.
    expect(opened.mock.calls).toEqual([[title, url]]);
  });

  // A recommended app named '更多' is no app to open: it moves the root page to tab 2, while the
  // information card's link moves it to tab 1.
  it.each([
    [
      '"更多" of the recommended apps',
      () => void taps.recommendedApp(RecommendedAppsDList.fromJson({ name: '更多' })),
      2,
    ],
    ['"查看更多" of the information card', () => taps.moreInformation(), 1],
  ])('%s switches the root page to tab %p', async (_where, tap, index) => {
    const fired: number[] = [];
    const subscription = TuvoAppEventBus.changeRootPageIndex.on((i) => fired.push(i));
    tap();
    // Two microtask turns let an event that is delivered asynchronously arrive before the
    // subscription is cancelled.
    await Promise.resolve();
    await Promise.resolve();
    subscription.cancel();
    expect(fired).toEqual([index]);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the scan button', () => {
  it.each([
    ['https://m.example.edu/pay?id=1', [['扫一扫', 'https://m.example.edu/pay?id=1']]],
    ['http://m.example.edu', [['扫一扫', 'http://m.example.edu']]],
    ['HTTPS://M.EXAMPLE.EDU', []],
    ['just text', []],
    [undefined, []],
  ])('a scanned %p opens %p', async (result, calls) => {
    navigation.go('/ui/page/root_page');
    // Not awaited here, since the promise stays pending until the scan page is popped with a
    // result; the route must already have changed when the call returns.
    const scan = taps.scan();
    expect(navigation.location).toBe('/ui/page/qr_code_scan_page');
    navigation.pop(result);
    await scan;
    expect(opened.mock.calls).toEqual(calls);
  });
});

describe('an article tap', () => {
  // Rows have an empty url and start unread, so the address opened must come from the id: row '2'
  // leads to m_details?id=2.
  const page = (ids: string[]) =>
    InformationListEntity.fromJson({
      e: 0,
      d: { list: ids.map((id) => ({ id, title: `标题${id}`, url: '', has_read: false })) },
    });

  it.each([
    [TuvoHomeInformationDataType.information, 'informationListEntity'],
    [TuvoHomeInformationDataType.news, 'newsListEntity'],
    [TuvoHomeInformationDataType.job, 'jobListEntity'],
  ] as const)(
    'in a %s tab marks the row read in its own field, tells the server and opens it',
    async (kind, field) => {
      const container = new ProviderContainer();
      container.listen(tuvoHomeInformationListNotifierProvider, () => undefined);
      const notifier = container.read(tuvoHomeInformationListNotifierProvider.notifier);
      // The spy sits on this container's notifier, so the page state below has to be given the
      // same container.
      const read = jest.spyOn(notifier, 'informationRead').mockResolvedValue();
      const record = page(['1', '2']);
      // Kept for an identity check: the two fields that belong to other tabs must still hold the
      // very same objects after the tap.
      const others = container.read(tuvoHomeInformationListNotifierProvider);

      const article = record.d!.list![1];
      await new TuvoHomePageState(container).article(kind, record, article, 1);

      const state = container.read(tuvoHomeInformationListNotifierProvider);
      // Only index 1 was tapped, so of the rows '1' and '2' just the second turns read.
      expect(state[field].value?.d?.list?.map((a) => a.hasRead)).toEqual([false, true]);
      for (const other of ['informationListEntity', 'newsListEntity', 'jobListEntity'] as const) {
        if (other !== field) expect(state[other]).toBe(others[other]);
      }
      expect(read).toHaveBeenCalledWith('2');
      expect(opened.mock.calls).toEqual([
        ['标题2', `${SERVER}/pages/newsite/site/informationH5/m_details?id=2`],
      ]);
      container.dispose();
    },
  );

  it('a failing read report neither stops the opening nor undoes the mark', async () => {
    const container = new ProviderContainer();
    container.listen(tuvoHomeInformationListNotifierProvider, () => undefined);
    const notifier = container.read(tuvoHomeInformationListNotifierProvider.notifier);
    jest.spyOn(notifier, 'informationRead').mockRejectedValue(new Error('offline'));
    const record = page(['7']);
    await new TuvoHomePageState(container).article(
      TuvoHomeInformationDataType.news,
      record,
      record.d!.list![0],
      0,
    );
    // Gives the rejected report one more turn to settle before the mark is read back.
    await Promise.resolve();
    expect(
      container.read(tuvoHomeInformationListNotifierProvider).newsListEntity.value?.d?.list?.[0]?.hasRead,
    ).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    container.dispose();
  });
});
