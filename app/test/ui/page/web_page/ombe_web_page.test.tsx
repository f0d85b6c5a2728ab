jest.mock('expo-constants', () => {
  const mocked = jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra());
  return {
    ...mocked,
    default: { ...mocked.default, getWebViewUserAgentAsync: async () => 'PhoneWebView/1.0' },
  };
});
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { OmbeWebPage } from '@/ui/page/web_page/ombe_web_page';
import { clearFakeWebViews, fakeWebViews } from '../../../helpers/fake_react_native_webview';
import { advance, renderPage, setUpPage, type PageHarness } from '../../../helpers/page_harness';

const SERVER = 'https://ombe.example.edu:8603';

let harness: PageHarness;

beforeEach(() => {
  jest.useFakeTimers();
  clearFakeWebViews();
  harness = setUpPage(AppEnv.ombe);
});
afterEach(() => jest.useRealTimers());

async function open(urlStr: string) {
  renderPage(
    harness,
    <OmbeWebPage urlStr={urlStr} title="课表查询" icon="" desc="查看本周课程安排" isInRootTabBar={false} />,
  );
  await advance(400);
  const view = fakeWebViews.find((record) => record.testID === 'ombe-web-page-web-view');
  if (!view) throw new Error('no web view');
  return view;
}

type ShouldStart = (request: { url: string; isTopFrame: boolean; navigationType: string }) => boolean;

describe('the ombe web page', () => {
  it('makes its view with the app user agent and lets media play without a tap', async () => {
    const view = await open(`${SERVER}/plugin/timetable`);
    const agent = `PhoneWebView/1.0 ${await AppEnvironment.instance.getUserAgent()}`;
    // The first load already carries it.
    expect(view.loads[0]).toBe(`${SERVER}/plugin/timetable`);
    expect(view.loadAgents[0]).toBe(agent);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(false);
  });

  it.each([
    ['an item of the server', `${SERVER}/page/site/ai_chat?compose_id=7`],
    ['an item of an untrusted origin', 'https://evil.example.com/x'],
  ])('pushes a linked item naming %s as a page of its own', async (_, target) => {
    const view = await open(`${SERVER}/page/site/m_home`);
    const link = `${SERVER}/page/site/link?name=A&picUrl=p&desc=d&actionType=11&url=${encodeURIComponent(target)}`;
    const shouldStart = (view.props as unknown as { onShouldStartLoadWithRequest: ShouldStart })
      .onShouldStartLoadWithRequest;
    expect(shouldStart({ url: link, isTopFrame: true, navigationType: 'click' })).toBe(false);
    await advance(10);
    const pushed = harness.navigation.moves.map((move) => move.address);
    expect(pushed).toHaveLength(1);
    const query = new URL(pushed[0], 'app://local').searchParams;
    expect([query.get('urlStr'), query.get('title')]).toEqual([target, 'A']);
    // Nothing loads in place.
    expect(view.loads).toEqual([`${SERVER}/page/site/m_home`]);
  });
});
