import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderContainer } from '@/notifier/base';
import { OmbeTokenRefresh } from '@/notifier/ombe/ombe_token_refresh';
import { assets } from '@/res/assets';
import { useBackRule } from '@/route/use_back_rule';
import { OmbeHomeTabBar } from '@/ui/template/ombe_home_tab_bar';
import { ombeImage } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { OmbeHomeSites } from './ombe_home_rules';
import { OmbeHomeWebPage, type OmbeHomeWebPageState } from './ombe_home_web_page';
import { OmbeInsiderHomeAssistantPage } from './ombe_insider_home_assistant_page';
import { OmbeInsiderHomeDrawerPage } from './ombe_insider_home_drawer_page';
import { OmbeInsiderHomePlugPage } from './ombe_insider_home_plug_page';
import { OmbeInsiderHomeStorePage } from './ombe_insider_home_store_page';

export const INSIDER_TABS = ['首页', '助手', '广场', '插件', '日程'] as const;
const SCHEDULE_TAB = 4;

/**
 * The on-campus back rule: the schedule tab steps back in its web history first; any tab but the
 * first goes to the first; the first tab leaves.
 */
export async function insiderBack(
  tab: number,
  schedule: OmbeHomeWebPageState | null,
  selectTab: (index: number) => void,
  leave: () => void,
): Promise<void> {
  if (tab === SCHEDULE_TAB && schedule) {
    let canGoBack = false;
    try {
      canGoBack = await schedule.canGoBack();
    } catch (error) {
      debugPrint('检查WebView状态出错: ', errorMessage(error));
    }
    if (canGoBack) {
      schedule.goBack();
      return;
    }
  }
  if (tab === 0) leave();
  else selectTab(0);
}

/** The on-campus home: five tabs under a bar of labels, the history drawer, the back rule and the token check. */
export function OmbeHomeInsiderPage() {
  const container = useProviderContainer();
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const schedule = useRef<OmbeHomeWebPageState>(null);
  const slide = useRef(new Animated.Value(0)).current;
  const drawerWidth = width * 0.82;

  useEffect(() => {
    const frame = requestAnimationFrame(() => void OmbeTokenRefresh.checkSignIn(container));
    return () => cancelAnimationFrame(frame);
  }, [container]);

  useEffect(() => {
    Animated.timing(slide, { toValue: drawerOpen ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [drawerOpen, slide]);

  useBackRule((leave) => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return;
    }
    void insiderBack(tab, schedule.current, setTab, leave);
  });

  // Only the shown tab's page exists: a tab shown again starts afresh.
  const pages: Record<number, () => ReactElement> = {
    0: () => (
      <OmbeHomeWebPage key="home" url={OmbeHomeSites.home()} onSelectTab={setTab} testID="ombe-home-web-0" />
    ),
    1: () => <OmbeInsiderHomeAssistantPage />,
    2: () => <OmbeInsiderHomeStorePage />,
    3: () => <OmbeInsiderHomePlugPage />,
    4: () => (
      <OmbeHomeWebPage
        key="schedule"
        ref={schedule}
        url={OmbeHomeSites.insiderSchedule()}
        testID="ombe-home-web-4"
      />
    ),
  };

  return (
    <View testID="ombe-home-insider-page" style={styles.page}>
      <Image
        source={ombeImage('assets/ombe/images/home_bg.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + scale.w(52) }]}>
        <Pressable
          testID="ombe-home-menu"
          accessibilityRole="button"
          accessibilityLabel="对话历史"
          hitSlop={8}
          onPress={() => setDrawerOpen(true)}
          style={{ paddingHorizontal: scale.w(14) }}
        >
          <Image
            source={assets['assets/ombe/images/home_menu_left.png']}
            style={{ width: scale.w(22), height: scale.w(22) }}
          />
        </Pressable>
        <View style={{ flex: 1, marginRight: scale.w(40) }}>
          <OmbeHomeTabBar
            testID="ombe-home-tab"
            labels={INSIDER_TABS}
            selected={tab}
            onSelect={setTab}
            labelStyle="insider"
          />
        </View>
      </View>
      <View style={styles.body}>{pages[tab]()}</View>
      {drawerOpen && (
        <Pressable
          accessibilityRole="button"
          testID="ombe-drawer-ground"
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, styles.ground]}
          onPress={() => setDrawerOpen(false)}
        />
      )}
      {drawerOpen && (
        <Animated.View
          style={[
            styles.drawer,
            {
              width: drawerWidth,
              transform: [
                { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) },
              ],
            },
          ]}
        >
          <OmbeInsiderHomeDrawerPage onClose={() => setDrawerOpen(false)} />
        </Animated.View>
      )}
    </View>
  );
}

export default OmbeHomeInsiderPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  ground: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
