/*
 * Hosts a web view under a progress bar and forwards its events to the page state, which loads the
 * start address, decides on links and turns the progress into a fraction. That state is also what
 * a parent receives through the ref, so a shell can ask for back steps without touching the view.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PlatformWebView } from '@/platform/web_view';
import { usePageState } from '@/ui/page/page_state';
import { ombeThemeCss } from '@/ui/template/ombe_theme';
import { OmbeHomeWebTabState, type OmbeHomeWebPageState } from './ombe_home_web_tab_state';

export interface OmbeHomeWebPageProps {
  readonly url: string;
  /** Only the on-campus "首页" tab may switch the shell's tab. */
  readonly onSelectTab?: (index: 1 | 3) => void;
  readonly testID?: string;
}

/** A web tab of the ombe home shells: one start address under a thin progress bar, with the link rules. */
export const OmbeHomeWebPage = forwardRef<OmbeHomeWebPageState, OmbeHomeWebPageProps>(
  function OmbeHomeWebPage({ url, onSelectTab, testID = 'ombe-home-web-page' }, ref) {
    const [{ userAgent, progress }, state] = usePageState(() => new OmbeHomeWebTabState(url, onSelectTab));
    const bar = useRef(new Animated.Value(0)).current;
    // Both ends hide the bar: 0 is the state before any load and 1 is what `onLoadStop` sets.
    const showsBar = progress > 0 && progress < 1;

    useEffect(() => {
      Animated.timing(bar, { toValue: showsBar ? 1 : 0, duration: 300, useNativeDriver: false }).start();
    }, [bar, showsBar]);

    // The parent's type exposes only `canGoBack` and `goBack` of the state.
    useImperativeHandle(ref, () => state, [state]);

    // No address is passed to the view here; `onCreated` loads it once the user agent is settled.
    // A progress of 0.426 gives a bar 43% wide.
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
          onWebViewCreated={(created) => state.onCreated(created)}
          shouldOverrideUrlLoading={(action) => state.decide(action)}
          onProgressChanged={(value) => state.onProgress(value)}
          onLoadStop={() => state.onLoadStop()}
        />
      </View>
    );
  },
);

/**
 * The inner bar stays 2 high while its track shrinks, and the track's clipping is what hides it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  progressTrack: { overflow: 'hidden', backgroundColor: 'transparent' },
  progress: { height: 2 },
});
