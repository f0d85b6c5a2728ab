import { debugPrint } from '@tavrik/vantu-tools';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { AppEnv, EditionName } from '@/app_environment/app_env';
import { OmbeThemeColors } from '@/res/app_colors';
import { PlatformWebView, type WebViewController } from '@/platform/web_view';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';

export interface NormalWebPageProps {
  url: string;
  title?: string;
}

/** Long words and lines wrap inside the screen; white space stays as written. */
export const WRAP_STYLE_SCRIPT =
  "(function(){var s=document.createElement('style');s.type='text/css';" +
  "s.appendChild(document.createTextNode('body{word-wrap:break-word;overflow-wrap:break-word;white-space:pre-wrap;}'));" +
  'document.head.appendChild(s);})();';

/** The plain page's bar colour by edition (ombe follows its theme switch). */
const NORMAL_WEB_BAR_COLORS: Readonly<Record<EditionName, (redTheme: boolean) => number>> = {
  kelv: () => 0xff0196c1,
  tuvo: () => 0xff960009,
  wyst: () => 0xff960009,
  ombe: (redTheme) => (redTheme ? OmbeThemeColors.red : OmbeThemeColors.blue),
  qira: () => 0xff3553a2,
};

export function normalWebBarColor(env: AppEnv, redTheme: boolean): number {
  return NORMAL_WEB_BAR_COLORS[env.name](redTheme);
}

/** A document (privacy policy, password reset, about) in a plain web view: no cookies, bridge or log. */
export function NormalWebPage({ url, title }: NormalWebPageProps) {
  const controller = useRef<WebViewController | null>(null);
  const environment = AppEnvironment.instance;
  return (
    <View testID="normal-web-page" style={styles.page}>
      <NormalAppBar
        title={title ?? ''}
        showBack
        testID="normal-web-page-app-bar"
        backgroundColor={normalWebBarColor(environment.env, environment.isRedThemeSelected)}
      />
      <PlatformWebView
        testID="normal-web-page-web-view"
        initialRequest={{ url }}
        onWebViewCreated={(created) => {
          controller.current = created;
        }}
        onLoadStop={() => {
          controller.current
            ?.evaluateJavascript(WRAP_STYLE_SCRIPT)
            .catch((error: unknown) => debugPrint('wrap style failed ', error));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});

export default NormalWebPage;
