// The crop page's moving parts, which must live in the view: reanimated's shared values and styles,
// and the gesture handler's gestures. Each gesture hands its numbers to the page's state.
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import type { CropImagePageState, CropShow } from './crop_image_page_state';

export interface CropShown {
  readonly scale: SharedValue<number>;
  readonly x: SharedValue<number>;
  readonly y: SharedValue<number>;
  readonly frameX: SharedValue<number>;
  readonly frameY: SharedValue<number>;
  readonly frameWidth: SharedValue<number>;
  readonly frameHeight: SharedValue<number>;
}

/** The shown transform and frame, and the way the state puts them on screen. */
export function useCropShown(): { shown: CropShown; show: CropShow } {
  const shown: CropShown = {
    scale: useSharedValue(1),
    x: useSharedValue(0),
    y: useSharedValue(0),
    frameX: useSharedValue(0),
    frameY: useSharedValue(0),
    frameWidth: useSharedValue(0),
    frameHeight: useSharedValue(0),
  };
  // Shared values keep their identity from render to render: the function may be kept by the state.
  const show: CropShow = (transform, frame, millis) => {
    const to = (value: SharedValue<number>, next: number) => {
      value.value = millis > 0 ? withTiming(next, { duration: millis }) : next;
    };
    to(shown.scale, transform.scale);
    to(shown.x, transform.x);
    to(shown.y, transform.y);
    to(shown.frameX, frame.x);
    to(shown.frameY, frame.y);
    to(shown.frameWidth, frame.width);
    to(shown.frameHeight, frame.height);
  };
  return { shown, show };
}

/** One finger moves the picture or drags a corner of the frame; two fingers zoom. */
export function useCropGestures(page: CropImagePageState) {
  return useMemo(() => {
    const drag = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .onBegin((event) => page.dragBegin(event.x, event.y))
      .onUpdate((event) => page.dragUpdate(event.translationX, event.translationY))
      .onFinalize(() => page.settle())
      .withTestId('crop-image-drag');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((event) => page.pinchStart(event.focalX, event.focalY))
      .onUpdate((event) => page.pinchUpdate(event.scale, event.focalX, event.focalY))
      .onFinalize(() => page.settle())
      .withTestId('crop-image-pinch');
    return Gesture.Simultaneous(drag, pinch);
  }, [page]);
}

/** The picture's transform, the frame and the four masks around it. */
export function useCropStyles(shown: CropShown) {
  const picture = useAnimatedStyle(() => ({
    transform: [{ translateX: shown.x.value }, { translateY: shown.y.value }, { scale: shown.scale.value }],
  }));
  const frame = useAnimatedStyle(() => ({
    left: shown.frameX.value,
    top: shown.frameY.value,
    width: shown.frameWidth.value,
    height: shown.frameHeight.value,
  }));
  const maskAbove = useAnimatedStyle(() => ({ height: shown.frameY.value }));
  const maskBelow = useAnimatedStyle(() => ({ top: shown.frameY.value + shown.frameHeight.value }));
  const maskLeft = useAnimatedStyle(() => ({
    top: shown.frameY.value,
    height: shown.frameHeight.value,
    width: shown.frameX.value,
  }));
  const maskRight = useAnimatedStyle(() => ({
    top: shown.frameY.value,
    height: shown.frameHeight.value,
    left: shown.frameX.value + shown.frameWidth.value,
  }));
  return { picture, frame, maskAbove, maskBelow, maskLeft, maskRight };
}
