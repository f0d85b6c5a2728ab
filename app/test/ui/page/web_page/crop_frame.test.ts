/*
 * Pins the geometry behind the crop page with plain numbers, so nothing has to be rendered.
 * Rectangles are given by their top-left corner and size; IMAGE serves as the picture's place on
 * screen and, in several cases, as the frame too. Together the functions fit the picture into its
 * area, start a frame, grip and drag it, settle the picture under it and turn the frame into
 * picture pixels.
 */
import {
  coverFrame,
  dragFrame,
  extensionOf,
  fitRect,
  frameInPixels,
  gripAt,
  initialFrame,
} from '@/ui/page/web_page/crop_frame';

const IMAGE = { x: 20, y: 100, width: 400, height: 300 };

describe('crop frame', () => {
  it.each([
    ['free', 0, IMAGE],
    ['3:4 fits the height', 0.75, { x: 107.5, y: 100, width: 225, height: 300 }],
    ['2:1 fits the width', 2, { x: 20, y: 150, width: 400, height: 200 }],
  ])('starts %s', (_, ratio, expected) => {
    // A ratio of 0 takes the whole picture; 0.75 gives 300 * 0.75 = 225 wide, centred at 20 + (400
    // - 225) / 2 = 107.5.
    expect(initialFrame(IMAGE, ratio)).toEqual(expected);
  });

  it('fits the picture into its area, centred', () => {
    expect(fitRect(800, 600, { x: 0, y: 0, width: 400, height: 600 })).toEqual({
      x: 0,
      y: 150,
      width: 400,
      height: 300,
    });
  });

  it.each([
    ['a corner within the tolerance', 35, 118, 'topLeft'],
    ['the far corner', 420, 400, 'bottomRight'],
    ['the inside', 200, 250, 'move'],
    ['outside', 5, 5, 'none'],
  ])('takes hold of %s', (_, x, y, grip) => {
    // The tolerance counts along each axis: (35, 118) is 15 and 18 from the corner, yet over 23 in
    // a straight line.
    expect(gripAt(IMAGE, x, y, 20)).toBe(grip);
  });

  it.each([
    ['moves, kept inside the picture', 'move', 500, 0, 0, { x: 20, y: 100, width: 400, height: 300 }],
    [
      'shrinks from the bottom-right corner',
      'bottomRight',
      -100,
      -50,
      0,
      { x: 20, y: 100, width: 300, height: 250 },
    ],
    [
      'keeps the ratio while it shrinks',
      'bottomRight',
      -100,
      0,
      4 / 3,
      { x: 20, y: 100, width: 300, height: 225 },
    ],
    ['does not grow past the picture', 'topLeft', -50, -50, 0, IMAGE],
    ['keeps a minimum size', 'topLeft', 390, 290, 0, { x: 380, y: 360, width: 40, height: 40 }],
  ] as const)('%s', (_, grip, dx, dy, ratio, expected) => {
    // The opposite corner stays put: pulling the top left by (390, 290) would leave 10 by 10, so
    // the minimum of 40 is measured back from (420, 400) to (380, 360).
    expect(dragFrame(IMAGE, grip, dx, dy, IMAGE, ratio)).toEqual(expected);
  });

  it('turns the frame into pixels of the picture', () => {
    // 400 points show 800 pixels, so x = (120 - 20) * 2 = 200.
    expect(frameInPixels({ x: 120, y: 100, width: 200, height: 150 }, IMAGE, 800, 600)).toEqual({
      x: 200,
      y: 0,
      width: 400,
      height: 300,
    });
  });

  it.each([
    ['photo.jpg', '.jpg'],
    ['file:///cache/IMG_1.PNG', '.PNG'],
    ['blob:http://x/abc', ''],
    ['.hidden', ''],
    ['noext', ''],
  ])('extension of %s', (name, extension) => {
    // The case is kept, and a leading dot does not start an extension.
    expect(extensionOf(name)).toBe(extension);
  });

  it.each([
    ['stays when it covers the frame', { scale: 2, x: 10, y: -10 }, IMAGE, { scale: 2, x: 10, y: -10 }],
    ['moves back to the frame edge', { scale: 1, x: 30, y: 0 }, IMAGE, { scale: 1, x: 0, y: 0 }],
    [
      'zooms in where the frame is taller than the picture',
      { scale: 1, x: 0, y: 0 },
      { x: 20, y: 70, width: 300, height: 400 },
      { scale: 4 / 3, x: 0, y: 20 },
    ],
  ])('the picture %s', (_, transform, frame, expected) => {
    // In the last case the frame needs a zoom of 400 / 300; about the centre that spans y 50 to
    // 450, so a shift of 20 reaches the frame's bottom at 470.
    const settled = coverFrame(transform, IMAGE, frame);
    expect(settled.scale).toBeCloseTo(expected.scale);
    expect(settled.x).toBeCloseTo(expected.x);
    expect(settled.y).toBeCloseTo(expected.y);
  });
});
