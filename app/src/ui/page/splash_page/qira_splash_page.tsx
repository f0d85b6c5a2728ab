import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { assets } from '@/res/assets';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraLoginStore } from '@/utils/app_login_store';
import { useScreenScale } from '@/utils/screen_scale';
import { runMove, SplashRoutes, watchAppConfig } from './splash_moves';

const WAIT_MS = 1000;

/** The qira decision after the 1 s wait; the configuration reply is not waited for. */
export async function qiraSplashMove(): Promise<void> {
  TavrikRoute.go((await QiraLoginStore.isLogin()) ? SplashRoutes.root : SplashRoutes.login);
}

export function QiraSplashPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();

  useEffect(() => {
    // Not cancelled with the page: a wait that ends after the page has gone still moves.
    setTimeout(() => runMove(qiraSplashMove), WAIT_MS);
  }, []);

  useEffect(() => {
    // Only the request matters here; the qira splash reads nothing of the reply.
    const close = watchAppConfig(container, { onConfig: () => undefined, onShowAlert: () => undefined });
    return close;
  }, [container]);

  return (
    <View testID="qira-splash-page" style={[styles.page, { paddingTop: scale.h(100) }]}>
      <Image
        testID="qira-splash-icon"
        source={assets['assets/qira/images/qira_icon.png']}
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
