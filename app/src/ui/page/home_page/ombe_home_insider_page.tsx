/*
 * Lays out the shell: a top bar, the body of the selected tab and a drawer that slides over both.
 * The selected tab and the drawer's open flag live in the page state, and the tab bar, the home
 * tab's links and the back rule all change the tab through its `selectTab`. The schedule tab also
 * hands a ref to the back rule, so that its web history can be stepped back first.
 */
import { Image } from '@/ui/template/image/image';
import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useProviderContainer } from '@/notifier/base';
import { assets } from '@/res/assets';
import { useBackRule } from '@/route/use_back_rule';
import { usePageState } from '@/ui/page/page_state';
import { OmbeHomeTabBar } from '@/ui/template/ombe_home_tab_bar';
import { ombeImage } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { OmbeHomeInsiderPageState } from './ombe_home_insider_page_state';
import { OmbeHomeSites } from './ombe_home_rules';
import { OmbeHomeWebPage } from './ombe_home_web_page';
import type { OmbeHomeWebPageState } from './ombe_home_web_tab_state';
import { OmbeInsiderHomeAssistantPage } from './ombe_insider_home_assistant_page';
import { OmbeInsiderHomeDrawerPage } from './ombe_insider_home_drawer_page';
import { OmbeInsiderHomePlugPage } from './ombe_insider_home_plug_page';
import { OmbeInsiderHomeStorePage } from './ombe_insider_home_store_page';

/**
 * The order is a contract: a label's index is the key into `pages`, the link rules switch to 1 and
 * 3 by number, and the back rule treats 4 as the schedule. Moving a label means changing all of
 * these.
 */
export const INSIDER_TABS = ['首页', '助手', '广场', '插件', '日程'] as const;

/** The on-campus home: five tabs under a bar of labels, the history drawer, the back rule and the token check. */
export function OmbeHomeInsiderPage() {
  const container = useProviderContainer();
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  const { width } = useWindowDimensions();
  const [fields, state] = usePageState(() => new OmbeHomeInsiderPageState(container));
  const { tab, drawerOpen } = fields;
  // Set only while the schedule tab is mounted and null on the other tabs; the back rule accepts
  // null and then goes by the tab number alone.
  const schedule = useRef<OmbeHomeWebPageState>(null);
  // Kept in a ref so that re-renders go on with the same animated value instead of starting again
  // from 0.
  const slide = useRef(new Animated.Value(0)).current;
  const drawerWidth = width * 0.82;

  // Opening runs the value from 0 to 1. The drawer is mounted only while open, so the run back to
  // 0 readies the value for the next opening.
  useEffect(() => {
    Animated.timing(slide, { toValue: drawerOpen ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [drawerOpen, slide]);

  // The ref is read when back is pressed, not at render, so the rule gets the tab mounted at that
  // moment. An open drawer closes before any tab or history step is taken.
  useBackRule((leave) => void state.back(schedule.current, leave));

  // Only the shown tab's page exists: a tab shown again starts afresh.
  const pages: Record<number, () => ReactElement> = {
    // The only tab given `selectTab`: a link on the server's host with `actionType` 1 opens tab 1,
    // and 2 opens tab 3. The key matters too, since this tab and the schedule are the same
    // component in the same place, and React would otherwise keep one instance when switching
    // between them.
    0: () => (
      <OmbeHomeWebPage
        key="home"
        url={OmbeHomeSites.home()}
        onSelectTab={state.selectTab}
        testID="ombe-home-web-0"
      />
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

  // Later children are drawn on top, so the dimmed ground covers the bar and body, and the drawer
  // covers the ground. On a window 400 wide the drawer is 328 wide and slides from -328 to 0.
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
          onPress={() => state.openDrawer()}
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
            onSelect={state.selectTab}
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
          onPress={() => state.closeDrawer()}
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
          <OmbeInsiderHomeDrawerPage onClose={() => state.closeDrawer()} />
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
