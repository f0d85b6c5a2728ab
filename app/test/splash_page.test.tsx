/*
 * Renders the splash page by itself and checks its title text through the test ID.
 */
import { render, screen } from '@testing-library/react-native';
import SplashPage from '@/ui/page/splash_page/splash_page';

describe('SplashPage', () => {
  it('shows the running edition title', () => {
    render(<SplashPage />);
    expect(screen.getByTestId('splash-title')).toHaveTextContent('智慧岚大');
  });
});
