// Checks that the telephone and filing numbers of each edition come from the build's
// configuration, here the operatorValues served by the mocked expo-constants. The table renders an
// about page in its own environment and searches the screen for the number. The last test renders
// nothing: it calls the home page state directly and reads the address handed to the mocked
// launcher.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../helpers/expo_constants_mock').constantsWithExtra({
    ...jest.requireActual('../../../helpers/page_harness').offlineExtra(),
    // Numbers of another operator: the pages must show these, not numbers of their own.
    operatorValues: {
      wystHotline: '0510-1111111',
      kelvHotline: '0510-2222222',
      tuvoOfficePhone: '0510-3333333',
      tuvoIcpNumber: '测ICP备00000001号',
      wystIcpNumber: '测ICP备00000002号',
    },
  }),
);
jest.mock('@/platform/app_launcher', () => ({
  appLauncher: { canOpenUrl: jest.fn(), openUrl: jest.fn(), isAppInstalled: jest.fn(), launchApp: jest.fn() },
}));

import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppEnv } from '@/app_environment/app_env';
import { ProviderContainer } from '@/notifier/base';
import { appLauncher } from '@/platform/app_launcher';
import { TuvoAboutUsPage } from '@/ui/page/about_us_page/edition_about_page';
import { KelvAboutUsPage } from '@/ui/page/about_us_page/kelv_about_us_page';
import { WystAboutUsPage } from '@/ui/page/about_us_page/wyst_about_us_page';
import { WystHomePageState } from '@/ui/page/home_page/wyst_home_page_state';
import { wystSearchDialogs } from '@/ui/page/home_page/wyst_home_search_dialogs';
import { renderPage, settle, setUpPage } from '../../../helpers/page_harness';

describe('the operator values of the build', () => {
  // Each telephone number repeats a different digit, so a page that reads another key fails:
  // tuvo's must end in 3333333, kelv's in 2222222. The filing patterns are anchored at both ends
  // and so fix the label too, with an ASCII colon for tuvo and a full-width one for wyst.
  it.each<[string, AppEnv, () => ReactElement, RegExp]>([
    [
      'tuvo about: the office telephone',
      AppEnv.tuvo,
      () => <TuvoAboutUsPage />,
      /致电信息化办公室：0510-3333333。/,
    ],
    [
      'tuvo about: the filing number',
      AppEnv.tuvo,
      () => <TuvoAboutUsPage />,
      /^ICP备案号:测ICP备00000001号A>$/,
    ],
    [
      'wyst about: the filing number',
      AppEnv.wyst,
      () => <WystAboutUsPage />,
      /^ICP备案号：测ICP备00000002号A>$/,
    ],
    ['kelv about: the service hotline', AppEnv.kelv, () => <KelvAboutUsPage />, /^0510-2222222$/],
  ])('%s', async (_name, env, page, text) => {
    renderPage(setUpPage(env), page());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the wyst hotline dials the configured number', async () => {
    // Answers as a device that can dial would; a bare jest.fn() gives undefined instead of a
    // promise.
    jest.mocked(appLauncher.canOpenUrl).mockResolvedValue(true);
    jest.mocked(appLauncher.openUrl).mockResolvedValue(undefined);
    const container = new ProviderContainer();
    await new WystHomePageState(container, { dialogs: wystSearchDialogs }).dialHotline();
    container.dispose();
    expect(appLauncher.openUrl).toHaveBeenCalledWith('tel:0510-1111111');
  });
});
