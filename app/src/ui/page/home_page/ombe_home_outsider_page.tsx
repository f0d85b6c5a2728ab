/*
 * Shows one of two web tabs under a bar, with a button at the right that pushes the personal
 * centre route. The selected tab is plain component state, which the tab bar alone changes.
 * Neither web tab gets a tab callback or a ref, so links inside them cannot switch tabs and this
 * shell does not step through their history.
 */
import { ROUTE_PATHS } from '@/route/route_table';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TavrikRoute } from '@/route/tavrik_route';
import { OmbeHomeTabBar } from '@/ui/template/ombe_home_tab_bar';
import { ombeImage } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { OmbeHomeSites } from './ombe_home_rules';
import { OmbeHomeWebPage } from './ombe_home_web_page';

/**
 * Index 0 is the careers site; the body below shows the schedule for any other index, so a third
 * label would need its own branch.
 */
export const OUTSIDER_TABS = ['生涯助手', '日程'] as const;

/** The off-campus home: the careers assistant and the schedule, and the personal centre at the right. */
export function OmbeHomeOutsiderPage() {
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  const [tab, setTab] = useState(0);
  // The different keys make React mount a new web page on each switch, so the start address
  // belongs to the tab shown. The bar's height includes its top padding: with an inset of 40 and a
  // scale of 1 it is 92, leaving 52 for the labels.
  return (
    <View testID="ombe-home-outsider-page" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + scale.w(52) }]}>
        <View style={{ flex: 1, paddingLeft: scale.w(40) }}>
          <OmbeHomeTabBar
            testID="ombe-outsider-tab"
            labels={OUTSIDER_TABS}
            selected={tab}
            onSelect={setTab}
            labelStyle="outsider"
          />
        </View>
        <Pressable
          testID="ombe-outsider-mine"
          accessibilityRole="button"
          accessibilityLabel="个人中心"
          hitSlop={8}
          onPress={() => void TavrikRoute.push(ROUTE_PATHS.MinePage)}
          style={{ paddingHorizontal: scale.w(12) }}
        >
          <Image
            source={ombeImage('assets/ombe/images/icon_drawer_head_def.png')}
            style={{ width: scale.w(28), height: scale.w(28), borderRadius: scale.w(14) }}
          />
        </Pressable>
      </View>
      <View style={styles.body}>
        {tab === 0 ? (
          <OmbeHomeWebPage key="careers" url={OmbeHomeSites.careers()} testID="ombe-outsider-web-0" />
        ) : (
          <OmbeHomeWebPage
            key="schedule"
            url={OmbeHomeSites.outsiderSchedule()}
            testID="ombe-outsider-web-1"
          />
        )}
      </View>
    </View>
  );
}

export default OmbeHomeOutsiderPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
