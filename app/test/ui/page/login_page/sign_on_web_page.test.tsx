// Renders both web sign-on pages, each in its own edition, and checks that they share one title
// and one bar colour. A single table drives both, so the test ids must follow the same name
// pattern.
jest.mock('expo-constants', () =>
  jest
    .requireActual('../../../helpers/expo_constants_mock')
    .constantsWithExtra(jest.requireActual('../../../helpers/page_harness').offlineExtra()),
);

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { KelvLoginPage } from '@/ui/page/login_page/sign_on_web_page';
import { WystLoginPage } from '@/ui/page/login_page/wyst_login_page';
import { renderPage, settle, setUpPage } from '../../../helpers/page_harness';

describe('the web sign-on pages', () => {
  it.each([
    ['kelv', AppEnv.kelv, KelvLoginPage],
    ['wyst', AppEnv.wyst, WystLoginPage],
  ])('%s shows "登录" on the bar\'s own red, not the edition colour', async (name, env, Page) => {
    renderPage(setUpPage(env), <Page />);
    await settle();
    const bar = screen.getByTestId(`${name}-login-page-app-bar`);
    // Compares only the background, so other style properties may change freely.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#960009ff' });
    expect(screen.getByText('登录')).toBeTruthy();
  });
});
