import { GesturePasswordErrorType, PointItem, sameOffset, type Offset } from './point_item';

export interface GridGeometry {
  readonly sideLength: number;
  readonly pointBoxSize: number;
  readonly pointsPerRow: number;
}

/** The grid's points, row by row: half a box from the edges, evenly spread between. */
export function calculatePointPosition({
  sideLength,
  pointBoxSize,
  pointsPerRow,
}: GridGeometry): PointItem[] {
  const half = pointBoxSize / 2;
  const step = pointsPerRow > 1 ? (sideLength - pointBoxSize) / (pointsPerRow - 1) : 0;
  const points: PointItem[] = [];
  for (let index = 0; index < pointsPerRow * pointsPerRow; index++) {
    const column = index % pointsPerRow;
    const row = Math.floor(index / pointsPerRow);
    points.push(new PointItem(half + step * column, half + step * row, index));
  }
  return points;
}

function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The point under the touch: the first in index order within half a box of its centre. A touch on
 * a point already chosen hits nothing, and the search does not go on to a neighbour.
 */
export function calculateHintPoint(
  points: readonly PointItem[],
  touch: Offset,
  pointBoxSize: number,
): PointItem | undefined {
  const hit = points.find((point) => distance(point, touch) + 0.5 < pointBoxSize / 2);
  return hit && !hit.isSelected ? hit : undefined;
}

/**
 * Points that the straight line from `from` to `to` passes over and that are not chosen yet:
 * marked chosen and returned in the direction of the line (ascending when it runs to a higher index).
 */
export function handleLooseCase(points: readonly PointItem[], from: PointItem, to: PointItem): number[] {
  const c = distance(from, to);
  const middle: Offset = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  const passed: number[] = [];
  for (const point of points) {
    if (point.equals(from) || point.equals(to) || point.isSelected) continue;
    const a = distance(point, from);
    const b = distance(point, to);
    const s = (a + b + c) / 2;
    // Heron: the triangle's squared area is about zero when the point lies on the line.
    const onLine = s * (s - a) * (s - b) * (s - c) - 0.5 <= 0;
    if (onLine && distance(point, middle) < c / 2) {
      point.isSelected = true;
      passed.push(point.index);
    }
  }
  return passed.sort((x, y) => (from.index < to.index ? x - y : y - x));
}

/** The outcome of a finished drawing compared with the expected pattern. */
export function patternOutcome(
  expected: readonly number[],
  result: readonly number[],
  minPointCount: number,
): GesturePasswordErrorType | undefined {
  if (expected.length === 0) return GesturePasswordErrorType.answerEmpty;
  if (result.length < minPointCount) return GesturePasswordErrorType.minLength;
  const same = expected.length === result.length && expected.every((point, i) => point === result[i]);
  return same ? undefined : GesturePasswordErrorType.answerMismatch;
}

/** Outcomes shown in red: too short, or not the expected pattern. */
export function isWrongOutcome(outcome: GesturePasswordErrorType | undefined): boolean {
  return (
    outcome === GesturePasswordErrorType.minLength || outcome === GesturePasswordErrorType.answerMismatch
  );
}

export interface FinishedDrawing {
  /** A copy: the controller empties its own list at the reset. */
  readonly result: readonly number[];
  readonly outcome: GesturePasswordErrorType | undefined;
}

/**
 * The drawing of one pattern input: which points are chosen, in what order, and the line through
 * them. Each touch method says whether anything the view shows has changed.
 */
export class GesturePasswordController {
  points: PointItem[];
  /** The centres of the chosen points in order, then, between points, the finger. */
  linePoints: Offset[] = [];
  result: number[] = [];
  /** The loose end last put at the end of the line. */
  lastTouch: Offset | undefined;

  constructor(
    private geometry: GridGeometry,
    private readonly fillPassedPoints = true,
  ) {
    this.points = calculatePointPosition(geometry);
  }

  /** A new size rebuilds the grid (and forgets the drawing on it). */
  setGeometry(geometry: GridGeometry): void {
    const { sideLength, pointBoxSize, pointsPerRow } = this.geometry;
    if (
      geometry.sideLength === sideLength &&
      geometry.pointBoxSize === pointBoxSize &&
      geometry.pointsPerRow === pointsPerRow
    )
      return;
    this.geometry = geometry;
    this.points = calculatePointPosition(geometry);
    this.reset();
  }

  private _inLine(point: Offset): boolean {
    return this.linePoints.some((vertex) => sameOffset(vertex, point));
  }

  private _removeLastTouch(): void {
    const touch = this.lastTouch;
    if (!touch) return;
    const at = this.linePoints.findIndex((vertex) => sameOffset(vertex, touch));
    if (at >= 0) this.linePoints.splice(at, 1);
  }

  panDown(touch: Offset): boolean {
    const hit = calculateHintPoint(this.points, touch, this.geometry.pointBoxSize);
    if (!hit || this._inLine(hit)) return false;
    this.result.push(hit.index);
    hit.isSelected = true;
    this.linePoints.push({ x: hit.x, y: hit.y });
    return true;
  }

  panUpdate(touch: Offset): boolean {
    const hit = calculateHintPoint(this.points, touch, this.geometry.pointBoxSize);
    if (hit && !this._inLine(hit)) {
      const last = this.points[this.result.at(-1) ?? -1];
      if (this.fillPassedPoints && this.linePoints.length > 0 && last)
        this.result.push(...handleLooseCase(this.points, last, hit));
      this.result.push(hit.index);
      this._removeLastTouch();
      hit.isSelected = true;
      this.linePoints.push({ x: hit.x, y: hit.y });
      return true;
    }
    if (!hit && this.linePoints.length > 0) {
      this._removeLastTouch();
      this.linePoints.push(touch);
      this.lastTouch = touch;
      return true;
    }
    return false;
  }

  /** The outcome of the finished drag, or none when it chose no point. */
  outcomeOf(expected: readonly number[], minPointCount: number): FinishedDrawing | undefined {
    if (this.result.length === 0) return undefined;
    return { result: [...this.result], outcome: patternOutcome(expected, this.result, minPointCount) };
  }

  /** The view of a finished drawing: the loose end goes, a wrong drawing's points turn to errors. */
  showOutcome(outcome: GesturePasswordErrorType | undefined): void {
    this.linePoints.pop();
    if (!isWrongOutcome(outcome)) return;
    for (const index of this.result) {
      const point = this.points[index];
      if (point) point.isError = true;
    }
  }

  reset(): void {
    for (const point of this.points) {
      point.isSelected = false;
      point.isError = false;
    }
    this.linePoints = [];
    this.result = [];
    this.lastTouch = undefined;
  }
}
