/*
 * Drives the rendered crop page with simulated gestures and checks the pixel rectangle it hands to
 * the image editor. The editor and the route are stubbed: the one records rectangles in crops, the
 * other's pop marks the end of a confirm. A test opens the page with a picture size and a ratio,
 * plays pinches and drags, then confirms. The layout event has to come before the gestures, since
 * the frame is placed from the measured size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { imageEditor, type CropRect } from '@/platform/image_editor';
import type { PickedImageFile } from '@/platform/image_picker';
import { TavrikRoute } from '@/route/tavrik_route';
import { CropImagePage } from '@/ui/page/web_page/corp_image_page';
import { until } from '../../../helpers/turns';

// The editor is 440 by 340, so its inset area is 400 by 300 from (20, 20).
const EDITOR = { x: 0, y: 0, width: 440, height: 340 };

/**
 * Emptied before each test, so the last entry belongs to the test that is running.
 */
let crops: (CropRect | null)[];

beforeEach(() => {
  AppEnvironment.initialize(AppEnv.qira);
  crops = [];
  jest.spyOn(imageEditor, 'cropToPng').mockImplementation(async (_uri, rect) => {
    crops.push(rect);
    return 'file:///tmp/cropped.png';
  });
  jest.spyOn(TavrikRoute, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function open(width: number, height: number, aspectRatio: number) {
  const file: PickedImageFile = {
    uri: 'file:///tmp/photo.jpg',
    width,
    height,
    fileName: 'photo.jpg',
    mimeType: 'image/jpeg',
    fileSize: 1,
  };
  render(<CropImagePage file={file} aspectRatio={aspectRatio} />);
  // The test renderer lays nothing out, so the size is sent by hand.
  fireEvent(screen.getByTestId('crop-image-editor'), 'layout', { nativeEvent: { layout: EDITOR } });
}

/**
 * The gesture turns active at scale 1 first, so the real change arrives as an update of a running
 * pinch about the given focal point.
 */
function pinch(scale: number, focalX: number, focalY: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('crop-image-pinch'), [
      { state: State.BEGAN, scale: 1, focalX, focalY },
      { state: State.ACTIVE, scale: 1, focalX, focalY },
      { state: State.ACTIVE, scale, focalX, focalY },
      { state: State.END, scale, focalX, focalY },
    ]),
  );
}

/**
 * The start point decides what is dragged: on a frame corner it resizes the frame, inside the
 * frame it moves the picture.
 */
function drag(x: number, y: number, dx: number, dy: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('crop-image-drag'), [
      { state: State.BEGAN, x, y, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x, y, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: x + dx, y: y + dy, translationX: dx, translationY: dy },
      { state: State.END, x: x + dx, y: y + dy, translationX: dx, translationY: dy },
    ]),
  );
}

/** The rectangle the check mark's crop asked for, once the page has closed with the file. */
async function confirmed(): Promise<CropRect | null> {
  // Counted before the press, so a second confirm in one test waits for its own pop and not for
  // the earlier one.
  const closed = jest.mocked(TavrikRoute.pop).mock.calls.length;
  fireEvent.press(screen.getByTestId('crop-image-confirm'));
  await act(() => until(() => jest.mocked(TavrikRoute.pop).mock.calls.length > closed, 'the page closing'));
  return crops.at(-1) ?? null;
}

// A 400×300 picture fills the area; the 3:4 frame starts at (107.5, 20), 225 by 300.
const WHOLE_FRAME = { x: 88, y: 0, width: 225, height: 300 };

describe('the crop page zooms and moves the picture under the frame', () => {
  // At zoom 2 about the centre the picture spans x -180 to 620, so the frame's left edge lies at
  // pixel (107.5 + 180) / 2 = 143.75, rounded to 144. A drag of 100 to the right takes 50 pixels
  // off that: 93.75 gives 94.
  it.each<[string, () => void, CropRect]>([
    ['untouched', () => undefined, WHOLE_FRAME],
    ['zoomed twice about the centre', () => pinch(2, 220, 170), { x: 144, y: 75, width: 113, height: 150 }],
    [
      'zoomed, then moved right',
      () => (pinch(2, 220, 170), drag(220, 170, 100, 0)),
      { x: 94, y: 75, width: 113, height: 150 },
    ],
    // The picture never leaves the frame uncovered: it settles at its left edge.
    [
      'zoomed, then moved too far',
      () => (pinch(2, 220, 170), drag(220, 170, 600, 0)),
      { x: 0, y: 75, width: 113, height: 150 },
    ],
    [
      'moved at no zoom, within the picture',
      () => drag(220, 170, -50, 0),
      { x: 138, y: 0, width: 225, height: 300 },
    ],
    ['zoomed past the maximum of 8', () => pinch(20, 220, 170), { x: 186, y: 131, width: 28, height: 38 }],
    ['zoomed out below 1', () => pinch(0.2, 220, 170), WHOLE_FRAME],
  ])('%s', async (_, gesture, expected) => {
    open(400, 300, 0.75);
    gesture();
    expect(await confirmed()).toEqual(expected);
  });

  it('lets a corner of the frame reach as far as the zoomed picture does', async () => {
    // A 2:1 picture lies 400 by 200 at (20, 70); the square frame starts 200 by 200 at (120, 70).
    open(400, 200, 1);
    pinch(2, 220, 170);
    // The bottom-right corner goes from (320, 270) to (370, 320); unzoomed, the picture would end
    // at y 270 and leave no room below. In pixels the left edge is (120 + 180) / 2 = 150.
    drag(320, 270, 50, 50);
    // Zoomed, the picture spans the whole area: the frame grows to 250 by 250.
    expect(await confirmed()).toEqual({ x: 150, y: 50, width: 125, height: 125 });
  });

  it('resets zoom, position and frame', async () => {
    open(400, 200, 1);
    pinch(3, 100, 100);
    drag(320, 270, -60, -60);
    drag(200, 150, 40, 30);
    // Shows that the gestures changed the crop; otherwise the check after the reset would prove
    // nothing.
    expect(await confirmed()).not.toEqual({ x: 100, y: 0, width: 200, height: 200 });
    fireEvent.press(screen.getByTestId('crop-image-reset'));
    expect(await confirmed()).toEqual({ x: 100, y: 0, width: 200, height: 200 });
  });

  it('returns the whole picture from a free frame, however it is zoomed', async () => {
    open(400, 300, 0);
    pinch(4, 50, 50);
    // At ratio 0 the frame starts over the whole picture, and null is expected although zoom 4
    // leaves just a part of it in view.
    expect(await confirmed()).toBeNull();
  });
});
