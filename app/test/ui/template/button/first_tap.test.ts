/*
 * Checks the guard that lets a tap through once per click series. It goes by the event's click
 * count: missing, 0 or 1 acts, 2 and above does not.
 */
import type { GestureResponderEvent } from 'react-native';
import { firstTapOnly, isRepeatTap } from '@/ui/template/button/first_tap';

const press = (nativeEvent: object) => ({ nativeEvent }) as unknown as GestureResponderEvent;

describe('firstTapOnly', () => {
  it.each([
    ['a phone press (no click count)', press({ locationX: 3 }), true],
    ['no event at all', undefined, true],
    ['a single click', press({ detail: 1 }), true],
    ['a keyboard press of a button (count 0)', press({ detail: 0 }), true],
    ['the second click of a double click', press({ detail: 2 }), false],
    ['the third click of a triple click', press({ detail: 3 }), false],
  ])('%s acts: %s', (_, event, acts) => {
    let taps = 0;
    firstTapOnly(() => (taps += 1))(event);
    // The wrapper and the predicate must agree: a press either runs the action once or counts as a
    // repeat.
    expect(taps).toBe(acts ? 1 : 0);
    expect(isRepeatTap(event)).toBe(!acts);
  });
});
