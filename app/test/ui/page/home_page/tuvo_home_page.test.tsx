// Checks how the home page loads its data and what it shows, with the holders' load methods
// replaced by stubs that record their start. The loading tests follow the order in which calls
// start and end; the section tests write records straight into the holders and read the screen.
// Stubs have to be in place before the page opens, because the loads begin right after the first
// frame. Jest lifts this mock above the imports, so its factory gets the helpers through
// requireActual.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AppSearchHistoryEntity } from '@/model/standard/app_search_history_entity';
import { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { ImageShortcutEntity } from '@/model/standard/image_shortcut_entity';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { LoginEntity } from '@/model/standard/login_entity';
import { PersonalDataEntity } from '@/model/standard/personal_data_entity';
import { RecommendedAppsEntity } from '@/model/standard/recommended_apps_entity';
import { TaskApplyListEntity } from '@/model/standard/task_apply_list_entity';
import { TuvoHomeBannerEntity } from '@/model/tuvo/tuvo_home_banner_entity';
import { AsyncData, AsyncLoading } from '@/notifier/base';
import { AppConfigNotifier } from '@/notifier/standard/app_config_notifier';
import {
  AppSearchHistoryNotifier,
  AppSearchHistoryState,
  appSearchHistoryNotifierProvider,
} from '@/notifier/standard/app_search_history_notifier';
import { AppWebsiteListNotifier } from '@/notifier/standard/app_website_list_notifier';
import {
  DailyScheduleNotifier,
  DailyScheduleState,
  dailyScheduleNotifierProvider,
} from '@/notifier/standard/daily_schedule_notifier';
import {
  ImageShortcutNotifier,
  ImageShortcutState,
  imageShortcutNotifierProvider,
} from '@/notifier/standard/image_shortcut_notifier';
import {
  PersonalDataNotifier,
  PersonalDataState,
  personalDataNotifierProvider,
} from '@/notifier/standard/personal_data_notifier';
import {
  RecommendedAppsNotifier,
  RecommendedAppsState,
  recommendedAppsNotifierProvider,
} from '@/notifier/standard/recommended_apps_notifier';
import { ShortcutAppsListNotifier } from '@/notifier/standard/shortcut_apps_list_notifier';
import {
  TaskApplyNotifier,
  TaskApplyState,
  taskApplyNotifierProvider,
} from '@/notifier/standard/task_apply_notifier';
import {
  TuvoHomeBannerNotifier,
  TuvoHomeBannerState,
  tuvoHomeBannerNotifierProvider,
} from '@/notifier/tuvo/tuvo_home_banner_notifier';
import {
  TuvoHomeInformationListNotifier,
  TuvoHomeInformationListState,
  tuvoHomeInformationListNotifierProvider,
} from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import { TuvoHomePage } from '@/ui/page/home_page/tuvo_home_page';
import { TuvoHomePageState } from '@/ui/page/home_page/tuvo_home_page_state';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { SPUtils } from '@/utils/sp_utils';
import { collectLogLines } from '../../../helpers/log_lines';
import {
  afterFirstFrame,
  type PageHarness,
  renderPage,
  settle,
  setUpPage,
} from '../../../helpers/page_harness';

collectLogLines();

/** Every call the home page makes, by the holder's method. */
const LOADS: [string, { prototype: object }, string][] = [
  ['personalData', PersonalDataNotifier, 'getHomeTaskCenter'],
  ['banner', TuvoHomeBannerNotifier, 'banner'],
  ['informationList', TuvoHomeInformationListNotifier, 'informationList'],
  ['jobList', TuvoHomeInformationListNotifier, 'jobList'],
  ['newsList', TuvoHomeInformationListNotifier, 'newsList'],
  ['recommendedApps', RecommendedAppsNotifier, 'recommendedApps'],
  ['imageShortcut', ImageShortcutNotifier, 'imageShortcut'],
  ['dailySchedule', DailyScheduleNotifier, 'dailyScheduleList'],
  ['taskList', TaskApplyNotifier, 'requestTaskList'],
  ['shortcutApps', ShortcutAppsListNotifier, 'shortcutAppsList'],
  ['appWebsites', AppWebsiteListNotifier, 'appWebsiteList'],
  ['searchHistory', AppSearchHistoryNotifier, 'appSearchHistory'],
  ['appContact', AppConfigNotifier, 'requestAndSaveAppContact'],
];

let harness: PageHarness;
/**
 * Names from LOADS in the order their calls began, whether or not they have completed.
 */
let started: string[];
/**
 * Resolvers of the calls still held open, by name. It stays empty when the stubs settle at once.
 */
let finish: Map<string, () => void>;

/** Each load only records itself; it completes when the test says so (or at once). */
function stubLoads(settleAtOnce: boolean): void {
  // New collections for each test, so nothing recorded by an earlier one counts here.
  started = [];
  finish = new Map();
  for (const [name, holder, method] of LOADS) {
    // Spying on the prototype reaches the holder instances the container creates, without the test
    // having to get hold of them first. The afterEach below puts the real methods back.
    jest.spyOn(holder.prototype as Record<string, () => Promise<void>>, method).mockImplementation(() => {
      // Recorded before the promise is returned, so a call that is still pending already counts as
      // started.
      started.push(name);
      if (settleAtOnce) return Promise.resolve();
      return new Promise<void>((resolve) => finish.set(name, resolve));
    });
  }
}

/**
 * Stores a user the page can read back later; the tests below use role 1001 for a teacher. It must
 * finish before the page reads the user, or the role comes too late.
 */
async function signInAs(roleType: number): Promise<void> {
  await StandardUserUtils.saveUserInfo(
    LoginEntity.fromJson({ e: 0, d: { login_ticket: 't', xgh: 'x', role_type: roleType, name: 'n' } }),
  );
}

// Clearing the storage removes a user saved by an earlier test. Without that, a teacher could
// carry over into a test that expects the student's tabs and calls.
beforeEach(async () => {
  await SPUtils.clearAll();
  harness = setUpPage(AppEnv.tuvo);
});
afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  renderPage(harness, <TuvoHomePage />);
  await afterFirstFrame();
}

/**
 * Puts records into the holders as if their loads had returned. Several values sit at an edge: 120
 * is past the badge limit, 0 earns no badge, the second group must stay hidden and the schedule
 * day has no lessons. Call it inside act, since the mounted page renders again on these changes.
 */
function publish(): void {
  const c = harness.container;
  // The comma in <R,> is needed in a tsx file, where a bare <R> would be parsed as the start of an
  // element.
  const data = <R,>(record: R) => new AsyncData<R | undefined>(record);
  c.read(personalDataNotifierProvider.notifier).state = new PersonalDataState(
    data(
      PersonalDataEntity.fromJson({
        d: {
          data: [
            [
              { name: '未读消息', value: 120, url: 'u', icon: '' },
              { name: '图书借阅', value: 0 },
            ],
            [{ name: '第二组' }],
          ],
        },
      }),
    ),
  );
  c.read(tuvoHomeBannerNotifierProvider.notifier).state = new TuvoHomeBannerState(
    data(
      TuvoHomeBannerEntity.fromJson({
        d: { list: [{ name: '开学典礼', img: 'https://x/1.png', url: 'u' }] },
      }),
    ),
  );
  const news = (title: string) =>
    data(InformationListEntity.fromJson({ d: { list: [{ id: title, title }] } }));
  // The arguments run notices, news, jobs, but a student's tabs run notices, jobs, news. So the
  // second record shows up under tab 2 and the third under tab 1.
  c.read(tuvoHomeInformationListNotifierProvider.notifier).state = new TuvoHomeInformationListState(
    news('通知一'),
    news('新闻一'),
    news('就业一'),
  );
  c.read(recommendedAppsNotifierProvider.notifier).state = new RecommendedAppsState(
    data(RecommendedAppsEntity.fromJson({ d: { list: [{ name: '课表查询' }] } })),
  );
  c.read(imageShortcutNotifierProvider.notifier).state = new ImageShortcutState(
    data(ImageShortcutEntity.fromJson({ d: { list: [{ name: '迎新专题', img: 'a.png' }] } })),
  );
  c.read(dailyScheduleNotifierProvider.notifier).state = new DailyScheduleState(
    data(DailyScheduleEntity.fromJson({ d: { data: [{ title: '今天（周五）', list: [] }] } })),
  );
  // The rows are a separate argument from the record, so the record here carries only the address
  // for more, and the list is taken out of a second one.
  c.read(taskApplyNotifierProvider.notifier).state = new TaskApplyState(
    data(TaskApplyListEntity.fromJson({ d: { more_url: 'm' } })),
    TaskApplyListEntity.fromJson({ d: { list: [{ third_app_name: '请假', percent: '50' }] } }).d?.list ?? [],
  );
}

describe('TuvoHomePage loading', () => {
  it('starts all thirteen calls after the first frame, in order, without waiting for any', async () => {
    stubLoads(false);
    renderPage(harness, <TuvoHomePage />);
    expect(started).toEqual([]);
    await afterFirstFrame();
    // No stub has resolved at this point. All thirteen names can be present only if no call waits
    // for the one before it.
    expect(started).toEqual(LOADS.map(([name]) => name));
  });

  // Publishing makes the page render again; the count must stay at one start per entry of LOADS.
  it('a rebuild does not load again', async () => {
    stubLoads(true);
    await open();
    act(() => publish());
    await settle();
    expect(started).toHaveLength(LOADS.length);
  });

  // The slice drops the last entry, appContact, which is loaded when the page opens but not on a
  // refresh. A teacher's refresh also leaves out jobList.
  it.each([
    ['a student', false, LOADS.slice(0, 12).map(([name]) => name)],
    [
      'a teacher',
      true,
      LOADS.slice(0, 12)
        .map(([name]) => name)
        .filter((name) => name !== 'jobList'),
    ],
  ])(
    'the refresh of %s runs its calls one after another and ends after the last',
    async (_who, teacher, order) => {
      stubLoads(false);
      // The state object is used without rendering the page, so the calls recorded come from
      // refresh alone.
      const page = new TuvoHomePageState(harness.container);
      if (teacher) await signInAs(1001);
      // The role has to be known before refresh starts, because it decides whether jobList is
      // called.
      await page.readUser();
      let done = false;
      const refresh = page.refresh().then(() => (done = true));
      // Each pass lets pending work settle, checks which call started last, then releases it. For
      // a student, personalData is the last start in the first pass; once it is released, banner
      // starts during the next settle. If two calls ran together, the last name would be ahead of
      // the expected one.
      for (const name of order) {
        await settle();
        // Only the call in turn has started.
        expect(started.at(-1)).toBe(name);
        // Still false on the last pass too, which shows that refresh waits for its final call as
        // well.
        expect(done).toBe(false);
        finish.get(name)?.();
      }
      await refresh;
      expect(started).toEqual(order);
      expect(started).not.toContain('appContact');
    },
  );

  it('a failing call does not stop the refresh', async () => {
    stubLoads(true);
    // Replaces the recording stub for this one method, so banner itself no longer appears in the
    // started list.
    jest.spyOn(TuvoHomeBannerNotifier.prototype, 'banner').mockRejectedValue(new Error('offline'));
    await new TuvoHomePageState(harness.container).refresh();
    // searchHistory comes last in a refresh, so its presence means the calls after the failed one
    // still ran.
    expect(started).toContain('searchHistory');
  });
});

describe('TuvoHomePage sections', () => {
  // The stubs publish nothing, so the holders keep their initial states. Absent parts are looked
  // up with queryBy, which returns null, where getBy would throw.
  it('with every holder empty: the nav bar without items, "暂无通知" and the single "更多"', async () => {
    stubLoads(true);
    await open();
    expect(screen.getByTestId('tuvo-home-nav-bar')).toBeTruthy();
    expect(screen.queryByTestId('tuvo-home-personal-data-0')).toBeNull();
    expect(screen.getByText('暂无通知')).toBeTruthy();
    expect(screen.getByTestId('tuvo-home-recommended-app-0')).toHaveTextContent('更多');
    expect(screen.queryByTestId('tuvo-home-recommended-app-1')).toBeNull();
    for (const hidden of [
      'tuvo-home-banner',
      'tuvo-home-image-shortcut-card',
      'tuvo-home-daily-schedule-card',
      'tuvo-home-task-apply-card',
      'tuvo-home-one-thing-card',
      'tuvo-home-common-systems-card',
    ]) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
  });

  it('shows the first group of personal data with its badges, and the sections that have data', async () => {
    stubLoads(true);
    await open();
    act(() => publish());
    await settle();
    // The name and the badge are joined without a space in the text content, and 120 is shown as
    // 99+.
    expect(screen.getByTestId('tuvo-home-personal-data-0')).toHaveTextContent('未读消息99+');
    expect(screen.queryByTestId('tuvo-home-personal-data-1-badge')).toBeNull();
    expect(screen.queryByText('第二组')).toBeNull();
    expect(screen.getByTestId('tuvo-home-banner')).toBeTruthy();
    expect(screen.getByTestId('tuvo-home-information-0-0')).toHaveTextContent(/通知一/);
    // One published app takes index 0 and pushes the closing entry to index 1; with no apps it was
    // at index 0.
    expect(screen.getByTestId('tuvo-home-recommended-app-1')).toHaveTextContent('更多');
    expect(screen.getByTestId('tuvo-home-image-shortcut-card')).toBeTruthy();
    // A day with an empty list still shows the card, with a text in place of lessons.
    expect(screen.getByTestId('tuvo-home-daily-schedule-card')).toHaveTextContent(
      /暂无课程！做些喜欢的事充实下自己吧！/,
    );
    expect(screen.getByTestId('tuvo-home-task-0')).toHaveTextContent(/请假.*50%/);
  });

  // The new loading state carries no earlier value, so the banner that was just shown has to
  // disappear.
  it('a loading holder hides its section until data comes again', async () => {
    stubLoads(true);
    await open();
    act(() => publish());
    act(() => {
      harness.container.read(tuvoHomeBannerNotifierProvider.notifier).state = new TuvoHomeBannerState(
        new AsyncLoading(),
      );
    });
    expect(screen.queryByTestId('tuvo-home-banner')).toBeNull();
  });

  it('a student sees three information tabs; a teacher two once the role is read', async () => {
    stubLoads(true);
    await signInAs(1001);
    // Rendered directly and not through open, which would already wait past the first frame
    // checked next.
    renderPage(harness, <TuvoHomePage />);
    // The first frame is drawn before the role is known.
    expect(screen.getByTestId('tuvo-home-information-tab-2')).toHaveTextContent('新闻资讯');
    await afterFirstFrame();
    expect(screen.getByTestId('tuvo-home-information-tab-0')).toHaveTextContent('通知公告');
    expect(screen.getByTestId('tuvo-home-information-tab-1')).toHaveTextContent('新闻资讯');
    // Dropping the jobs tab moves the news from index 2 to index 1, so nothing may be left at
    // index 2.
    expect(screen.queryByTestId('tuvo-home-information-tab-2')).toBeNull();
  });

  it('a tap on a tab shows its rows', async () => {
    stubLoads(true);
    await open();
    act(() => publish());
    // The first number in a row's id is its tab and the second its place in the list, so these ids
    // show which tab's rows are on screen.
    fireEvent.press(screen.getByTestId('tuvo-home-information-tab-2'));
    expect(screen.getByTestId('tuvo-home-information-2-0')).toHaveTextContent(/新闻一/);
    fireEvent.press(screen.getByTestId('tuvo-home-information-tab-1'));
    expect(screen.getByTestId('tuvo-home-information-1-0')).toHaveTextContent(/就业一/);
  });

  it('every search history the holder publishes puts its first word in the field; an empty one leaves it', async () => {
    stubLoads(true);
    await open();
    // Looked up again at each use, so the value read is the one from the latest render.
    const field = () => screen.getByTestId('tuvo-home-search-field');
    // An undefined list builds a record without the list key, a different case from a list that is
    // present but empty.
    const history = (list: string[] | undefined) =>
      act(() => {
        harness.container.read(appSearchHistoryNotifierProvider.notifier).state = new AppSearchHistoryState(
          new AsyncData<AppSearchHistoryEntity | undefined>(
            AppSearchHistoryEntity.fromJson({ d: list ? { list } : {} }),
          ),
        );
      });
    // Typed text gets no protection: the next history that has a word overwrites it.
    fireEvent.changeText(field(), '我输入的');
    history(['成绩查询', '校车']);
    expect(field().props.value).toBe('成绩查询');
    history([]);
    history(undefined);
    expect(field().props.value).toBe('成绩查询');
    history(['校历']);
    expect(field().props.value).toBe('校历');
  });
});
