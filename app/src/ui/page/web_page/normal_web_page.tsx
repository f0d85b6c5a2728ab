/*
 * Shows one address in a web view under a title bar with a back button. The web view hands its
 * controller to the page state on creation, and each finished load then asks the state to inject
 * the wrapping style through it. A load that stops before the controller has arrived is passed
 * over without an error.
 */
import { StyleSheet, View } from 'react-native';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { AppEnv, EditionName } from '@/app_environment/app_env';
import { OmbeThemeColors } from '@/res/app_colors';
import { PlatformWebView } from '@/platform/web_view';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { NormalWebPageState } from './normal_web_page_state';

export interface NormalWebPageProps {
  url: string;
  /**
   * Without a title the bar still stands, with no text in it.
   */
  title?: string;
}

/** The plain page's bar colour by edition (ombe follows its theme switch). */
const NORMAL_WEB_BAR_COLORS: Readonly<Record<EditionName, (redTheme: boolean) => number>> = {
  kelv: () => 0xff0196c1,
  tuvo: () => 0xff960009,
  wyst: () => 0xff960009,
  // The one entry that reads its argument; the other editions keep one colour whatever the theme.
  ombe: (redTheme) => (redTheme ? OmbeThemeColors.red : OmbeThemeColors.blue),
  qira: () => 0xff3553a2,
};

/**
 * The table is keyed by the whole edition type, so a new edition name fails to compile until it
 * has a colour here.
 */
export function normalWebBarColor(env: AppEnv, redTheme: boolean): number {
  return NORMAL_WEB_BAR_COLORS[env.name](redTheme);
}

/** A document (privacy policy, password reset, about) in a plain web view: no cookies, bridge or log. */
export function NormalWebPage({ url, title }: NormalWebPageProps) {
  const [, state] = usePageState(() => new NormalWebPageState());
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
        onWebViewCreated={(created) => state.created(created)}
        onLoadStop={() => state.loadStopped()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});

export default NormalWebPage;
