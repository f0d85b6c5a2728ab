/*
 * Shows a full picture with an icon over it while the start sequence runs. That sequence reports
 * the install, waits 3000 ms and then moves to the root or sign-in page, even when the report
 * failed.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { assets } from '@/res/assets';
import { CoverPicture } from '@/ui/template/image/cover_picture';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { SplashPageState } from './splash_page_state';
import { kelvSplashStart } from './kelv_splash_starts';

export function KelvSplashPage() {
  const scale = useScreenScale();
  const container = useProviderContainer();
  // The returned state is not read, because nothing drawn here depends on it; the call is there to
  // tie the start sequence to the page.
  usePageState(() => new SplashPageState(kelvSplashStart(container)));

  return (
    <View testID="kelv-splash-page" style={styles.page}>
      <CoverPicture testID="kelv-splash-picture" source={assets['assets/kelv/images/splash_bg.png']} />
      <Image
        source={assets['assets/kelv/images/splash_icon.png']}
        style={{
          position: 'absolute',
          left: scale.w(30),
          top: scale.h(50),
          width: scale.w(144),
          height: scale.w(46.7),
        }}
        resizeMode="contain"
      />
    </View>
  );
}

export default KelvSplashPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
