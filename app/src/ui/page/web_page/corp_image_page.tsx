import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { imageEditor } from '@/platform/image_editor';
import { randomUuid } from '@/platform/random_uuid';
import type { PickedImageFile } from '@/platform/image_picker';
import { useWheelZoom } from '@/platform/wheel_zoom';
import { TavrikRoute } from '@/route/tavrik_route';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { useScreenScale } from '@/utils/screen_scale';
import {
  coverFrame,
  dragFrame,
  extensionOf,
  fitRect,
  frameBounds,
  frameInPixels,
  gripAt,
  initialFrame,
  pictureRect,
  UNMOVED,
  zoomAbout,
  type FrameGrip,
  type PictureTransform,
  type Rect,
} from './crop_frame';

export interface CropImagePageProps {
  /** The picked image file to crop. */
  file: PickedImageFile;
  /** Width over height; 0 is a free ratio. */
  aspectRatio: number;
}

const FRAME_INSET = 20;
const CORNER_LENGTH = 30;
const CORNER_WIDTH = 5;
const LINE_WIDTH = 0.6;
const TOUCH_TOLERANCE = 20;
/** The picture settling back under the frame after a gesture. */
const SETTLE_MILLIS = 200;
/** The reset of zoom, position and frame. */
const RESET_MILLIS = 400;
const SNACK_MILLIS = 4000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The editor as it is now: the picture's fitted place, its transform and the frame, in editor coordinates. */
interface EditorModel {
  area: Rect | null;
  image: Rect | null;
  transform: PictureTransform;
  frame: Rect | null;
}

interface Shown {
  readonly scale: SharedValue<number>;
  readonly x: SharedValue<number>;
  readonly y: SharedValue<number>;
  readonly frameX: SharedValue<number>;
  readonly frameY: SharedValue<number>;
  readonly frameWidth: SharedValue<number>;
  readonly frameHeight: SharedValue<number>;
}

/** Puts the model on screen, at once during a gesture or animated over the given time. */
function show(shown: Shown, transform: PictureTransform, frame: Rect, millis: number): void {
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
}

/**
 * The crop page: the picture under a movable frame. Two fingers (or the wheel in the preview) zoom
 * the picture up to 8 times, one finger moves it under the frame or drags a corner of the frame;
 * the check mark closes the page with the clipped PNG file.
 */
export function CropImagePage({ file, aspectRatio }: CropImagePageProps) {
  const scale = useScreenScale();
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const [ready, setReady] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [barColor, setBarColor] = useState<number | undefined>(undefined);
  const editorView = useRef<View>(null);
  const model = useRef<EditorModel>({ area: null, image: null, transform: UNMOVED, frame: null }).current;
  const shown: Shown = {
    scale: useSharedValue(1),
    x: useSharedValue(0),
    y: useSharedValue(0),
    frameX: useSharedValue(0),
    frameY: useSharedValue(0),
    frameWidth: useSharedValue(0),
    frameHeight: useSharedValue(0),
  };
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const image = useMemo(() => {
    if (!area) return null;
    const inner = {
      x: FRAME_INSET,
      y: FRAME_INSET,
      width: area.width - 2 * FRAME_INSET,
      height: area.height - 2 * FRAME_INSET,
    };
    return { inner, fitted: fitRect(file.width, file.height, inner) };
  }, [area, file.width, file.height]);

  useEffect(() => {
    if (!image) return;
    model.area = image.inner;
    model.image = image.fitted;
    model.transform = UNMOVED;
    model.frame = initialFrame(image.fitted, aspectRatio);
    show(shownRef.current, model.transform, model.frame, 0);
    setReady(true);
  }, [image, aspectRatio, model]);

  useEffect(() => {
    let live = true;
    StandardUserUtils.themeColor().then(
      (color) => live && setBarColor(color),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MILLIS);
    return () => clearTimeout(timer);
  }, [snack]);

  const gestures = useMemo(() => {
    const at = { grip: 'none' as FrameGrip, frame: null as Rect | null, transform: UNMOVED, fx: 0, fy: 0 };
    const begin = () => {
      at.frame = model.frame;
      at.transform = model.transform;
    };
    // After a gesture the picture goes back to cover the frame.
    const settle = () => {
      if (!model.image || !model.frame) return;
      model.transform = coverFrame(model.transform, model.image, model.frame);
      show(shownRef.current, model.transform, model.frame, SETTLE_MILLIS);
    };
    const drag = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .onBegin((event) => {
        begin();
        at.grip = at.frame ? gripAt(at.frame, event.x, event.y, TOUCH_TOLERANCE) : 'none';
      })
      .onUpdate((event) => {
        if (!model.image || !model.area || !at.frame) return;
        if (at.grip === 'move' || at.grip === 'none') {
          // Inside the frame or beside it, the finger moves the picture.
          model.transform = {
            ...at.transform,
            x: at.transform.x + event.translationX,
            y: at.transform.y + event.translationY,
          };
        } else {
          const bounds = frameBounds(model.area, pictureRect(model.image, at.transform));
          model.frame = dragFrame(
            at.frame,
            at.grip,
            event.translationX,
            event.translationY,
            bounds,
            aspectRatio,
          );
        }
        show(shownRef.current, model.transform, model.frame ?? at.frame, 0);
      })
      .onFinalize(settle)
      .withTestId('crop-image-drag');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((event) => {
        begin();
        at.fx = event.focalX;
        at.fy = event.focalY;
      })
      .onUpdate((event) => {
        if (!model.image || !model.frame) return;
        const zoomed = zoomAbout(at.transform, event.scale, at.fx, at.fy, model.image);
        // The picture follows the fingers as they move together.
        model.transform = {
          ...zoomed,
          x: zoomed.x + event.focalX - at.fx,
          y: zoomed.y + event.focalY - at.fy,
        };
        show(shownRef.current, model.transform, model.frame, 0);
      })
      .onFinalize(settle)
      .withTestId('crop-image-pinch');
    return Gesture.Simultaneous(drag, pinch);
  }, [aspectRatio, model]);

  useWheelZoom(editorView, (factor, x, y) => {
    if (!model.image || !model.frame) return;
    model.transform = coverFrame(
      zoomAbout(model.transform, factor, x, y, model.image),
      model.image,
      model.frame,
    );
    show(shown, model.transform, model.frame, SETTLE_MILLIS);
  });

  const reset = () => {
    if (!model.image) return;
    model.transform = UNMOVED;
    model.frame = initialFrame(model.image, aspectRatio);
    show(shown, model.transform, model.frame, RESET_MILLIS);
  };

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shown.x.value }, { translateY: shown.y.value }, { scale: shown.scale.value }],
  }));
  const frameStyle = useAnimatedStyle(() => ({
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

  const _showError = (message: string) => setSnack(message);

  const _cropAndSaveImage = async () => {
    if (busy) return;
    const frame = model.frame;
    if (!frame && aspectRatio !== 0) return;
    setBusy(true);
    try {
      if (!model.image || !frame) throw new Error('the editor is not ready yet');
      // A free frame returns the whole picture, whatever the frame shows.
      const picture = pictureRect(model.image, coverFrame(model.transform, model.image, frame));
      const rect = aspectRatio !== 0 ? frameInPixels(frame, picture, file.width, file.height) : null;
      const fileName = `${randomUuid()}${extensionOf(file.fileName ?? file.uri)}`;
      const cropped = await imageEditor.cropToPng(file.uri, rect, fileName);
      if (!cropped) {
        _showError('裁剪失败');
        return;
      }
      debugPrint('临时文件的文件名 ', fileName);
      await nextFrame();
      TavrikRoute.pop(cropped);
    } catch (error) {
      _showError(`裁剪或保存时发生错误: ${errorMessage(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const fitted = image?.fitted;
  // The marks sit astride the frame line, as a stroke of their width would.
  const edge = -CORNER_WIDTH / 2;
  const cornerMarks = (['top', 'bottom'] as const).flatMap((vertical) =>
    (['left', 'right'] as const).flatMap((horizontal) =>
      [
        { width: CORNER_LENGTH, height: CORNER_WIDTH },
        { width: CORNER_WIDTH, height: CORNER_LENGTH },
      ].map((size, bar) => (
        <View
          key={`${vertical}-${horizontal}-${bar}`}
          style={[styles.mark, size, { [vertical]: edge, [horizontal]: edge }]}
        />
      )),
    ),
  );

  return (
    <GestureHandlerRootView testID="crop-image-page" style={styles.page}>
      <NormalAppBar
        title="裁剪图片"
        showBack
        testID="crop-image-app-bar"
        backgroundColor={barColor}
        actions={
          <Pressable
            testID="crop-image-confirm"
            accessibilityRole="button"
            accessibilityLabel="完成"
            disabled={busy}
            onPress={() => void _cropAndSaveImage()}
            style={[styles.action, { paddingHorizontal: scale.w(16) }]}
          >
            <Svg width={scale.sp(24)} height={scale.sp(24)} viewBox="0 0 24 24">
              <Path
                d="M4 12.5 L9.5 18 L20 6.5"
                stroke="#FFFFFF"
                strokeWidth={2.4}
                fill="none"
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
        }
      />
      <GestureDetector gesture={gestures}>
        <View
          ref={editorView}
          testID="crop-image-editor"
          style={styles.editor}
          collapsable={false}
          onLayout={(event) => setArea(event.nativeEvent.layout)}
        >
          {fitted && (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.placed,
                { left: fitted.x, top: fitted.y, width: fitted.width, height: fitted.height },
                pictureStyle,
              ]}
            >
              <Image
                testID="crop-image-picture"
                source={{ uri: file.uri }}
                resizeMode="stretch"
                style={styles.picture}
              />
            </Animated.View>
          )}
          {fitted && ready && (
            <View testID="crop-image-frame" pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Animated.View style={[styles.mask, styles.across, { top: 0 }, maskAbove]} />
              <Animated.View style={[styles.mask, styles.across, { bottom: 0 }, maskBelow]} />
              <Animated.View style={[styles.mask, { left: 0 }, maskLeft]} />
              <Animated.View style={[styles.mask, { right: 0 }, maskRight]} />
              <Animated.View style={[styles.placed, styles.frameLine, frameStyle]}>
                {cornerMarks}
              </Animated.View>
            </View>
          )}
        </View>
      </GestureDetector>
      <Pressable
        testID="crop-image-reset"
        accessibilityRole="button"
        accessibilityLabel="重置"
        onPress={reset}
        style={[
          styles.fab,
          {
            right: scale.w(16),
            bottom: scale.h(32),
            width: scale.sp(56),
            height: scale.sp(56),
            borderRadius: scale.sp(28),
          },
        ]}
      >
        <Svg width={scale.sp(26)} height={scale.sp(26)} viewBox="0 0 24 24">
          <Path
            d="M19 12a7 7 0 1 1-2.05-4.95 M19 4v4h-4"
            stroke="#FFFFFF"
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      </Pressable>
      {snack !== null && (
        <View
          testID="crop-image-snack-bar"
          style={[styles.snack, { paddingVertical: scale.h(14), paddingHorizontal: scale.w(16) }]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: scale.sp(14) }}>{snack}</Text>
        </View>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  editor: { flex: 1, overflow: 'hidden' },
  placed: { position: 'absolute' },
  picture: { width: '100%', height: '100%' },
  mask: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  across: { left: 0, right: 0 },
  frameLine: { borderWidth: LINE_WIDTH, borderColor: '#FFFFFF' },
  mark: { position: 'absolute', backgroundColor: '#FFFFFF' },
  action: { height: '100%', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    backgroundColor: '#3553A2',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232' },
});

export default CropImagePage;
