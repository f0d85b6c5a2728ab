import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { kelvSplashNotifierProvider } from '@/notifier/kelv/kelv_splash_notifier';
import { useNotifier } from '@/notifier/base';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { goRootOrLogin, runMove } from './splash_moves';

const WAIT_MS = 3000;

export function KelvSplashPage() {
  const scale = useScreenScale();
  const notifier = useNotifier(kelvSplashNotifierProvider);

  useEffect(() => {
    const start = async () => {
      try {
        await notifier.pushInstallInfo();
      } catch (error) {
        debugPrint('启动页初始化失败: ', errorMessage(error));
      }
      // 3 s after the start-up reads, without waiting for the install reply; it still moves when
      // the page has gone meanwhile.
      setTimeout(() => runMove(goRootOrLogin), WAIT_MS);
    };
    void start();
  }, [notifier]);

  return (
    <View testID="kelv-splash-page" style={styles.page}>
      <Image
        source={assets['assets/kelv/images/splash_bg.png']}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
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
