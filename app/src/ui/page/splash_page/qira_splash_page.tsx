import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { bootSplash } from '@/platform/boot_splash';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { SplashPageState } from './splash_page_state';
import { qiraSplashStart } from './splash_starts';

/**
 * Takes over from the host's copy of the splash once this one's icon is drawn (the picture loads
 * after the first render, so handing over at mount would show the page without it for a frame).
 */
function useBootSplashHandOver(): () => void {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) bootSplash.hide();
  }, [drawn]);
  useEffect(() => () => bootSplash.hide(), []);
  return () => setDrawn(true);
}

export function QiraSplashPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const iconDrawn = useBootSplashHandOver();

  usePageState(() => new SplashPageState(qiraSplashStart(container)));

  return (
    <View testID="qira-splash-page" style={[styles.page, { paddingTop: scale.h(100) }]}>
      <Image
        testID="qira-splash-icon"
        source={assets['assets/qira/images/qira_icon.png']}
        onLoad={iconDrawn}
        onError={iconDrawn}
        style={{ width: scale.w(80), height: scale.w(80), borderRadius: scale.sp(12) }}
      />
      <Text testID="splash-title" style={[styles.title, { marginTop: scale.h(20), fontSize: scale.sp(18) }]}>
        智慧岚大
      </Text>
    </View>
  );
}

export default QiraSplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6', alignItems: 'center' },
  title: { fontWeight: '500', color: '#000000' },
});
