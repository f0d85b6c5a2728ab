/*
 * Lays out the crop editor and passes its input to CropImagePageState, which decides what is
 * shown. Layout, wheel, gestures and buttons go into the state; the fitted place, readiness, busy
 * flag and message come back as fields. The zoom, the frame and the dimming around it arrive
 * separately, as animated styles made from the shared values of useCropShown. The page draws in
 * layers: the picture, four masks, the frame with its corner marks, then the reset button and the
 * message.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import type { PickedImageFile } from '@/platform/image_picker';
import { useWheelZoom } from '@/platform/wheel_zoom';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { usePageState } from '@/ui/page/page_state';
import { useScreenScale } from '@/utils/screen_scale';
import { useCropGestures, useCropShown, useCropStyles } from './crop_image_animation';
import { CropImagePageState } from './crop_image_page_state';

/**
 * Both values go into the page state when it is created, together with the function that updates
 * the animated values.
 */
export interface CropImagePageProps {
  /** The picked image file to crop. */
  file: PickedImageFile;
  /** Width over height; 0 is a free ratio. */
  aspectRatio: number;
}

/**
 * A corner mark is two bars, each 30 long and 5 thick, that meet in an L.
 */
const CORNER_LENGTH = 30;
const CORNER_WIDTH = 5;
const LINE_WIDTH = 0.6;

/**
 * The crop page: the picture under a movable frame. Two fingers (or the wheel in the preview) zoom
 * the picture up to 8 times, one finger moves it under the frame or drags a corner of the frame;
 * the check mark closes the page with the clipped PNG file.
 */
export function CropImagePage({ file, aspectRatio }: CropImagePageProps) {
  const scale = useScreenScale();
  // The wheel hook needs the editor's native view, the same one whose layout is reported to the
  // state, so that pointer positions and the fitted place share one origin.
  const editorView = useRef<View>(null);
  // The two halves belong together: the state writes through show, and the animated styles read
  // shown. Taking them from separate calls would leave the picture and frame unmoved by gestures.
  const { shown, show } = useCropShown();
  const [fields, page] = usePageState(() => new CropImagePageState(file, aspectRatio, show));
  const gestures = useCropGestures(page);
  const animated = useCropStyles(shown);
  // Gives the wheel the same route into the state as the gestures, with the zoom factor and the
  // point to zoom about.
  useWheelZoom(editorView, (factor, x, y) => page.wheelZoom(factor, x, y));
  // The picture needs only fitted, while the masks and frame also wait for ready, so the picture
  // can be on screen before there is a frame to drag.
  const { fitted, ready, snack, busy, barColor } = fields;

  // The marks sit astride the frame line, as a stroke of their width would.
  const edge = -CORNER_WIDTH / 2;
  // Two vertical sides, two horizontal sides and two bars give eight views. Each is pinned to its
  // own corner by computed style keys: for top and left, both bars get top -2.5 and left -2.5,
  // half of the 5 thickness, and overlap in the corner. As children of the frame view they move
  // with it and need no animation of their own.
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

  // The picture, masks and frame take no pointer events, so touches land on the editor view that
  // carries the gestures; collapsable={false} keeps that view in the native tree. The image is
  // stretched over the fitted box, which looks right only while that box has the picture's own
  // ratio. The upper and lower masks span the full width, whereas the side masks fix one edge here
  // and take the rest from the animated styles. While busy is set the check mark is disabled, so a
  // second tap cannot start another save.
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
            onPress={() => void page.cropAndSaveImage()}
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
          onLayout={(event) => page.layout(event.nativeEvent.layout)}
        >
          {fitted && (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.placed,
                { left: fitted.x, top: fitted.y, width: fitted.width, height: fitted.height },
                animated.picture,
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
              <Animated.View style={[styles.mask, styles.across, { top: 0 }, animated.maskAbove]} />
              <Animated.View style={[styles.mask, styles.across, { bottom: 0 }, animated.maskBelow]} />
              <Animated.View style={[styles.mask, { left: 0 }, animated.maskLeft]} />
              <Animated.View style={[styles.mask, { right: 0 }, animated.maskRight]} />
              <Animated.View style={[styles.placed, styles.frameLine, animated.frame]}>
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
        onPress={() => page.reset()}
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

/**
 * The editor's hidden overflow matters once the picture is zoomed: without it the enlarged picture
 * would be drawn over the app bar. The placed style supplies only absolute positioning, since the
 * box's position and size come from the fitted fields or the animated styles.
 */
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
