// Renders the guide page in one edition at a time and checks what it stores and where it
// navigates. Each test goes through open, which builds a new harness, renders the page into it and
// waits until it settles. Presses and swipes then act on `screen`, and the outcome is read from
// the harness's recorded moves and from SPUtils. kelv, ombe and qira get an empty page, tuvo a
// start button, and wyst a pager whose last page swaps the dots for an entry area.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { fireEvent, screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import GuidePage from '@/ui/page/guide_page/guide_page';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { renderPage, setUpPage, settle, type PageHarness } from '../../../helpers/page_harness';

let harness: PageHarness;

// The promise is returned so that Jest waits for it; otherwise a flag stored by one test could
// still be there when the next one starts.
beforeEach(() => SPUtils.clearAll());

async function open(env: AppEnv): Promise<void> {
  harness = setUpPage(env);
  renderPage(harness, <GuidePage />);
  await settle();
}

/** A swipe that ends on the page with this index (the screen is 375 wide in the test renderer). */
function swipeTo(index: number): void {
  // The offset is a whole number of page widths: index 2 gives x = 1500, the last of the three
  // 750-wide pages in the 2250-wide content.
  fireEvent.scroll(screen.getByTestId('wyst-guide-pager'), {
    nativeEvent: {
      contentOffset: { x: index * 750, y: 0 },
      contentSize: { width: 2250, height: 1334 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

describe('GuidePage', () => {
  it.each([AppEnv.kelv, AppEnv.ombe, AppEnv.qira])('%s gets an empty page', async (env) => {
    await open(env);
    expect(screen.getByTestId('guide-page-empty')).toBeTruthy();
  });

  it('tuvo: "立即开启" stores the consent, then opens the sign-in page', async () => {
    await open(AppEnv.tuvo);
    fireEvent.press(screen.getByTestId('tuvo-guide-start-button'));
    await settle();
    expect(await SPUtils.getDataString(SPKeys.hasShowAgreement)).toBe('1');
    expect(harness.moves()).toEqual(['go /ui/page/login/login_page']);
  });

  it('wyst: "跳过" on the first page stores that the guide was shown, then opens the privacy page', async () => {
    await open(AppEnv.wyst);
    expect(screen.getByTestId('wyst-guide-dots')).toBeTruthy();
    expect(screen.queryByTestId('wyst-guide-enter-area')).toBeNull();
    fireEvent.press(screen.getByTestId('wyst-guide-skip-button'));
    await settle();
    expect(await SPUtils.getDataString(SPKeys.hasShowGuidePage)).toBe('1');
    expect(harness.moves()).toEqual(['go /ui/page/privacy_policy_page']);
  });

  it('wyst: the last page has the entry area instead of the dots; swiping back brings the dots back', async () => {
    await open(AppEnv.wyst);
    swipeTo(1);
    expect(screen.getByTestId('wyst-guide-dots')).toBeTruthy();
    swipeTo(2);
    expect(screen.queryByTestId('wyst-guide-dots')).toBeNull();
    // A tap elsewhere on the picture does nothing.
    fireEvent.press(screen.getByTestId('wyst-guide-picture-2'));
    // Checked before the entry area is pressed, so the move expected below can only come from that
    // press.
    expect(harness.moves()).toEqual([]);
    fireEvent.press(screen.getByTestId('wyst-guide-enter-area'));
    await settle();
    expect(harness.moves()).toEqual(['go /ui/page/privacy_policy_page']);

    // The move was only recorded and the pager is still rendered, so the same tree can be swiped
    // back.
    swipeTo(1);
    expect(screen.getByTestId('wyst-guide-dots')).toBeTruthy();
    expect(screen.queryByTestId('wyst-guide-enter-area')).toBeNull();
  });
});
