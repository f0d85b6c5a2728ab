import { debugPrint } from '@tavrik/vantu-tools';
import { StyleSheet, View } from 'react-native';
import { useNotifier, useProviderValue } from '@/notifier/base';
import { kelvLoginProvider } from '@/notifier/kelv/kelv_login_notifier';
import { PlatformWebView } from '@/platform/web_view';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { SignOnWebPageState } from './sign_on_web_page_state';

export interface SignOnWebPageProps {
  readonly testID: string;
  /** kelv loads the start address once more when the web view is made. */
  readonly loadAgainWhenCreated: boolean;
}

/** The web sign-on of kelv and wyst: the server's sign-on pages under a "登录" bar in the bar's own red. */
export function SignOnWebPage({ testID, loadAgainWhenCreated }: SignOnWebPageProps) {
  // Watching keeps the page's holder alive while the page is shown.
  useProviderValue(kelvLoginProvider);
  const notifier = useNotifier(kelvLoginProvider);
  const { sUrl } = notifier.addresses;
  const [, state] = usePageState(() => new SignOnWebPageState(sUrl, loadAgainWhenCreated));
  return (
    <View testID={testID} style={styles.page}>
      <NormalAppBar title="登录" showBack testID={`${testID}-app-bar`} />
      <PlatformWebView
        testID={`${testID}-web-view`}
        initialRequest={{ url: sUrl }}
        onWebViewCreated={(controller) => state.created(controller)}
        shouldOverrideUrlLoading={(action) => notifier.shouldOverrideUrlLoading(action.url)}
        onLoadStop={(url) => debugPrint('sign-on page loaded: ', url.split('?')[0])}
      />
    </View>
  );
}

/** The kelv sign-in: the university's web sign-on, then the app's sign-in record. */
export function KelvLoginPage() {
  return <SignOnWebPage testID="kelv-login-page" loadAgainWhenCreated />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

export default KelvLoginPage;
