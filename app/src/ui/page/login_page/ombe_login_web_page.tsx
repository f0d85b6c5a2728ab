/*
 * Shows the sign-on pages in a web view under a title bar. The page state prepares the web view
 * once it is created and passes each navigation decision on to the ombe login notifier, which also
 * receives the result of the sign-in.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { StyleSheet, View } from 'react-native';
import { useNotifier, useProviderValue } from '@/notifier/base';
import { ombeLoginProvider } from '@/notifier/ombe/ombe_login_notifier';
import { PlatformWebView } from '@/platform/web_view';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { OmbeLoginWebPageState } from './ombe_login_web_page_state';

export interface OmbeLoginWebPageProps {
  userType: string;
}

const BAR_COLOR = 0xff3553a2;

/** The ombe sign-in: the university's sign-on pages, turned into the ombe sign-in record. */
export function OmbeLoginWebPage({ userType }: OmbeLoginWebPageProps) {
  useProviderValue(ombeLoginProvider);
  const notifier = useNotifier(ombeLoginProvider);
  // The state's constructor hands userType to the notifier before it reads startUrl, so url is
  // already set for the first render.
  const [{ url }, state] = usePageState(() => new OmbeLoginWebPageState(notifier, userType));

  // The load log keeps the part of the address before the first "?", so query parameters are not
  // printed.
  return (
    <View testID="ombe-login-web-page" style={styles.page}>
      <NormalAppBar title="登录" showBack backgroundColor={BAR_COLOR} testID="ombe-login-web-page-app-bar" />
      <PlatformWebView
        testID="ombe-login-web-page-web-view"
        initialRequest={{ url, headers: { deviceType: 'android' } }}
        onWebViewCreated={(controller) => void state.onCreated(controller)}
        shouldOverrideUrlLoading={(action) => state.shouldOverrideUrlLoading(action.url)}
        onLoadStop={(loaded) => debugPrint('sign-in page loaded: ', loaded.split('?')[0])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

export default OmbeLoginWebPage;
