/*
 * Draws a hosted page below a bar that carries a back button, an icon, a title and a description.
 * The page state supplies the address, headers and user agent, and the web view is mounted only
 * once the state is ready and no record is loading. From then on the web view's events go to the
 * state, and its changed fields come back as the progress strip, the icon and the snack bar. Both
 * ways back, the back rule and the bar's button, end in the state's `back`.
 */
import { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppEnvironment } from '@/app_environment/app_environment';
import { PlatformWebView } from '@/platform/web_view';
import { argbToCss, currentOmbeThemeColor } from '@/res/app_colors';
import { useBackRule } from '@/route/use_back_rule';
import { usePageState } from '@/ui/page/page_state';
import { CupertinoBackIcon } from '@/ui/template/app_bar/cupertino_back_icon';
import { useScreenScale } from '@/utils/screen_scale';
import { OMBE_PAGE_POLICY } from './ombe_web_rules';
import { OmbeWebPageState } from './ombe_web_page_state';

export interface OmbeWebPageProps {
  urlStr: string;
  title: string;
  icon: string;
  /**
   * Drawn on a single line under the title; unlike the address, title and icon it is not handed to
   * the page state.
   */
  desc: string;
  isInRootTabBar: boolean;
}

/** The ombe edition's web page: an assistant, plug-in or store item under a bar of its own. */
export function OmbeWebPage({ urlStr, title, icon, desc }: OmbeWebPageProps) {
  const scale = useScreenScale();
  // Reading the context directly gives null where no provider stands above, and the insets then
  // count as 0; the library's own hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  // The bar lies over the page by absolute position, so the body takes this same height as its
  // top. With a top inset of 44 both use 92.
  const barHeight = top + 48;
  const [fields, state] = usePageState(() => new OmbeWebPageState({ urlStr, title, icon }));
  // The address and icon drawn below come from these fields, not from the props, so the state can
  // replace them while the page is open. `failedIcon` holds an address rather than a flag: the
  // error sign shows only while it equals the shown icon, and another icon gets its own try.
  const { ready, recordLoading, url, icon: shownIcon, progress, failedIcon, snack, userAgent } = fields;
  const barGrow = useRef(new Animated.Value(0)).current;

  // Progress is a fraction: 0.456 fills 46% of the strip's width. At exactly 0 and at 1 the strip
  // is folded away.
  const showBar = progress > 0 && progress < 1;
  // Depends on the flag and not on the progress itself, so the 300 ms growth starts when the strip
  // appears or goes, not at each step of a load. The native driver cannot animate height, hence
  // the JavaScript one.
  useEffect(() => {
    Animated.timing(barGrow, { toValue: showBar ? 3 : 0, duration: 300, useNativeDriver: false }).start();
  }, [barGrow, showBar]);

  // `leave` is also what the bar's button passes to `back`, in the place where the rule passes its
  // own `pop`.
  const leave = useBackRule((pop) => void state.back(pop));

  const redTheme = AppEnvironment.instance.isRedThemeSelected;
  // Later siblings are drawn on top: the bar over the body, the snack bar over both. If
  // `recordLoading` turns true again, the web view unmounts, and a new one later starts from the
  // address held in the fields at that time.
  return (
    <View testID="ombe-web-page" style={styles.page}>
      {!ready && <ActivityIndicator style={styles.spinner} testID="ombe-web-page-spinner" />}
      {ready && !recordLoading && (
        <View style={[styles.body, { top: barHeight, bottom: insets?.bottom ?? 0 }]}>
          <Animated.View style={{ height: barGrow, backgroundColor: '#EEEEEE' }}>
            <View
              testID="ombe-web-page-progress"
              style={{
                width: `${Math.round(progress * 100)}%`,
                height: '100%',
                backgroundColor: argbToCss(currentOmbeThemeColor()),
              }}
            />
          </Animated.View>
          <PlatformWebView
            testID="ombe-web-page-web-view"
            initialRequest={{ url, headers: state.firstHeaders }}
            initialOptions={{
              userAgent: userAgent === '' ? null : userAgent,
              javaScriptCanOpenWindowsAutomatically: true,
              allowsInlineMediaPlayback: true,
              mediaPlaybackRequiresUserGesture: false,
            }}
            onWebViewCreated={(created) => state.created(created)}
            shouldOverrideUrlLoading={(action) => state.navigation(action.url)}
            onProgressChanged={(percent) => state.progressChanged(percent)}
            onLoadStop={() => state.loadStopped()}
            pagePolicy={OMBE_PAGE_POLICY}
            onPermissionRequest={(request) => state.permission(request)}
          />
        </View>
      )}
      <View
        testID="ombe-web-page-bar"
        style={[styles.bar, { height: barHeight, backgroundColor: redTheme ? '#FCE4E5' : '#D5DFFB' }]}
      >
        <View
          style={[styles.row, { marginLeft: scale.w(8), marginRight: scale.w(18), marginBottom: scale.h(8) }]}
        >
          <Pressable
            testID="ombe-web-page-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => void state.back(leave)}
            style={styles.back}
          >
            <CupertinoBackIcon size={20} color="#111111" />
          </Pressable>
          {shownIcon !== '' &&
            (failedIcon === shownIcon ? (
              <Text testID="ombe-web-page-icon-error" style={styles.iconError}>
                ⚠
              </Text>
            ) : (
              <Image
                // A new address is a new picture: a late error of the old one must not mark it.
                key={shownIcon}
                testID="ombe-web-page-icon"
                source={{ uri: shownIcon }}
                onError={() => state.iconFailed(shownIcon)}
                style={styles.icon}
              />
            ))}
          <View testID="ombe-web-page-texts" style={styles.texts}>
            <Text testID="ombe-web-page-title" style={styles.title}>
              {title}
            </Text>
            <Text testID="ombe-web-page-desc" numberOfLines={1} style={styles.desc}>
              {desc}
            </Text>
          </View>
        </View>
      </View>
      {snack !== null && (
        <View testID="ombe-web-page-snack-bar" style={styles.snack}>
          <Text style={styles.snackText}>{snack.text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The bar's content sits at its bottom edge, which keeps it clear of the top inset. `icon` and
 * `iconError` take the same 40 by 40 box and margins, so the texts beside them do not shift when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8FA' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  body: { position: 'absolute', left: 0, right: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 20,
    height: 20,
    borderRadius: 20,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40, marginHorizontal: 10 },
  iconError: {
    fontSize: 40,
    lineHeight: 40,
    width: 40,
    height: 40,
    marginHorizontal: 10,
    textAlign: 'center',
  },
  texts: { flex: 1 },
  title: { color: '#000000', fontSize: 14, fontWeight: '700' },
  desc: { color: '#999999', fontSize: 10 },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232', padding: 14 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});

export default OmbeWebPage;
