/*
 * Draws three parts of the wyst home page: a tab strip, a grid of apps and a hotline banner. The
 * strip and the grid share fields.appTab: the strip reports a selection to the page state, and the
 * grid reads the index to choose its list. The grid takes its record from the provider and starts
 * no load itself; what a tap does is left to the page state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useProviderValue } from '@/notifier/base';
import { WystHomeTuiJianAppProvider } from '@/notifier/wyst/wyst_home_tuijian_app_notifier';
import { assets } from '@/res/assets';
import { WystHomeAppCell } from '@/ui/template/cell/wyst_home_cells';
import { Image } from '@/ui/template/image/image';
import { WystHomeTabs } from '@/ui/template/segment_control/wyst_home_tabs';
import { useScreenScale } from '@/utils/screen_scale';
import { wystHomeStyles } from './wyst_home_boxes';
import type { WystHomeFields, WystHomePageState } from './wyst_home_page_state';
import { gridCells, hasAssetIcon, MORE_APP_ID, payloadOf } from './wyst_home_rules';

/**
 * The order is tied to fields.appTab: index 0 shows d.modules and any other index d.collects, so
 * swapping the labels means swapping that choice in the grid too.
 */
const APP_LABELS = ['我的常用', '推荐应用'];

interface AppsProps {
  readonly fields: WystHomeFields;
  readonly state: WystHomePageState;
}

/** "我的常用" / "推荐应用" beside the fixed warning. */
export function WystHomeAppTabs({ fields, state }: AppsProps) {
  const scale = useScreenScale();
  return (
    <WystHomeTabs
      testID="wyst-home-app-tabs"
      labels={APP_LABELS}
      selected={fields.appTab}
      onSelect={(index) => state.selectAppTab(index)}
      trailing={<Text style={[styles.warning, { fontSize: scale.sp(12) }]}>严禁处理涉密业务</Text>}
    />
  );
}

/** The grid of at most ten apps of the selected tab, "查看更多" among them. */
export function WystHomeAppGrid({ fields, state }: AppsProps) {
  // Both hooks must stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  const scale = useScreenScale();
  const record = useProviderValue(WystHomeTuiJianAppProvider).valueOrUndefined;
  const d = payloadOf(() => record?.d);
  if (!d) return <View testID="wyst-home-app-grid-empty" />;
  // A missing list counts as empty. Each cell is 20 % wide, so ten cells make two rows of five.
  // The index in a cell's key keeps apps with a missing or repeated id apart.
  const cells = gridCells(fields.appTab === 0 ? (d.modules ?? []) : (d.collects ?? []));
  return (
    <View
      testID="wyst-home-app-grid"
      style={[
        wystHomeStyles.whiteBox,
        wystHomeStyles.wrap,
        { marginHorizontal: scale.w(12), borderRadius: scale.w(10), paddingVertical: scale.w(6) },
      ]}
    >
      {cells.map((app, index) => (
        <View key={`${app.id ?? ''}-${index}`} style={{ width: '20%', aspectRatio: 0.9 }}>
          <WystHomeAppCell
            testID={`wyst-home-app-${index}`}
            name={app.name ?? ''}
            icon={app.icon ?? ''}
            assetIcon={hasAssetIcon(app.id)}
            onTap={() =>
              app.id === MORE_APP_ID ? state.openServiceTab() : void state.launchURL(app.url ?? '')
            }
          />
        </View>
      ))}
    </View>
  );
}

/** The banner that dials the service hotline. */
export function WystHomeHotline({ state }: { state: WystHomePageState }) {
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID="wyst-home-hotline"
      accessibilityLabel="服务热线"
      onPress={() => void state.dialHotline()}
      style={{ marginHorizontal: scale.w(12) }}
    >
      <Image
        source={assets['assets/wyst/images/wyst_home_hot_Line.png']}
        contentFit="fill"
        style={{ width: '100%', aspectRatio: 343 / 80, borderRadius: scale.w(10) }}
      />
    </Pressable>
  );
}

/**
 * The warning's font size is set where it is drawn, because it depends on the screen scale, which
 * only a hook can supply.
 */
const styles = StyleSheet.create({
  warning: { color: '#E02020' },
});
