// Renders the cards of the tuvo home page with entities built from server-like JSON and checks the
// layout, the texts and the objects handed to the callbacks. The config module is mocked first:
// Jest lifts this call above the imports, so the app reads the offline settings as soon as its
// modules load. The factory fetches its helpers through requireActual because imported names are
// not available to it at that point. The tuvo environment is then set once for all the cards.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { DailyScheduleEntity } from '@/model/standard/daily_schedule_entity';
import { ImageShortcutDList } from '@/model/standard/image_shortcut_entity';
import { InformationListEntity } from '@/model/standard/information_list_entity';
import { RecommendedAppsDList } from '@/model/standard/recommended_apps_entity';
import { ShortcutAppsListDList } from '@/model/standard/shortcut_apps_list_entity';
import { TaskApplyListDList } from '@/model/standard/task_apply_list_entity';
import { TuvoHomeInformationDataType } from '@/notifier/tuvo/tuvo_home_information_list_notifier';
import { withMoreItem } from '@/ui/page/home_page/tuvo_home_rules';
import { TuvoHomeDailyScheduleCard } from '@/ui/template/card/tuvo_home_daily_schedule_card';
import { TuvoHomeImageShortcutCard } from '@/ui/template/card/tuvo_home_image_shortcut_card';
import { TuvoHomeInformationCard } from '@/ui/template/card/tuvo_home_information_card';
import { TuvoHomeOneThingCard } from '@/ui/template/card/tuvo_home_one_thing_card';
import { TuvoHomeRecommendedAppsCard } from '@/ui/template/card/tuvo_home_recommended_apps_card';
import { TuvoHomeTaskApplyCard } from '@/ui/template/card/tuvo_home_task_apply_card';
import { ScreenScale } from '@/utils/screen_scale';

beforeAll(() => AppEnvironment.initialize(AppEnv.tuvo));

/**
 * Built on demand, so it reads the window size at the moment of the assertion.
 */
const scale = () => new ScreenScale(Dimensions.get('window'));
/**
 * Flattening merges nested style arrays, so the height is found wherever the component sets it.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

describe('TuvoHomeOneThingCard', () => {
  const topics = (n: number) =>
    Array.from({ length: n }, (_, i) => ShortcutAppsListDList.fromJson({ id: `${i}`, name: `专题${i}` }));

  // A page holds at most four topics. One or two need a height of 100, three or four need 200.
  // Five topics split into 4 and 1, and the height stays 200 because all pages share the box sized
  // for the fuller one.
  it.each([
    [1, 1, 100, [1]],
    [2, 1, 100, [2]],
    [3, 1, 200, [3]],
    [4, 1, 200, [4]],
    [5, 2, 200, [4, 1]],
  ])('%p topics: %p pages, %p high, tiles per page %p, one mark per page', (n, pages, height, perPage) => {
    render(<TuvoHomeOneThingCard items={topics(n)} onTap={() => undefined} />);
    // The scaled height is a fraction on most window sizes, so it is compared with a tolerance.
    expect(heightOf('tuvo-home-one-thing-pages')).toBeCloseTo(scale().w(height));
    expect(screen.getAllByTestId(/^tuvo-home-one-thing-page-\d+$/)).toHaveLength(pages);
    perPage.forEach((count, p) =>
      expect(screen.getByTestId(`tuvo-home-one-thing-page-${p}`).children).toHaveLength(count),
    );
    expect(screen.getAllByTestId(/^tuvo-home-one-thing-mark-\d+$/)).toHaveLength(pages);
    expect(screen.getByTestId('tuvo-home-one-thing-card-title')).toHaveTextContent('"一件事"专题');
  });
});

describe('TuvoHomeRecommendedAppsCard', () => {
  it('14 apps and "更多": 15 cells, "更多" drawn from the app\'s own pictures', () => {
    // With no apps given, the list holds just the "更多" entry. Putting 14 apps in front moves it to
    // index 14, the last of 15 cells.
    const list = withMoreItem(undefined);
    list.unshift(
      ...Array.from({ length: 14 }, (_, i) =>
        RecommendedAppsDList.fromJson({ name: `应用${i}`, icon: 'https://x/i.png' }),
      ),
    );
    const onTap = jest.fn();
    render(<TuvoHomeRecommendedAppsCard items={list} onTap={onTap} />);
    expect(screen.getAllByTestId(/^tuvo-home-recommended-app-\d+$/)).toHaveLength(15);
    const more = screen.getByTestId('tuvo-home-recommended-app-14');
    expect(more).toHaveTextContent('更多');
    // findByProps throws when no descendant matches, so the throw shows that this cell has no
    // network image.
    expect(() =>
      screen.getByTestId('tuvo-home-recommended-app-14').findByProps({ testID: 'net-img' }),
    ).toThrow();
    fireEvent.press(more);
    // The callback gets the list's own entry, which lets the page tell "更多" from an ordinary app.
    expect(onTap).toHaveBeenCalledWith(list[14]);
  });
});

describe('TuvoHomeImageShortcutCard', () => {
  // A relative file name is appended to the server's base address with a slash between them, while
  // an address that already has a scheme is used unchanged.
  it.each([
    ['a file name on the server', 'upload/a.png', 'https://tuvo.example.edu:8601/upload/a.png'],
    ['a full address', 'https://cdn.example.edu/a.png', 'https://cdn.example.edu/a.png'],
  ])('%s loads %p', (_what, img, url) => {
    render(
      <TuvoHomeImageShortcutCard
        items={[ImageShortcutDList.fromJson({ name: '迎新', img })]}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByTestId('tuvo-home-image-shortcut-0-img-image').props.source).toEqual([{ uri: url }]);
  });
});

describe('TuvoHomeInformationCard', () => {
  // The kind decides which field names the source of a row: information rows show cname, news rows
  // show site_name.
  const { information, news } = TuvoHomeInformationDataType;
  const list = (json: Record<string, unknown>[]) => InformationListEntity.fromJson({ d: { list: json } });

  it('rows name their source by the tab\'s kind, read ones grey; an empty tab says "暂无通知"', () => {
    // Each article carries both names, so the text shown reveals which field the tab's kind
    // picked.
    const both = { site_name: '澜州大学', cname: '通知公告', publish_time: '2025-03-18' };
    // Titles, lists and kinds are parallel arrays matched by tab index. The third tab has no list
    // at all, which must be treated like an empty one.
    render(
      <TuvoHomeInformationCard
        titles={['通知公告', '新闻资讯', '空']}
        lists={[
          list([
            { title: 'a', ...both },
            { title: 'b', has_read: true, ...both },
          ]),
          list([{ title: 'c', ...both }]),
          undefined,
        ]}
        kinds={[information, news, news]}
        onMore={() => undefined}
        onTapArticle={() => undefined}
      />,
    );
    expect(screen.getByTestId('tuvo-home-information-0-0-source')).toHaveTextContent('通知公告');
    expect(screen.getByTestId('tuvo-home-information-0-0-time')).toHaveTextContent('2025-03-18');
    // The first article has no has_read field and keeps the dark colour, so a missing flag counts
    // as unread.
    expect(screen.getByTestId('tuvo-home-information-0-0-title')).toHaveStyle({ color: '#20253B' });
    expect(screen.getByTestId('tuvo-home-information-0-1-title')).toHaveStyle({ color: '#999999' });
    // Row ids are built from tab and row, so after this press the article of the second tab is
    // found under 1-0.
    fireEvent.press(screen.getByTestId('tuvo-home-information-tab-1'));
    expect(screen.getByTestId('tuvo-home-information-1-0-source')).toHaveTextContent('澜州大学');
    fireEvent.press(screen.getByTestId('tuvo-home-information-tab-2'));
    expect(screen.getByText('暂无通知')).toBeTruthy();
  });
});

describe('TuvoHomeDailyScheduleCard', () => {
  it('splits the title in two sizes, lists the lessons in order, and says when a day has none', () => {
    // Two days cover both layouts: the first has lessons and a weekday in brackets, the second has
    // an empty list and a plain title.
    const record = DailyScheduleEntity.fromJson({
      d: {
        url: 'u',
        data: [
          {
            title: '今天（周五）',
            date: '2026-12-25',
            list: [
              { timeStr: '08:00-09:35', content: '高等数学' },
              { timeStr: '10:00-11:35', content: '数据结构' },
              { timeStr: '14:00-16:25', content: '物理实验' },
            ],
          },
          { title: '明天', list: [] },
        ],
      },
    });
    const onMore = jest.fn();
    render(<TuvoHomeDailyScheduleCard record={record} onMore={onMore} />);
    const title = screen.getByTestId('tuvo-home-schedule-day-0-title');
    // The title is one text with two nested texts. Test instances type their children loosely,
    // hence the cast to reach the props of the parts.
    const [main, sub] = title.children as unknown as {
      props: { children: string; style: StyleProp<TextStyle> };
    }[];
    // The split falls before the full-width bracket, which stays with the smaller part: "今天（周五）"
    // becomes "今天" and "（周五）".
    expect([main.props.children, sub.props.children]).toEqual(['今天', '（周五）']);
    const size = (part: { props: { style: StyleProp<TextStyle> } }) =>
      StyleSheet.flatten(part.props.style).fontSize ?? 0;
    expect(size(main)).toBeGreaterThan(size(sub));
    // A lesson line joins time and content with two spaces, and the lines keep the order of the
    // incoming list.
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`tuvo-home-schedule-day-0-lesson-${i}`).props.children),
    ).toEqual(['08:00-09:35  高等数学', '10:00-11:35  数据结构', '14:00-16:25  物理实验']);
    expect(screen.getByTestId('tuvo-home-schedule-day-1')).toHaveTextContent(
      /暂无课程！做些喜欢的事充实下自己吧！/,
    );
    fireEvent.press(screen.getByTestId('tuvo-home-daily-schedule-card-more'));
    // The whole record is handed over, not one day, so the receiver can also reach its url.
    expect(onMore).toHaveBeenCalledWith(record);
  });
});

describe('TuvoHomeTaskApplyCard', () => {
  it('names a task by its app or else its instance, shows "0%" without a percent, and opens a tapped row', () => {
    // The first task has both names, so the app name must win. The second has neither app name nor
    // percent, and its creation time is a word that cannot be read as a date.
    const tasks = [
      TaskApplyListDList.fromJson({
        third_app_name: '请假申请',
        third_inst_name: '张晓明的请假',
        percent: '50',
        third_status_name: '审批中',
      }),
      TaskApplyListDList.fromJson({ third_inst_name: '李雨桐的补办', inst_created: 'yesterday' }),
    ];
    const onTapTask = jest.fn();
    render(<TuvoHomeTaskApplyCard tasks={tasks} onMore={() => undefined} onTapTask={onTapTask} />);
    expect(screen.getByTestId('tuvo-home-task-0-name')).toHaveTextContent('请假申请');
    expect(screen.getByTestId('tuvo-home-task-0-percent')).toHaveTextContent('50%');
    expect(screen.getByTestId('tuvo-home-task-1-name')).toHaveTextContent('李雨桐的补办');
    expect(screen.getByTestId('tuvo-home-task-1-percent')).toHaveTextContent('0%');
    // An unreadable creation time gives an empty age text; the row itself still shows and can be
    // tapped.
    expect(screen.getByTestId('tuvo-home-task-1-age')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('tuvo-home-task-1'));
    expect(onTapTask).toHaveBeenCalledWith(tasks[1]);
  });
});
