import { debugPrint, printAlways } from '@tavrik/vantu-tools';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { CookieService } from '@/net/cookie/cookie_service';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { deviceInfo } from '@/platform/device_info';
import { webViewCookieStore, type WebViewCookieStore } from '@/platform/web_view_cookies';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { goRootOrLogin, runMove } from './splash_moves';

const WAIT_MS = 3000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Copies the HTTP client's saved cookies for the kelv server into the web view, one after another,
 * with only their name, value, domain and path.
 */
export async function copyJarCookiesToWebView(store: WebViewCookieStore = webViewCookieStore): Promise<void> {
  const address = editionBuildSettings(AppEnv.kelv).baseUrl;
  const service = CookieService.instance;
  await service._initialization;
  const cookies = await service.cookieJar.loadForRequest(address);
  const host = new URL(address).hostname;
  for (const cookie of cookies) {
    await store.setCookie(address, {
      name: cookie.key,
      value: cookie.value,
      domain: cookie.domain || host,
      path: cookie.path || '/',
    });
  }
}

/** The kelv start: the install record and, at the same time, the 3 s wait before the move. */
export async function kelvSplashInit(): Promise<void> {
  const imei = await getUUID();
  const appVersion = await deviceInfo.appVersionName();
  const model = await deviceInfo.deviceModel();
  const release = await deviceInfo.osRelease();
  // Independent of the move: the reply may come after the page has gone.
  new KelvNetRepository().pushInstallInfo(appVersion, imei, model, 'android', release).then(
    (reply) => {
      printAlways('Push Install Info Response: ', JSON.stringify(reply.toJson()));
      copyJarCookiesToWebView().catch((error: unknown) =>
        debugPrint('同步 Cookie 到 WebView 失败: ', messageOf(error)),
      );
    },
    (error: unknown) => debugPrint('pushInstallInfo 失败: ', messageOf(error)),
  );
  setTimeout(() => runMove(goRootOrLogin), WAIT_MS);
}

export function KelvSplashPage() {
  const scale = useScreenScale();

  useEffect(() => {
    kelvSplashInit().catch((error: unknown) => debugPrint('启动页初始化失败: ', messageOf(error)));
  }, []);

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
