/**
 * Checks the user agent with which the ombe home web tab loads its start address. The web view and
 * the platform's user agent call are fakes, so a test can let either source of the agent succeed
 * or fail and then read the recorded loads. If one source fails, the page still loads, with the
 * default agent, and writes a log line.
 */
const mockWebViewUserAgent = jest.fn<Promise<string | null>, []>();
jest.mock('expo-constants', () => {
  const mocked = jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra());
  // Only the user agent call is replaced. The arrow function looks the mock up when it is called,
  // so each test can change its answer.
  return {
    ...mocked,
    default: { ...mocked.default, getWebViewUserAgentAsync: () => mockWebViewUserAgent() },
  };
});
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { OmbeHomeWebPage } from '@/ui/page/home_page/ombe_home_web_page';
import { clearFakeWebViews, fakeWebViews } from '../../../helpers/fake_react_native_webview';
import { collectLogLines } from '../../../helpers/log_lines';
import { renderPage, settle, setUpPage, type PageHarness } from '../../../helpers/page_harness';

const START = 'https://ombe.example.edu:8603/page/site/m_home';
const lines = collectLogLines();
let harness: PageHarness;

beforeEach(() => {
  clearFakeWebViews();
  harness = setUpPage(AppEnv.ombe);
  mockWebViewUserAgent.mockResolvedValue('PhoneWebView/1.0');
});
afterEach(() => jest.restoreAllMocks());

async function startLoads() {
  renderPage(harness, <OmbeHomeWebPage url={START} />);
  await settle();
  const view = fakeWebViews[0];
  // Pairs each loaded address with the agent recorded at the same index, and keeps only loads of
  // the start address. The exact comparisons in the tests therefore also fail if that address is
  // loaded twice.
  return view.loads.map((url, i) => [url, view.loadAgents[i]]).filter(([url]) => url === START);
}

describe('the ombe home web tab', () => {
  it('loads its start address with the app user agent', async () => {
    const agent = `PhoneWebView/1.0 ${await AppEnvironment.instance.getUserAgent()}`;
    expect(await startLoads()).toEqual([[START, agent]]);
  });

  it.each<[string, () => void]>([
    [
      'the app user agent',
      () => jest.spyOn(AppEnvironment.instance, 'getUserAgent').mockRejectedValue(new Error('无设备信息')),
    ],
    ['the web view user agent', () => mockWebViewUserAgent.mockRejectedValue(new Error('无设备信息'))],
  ])('loads its start address with the default agent and logs it when %s fails', async (_, fail) => {
    // The failure must be set up before the page is rendered, since the agent is asked for during
    // loading.
    fail();
    // No partial agent is used: when one half is missing, the other is dropped as well.
    expect(await startLoads()).toEqual([[START, undefined]]);
    expect(lines).toContainEqual(expect.stringMatching(/^_loadWebViewWithConfig error = .*无设备信息/));
  });
});
