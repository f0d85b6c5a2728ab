// Tests the items of the ombe history drawer: the name each one shows and the page a tap opens.
// The repository call is stubbed with three conversations, so the drawer goes through its normal
// load without a network. A test waits for one item, checks its text, presses it and compares the
// web routes recorded by the harness.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { OmbeAssistantHistoryListEntity } from '@/model/ombe/ombe_assistant_history_list_entity';
import { OmbeNetRepository } from '@/net/ombe/ombe_net_repository';
import { OMBE_WEB_ROUTE } from '@/ui/page/home_page/ombe_home_rules';
import { OmbeInsiderHomeDrawerPage } from '@/ui/page/home_page/ombe_insider_home_drawer_page';
import { renderPage, setUpPage, type PageHarness } from '../../../helpers/page_harness';

/**
 * The three conversations cover having no assistant at all, an assistant without a name, and one
 * with a name. Their order matters, because the tests address them by index.
 */
const CONVERSATIONS = [
  { sess_id: 's1', title: '没有助手的对话', create_time: '2024-03-05 09:05:00' },
  {
    sess_id: 's2',
    title: '助手没有名字',
    create_time: '2024-03-06 10:00:00',
    ai_compose: { url: 'https://ombe.example.edu/ai/2', logo: 'https://ombe.example.edu/2.png' },
  },
  {
    sess_id: 's3',
    title: '学业问答',
    create_time: '2024-03-07 11:00:00',
    ai_compose: { name: '学业助手', url: 'https://ombe.example.edu/ai/3', desc: '答疑' },
  },
];

let harness: PageHarness;

beforeEach(() => {
  harness = setUpPage(AppEnv.ombe);
  jest
    .spyOn(OmbeNetRepository.prototype, 'getAssistantHistoryList')
    .mockResolvedValue(
      OmbeAssistantHistoryListEntity.fromJson({ e: 0, d: { total: 3, data: CONVERSATIONS } }),
    );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Turns each push to the web route into an object of its decoded query parameters; other moves are
 * ignored, so a tap that opens nothing gives an empty array.
 */
const opened = () =>
  harness
    .moves()
    .filter((move) => move.startsWith(`push ${OMBE_WEB_ROUTE}`))
    .map((move) => Object.fromEntries(new URLSearchParams(move.split('?')[1] ?? '')));

describe('the history drawer items', () => {
  // The second row shows that the fallback name is for display only: the item reads "智能服务助手", but
  // the page it opens gets an empty title.
  it.each([
    ['without "ai_compose"', 0, '智能服务助手', []],
    [
      'whose assistant has no name',
      1,
      '智能服务助手',
      [{ title: '', urlStr: 'https://ombe.example.edu/ai/2', icon: 'https://ombe.example.edu/2.png' }],
    ],
    [
      'of a named assistant',
      2,
      '学业助手',
      [{ title: '学业助手', urlStr: 'https://ombe.example.edu/ai/3', desc: '答疑' }],
    ],
  ])(
    'a conversation %s: the assistant\'s name or "智能服务助手"; a tap opens the assistant it has',
    async (_, index, name, pages) => {
      renderPage(harness, <OmbeInsiderHomeDrawerPage onClose={() => undefined} />);
      // The list arrives asynchronously, so the item has to be awaited before the other queries
      // can find anything.
      const item = await screen.findByTestId(`ombe-history-item-${index}`);
      expect(screen.getByText(CONVERSATIONS[index].title)).toBeTruthy();
      // Anchored at the start because the item's text also holds more than the name.
      expect(item).toHaveTextContent(new RegExp(`^${name}`));
      fireEvent.press(item);
      // Extra parameters are tolerated, but the arrays must be equally long, so the empty one in
      // the first row demands that no page was opened.
      expect(opened()).toMatchObject(pages);
    },
  );
});
