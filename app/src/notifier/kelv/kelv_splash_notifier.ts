import { debugPrint, errorMessage, printAlways } from '@tavrik/vantu-tools';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import type { EmptyEntity } from '@/model/standard/empty_entity';
import { CookieService } from '@/net/cookie/cookie_service';
import { KelvNetRepository } from '@/net/kelv/kelv_net_repository';
import { AsyncData, Notifier, NotifierProvider } from '@/notifier/base';
import { noRecord, type RecordValue } from '@/notifier/standard/single_value_load';
import { deviceInfo } from '@/platform/device_info';
import { webViewCookieStore, type WebViewCookieStore } from '@/platform/web_view_cookies';
import { getUUID } from '@/utils/tavrik_vantu_tools';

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

/** The kelv launch work: the install record, then the cookie copy into the web view; lives for the run. */
export class KelvSplashNotifier extends Notifier<RecordValue<EmptyEntity>> {
  build(): RecordValue<EmptyEntity> {
    return noRecord();
  }

  /**
   * Reads the device, then starts the install record without waiting for it: its reply (which may
   * come after the splash has gone) is logged and followed by the cookie copy.
   */
  async pushInstallInfo(): Promise<void> {
    const imei = await getUUID();
    const appVersion = await deviceInfo.appVersionName();
    const model = await deviceInfo.deviceModel();
    const release = await deviceInfo.osRelease();
    new KelvNetRepository().pushInstallInfo(appVersion, imei, model, 'android', release).then(
      (reply) => {
        this.state = new AsyncData<EmptyEntity | undefined>(reply);
        printAlways('Push Install Info Response: ', JSON.stringify(reply.toJson()));
        copyJarCookiesToWebView().catch((error: unknown) =>
          debugPrint('同步 Cookie 到 WebView 失败: ', errorMessage(error)),
        );
      },
      (error: unknown) => debugPrint('pushInstallInfo 失败: ', errorMessage(error)),
    );
  }
}

export const kelvSplashNotifierProvider = new NotifierProvider(() => new KelvSplashNotifier(), {
  name: 'kelvSplashNotifierProvider',
});
