import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PlatformWebView, type NavigationAction, type WebViewController } from '@/platform/web_view';
import { ombeThemeCss } from '@/ui/template/ombe_theme';
import { actionRouteParams, ombeLinkDecision, OMBE_WEB_ROUTE } from './ombe_home_rules';
import { TavrikRoute } from '@/route/tavrik_route';
import { ombeCustomUserAgent } from '@/ui/page/web_page/ombe_user_agent';

/** What the shell asks of a web tab for its back rule. */
export interface OmbeHomeWebPageState {
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface OmbeHomeWebPageProps {
  readonly url: string;
  /** Only the on-campus "首页" tab may switch the shell's tab. */
  readonly onSelectTab?: (index: 1 | 3) => void;
  readonly testID?: string;
}

function openActionRoute(url: string): void {
  const params = actionRouteParams(url);
  if (params) void TavrikRoute.push(OMBE_WEB_ROUTE, { ...params });
}

/** A web tab of the ombe home shells: one start address under a thin progress bar, with the link rules. */
export const OmbeHomeWebPage = forwardRef<OmbeHomeWebPageState, OmbeHomeWebPageProps>(
  function OmbeHomeWebPage({ url, onSelectTab, testID = 'ombe-home-web-page' }, ref) {
    const controller = useRef<WebViewController | null>(null);
    const [userAgent, setUserAgent] = useState('');
    const [progress, setProgress] = useState(0);
    const bar = useRef(new Animated.Value(0)).current;
    const showsBar = progress > 0 && progress < 1;

    useEffect(() => {
      Animated.timing(bar, { toValue: showsBar ? 1 : 0, duration: 300, useNativeDriver: false }).start();
    }, [bar, showsBar]);

    useImperativeHandle(
      ref,
      () => ({
        canGoBack: async () => {
          try {
            return (await controller.current?.canGoBack()) ?? false;
          } catch (error) {
            debugPrint('检查WebView返回状态出错: ', errorMessage(error));
            return false;
          }
        },
        goBack: () => {
          const current = controller.current;
          if (!current) {
            debugPrint('WebView返回出错: ', 'no web view');
            return;
          }
          current.goBack().catch((error: unknown) => debugPrint('WebView返回出错: ', errorMessage(error)));
        },
      }),
      [],
    );

    const onCreated = (created: WebViewController) => {
      controller.current = created;
      const work = async () => {
        try {
          const agent = await ombeCustomUserAgent();
          setUserAgent(agent);
          // The view takes the user agent from its next load; the start page loads with it.
          await created.setSettings({ userAgent: agent });
        } catch (error) {
          // The start page loads all the same, with the view's own agent.
          debugPrint('_loadWebViewWithConfig error = ', errorMessage(error));
        }
        await created.loadUrl({ url });
      };
      work().catch((error: unknown) => debugPrint('_loadWebViewWithConfig error = ', errorMessage(error)));
    };

    const decide = (action: NavigationAction) => {
      const verdict = ombeLinkDecision(url, action.url, onSelectTab !== undefined);
      if (verdict.tab !== undefined) onSelectTab?.(verdict.tab);
      if (verdict.actionRoute) openActionRoute(action.url);
      return verdict.decision;
    };

    return (
      <View testID={testID} style={styles.page}>
        <Animated.View
          style={[
            styles.progressTrack,
            { height: bar.interpolate({ inputRange: [0, 1], outputRange: [0, 2] }) },
          ]}
        >
          <View
            testID={`${testID}-progress`}
            style={[
              styles.progress,
              { width: `${Math.round(progress * 100)}%`, backgroundColor: ombeThemeCss() },
            ]}
          />
        </Animated.View>
        <PlatformWebView
          testID={`${testID}-web-view`}
          initialOptions={{ userAgent: userAgent === '' ? null : userAgent }}
          onWebViewCreated={onCreated}
          shouldOverrideUrlLoading={decide}
          onProgressChanged={(value) => setProgress(value / 100)}
          // A host that reports no last progress step still ends the bar.
          onLoadStop={() => setProgress(1)}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  progressTrack: { overflow: 'hidden', backgroundColor: 'transparent' },
  progress: { height: 2 },
});
