/*
 * Draws the tuvo splash, an icon over a cover picture, and ties the edition's start to the view.
 * The page state receives tuvoSplashStart with the provider container; that start watches the
 * configuration, applies the version rule and moves on. The view reads no state fields, so nothing
 * it draws depends on that work.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { assets } from '@/res/assets';
import { CoverPicture } from '@/ui/template/image/cover_picture';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { SplashPageState } from './splash_page_state';
import { tuvoSplashStart } from './splash_starts';

export function TuvoSplashPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const { height } = useWindowDimensions();

  usePageState(() => new SplashPageState(tuvoSplashStart(container)));

  // The icon's top edge lies scale.h(177) above half the window height, so it follows a change of
  // window size; alignItems on the page centres it across, since it sets neither left nor right.
  return (
    <View testID="tuvo-splash-page" style={styles.page}>
      <CoverPicture testID="tuvo-splash-picture" source={assets['assets/tuvo/images/splash_bg.png']} />
      <Image
        source={assets['assets/tuvo/images/splash_icon.png']}
        style={[styles.icon, { top: height / 2 - scale.h(177), width: scale.w(126), height: scale.w(134) }]}
      />
    </View>
  );
}

export default TuvoSplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  icon: { position: 'absolute' },
});
