/*
 * Shows a floating picture button with its own loading and failure display, and passes taps to the
 * page state. Image events store the load state together with the address they belong to, and each
 * render compares that address with the current icon to decide what to draw. While loading, the
 * image is mounted beneath a grey cover with a spinner; the cover goes once the picture has
 * loaded. After a failure the image is unmounted and a placeholder icon takes its place, though
 * the button still reacts to taps.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image as NetImage } from '@/ui/template/image/image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { HOME_CARD_SIDE_PADDING } from '@/ui/template/card/home_card';
import { useScreenScale } from '@/utils/screen_scale';
import { QIRA_SHEET_SIDE_PADDING } from './qira_home_header';
import type { QiraHomeFields, QiraHomePageState } from './qira_home_page_state';

/**
 * The side window floats in the strip right of the cards' content (the sheet's and a card's
 * padding), so that no control of the page ever lies beneath it, whatever the scroll.
 */
export const QIRA_SIDE_WINDOW_WIDTH = QIRA_SHEET_SIDE_PADDING + HOME_CARD_SIDE_PADDING - 2;

type SideImageState = 'loading' | 'loaded' | 'failed';

/** The floating side window: the app or update item's picture near the lower right edge. */
export function QiraHomeSideWindow({ fields, state }: { fields: QiraHomeFields; state: QiraHomePageState }) {
  const scale = useScreenScale();
  // The progress is a fraction, left undefined when the total size is unknown: 50 loaded of 200
  // gives 0.25 and reads 25%, while a total of 0 shows the spinner alone.
  const [image, setImage] = useState<{ url: string; state: SideImageState; progress?: number }>({
    url: '',
    state: 'loading',
  });
  const icon = fields.sideBarIcon;
  // Has to stay below the hooks, because React needs the same hooks on every render, whether or
  // not the window shows.
  if (!fields.showSideBar || icon === undefined) return null;
  // A stored state counts only for the address it was recorded for. When the icon changes, the
  // window is back to loading in that same render, without an effect to reset it, and a failed
  // picture does not block its successor.
  const shown = image.url === icon ? image : { url: icon, state: 'loading' as const };
  const size = { width: scale.w(QIRA_SIDE_WINDOW_WIDTH), height: scale.w(QIRA_SIDE_WINDOW_WIDTH) };
  return (
    <Pressable
      testID="qira-home-side-window"
      accessibilityRole="button"
      accessibilityLabel={fields.sideBarType === 1 ? '应用升级' : '查看详情'}
      onPress={() => state.tapSideBar()}
      // Reaching further only up and down: to the left lie the page's own controls.
      hitSlop={{ top: scale.w(10), bottom: scale.w(10) }}
      style={[
        styles.side,
        {
          right: 0,
          bottom: scale.w(72),
          borderTopLeftRadius: scale.w(6),
          borderBottomLeftRadius: scale.w(6),
        },
        size,
      ]}
    >
      {shown.state !== 'failed' && (
        <NetImage
          testID="qira-home-side-window-image"
          source={{ uri: icon }}
          contentFit="contain"
          style={size}
          onProgress={(event) =>
            setImage({
              url: icon,
              state: 'loading',
              progress: event.total > 0 ? event.loaded / event.total : undefined,
            })
          }
          onLoad={() => setImage({ url: icon, state: 'loaded' })}
          onError={() => setImage({ url: icon, state: 'failed' })}
        />
      )}
      {shown.state !== 'loaded' && (
        <View style={[StyleSheet.absoluteFill, styles.sidePending]}>
          {shown.state === 'failed' ? (
            <Ionicons
              name="image-outline"
              size={scale.sp(22)}
              color="#9E9E9E"
              testID="qira-home-side-window-broken"
            />
          ) : (
            <>
              <ActivityIndicator color="#9E9E9E" />
              {shown.progress !== undefined && (
                <Text
                  style={[styles.progress, { fontSize: scale.sp(9) }]}
                >{`${Math.round(shown.progress * 100)}%`}</Text>
              )}
            </>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { position: 'absolute', overflow: 'hidden' },
  sidePending: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  progress: { color: '#9E9E9E', marginTop: 2 },
});
