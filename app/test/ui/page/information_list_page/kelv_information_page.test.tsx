jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }), { virtual: true });

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { KelvHomeUnreadMsgCountEntity } from '@/model/kelv/kelv_home_unread_msg_count_entity';
import { KelvNewsListEntity } from '@/model/kelv/kelv_news_list_entity';
import { KelvNewsTypeListEntity } from '@/model/kelv/kelv_news_type_list_entity';
import { AsyncData, AsyncLoading } from '@/notifier/base';
import { KelvHomeUnreadMsgCountNotifier } from '@/notifier/kelv/kelv_home_unread_msg_count_notifier';
import {
  KelvNewsListV1Notifier,
  KelvNewsTypeNotifier,
  kelvNewsResult,
} from '@/notifier/kelv/kelv_news_notifier';
import { KelvInformationPage } from '@/ui/page/information_list_page/kelv_information_page';
import { collectLogLines } from '../../../helpers/log_lines';
import { renderPage, setUpPage, settle, type PageHarness } from '../../../helpers/page_harness';

collectLogLines();

const PAGE_SIZE = 10;
let harness: PageHarness;
let asked: string[];

function news(categoryId: string, page: number, count: number): KelvNewsListEntity {
  const data = Array.from({ length: count }, (_, n) => ({
    id: `${categoryId}-${page}-${n}`,
    title: `${categoryId}-${page}-${n}`,
    createdate: '2024-09-20 09:30:00',
  }));
  return KelvNewsListEntity.fromJson({ e: '0', d: { list: { data } } });
}

beforeEach(() => {
  harness = setUpPage(AppEnv.kelv);
  asked = [];
  jest
    .spyOn(KelvHomeUnreadMsgCountNotifier.prototype, 'loadHomeUnreadMsgCount')
    .mockImplementation(async function (this: KelvHomeUnreadMsgCountNotifier) {
      this.state = new AsyncData(KelvHomeUnreadMsgCountEntity.fromJson({ e: 0, d: { unread: 120 } }));
    });
  jest.spyOn(KelvNewsTypeNotifier.prototype, 'loadNewsTypeList').mockImplementation(async function (
    this: KelvNewsTypeNotifier,
  ) {
    const list = [
      { category_id: '7', name: '学校要闻' },
      { category_id: '8', name: '学术动态' },
    ];
    this.state = new AsyncData(KelvNewsTypeListEntity.fromJson({ e: '0', d: { list } }));
  });
  // Every load publishes loading (carrying the last result), then the server's page: 23 items per category.
  jest.spyOn(KelvNewsListV1Notifier.prototype, 'loadNewsList').mockImplementation(async function (
    this: KelvNewsListV1Notifier,
    page: number,
    categoryId: string,
  ) {
    asked.push(`${categoryId}:${page}`);
    this.state = new AsyncLoading();
    const count = Math.max(0, Math.min(PAGE_SIZE, 23 - (page - 1) * PAGE_SIZE));
    this.state = new AsyncData(new kelvNewsResult(news(categoryId, page, count), page, categoryId, true));
  });
});

async function firstFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  await settle();
}

const rows = () => screen.queryAllByTestId(/^kelv-information-row-\d+$/);

describe('KelvInformationPage', () => {
  it('pages a category, remembers its page across tabs and never lists a row twice', async () => {
    renderPage(harness, <KelvInformationPage />);
    expect(screen.getByTestId('kelv-information-waiting')).toBeTruthy();
    await firstFrame();
    expect(screen.getByTestId('kelv-app-search-bar-badge')).toHaveTextContent('99+');
    expect(rows()).toHaveLength(10);

    fireEvent.press(screen.getByTestId('kelv-information-footer'));
    await settle();
    expect(rows()).toHaveLength(20);

    fireEvent.press(screen.getByTestId('kelv-information-tab-1'));
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('kelv-information-row-0')).toHaveTextContent(/8-1-0/);

    fireEvent.press(screen.getByTestId('kelv-information-tab-0'));
    await settle();
    expect(rows()).toHaveLength(20);

    fireEvent.press(screen.getByTestId('kelv-information-footer'));
    await settle();
    fireEvent.press(screen.getByTestId('kelv-information-footer'));
    await settle();
    expect(asked).toEqual(['7:1', '7:2', '8:1', '7:2', '7:3', '7:4']);
    const titles = screen.getAllByText(/^\d-\d-\d+$/).map((title) => String(title.props.children));
    expect(rows()).toHaveLength(23);
    expect(new Set(titles).size).toBe(23);
    expect(titles.slice(18, 22)).toEqual(['7-2-8', '7-2-9', '7-3-0', '7-3-1']);
    // The empty page 4 leaves the footer idle at once: the next load-more asks for page 4 again.
    expect(screen.getByTestId('kelv-information-footer')).toHaveTextContent('上拉加载更多');
  });

  it.each([
    ['a scroll to the end', 'scroll'],
    ['a tap on the footer', 'tap'],
  ])('after an empty page, %s asks for the same page again', async (_name, how) => {
    renderPage(harness, <KelvInformationPage />);
    await firstFrame();
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('kelv-information-footer'));
      await settle();
    }
    expect(asked).toEqual(['7:1', '7:2', '7:3', '7:4']);
    expect(screen.getByTestId('kelv-information-footer')).toHaveTextContent('上拉加载更多');
    if (how === 'scroll') {
      fireEvent.scroll(screen.getByTestId('kelv-information-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1500 },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 520 },
        },
      });
    } else {
      fireEvent.press(screen.getByTestId('kelv-information-footer'));
    }
    await settle();
    expect(asked).toEqual(['7:1', '7:2', '7:3', '7:4', '7:4']);
    expect(rows()).toHaveLength(23);
  });
});
