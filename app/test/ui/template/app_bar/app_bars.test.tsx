/*
 * Checks the two app bars for title, colour, size and back behaviour. Back presses go through the
 * route layer to a recording adapter, so the tests read the resulting location and moves instead
 * of a real navigator. Environment and adapter are shared module state, which is why both are set
 * again before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Path } from 'react-native-svg';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';
import { TavrikRoute } from '@/route/tavrik_route';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { NormalAppBarNoBack } from '@/ui/template/app_bar/normal_app_bar_no_back';
import { ScreenScale } from '@/utils/screen_scale';

/**
 * Expected sizes go through the same scaling as the components, so the assertions hold for
 * whatever window size the test platform reports.
 */
const scale = new ScreenScale(Dimensions.get('window'));
let navigation: RecordingNavigationAdapter;

// The environment cases below switch the app, and the recorder collects moves, so a leftover of
// either would leak into the next test.
beforeEach(() => {
  AppEnvironment.initialize(AppEnv.qira);
  navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
});

describe('NormalAppBar', () => {
  it('centres the white bold title on the default colour 0xFF960009, 56 high', () => {
    render(<NormalAppBar title="设置" showBack />);
    // Colours are given as 0xAARRGGBB numbers and come out as #rrggbbaa strings: the alpha ff of
    // 0xFF960009 moves from the front to the end.
    expect(screen.getByTestId('normal-app-bar')).toHaveStyle({ backgroundColor: '#960009ff' });
    expect(screen.getByTestId('normal-app-bar-title')).toHaveTextContent('设置');
    expect(screen.getByTestId('normal-app-bar-title')).toHaveStyle({
      color: '#FFFFFF',
      fontWeight: 'bold',
      fontSize: scale.sp(16),
      textAlign: 'center',
    });
    expect(screen.getByTestId('normal-app-bar-bar')).toHaveStyle({ height: scale.h(56) });
  });

  it('takes the page colour and shows the actions at its right end', () => {
    render(
      <NormalAppBar title="服务" showBack={false} backgroundColor={0xff136bb5} actions={<Text>编辑</Text>} />,
    );
    expect(screen.getByTestId('normal-app-bar')).toHaveStyle({ backgroundColor: '#136bb5ff' });
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByTestId('normal-app-bar-back')).toBeNull();
  });

  it('closes the current page with its back arrow, and does nothing on the only page', () => {
    // With a single page there is nothing to go back to, so the press must record no pop and leave
    // the location alone.
    TavrikRoute.go('/ui/page/root_page');
    render(<NormalAppBar title="关于我们" showBack />);
    fireEvent.press(screen.getByTestId('normal-app-bar-back'));
    expect(navigation.location).toBe('/ui/page/root_page');
    expect(navigation.moves.filter((move) => move.kind === 'pop')).toEqual([]);

    // The result of push is not awaited, since the page it opens is closed only by the press that
    // follows. Now two pages are stacked, so the same arrow pops the upper one.
    void TavrikRoute.push('/ui/page/about_us_page');
    fireEvent.press(screen.getByTestId('normal-app-bar-back'));
    expect(navigation.location).toBe('/ui/page/root_page');
    expect(navigation.moves.at(-1)).toEqual({ kind: 'pop', address: '/ui/page/about_us_page' });
  });

  it.each([
    [AppEnv.kelv, 'rgba(0, 0, 0, 0.45)'],
    [AppEnv.tuvo, '#FFFFFF'],
    [AppEnv.qira, '#FFFFFF'],
  ])('draws the back arrow in %s as %s', (env, color) => {
    // Replaces the environment set in beforeEach, and has to come before render because the stroke
    // colour depends on it.
    AppEnvironment.initialize(env);
    render(<NormalAppBar title="" showBack />);
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(color);
  });
});

describe('NormalAppBarNoBack', () => {
  it('has the title and colour but no way back', () => {
    render(<NormalAppBarNoBack title="短信认证" backgroundColor={0xff3553a2} />);
    expect(screen.getByTestId('normal-app-bar-no-back')).toHaveStyle({ backgroundColor: '#3553a2ff' });
    expect(screen.getByTestId('normal-app-bar-no-back-title')).toHaveTextContent('短信认证');
    // Looks for the button role instead of a test id, so a back control under another id would be
    // noticed as well.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('defaults to 0xFF960009', () => {
    render(<NormalAppBarNoBack title="短信认证" />);
    expect(screen.getByTestId('normal-app-bar-no-back')).toHaveStyle({ backgroundColor: '#960009ff' });
  });
});
