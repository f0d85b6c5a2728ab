// The home shells open addresses on the edition's server.
jest.mock('expo-constants', () => {
  // Required here and not imported at the top, as the factory runs ahead of the imports.
  const { constantsWithExtra, editionSettings } = jest.requireActual('../../../helpers/expo_constants_mock');
  const names = ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'];
  return constantsWithExtra({
    startEdition: '',
    editions: Object.fromEntries(names.map((name) => [name, editionSettings(`${name}-sign`)])),
  });
});
import { act, screen } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { setNavigationAdapter } from '@/route/navigation_adapter';
import { OmbeRootPage } from '@/ui/page/root_page/ombe_root_page';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { renderRootPage } from '../../../helpers/root_page_harness';

// Half a second into a second: the page counts whole seconds, the remainder dropped.
const NOW_MILLIS = 1_700_000_000_500;
/**
 * The clock's 1_700_000_000_500 ms divided by 1000, rounded down. With the half second kept, a due
 * time of 1_700_000_000 would already lie in the past; with it dropped, the two are equal and the
 * sign-in still holds.
 */
const NOW_SECONDS = 1_700_000_000;

/**
 * The record is spread after the token, so a case can override it. It must be stored before the
 * page renders, because the page reads it from storage.
 */
function store(record: Record<string, unknown>): Promise<void> {
  return SPUtils.saveData(SPKeys.loginUserInfo, JSON.stringify({ token: 't', ...record }));
}

function renderPage() {
  return renderRootPage('ombe', () => <OmbeRootPage now={() => NOW_MILLIS} />);
}

/**
 * Lets pending promise callbacks run inside act so their state updates reach the screen. It moves
 * no fake time, so the page's one-second wait stays pending until a test advances the clock.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

let toastShow: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  await SPUtils.clearAll();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  toastShow.mockRestore();
  jest.useRealTimers();
  setNavigationAdapter(null);
});

describe('OmbeRootPage', () => {
  // 0 and 1 choose a home page; other values, here 2 and -1, leave the notice standing.
  it.each([
    [0, 'ombe-home-insider-page'],
    [1, 'ombe-home-outsider-page'],
    [2, 'ombe-root-page'],
    [-1, 'ombe-root-page'],
  ])('side type %p with a sign-in due this very second shows %s', async (siderType, shown) => {
    await store({ siderType, dueTime: NOW_SECONDS });
    renderPage();
    // Before the record has been read, the notice shows.
    expect(screen.getByText('暂不支持此功能')).toBeTruthy();
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-in due one second ago', { siderType: 0, dueTime: NOW_SECONDS - 1 }],
    ['a record without a due time', { siderType: 1 }],
    ['no record', undefined],
  ])(
    '%s: the notice, at once the toast, after 1 s no record, no cookies and only the splash page',
    async (_name, record) => {
      // Without a record the storage stays as clearAll left it, and the page treats that like an
      // expired sign-in.
      if (record) await store(record);
      const clearWebCookies = jest.spyOn(webViewCookieStore, 'deleteAllCookies');
      const { navigation } = renderPage();
      await settle();
      expect(screen.getByText('暂不支持此功能')).toBeTruthy();
      expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ text1: '登录失效，请重新登录' }));
      // The toast comes first and the page stays put until the second has passed.
      expect(navigation.moves).toEqual([]);

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // The timer's work goes on asynchronously, so its promises are flushed before the results
      // are read.
      await settle();
      // The whole stack is compared: the splash page has replaced what was there, so there is no
      // way back to the root page.
      expect(navigation.stack).toEqual(['/']);
      expect(clearWebCookies).toHaveBeenCalled();
      expect(await SPUtils.getDataString(SPKeys.loginUserInfo)).toBe('');
      clearWebCookies.mockRestore();
    },
  );
});
