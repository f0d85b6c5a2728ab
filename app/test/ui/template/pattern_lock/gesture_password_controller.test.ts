/*
 * Checks the pattern lock's logic without rendering: the grid of centres, the hit test, the
 * filling of passed points, and the verdict on a finished drawing. GesturePasswordController ties
 * these together: panDown and panUpdate add points, outcomeOf reports the drawing, showOutcome
 * marks it and reset clears it. The free functions mark points as selected in the array they are
 * given, so the tests build a fresh grid for each case.
 */
import {
  calculateHintPoint,
  calculatePointPosition,
  GesturePasswordController,
  handleLooseCase,
  patternOutcome,
} from '@/ui/template/pattern_lock/gesture_password_controller';
import { GesturePasswordErrorType, PointItem, type Offset } from '@/ui/template/pattern_lock/point_item';

/**
 * Three boxes of 80 in a side of 300 put the first centre at 40 and the last at 260, with (300 -
 * 80) / 2 = 110 between neighbours.
 */
const GRID = { sideLength: 300, pointBoxSize: 80, pointsPerRow: 3 };
const CENTRES = [40, 150, 260];

function centre(index: number): Offset {
  return { x: CENTRES[index % 3]!, y: CENTRES[Math.floor(index / 3)]! };
}

/**
 * A drag that starts on the first point and jumps to the centres of the others, each time via a
 * loose end between two points, so only the filling can add a point it did not touch.
 */
function drag(controller: GesturePasswordController, indices: readonly number[]): void {
  controller.panDown(centre(indices[0]!));
  for (const index of indices.slice(1)) {
    // The last line point is the previous centre. Adding 55, half the spacing, lands midway
    // between two columns, or at 315 beyond the last one, which is too far from any centre to hit.
    const from = controller.linePoints.at(-1)!;
    controller.panUpdate({ x: from.x + 55, y: from.y });
    controller.panUpdate(centre(index));
  }
}

describe('the grid', () => {
  it('puts the nine centres half a box from the edges, 110 apart, row by row', () => {
    const points = calculatePointPosition(GRID);
    expect(points.map((p) => [p.index, p.x, p.y])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => [i, centre(i).x, centre(i).y]),
    );
  });

  // The index and the selected flag do not count, and a plain object with the same coordinates is
  // not equal either.
  it('tells points apart by their centres only', () => {
    const a = new PointItem(40, 40, 0);
    const moved = new PointItem(40, 40, 7);
    moved.isSelected = true;
    expect(a.equals(moved)).toBe(true);
    expect(a.equals(new PointItem(40, 150, 0))).toBe(false);
    expect(a.equals({ x: 40, y: 40 })).toBe(false);
  });
});

describe('the hit test', () => {
  // The hit area is a circle that ends just short of half the box: 39.4 hits, 39.5 misses. The
  // diagonal case moves about 27.9 along each axis, and the corner at 0, 0 misses point 0 although
  // it lies in its box, being about 56.6 away.
  it.each<[string, Offset, number | undefined]>([
    ['the centre', { x: 150, y: 150 }, 4],
    ['39.4 to the right', { x: 150 + 39.4, y: 150 }, 4],
    ['39.5 to the right', { x: 150 + 39.5, y: 150 }, undefined],
    ['39.4 up the diagonal', { x: 40 + 39.4 / Math.SQRT2, y: 40 + 39.4 / Math.SQRT2 }, 0],
    ['39.5 below', { x: 260, y: 260 - 39.5 }, undefined],
    ['between two points', { x: 95, y: 40 }, undefined],
    ['the top left corner', { x: 0, y: 0 }, undefined],
    ['just inside the bottom right point', { x: 260 + 39, y: 260 }, 8],
  ])('%s', (_, touch, expected) => {
    expect(calculateHintPoint(calculatePointPosition(GRID), touch, 80)?.index).toBe(expected);
  });

  it('hits nothing on a point already chosen', () => {
    const points = calculatePointPosition(GRID);
    // A chosen point no longer answers, so a finger resting on it cannot add it twice.
    points[4]!.isSelected = true;
    expect(calculateHintPoint(points, { x: 150, y: 150 }, 80)).toBeUndefined();
  });
});

// The eight straight lines of three points: rows, columns and diagonals.
const LINES = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
] as const;

describe('passed points', () => {
  // Each line is walked in both directions, which makes 16 cases with the same middle.
  it.each(LINES.flatMap(([a, middle, b]) => [[a, b, middle] as const, [b, a, middle] as const]))(
    '%i to %i passes %i',
    (from, to, middle) => {
      const points = calculatePointPosition(GRID);
      // The call does two things: it returns the indices passed and marks those points as
      // selected, so a later hit test skips them.
      expect(handleLooseCase(points, points[from]!, points[to]!)).toEqual([middle]);
      expect(points.filter((p) => p.isSelected).map((p) => p.index)).toEqual([middle]);
    },
  );

  // None of these pairs has a centre exactly halfway. From 2 to 3, for example, the midpoint is x
  // 150, y 95, which lies between points 1 and 4.
  it.each([
    [0, 5],
    [0, 7],
    [0, 4],
    [1, 3],
    [6, 5],
    [2, 3],
  ])('%i to %i passes no point', (from, to) => {
    const points = calculatePointPosition(GRID);
    expect(handleLooseCase(points, points[from]!, points[to]!)).toEqual([]);
  });

  it('skips a passed point that is already chosen', () => {
    const points = calculatePointPosition(GRID);
    points[1]!.isSelected = true;
    expect(handleLooseCase(points, points[0]!, points[2]!)).toEqual([]);
  });
});

describe('a drawing', () => {
  // Passed points go in before the point reached: 0, 6, 8 becomes 0, 3, 6, 7, 8. Returning to 0 in
  // the last case adds nothing, and the jump to 2 then starts from 1, the last point chosen, so no
  // middle is passed.
  it.each<[string, number[], number[]]>([
    ['0 then 2', [0, 2], [0, 1, 2]],
    ['2 then 0', [2, 0], [2, 1, 0]],
    ['0 then 8', [0, 8], [0, 4, 8]],
    ['8 then 0', [8, 0], [8, 4, 0]],
    ['6 then 2', [6, 2], [6, 4, 2]],
    ['0 then 5', [0, 5], [0, 5]],
    ['1, 0, then 2: the chosen middle is skipped', [1, 0, 2], [1, 0, 2]],
    ['an L', [0, 6, 8], [0, 3, 6, 7, 8]],
    ['the same point twice', [0, 1, 0, 2], [0, 1, 2]],
  ])('%s gives its points in order', (_, path, result) => {
    const controller = new GesturePasswordController(GRID);
    drag(controller, path);
    expect(controller.result).toEqual(result);
  });

  it('runs the line through the centres of the touched points only, then to the finger', () => {
    const controller = new GesturePasswordController(GRID);
    controller.panDown(centre(0));
    controller.panUpdate(centre(2));
    // Point 1 is filled into the result but adds no corner to the line, as it lies on the straight
    // stretch anyway.
    expect(controller.linePoints).toEqual([centre(0), centre(2)]);
    controller.panUpdate({ x: 200, y: 220 });
    // The new finger position replaces the previous loose end, so the line holds at most one point
    // that is not a centre.
    controller.panUpdate({ x: 205, y: 225 });
    expect(controller.linePoints).toEqual([centre(0), centre(2), { x: 205, y: 225 }]);
  });

  it('starts only at a point: a drag between points changes nothing until it reaches one', () => {
    const controller = new GesturePasswordController(GRID);
    // False means that nothing changed. A press that misses does not end the drag, though: the
    // first point reached later starts the drawing, and until then outcomeOf gives undefined.
    expect(controller.panDown({ x: 95, y: 95 })).toBe(false);
    expect(controller.panUpdate({ x: 96, y: 96 })).toBe(false);
    expect(controller.outcomeOf([0, 1, 2, 3], 4)).toBeUndefined();
    expect(controller.panUpdate(centre(4))).toBe(true);
    expect(controller.result).toEqual([4]);
  });

  it('shows a wrong drawing with its points as errors and drops the loose end', () => {
    const controller = new GesturePasswordController(GRID);
    drag(controller, [0, 1, 2]);
    // This position is more than 50 from points 2 and 5, so it only adds a loose end, which
    // showOutcome has to remove.
    controller.panUpdate({ x: 250, y: 100 });
    controller.showOutcome(GesturePasswordErrorType.minLength);
    expect(controller.linePoints).toEqual([centre(0), centre(1), centre(2)]);
    expect(controller.points.filter((p) => p.isError).map((p) => p.index)).toEqual([0, 1, 2]);
    controller.reset();
    expect([controller.result, controller.linePoints]).toEqual([[], []]);
    expect(controller.points.some((p) => p.isSelected || p.isError)).toBe(false);
  });

  // With no pattern to compare against, or with a match, there is nothing wrong to mark, so the
  // points stay free of errors.
  it.each([GesturePasswordErrorType.answerEmpty, undefined])('marks no errors for %s', (outcome) => {
    const controller = new GesturePasswordController(GRID);
    drag(controller, [0, 1, 2, 5]);
    controller.showOutcome(outcome);
    expect(controller.points.some((p) => p.isError)).toBe(false);
  });

  it('leaves the passed points out when filling is off', () => {
    const controller = new GesturePasswordController(GRID, false);
    drag(controller, [0, 2]);
    expect(controller.result).toEqual([0, 2]);
  });
});

describe('the outcome', () => {
  // The checks run in a fixed order: a missing pattern wins even over a single point, then fewer
  // than 4 points is too short, even when they match the expected three. Only then is the order
  // compared point by point.
  it.each<[string, number[], number[], GesturePasswordErrorType | undefined]>([
    ['no expected pattern, one point', [], [4], GesturePasswordErrorType.answerEmpty],
    ['no expected pattern, five points', [], [0, 1, 2, 5, 8], GesturePasswordErrorType.answerEmpty],
    ['three points', [0, 1, 2, 5], [0, 1, 2], GesturePasswordErrorType.minLength],
    ['three right points of a three-point pattern', [0, 1, 2], [0, 1, 2], GesturePasswordErrorType.minLength],
    ['four other points', [0, 1, 2, 5], [0, 3, 6, 7], GesturePasswordErrorType.answerMismatch],
    ['the same points reversed', [0, 1, 2, 5], [5, 2, 1, 0], GesturePasswordErrorType.answerMismatch],
    ['one point more', [0, 1, 2, 5], [0, 1, 2, 5, 8], GesturePasswordErrorType.answerMismatch],
    ['the same points in order', [0, 1, 2, 5], [0, 1, 2, 5], undefined],
    ['all nine', [6, 3, 0, 4, 8, 5, 2, 1, 7], [6, 3, 0, 4, 8, 5, 2, 1, 7], undefined],
  ])('%s', (_, expected, result, outcome) => {
    expect(patternOutcome(expected, result, 4)).toBe(outcome);
  });

  it('reports a copy of the drawing, which the reset does not empty', () => {
    const controller = new GesturePasswordController(GRID);
    drag(controller, [0, 1, 2, 5]);
    // The result is taken before the reset and read after it, so sharing the controller's own list
    // would leave it empty here.
    const finished = controller.outcomeOf([0, 1, 2, 5], 4)!;
    controller.reset();
    expect(finished).toEqual({ result: [0, 1, 2, 5], outcome: undefined });
  });
});
