/*
 * Drives the keyboard frame through fake layout events and a scripted keyboard, then reads back
 * the height its style carries. Two variables hold the keyboard's state: `keyboardShown` answers
 * `isVisible`, and `onHidden` keeps the listener the frame registers. A test sets the flag before
 * it fires the layout or hide event, because the mock reads it at call time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';
import { KeyboardFrame } from '@/platform/keyboard_frame';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
/**
 * The style may be a nested array, so it is flattened first; undefined means that no height is
 * held.
 */
const heightOf = () => StyleSheet.flatten(screen.getByTestId('frame').props.style).height;

let keyboardShown = false;
let onHidden: (() => void) | undefined;

beforeEach(() => {
  keyboardShown = false;
  jest.spyOn(Keyboard, 'isVisible').mockImplementation(() => keyboardShown);
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    if (event === 'keyboardDidHide') onHidden = () => listener(undefined as never);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

function frame(shrinks: boolean) {
  render(
    <KeyboardFrame testID="frame" shrinks={shrinks} style={{ flex: 1 }}>
      <Text>page</Text>
    </KeyboardFrame>,
  );
}

describe('the keyboard frame on Android, where the window shrinks for the keyboard', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('a page that keeps its size holds its height while the keyboard shows, and lets go after', () => {
    frame(false);
    fireEvent(screen.getByTestId('frame'), 'layout', layout(700));
    keyboardShown = true;
    // The layout shrinks from 700 to 420 with the keyboard up, so the held height must be the
    // earlier 700.
    fireEvent(screen.getByTestId('frame'), 'layout', layout(420));
    expect(heightOf()).toBe(700);
    keyboardShown = false;
    act(() => onHidden?.());
    expect(heightOf()).toBeUndefined();
  });

  it('a page that shrinks follows the window', () => {
    frame(true);
    fireEvent(screen.getByTestId('frame'), 'layout', layout(700));
    keyboardShown = true;
    fireEvent(screen.getByTestId('frame'), 'layout', layout(420));
    expect(heightOf()).toBeUndefined();
  });
});
