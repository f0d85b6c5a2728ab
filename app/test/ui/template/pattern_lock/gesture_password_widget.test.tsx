/*
 * Drives the rendered GesturePasswordWidget with simulated pan gestures and reads back the points,
 * the line colours and the onPatternEnd calls. A finished drawing is reported at once, shown for
 * 300 ms and then cleared by a timer, so fake timers step through that span. During it the widget
 * takes no new drawing.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Line } from 'react-native-svg';
import { GesturePasswordWidget } from '@/ui/template/pattern_lock/gesture_password_widget';
import type { GesturePasswordErrorType } from '@/ui/template/pattern_lock/point_item';

const CENTRES = [40, 150, 260];
const at = (index: number) => ({ x: CENTRES[index % 3]!, y: CENTRES[Math.floor(index / 3)]! });

type Ended = [number[], GesturePasswordErrorType | undefined];

/**
 * Before each further point the finger stops 55 to its left, outside the hit area, so a middle
 * point in the result can come only from the filling. The final event carries no position; passing
 * another end state imitates an interrupted drag.
 */
function draw(indices: readonly number[], options: { end?: State } = {}): void {
  const [first, ...rest] = indices.map(at);
  pan([
    { state: State.BEGAN, ...first },
    { state: State.ACTIVE, ...first },
    ...rest.flatMap((point) => [
      { state: State.ACTIVE, x: point.x - 55, y: point.y },
      { state: State.ACTIVE, ...point },
    ]),
    { state: options.end ?? State.END },
  ]);
}

function pan(events: Parameters<typeof fireGestureHandler>[1]): void {
  act(() => fireGestureHandler(getByGestureTestId('gesture-password-pan'), events));
}

/**
 * Looks for the marker of the given kind inside each point's own view, so the answer is a list of
 * grid indices in ascending order.
 */
function pointViews(kind: 'normal' | 'selected' | 'error'): number[] {
  return [0, 1, 2, 3, 4, 5, 6, 7, 8].filter(
    (i) =>
      screen
        .getByTestId(`gesture-password-point-${i}`)
        .findAll((node) => node.props.testID === `gesture-point-${kind}`).length > 0,
  );
}

function lineColours(): string[] {
  return screen.UNSAFE_queryAllByType(Line).map((line) => String(line.props.stroke));
}

let ended: Ended[];

beforeEach(() => {
  jest.useFakeTimers();
  ended = [];
});

afterEach(() => {
  jest.useRealTimers();
});

function show(expectedPattern: number[]) {
  return render(
    <GesturePasswordWidget
      expectedPattern={expectedPattern}
      onPatternEnd={(result, outcome) => void ended.push([[...result], outcome])}
    />,
  );
}

describe('the pattern input', () => {
  it.each<[string, number[], number[], GesturePasswordErrorType | undefined, boolean]>([
    ['a match', [0, 1, 2, 5], [0, 1, 2, 5], undefined, false],
    ['too short', [0, 1, 2, 5], [0, 1, 2], 'minLength', true],
    ['another pattern', [0, 1, 2, 5], [0, 3, 6, 7], 'answerMismatch', true],
    ['no expected pattern, one point', [], [4], 'answerEmpty', false],
  ])('%s: reports once, shows the outcome for 300 ms, then resets', (_, expected, drawn, outcome, red) => {
    show(expected);
    draw(drawn);
    expect(ended).toEqual([[drawn, outcome]]);
    // Points are read in grid order, so the drawn ones are sorted; the default text sort is enough
    // for single digits.
    expect(pointViews(red ? 'error' : 'selected')).toEqual([...drawn].sort());
    // A single point has no second end, so there is no line colour to check.
    if (drawn.length > 1) expect(new Set(lineColours())).toEqual(new Set([red ? '#fb2e4eff' : '#0c6bfeff']));
    act(() => jest.advanceTimersByTime(299));
    // At 299 ms some points must still be marked; one more millisecond completes the 300 and
    // clears them all.
    expect(pointViews('normal')).not.toHaveLength(9);
    act(() => jest.advanceTimersByTime(1));
    expect(pointViews('normal')).toHaveLength(9);
    expect(lineColours()).toEqual([]);
  });

  it('fills in the middle point of a jump', () => {
    show([0, 1, 2, 5]);
    // Point 1 lies between 0 and 2, and point 5 between 2 and 8, so both are filled in.
    draw([0, 2, 8]);
    expect(ended[0]![0]).toEqual([0, 1, 2, 5, 8]);
  });

  it('ignores touches while the outcome is shown and takes a new drawing after it', () => {
    show([0, 1, 2, 5]);
    draw([0, 1, 2]);
    act(() => jest.advanceTimersByTime(100));
    draw([3, 4, 5, 8]);
    expect(ended).toHaveLength(1);
    // Together with the 100 above this makes 300, so the ignored drawing must not have restarted
    // the timer either.
    act(() => jest.advanceTimersByTime(200));
    draw([0, 1, 2, 5]);
    expect(ended).toEqual([
      [[0, 1, 2], 'minLength'],
      [[0, 1, 2, 5], undefined],
    ]);
  });

  it('handles a cancelled drag as a finished one', () => {
    show([0, 1, 2, 5]);
    draw([0, 1, 2, 5], { end: State.CANCELLED });
    expect(ended).toEqual([[[0, 1, 2, 5], undefined]]);
  });

  it('reports nothing for a drag that never reaches a point', () => {
    show([0, 1, 2, 5]);
    pan([{ state: State.BEGAN, x: 95, y: 95 }, { state: State.ACTIVE, x: 96, y: 200 }, { state: State.END }]);
    expect(ended).toEqual([]);
  });

  it('cancels the pending reset when the page goes', () => {
    const view = show([0, 1, 2, 5]);
    draw([0, 1, 2]);
    // Exactly one timer waits after a drawing. Unmounting must clear it, or the reset would run
    // for a widget that is gone.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
