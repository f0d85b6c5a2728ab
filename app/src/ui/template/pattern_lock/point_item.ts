/** A position in the drawing area's own coordinates (0, 0 at its top left). */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export function sameOffset(a: Offset, b: Offset): boolean {
  return a.x === b.x && a.y === b.y;
}

/** One point of the grid; two points are equal when their centres are. */
export class PointItem implements Offset {
  isSelected = false;
  /** Part of a wrong drawing that is being shown. */
  isError = false;

  constructor(
    readonly x: number,
    readonly y: number,
    /** Row by row from the top left. */
    readonly index: number,
  ) {}

  equals(other: unknown): boolean {
    return this === other || (other instanceof PointItem && sameOffset(this, other));
  }
}

/** The outcome of a finished drawing; a drawing equal to the expected pattern has none. */
export const GesturePasswordErrorType = {
  /** Fewer points than the least a drawing needs. */
  minLength: 'minLength',
  /** No expected pattern was given (a first drawing). */
  answerEmpty: 'answerEmpty',
  answerMismatch: 'answerMismatch',
} as const;
export type GesturePasswordErrorType =
  (typeof GesturePasswordErrorType)[keyof typeof GesturePasswordErrorType];
