/*
 * Checks the bar of RootTabView in two surroundings, a screen with a bottom inset and an open
 * keyboard. A small two-tab page is drawn through the root page harness, and the bar's flattened
 * style is compared before and after the change.
 */
import { act, screen } from 'expo-router/testing-library';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootTabView, type RootTabItem } from '@/ui/page/root_page/root_tab_view';
import { renderRootPage } from '../../../helpers/root_page_harness';

const item = (testID: string): RootTabItem => ({
  selectedIcon: 'assets/kelv/images/vask_ic_home_s.png',
  label: testID,
  selectedColor: 0xff0196c1,
  unselectedColor: 0xff878787,
  testID,
});

/**
 * Returns a component, not an element, because the harness renders a component; the inset is fixed
 * in its closure.
 */
function tabsWithInset(bottom: number) {
  return function Tabs() {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 44, left: 0, right: 0, bottom },
        }}
      >
        <RootTabView
          index={0}
          pages={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
          items={[item('tab-a'), item('tab-b')]}
          barStyle="plain"
          onSelect={() => undefined}
        />
      </SafeAreaProvider>
    );
  };
}

/**
 * Hidden elements are included, since the bar must still be found once display is 'none'.
 */
const bar = () => screen.getByTestId('root-tab-bar', { includeHiddenElements: true });
const styleOf = (element: ReturnType<typeof bar>) => StyleSheet.flatten(element.props.style);

describe('RootTabView bar', () => {
  it('sits above the home indicator: its height grows by the bottom inset, drawn in its own white', () => {
    const plain = renderRootPage('kelv', tabsWithInset(0));
    const plainHeight = styleOf(bar()).height as number;
    // Taken down before the second render, so that one bar exists when the next is looked up. The
    // expected height is measured, not fixed: whatever it is without an inset, plus 34.
    plain.rendered.unmount();
    renderRootPage('kelv', tabsWithInset(34));
    expect(styleOf(bar())).toMatchObject({
      height: plainHeight + 34,
      paddingBottom: 34,
      backgroundColor: '#FFFFFF',
    });
  });

  it('hides while the keyboard is open and comes back when it closes', () => {
    const listeners = new Map<string, (event: unknown) => void>();
    // Catches the handlers by event name, so the test can open and close the keyboard itself. It
    // has to be in place before the render, when the bar registers them.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: unknown) => void);
      return { remove: () => void listeners.delete(name) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
    renderRootPage('kelv', tabsWithInset(0));
    expect(bar()).not.toHaveStyle({ display: 'none' });
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(bar()).toHaveStyle({ display: 'none' });
    act(() => listeners.get('keyboardDidHide')?.({}));
    expect(bar()).not.toHaveStyle({ display: 'none' });
  });
});
