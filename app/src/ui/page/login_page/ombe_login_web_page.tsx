import { debugPrint } from '@tavrik/vantu-tools';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEnvironment } from '@/app_environment/app_environment';
import { useNotifier, useProviderValue } from '@/notifier/base';
import { ombeLoginProvider } from '@/notifier/ombe/ombe_login_notifier';
import { PlatformWebView, type WebViewController } from '@/platform/web_view';
import { WEB_VIEW_READY_FLAG } from '@/platform/web_view_shim';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { BRIDGE_JS } from '../web_page/web_container/bridge_assets';

export interface OmbeLoginWebPageProps {
  userType: string;
}

const BAR_COLOR = 0xff3553a2;

/** The web view's default user agent, a blank, then the edition's. */
async function getCustomUserAgent(controller: WebViewController): Promise<string> {
  return `${await controller.getDefaultUserAgent()} ${await AppEnvironment.instance.getUserAgent()}`;
}

/** The ombe sign-in: the university's sign-on pages, turned into the ombe sign-in record. */
export function OmbeLoginWebPage({ userType }: OmbeLoginWebPageProps) {
  useProviderValue(ombeLoginProvider);
  const notifier = useNotifier(ombeLoginProvider);
  // The user type and the start address are fixed for the page's life.
  const [url] = useState(() => {
    notifier.setUserType(userType);
    return notifier.startUrl;
  });

  const view = useRef<WebViewController | null>(null);
  const onCreated = async (controller: WebViewController) => {
    view.current = controller;
    try {
      const userAgent = await getCustomUserAgent(controller);
      await controller.setSettings({ ...(await controller.getSettings()), userAgent });
      controller.addJavaScriptHandler('loginReturn', (args, caller) => notifier.loginReturn(args, caller));
      await controller.evaluateJavascript(`window.${WEB_VIEW_READY_FLAG}=false;`);
      await controller.evaluateJavascript(BRIDGE_JS);
    } catch (error) {
      debugPrint('sign-in web view set-up failed ', error);
    }
    controller.loadUrl({ url }).catch((error: unknown) => debugPrint('sign-in load failed ', error));
  };

  return (
    <View testID="ombe-login-web-page" style={styles.page}>
      <NormalAppBar title="登录" showBack backgroundColor={BAR_COLOR} testID="ombe-login-web-page-app-bar" />
      <PlatformWebView
        testID="ombe-login-web-page-web-view"
        initialRequest={{ url, headers: { deviceType: 'android' } }}
        onWebViewCreated={(controller) => void onCreated(controller)}
        shouldOverrideUrlLoading={(action) =>
          notifier.shouldOverrideUrlLoading(action.url, async (address) =>
            view.current?.loadUrl({ url: address }),
          )
        }
        onLoadStop={(loaded) => debugPrint('sign-in page loaded: ', loaded.split('?')[0])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

export default OmbeLoginWebPage;
