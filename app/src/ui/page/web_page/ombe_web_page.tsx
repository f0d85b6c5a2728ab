import { debugPrint } from '@tavrik/vantu-tools';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppEnvironment } from '@/app_environment/app_environment';
import type { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import {
  askMicrophone,
  loadOmbeRecord,
  saveImageToGallery,
  type SnackNotice,
} from '@/notifier/ombe/ombe_web_page_actions';
import { PlatformWebView, type WebViewController } from '@/platform/web_view';
import { argbToCss, currentOmbeThemeColor } from '@/res/app_colors';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { useBackRule } from '@/route/use_back_rule';
import { actionRouteParams } from '@/ui/page/home_page/ombe_home_rules';
import { CupertinoBackIcon } from '@/ui/template/app_bar/cupertino_back_icon';
import { useScreenScale } from '@/utils/screen_scale';
import {
  bearerHeader,
  firstRequestHeaders,
  grantedResources,
  iconAddress,
  navigationRule,
  OMBE_PAGE_POLICY,
  ombeWebEnvironment,
  partnerAddress,
} from './ombe_web_rules';
import { ombeCustomUserAgent } from './ombe_user_agent';

export interface OmbeWebPageProps {
  urlStr: string;
  title: string;
  icon: string;
  desc: string;
  isInRootTabBar: boolean;
}

const READY_MILLIS = 350;
const SNACK_MILLIS = 4000;
const ROUTE = ROUTE_PATHS.OmbeWebPage;

/** The record's address and icon rules, applied once when the record has been read. */
function withRecord(urlStr: string, title: string, icon: string, record: LoginInfoEntity | undefined) {
  if (!record) return { url: urlStr, icon };
  const env = ombeWebEnvironment();
  return { url: partnerAddress(urlStr, title, record, env), icon: iconAddress(icon, env) };
}

/** The ombe edition's web page: an assistant, plug-in or store item under a bar of its own. */
export function OmbeWebPage({ urlStr, title, icon, desc }: OmbeWebPageProps) {
  const scale = useScreenScale();
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const barHeight = top + 48;
  const [env] = useState(ombeWebEnvironment);
  const [record, setRecord] = useState<{ loading: boolean; value?: LoginInfoEntity }>({ loading: true });
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState(0);
  // The address whose picture failed: the icon rule may replace a failed file reference.
  const [failedIcon, setFailedIcon] = useState<string | null>(null);
  const [snack, setSnack] = useState<SnackNotice | null>(null);
  const [userAgent, setUserAgent] = useState('');
  const controller = useRef<WebViewController | null>(null);
  const barGrow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let shown = true;
    loadOmbeRecord()
      .catch((error: unknown) => {
        debugPrint('loginUserInfo error = ', error);
        return undefined;
      })
      .then((value) => shown && setRecord({ loading: false, value }));
    // Normally ready before the view is made, which takes the agent it finds then.
    ombeCustomUserAgent()
      .then((agent) => shown && setUserAgent(agent))
      .catch((error: unknown) => debugPrint('user agent failed ', error));
    const timer = setTimeout(() => shown && setReady(true), READY_MILLIS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (snack === null) return undefined;
    const timer = setTimeout(() => setSnack(null), snack.millis ?? SNACK_MILLIS);
    return () => clearTimeout(timer);
  }, [snack]);

  const showBar = progress > 0 && progress < 1;
  useEffect(() => {
    Animated.timing(barGrow, { toValue: showBar ? 3 : 0, duration: 300, useNativeDriver: false }).start();
  }, [barGrow, showBar]);

  const { url, icon: shownIcon } = withRecord(urlStr, title, icon, record.value);

  const canGoBack = async () => {
    try {
      return (await controller.current?.canGoBack()) ?? false;
    } catch {
      return false;
    }
  };
  const leave = useBackRule((pop) => {
    void canGoBack().then((back) => (back ? controller.current?.goBack() : pop()));
  });
  const onBackArrow = async () => {
    if (await canGoBack()) await controller.current?.goBack();
    else leave();
  };

  const onCreated = (created: WebViewController) => {
    controller.current = created;
    const headers = bearerHeader(url, record.value, env);
    created
      .loadUrl({ url, ...(Object.keys(headers).length > 0 ? { headers } : {}) })
      .catch((error: unknown) => debugPrint('second load failed ', error));
  };

  const onNavigation = (target: string) => {
    if (navigationRule(target, url, env) === 'allow') return 'allow' as const;
    // A target of any origin opens as a page of its own, which gives the sign-in to trusted ones only.
    const item = actionRouteParams(target);
    if (item) void TavrikRoute.push(ROUTE, { ...item });
    return 'cancel' as const;
  };

  const onLoadStop = () => {
    controller.current?.addJavaScriptHandler('saveImageFromBlob', async (args) => {
      if (typeof args[0] !== 'string') return;
      setSnack(await saveImageToGallery(args[0]));
    });
  };

  const redTheme = AppEnvironment.instance.isRedThemeSelected;
  return (
    <View testID="ombe-web-page" style={styles.page}>
      {!ready && <ActivityIndicator style={styles.spinner} testID="ombe-web-page-spinner" />}
      {ready && !record.loading && (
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
            initialRequest={{ url, headers: firstRequestHeaders(url, record.value, env) }}
            initialOptions={{
              userAgent: userAgent === '' ? null : userAgent,
              javaScriptCanOpenWindowsAutomatically: true,
              allowsInlineMediaPlayback: true,
              mediaPlaybackRequiresUserGesture: false,
            }}
            onWebViewCreated={onCreated}
            shouldOverrideUrlLoading={(action) => onNavigation(action.url)}
            onProgressChanged={(percent) => setProgress(percent / 100)}
            onLoadStop={onLoadStop}
            pagePolicy={OMBE_PAGE_POLICY}
            onPermissionRequest={async (request) => {
              const granted = grantedResources(request.origin, request.resources, env);
              if (granted.length === 0) return [];
              return (await askMicrophone()) ? granted : [];
            }}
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
            onPress={() => void onBackArrow()}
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
                onError={() => setFailedIcon(shownIcon)}
                style={styles.icon}
              />
            ))}
          <View style={[styles.texts, shownIcon === '' && { marginLeft: 5 }]}>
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
  iconError: { fontSize: 32, width: 40, marginHorizontal: 10, textAlign: 'center' },
  texts: { flex: 1 },
  title: { color: '#000000', fontSize: 14, fontWeight: '700' },
  desc: { color: '#999999', fontSize: 10 },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232', padding: 14 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});

export default OmbeWebPage;
