/*
 * Draws the wyst splash, a cover picture with an icon near the bottom, and hands wystSplashStart
 * to the page state. That start sets a 3 s timer for the move and watches the configuration for
 * update dialogs, while the view only draws.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { assets } from '@/res/assets';
import { CoverPicture } from '@/ui/template/image/cover_picture';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { SplashPageState } from './splash_page_state';
import { wystSplashStart } from './splash_starts';

export function WystSplashPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();

  usePageState(() => new SplashPageState(wystSplashStart(container)));

  // The bottom offset subtracts the icon's own height, scale.w(49), from scale.h(69), so the
  // icon's top edge stays scale.h(69) above the page's bottom however the two scales differ.
  return (
    <View testID="wyst-splash-page" style={styles.page}>
      <CoverPicture testID="wyst-splash-picture" source={assets['assets/wyst/wyst_splash_bg.png']} />
      <Image
        source={assets['assets/wyst/wyst_splash_icon.png']}
        style={{
          position: 'absolute',
          bottom: scale.h(69) - scale.w(49),
          width: scale.w(173),
          height: scale.w(49),
        }}
      />
    </View>
  );
}

export default WystSplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
});
