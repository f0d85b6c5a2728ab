/*
 * Feeds pointer positions to SwipeGesture and checks the followed offset, the page settled on and
 * whether the click after a drag is swallowed. A gesture runs begin, move, end, and then takeClick
 * or forgetClick. pageAt is checked separately, as it turns an offset into a page.
 */
import { pageAt, SwipeGesture, TURN_SHARE } from '@/ui/template/pager/swipe_gesture';

const WIDTH = 400;
const PAGES = 3;

/** Presses at x on `page`, moves through `moves`, lets go: the offsets followed and the page settled on. */
function drag(page: number, moves: number[]): { offsets: number[]; settled: number; gesture: SwipeGesture } {
  const gesture = new SwipeGesture();
  gesture.begin(200, page);
  const offsets = moves.map((x) => gesture.move(x, WIDTH, PAGES));
  return { offsets, settled: gesture.end(WIDTH, PAGES), gesture };
}

const TURN = WIDTH * TURN_SHARE;

describe('a mouse drag of a pager', () => {
  // Presses start at x 200 and the offset is page * 400 + 200 - x: moving to 150 on page 0 gives
  // 50. Offsets are held between 0 and 800, so a pull of 1200 shows 800, yet it settles just one
  // page on.
  it.each<[string, number, number[], number, number[]]>([
    ['leftwards past the share: the next page', 0, [150, 200 - TURN - 1], 1, [50, TURN + 1]],
    ['rightwards past the share: the page before', 2, [200 + TURN + 1], 1, [2 * WIDTH - TURN - 1]],
    ['short of the share: back to where it began', 1, [200 - TURN + 5], 1, [WIDTH + TURN - 5]],
    ['right from the first page: stays, the content held at its edge', 0, [300, 400], 0, [0, 0]],
    ['left from the last page: stays, held at its edge', 2, [0], 2, [2 * WIDTH]],
    ['far beyond a page: one page at a time', 0, [200 - 3 * WIDTH], 1, [2 * WIDTH]],
  ])('%s', (_, page, moves, settled, offsets) => {
    const result = drag(page, moves);
    expect(result.offsets).toEqual(offsets);
    expect(result.settled).toBe(settled);
  });

  // A move of 50 counts as a drag, one of 5 still as a tap. The second takeClick is false because
  // the first uses up the mark.
  it.each<[string, number[], boolean]>([
    ['a drag: its click is swallowed, once', [150], true],
    ['a tap that wanders a little: its click goes through', [205], false],
    ['a press without a move: its click goes through', [], false],
  ])('%s', (_, moves, swallowed) => {
    const { gesture } = drag(1, moves);
    expect(gesture.takeClick()).toBe(swallowed);
    expect(gesture.takeClick()).toBe(false);
  });

  it('a drag whose click never came does not swallow the next tap', () => {
    const { gesture } = drag(1, [100]);
    gesture.forgetClick();
    expect(gesture.takeClick()).toBe(false);
  });

  it('moves without a press change nothing', () => {
    const gesture = new SwipeGesture();
    expect(gesture.active).toBe(false);
    expect(gesture.move(50, WIDTH, PAGES)).toBe(0);
    expect(gesture.end(WIDTH, PAGES)).toBe(0);
  });
});

describe('pageAt', () => {
  it.each([
    [0, 0],
    [WIDTH * 0.49, 0],
    [WIDTH * 0.51, 1],
    [WIDTH * 5, PAGES - 1],
    [-30, 0],
  ])('offset %d shows page %d', (offset, page) => {
    expect(pageAt(offset, WIDTH, PAGES)).toBe(page);
  });

  it('a pager not laid out yet shows its first page', () => {
    // A width of 0 needs its own case, since 120 / 0 is Infinity.
    expect(pageAt(120, 0, PAGES)).toBe(0);
  });
});
