/*
 * Shows one picture on a black page and lets gestures move and scale it. The address is checked
 * first, and the load callbacks then switch the phase between spinner, picture and error text.
 * Gestures write shared values that the animated style reads, so zooming and panning need no React
 * render. Each live value has a saved partner holding where the last gesture ended.
 */
import { Image } from '@/ui/template/image/image';
import { isPictureAddress } from './web_container/web_container_rules';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface ShowImagePageProps {
  imagePath: string;
}

const MAX_SCALE = 8;

/** One picture of a web page, full screen: two fingers zoom it, one pans it, a double tap resets it. */
export function ShowImagePage(props: ShowImagePageProps) {
  // The address bar reaches this page too: only a picture address is handed to the view.
  const imagePath = isPictureAddress(props.imagePath) ? props.imagePath : '';
  // An empty address mounts no image, so neither load callback could ever end a spinner; the phase
  // therefore starts as failed.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(imagePath === '' ? 'failed' : 'loading');
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // The event's scale restarts at 1 with each pinch, hence the product with the saved one.
      // Saved 3 times 4 gives 12, held to 8; saved 2 times 0.25 gives 0.5, held to 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // The live values glide back while the saved ones jump, so a gesture begun during the
      // animation already counts from scale 1 and offset 0.
      scale.value = withTiming(1);
      savedScale.value = 1;
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
    });
  // Translation stands before scale so the zoom does not multiply the offset: an x of 30 shifts
  // the picture by 30 at scale 1 and at 8.
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView testID="show-image-page" style={styles.page}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
        <Animated.View style={[styles.fill, transform]}>
          {imagePath !== '' && (
            <Image
              testID="show-image-picture"
              source={{ uri: imagePath }}
              contentFit="contain"
              style={styles.fill}
              onLoad={() => setPhase('shown')}
              onError={() => setPhase('failed')}
            />
          )}
        </Animated.View>
      </GestureDetector>
      {phase === 'loading' && (
        <ActivityIndicator testID="show-image-loading" color="#FFFFFF" style={styles.center} />
      )}
      {phase === 'failed' && (
        <Text testID="show-image-error" style={[styles.center, styles.error]}>
          图片加载失败
        </Text>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { position: 'absolute', alignSelf: 'center', top: '50%' },
  error: { color: '#FFFFFF', fontSize: 14 },
});

export default ShowImagePage;
