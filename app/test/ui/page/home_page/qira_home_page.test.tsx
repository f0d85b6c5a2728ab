/*
 * Renders the qira home page in the page harness, lets it settle and checks that the header and
 * the 查看更多 text are there while the task section is absent.
 */
import { screen } from '@testing-library/react-native';
import { AppEnv } from '@/app_environment/app_env';
import { QiraHomePage } from '@/ui/page/home_page/qira_home_page';
import { renderPage, settle, setUpPage } from '../../../helpers/page_harness';

describe('QiraHomePage', () => {
  it('first shows every section in its empty form', async () => {
    const harness = setUpPage(AppEnv.qira);
    renderPage(harness, <QiraHomePage />);
    await settle();
    expect(screen.getByTestId('qira-home-header')).toBeTruthy();
    expect(screen.getByText('查看更多')).toBeTruthy();
    expect(screen.queryByTestId('qira-home-tasks')).toBeNull();
  });
});
