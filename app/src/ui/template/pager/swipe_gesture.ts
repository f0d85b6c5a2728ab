import { PressWithClick } from './press_click';

// As far as a press may wander and still be a tap (react-native-web's press responder uses 10).
const TAP_SLOP = 10;
/** Dragged this share of a page and let go, the pager moves on to the next page. */
export const TURN_SHARE = 0.2;

/**
 * One mouse drag of a pager that the browser does not page itself (a mouse does not scroll a box
 * sideways). The content follows the pointer; let go, it settles on the page the drag leant to.
 */
export class SwipeGesture extends PressWithClick {
  private _startX: number | null = null;
  private _startPage = 0;
  private _dx = 0;
  private _moved = false;

  /** Whether a press is being followed. */
  get active(): boolean {
    return this._startX !== null;
  }

  /** Whether the press has moved beyond a tap. */
  get moved(): boolean {
    return this._moved;
  }

  begin(x: number, page: number): void {
    this._startX = x;
    this._startPage = page;
    this._dx = 0;
    this._moved = false;
    this.forgetClick();
  }

  /** The press moved to x; the content's offset it stands for, at pages of this width. */
  move(x: number, pageWidth: number, pageCount: number): number {
    if (this._startX === null) return this._startPage * pageWidth;
    this._dx = x - this._startX;
    if (Math.abs(this._dx) > TAP_SLOP) this._moved = true;
    const last = Math.max(0, pageCount - 1) * pageWidth;
    return Math.min(last, Math.max(0, this._startPage * pageWidth - this._dx));
  }

  /** The press ended: the page to settle on. */
  end(pageWidth: number, pageCount: number): number {
    if (this._startX === null) return this._startPage;
    const share = pageWidth > 0 ? this._dx / pageWidth : 0;
    let page = this._startPage;
    if (share <= -TURN_SHARE) page += 1;
    else if (share >= TURN_SHARE) page -= 1;
    this.pressEnded(this._moved);
    this._startX = null;
    this._dx = 0;
    return Math.min(Math.max(0, pageCount - 1), Math.max(0, page));
  }
}

/** The page an offset shows, within the pages there are. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(Math.max(0, pageCount - 1), Math.max(0, Math.round(offset / pageWidth)));
}
