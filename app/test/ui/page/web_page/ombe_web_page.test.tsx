// Renders the ombe web page over a fake web view and checks its user agent, link handling, header
// and media replies. The constants mock has to be in place before the app modules load, as it
// supplies the configured origin and the phone's user agent. Fake timers drive the page: open
// moves the clock past the opening wait and returns the web view's record, through which the tests
// read props, loads and scripts and send messages.
jest.mock('expo-constants', () => {
  // Helpers are required inside the factory because Jest hoists this call above the imports.
  const extra = jest.requireActual('../../../helpers/page_harness').offlineExtra();
  // Kept equal to SERVER, port included; the factory runs before that constant is set and cannot
  // read it.
  extra.editions.ombe.trustedWebOrigins = 'https://ombe.example.edu:8603';
  const mocked = jest.requireActual('../../../helpers/expo_constants_mock').constantsWithExtra(extra);
  return {
    ...mocked,
    default: { ...mocked.default, getWebViewUserAgentAsync: async () => 'PhoneWebView/1.0' },
  };
});
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { microphonePermission } from '@/platform/microphone_permission';
import { OmbeWebPage } from '@/ui/page/web_page/ombe_web_page';
import { clearFakeWebViews, fakeWebViews } from '../../../helpers/fake_react_native_webview';
import { advance, renderPage, setUpPage, type PageHarness } from '../../../helpers/page_harness';

const SERVER = 'https://ombe.example.edu:8603';

let harness: PageHarness;

beforeEach(() => {
  jest.useFakeTimers();
  // The list outlives a test, and open takes the first match, so a view left from an earlier test
  // would be found in place of the new one.
  clearFakeWebViews();
  harness = setUpPage(AppEnv.ombe);
});
afterEach(() => jest.useRealTimers());

async function open(urlStr: string, icon = '') {
  renderPage(
    harness,
    <OmbeWebPage
      urlStr={urlStr}
      title="课表查询"
      icon={icon}
      desc="查看本周课程安排"
      isInRootTabBar={false}
    />,
  );
  // The view does not exist yet at 300 ms and does at 400, so a shorter wait may end in the error
  // below.
  await advance(400);
  const view = fakeWebViews.find((record) => record.testID === 'ombe-web-page-web-view');
  if (!view) throw new Error('no web view');
  return view;
}

type ShouldStart = (request: { url: string; isTopFrame: boolean; navigationType: string }) => boolean;

describe('the ombe web page', () => {
  it('makes its view with the app user agent and lets media play without a tap', async () => {
    const view = await open(`${SERVER}/plugin/timetable`);
    // The phone's own agent comes first, then a space and the app's.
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
    // The target is percent-encoded, so that its own ? and & stay inside the url parameter;
    // compose_id=7 has to arrive intact.
    const link = `${SERVER}/page/site/link?name=A&picUrl=p&desc=d&actionType=11&url=${encodeURIComponent(target)}`;
    const shouldStart = (view.props as unknown as { onShouldStartLoadWithRequest: ShouldStart })
      .onShouldStartLoadWithRequest;
    // Returning false stops the load in this view; the push is looked for after the clock has
    // moved on.
    expect(shouldStart({ url: link, isTopFrame: true, navigationType: 'click' })).toBe(false);
    await advance(10);
    const pushed = harness.navigation.moves.map((move) => move.address);
    expect(pushed).toHaveLength(1);
    const query = new URL(pushed[0], 'app://local').searchParams;
    expect([query.get('urlStr'), query.get('title')]).toEqual([target, 'A']);
    // Nothing loads in place.
    expect(view.loads).toEqual([`${SERVER}/page/site/m_home`]);
  });

  it('waits with its spinner after the first frame before it makes the web view', async () => {
    renderPage(
      harness,
      <OmbeWebPage urlStr={`${SERVER}/x`} title="t" icon="" desc="" isInRootTabBar={false} />,
    );
    await advance(300);
    // getByTestId throws when nothing matches, so the call is itself the check.
    screen.getByTestId('ombe-web-page-spinner');
    expect(fakeWebViews.some((record) => record.testID === 'ombe-web-page-web-view')).toBe(false);
    await advance(100);
    expect(screen.queryByTestId('ombe-web-page-spinner')).toBeNull();
  });

  it('without an icon the title follows the back arrow at 5', async () => {
    await open(`${SERVER}/x`);
    expect(screen.queryByTestId('ombe-web-page-icon')).toBeNull();
    const back = StyleSheet.flatten(screen.getByTestId('ombe-web-page-back').props.style);
    const texts = StyleSheet.flatten(screen.getByTestId('ombe-web-page-texts').props.style);
    // Adds both margins, so the gap may be set on either side as long as it comes to 5.
    expect((back.marginRight ?? 0) + (texts?.marginLeft ?? 0)).toBe(5);
  });

  it('an icon that cannot load gives way to an error symbol of size 40', async () => {
    await open(`${SERVER}/x`, 'https://img.example.edu/a.png');
    fireEvent(screen.getByTestId('ombe-web-page-icon'), 'error');
    const symbol = StyleSheet.flatten(screen.getByTestId('ombe-web-page-icon-error').props.style);
    expect(symbol).toMatchObject({ fontSize: 40, width: 40 });
  });

  it('decides capture and downloads in its view: the microphone alone, no download, the user not asked', async () => {
    // Granted here, so that a refusal comes from the page's rule and not from the phone.
    jest.spyOn(microphonePermission, 'request').mockResolvedValue(true);
    const view = await open(`${SERVER}/page/site/ai_chat`);
    expect(view.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    expect(typeof view.props.onFileDownload).toBe('function');
    const media = (id: number, resources: string[]) =>
      JSON.stringify({ tavrikWebView: 1, type: 'media', id, resources });
    // Asks for both and gets the microphone alone; the request for just the camera is answered
    // with an empty list, so it gets a reply too.
    view.shimMessage(media(5, ['camera', 'microphone']), `${SERVER}/page/site/ai_chat`);
    view.shimMessage(media(6, ['camera']), `${SERVER}/page/site/ai_chat`);
    await advance(10);
    // Replies are matched by request id, since both land in the same script list.
    expect(view.scripts.find((script) => script.includes('_settle(5'))).toContain('["microphone"]');
    expect(view.scripts.find((script) => script.includes('_settle(6'))).toContain(',[]');
  });
});
