import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { imageEditor } from '@/platform/image_editor';
import { randomUuid } from '@/platform/random_uuid';
import type { PickedImageFile } from '@/platform/image_picker';
import { TavrikRoute } from '@/route/tavrik_route';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { useScreenScale } from '@/utils/screen_scale';
import {
  dragFrame,
  extensionOf,
  fitRect,
  frameInPixels,
  gripAt,
  initialFrame,
  type FrameGrip,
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
const SNACK_MILLIS = 4000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The crop page: the picture with a movable frame; the check mark closes it with the clipped PNG file. */
export function CropImagePage({ file, aspectRatio }: CropImagePageProps) {
  const scale = useScreenScale();
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const [frame, setFrame] = useState<Rect | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [barColor, setBarColor] = useState<number | undefined>(undefined);
  const image = useMemo(() => {
    if (!area) return null;
    const inner = {
      x: FRAME_INSET,
      y: FRAME_INSET,
      width: area.width - 2 * FRAME_INSET,
      height: area.height - 2 * FRAME_INSET,
    };
    return fitRect(file.width, file.height, inner);
  }, [area, file.width, file.height]);

  useEffect(() => {
    if (image) setFrame(initialFrame(image, aspectRatio));
  }, [image, aspectRatio]);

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

  const live = useRef({ frame, image, grip: 'none' as FrameGrip, start: null as Rect | null });
  live.current.frame = frame;
  live.current.image = image;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          const current = live.current;
          if (!current.frame) return;
          const { locationX, locationY } = event.nativeEvent;
          current.grip = gripAt(current.frame, locationX, locationY, TOUCH_TOLERANCE);
          current.start = current.frame;
        },
        onPanResponderMove: (_, gesture) => {
          const current = live.current;
          if (!current.start || !current.image) return;
          setFrame(
            dragFrame(current.start, current.grip, gesture.dx, gesture.dy, current.image, aspectRatio),
          );
        },
        onPanResponderRelease: () => {
          live.current.start = null;
        },
      }),
    [aspectRatio],
  );

  const reset = () => {
    if (image) setFrame(initialFrame(image, aspectRatio));
  };

  const _showError = (message: string) => setSnack(message);

  const _cropAndSaveImage = async () => {
    if (busy) return;
    if (!frame && aspectRatio !== 0) return;
    setBusy(true);
    try {
      if (!image || !frame) throw new Error('the editor is not ready yet');
      // A free frame returns the whole picture, whatever the frame shows.
      const rect = aspectRatio !== 0 ? frameInPixels(frame, image, file.width, file.height) : null;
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

  const corner = (x: number, y: number, dx: 1 | -1, dy: 1 | -1) =>
    `M${x + dx * CORNER_LENGTH} ${y} H${x} V${y + dy * CORNER_LENGTH}`;

  return (
    <View testID="crop-image-page" style={styles.page}>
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
      <View
        style={styles.editor}
        onLayout={(event) => setArea(event.nativeEvent.layout)}
        {...responder.panHandlers}
      >
        {image && (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: image.x,
              top: image.y,
              width: image.width,
              height: image.height,
            }}
          >
            <Image
              testID="crop-image-picture"
              source={{ uri: file.uri }}
              resizeMode="stretch"
              style={styles.picture}
            />
          </View>
        )}
        {image && frame && area && (
          <Svg
            testID="crop-image-frame"
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            width={area.width}
            height={area.height}
          >
            <Path
              fillRule="evenodd"
              fill="rgba(0,0,0,0.55)"
              d={`M0 0 H${area.width} V${area.height} H0 Z M${frame.x} ${frame.y} h${frame.width} v${frame.height} h${-frame.width} Z`}
            />
            <Path
              d={`M${frame.x} ${frame.y} h${frame.width} v${frame.height} h${-frame.width} Z`}
              stroke="#FFFFFF"
              strokeWidth={LINE_WIDTH}
              fill="none"
            />
            <Path
              stroke="#FFFFFF"
              strokeWidth={CORNER_WIDTH}
              fill="none"
              d={[
                corner(frame.x, frame.y, 1, 1),
                corner(frame.x + frame.width, frame.y, -1, 1),
                corner(frame.x, frame.y + frame.height, 1, -1),
                corner(frame.x + frame.width, frame.y + frame.height, -1, -1),
              ].join(' ')}
            />
          </Svg>
        )}
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  editor: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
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
