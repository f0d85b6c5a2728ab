/*
 * Draws a personal tab from the literals and tables below: a red header, a card of features and a
 * card of actions. The tables supply icons and labels, and small row components turn them into
 * views sized by the screen scale. Taps lead to two places: the settings icon pushes a route,
 * while the account switch and the logout button both call askToSignOut on the one page state. The
 * features and the other action rows have no tap handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { logoutNotifierProvider } from '@/notifier/standard/logout_notifier';
import { assets, type AssetPath } from '@/res/assets';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { ServerSignOutPageState } from './mine_sign_out';
import { WYST_RED } from '@/ui/template/segment_control/wyst_home_tabs';

/**
 * The route that the header's settings icon pushes.
 */
export const WYST_SETTING_ROUTE = ROUTE_PATHS.SettingPage;

// The placeholder portrait: a picture the edition's server draws.
function avatarUrl(): string {
  // Trailing slashes are stripped, so a base address ending in none, one or several slashes still
  // gets a single one before "demo". The colour's "#" has to stay encoded as %23: a bare one would
  // start the URL fragment, and w and h would not reach the server.
  return `${editionBuildSettings(AppEnv.wyst).baseUrl.replace(/\/+$/, '')}/demo/image?text=%E9%99%B6&color=%23D9A441&w=128&h=128`;
}

/**
 * Taken from the component's own props, so a name in the tables that the icon set lacks fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Drawn from left to right in this order. The label is also the React key of its slot, so two
 * entries must not share one.
 */
const FEATURES: readonly { icon: IconName; label: string; colour: string }[] = [
  { icon: 'cash-outline', label: '我的工资', colour: '#8C8C8C' },
  { icon: 'camera-outline', label: '照片采集', colour: WYST_RED },
  { icon: 'card-outline', label: '一卡通余额', colour: WYST_RED },
  { icon: 'id-card-outline', label: '电子身份', colour: WYST_RED },
];

/**
 * Used as the row's title, as the test that finds this row among ACTIONS and as the argument of
 * askToSignOut. Keeping one constant for all three means a changed wording cannot detach the row
 * from its action.
 */
const SWITCH_ACCOUNT = '切换账号';

/**
 * The title doubles as the React key and must be unique. Handlers are not stored here because the
 * sign-out needs the page state, which exists only while the page renders; the page adds them when
 * it maps the table.
 */
const ACTIONS: readonly { icon: IconName; title: string; testID: string }[] = [
  { icon: 'folder-outline', title: '电子档案', testID: 'wyst-mine-archive' },
  { icon: 'swap-horizontal-outline', title: SWITCH_ACCOUNT, testID: 'wyst-mine-switch-account' },
  { icon: 'unlink-outline', title: '解绑微信', testID: 'wyst-mine-unbind' },
];

/**
 * An icon button of the header with an optional count at its top right corner. The badge is left
 * out only for undefined, so a count of 0 would still be drawn as "0". Its negative offsets push
 * it past the icon's edge, and its minimum width lets a longer number widen it.
 */
function HeaderIcon({
  asset,
  label,
  onTap,
  testID,
  badge,
}: {
  asset: AssetPath;
  /** What the icon means, for assistive technology. */
  label: string;
  /**
   * Without it the icon is drawn the same, but a press has no effect.
   */
  onTap?: () => void;
  /**
   * The badge's view uses this with "-badge" added, so "wyst-mine-xiaoxi" gives
   * "wyst-mine-xiaoxi-badge".
   */
  testID: string;
  badge?: number;
}) {
  const scale = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onTap}
      hitSlop={6}
      style={{ marginLeft: scale.w(16) }}
    >
      <Image source={assets[asset]} style={{ width: scale.w(22), height: scale.w(22) }} />
      {badge !== undefined && (
        <View
          testID={`${testID}-badge`}
          style={[
            styles.badge,
            {
              minWidth: scale.w(15),
              height: scale.w(15),
              borderRadius: scale.w(8),
              top: -scale.w(5),
              right: -scale.w(7),
            },
          ]}
        >
          <Text style={[styles.badgeText, { fontSize: scale.sp(10) }]}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Icon and label share one colour, so a table entry sets both at once. The item takes no tap
 * handler.
 */
function FeatureItem({ icon, label, colour }: { icon: IconName; label: string; colour: string }) {
  const scale = useScreenScale();
  return (
    <View style={styles.feature}>
      <Ionicons name={icon} size={scale.sp(26)} color={colour} />
      <Text style={[{ color: colour, fontSize: scale.sp(12), marginTop: scale.w(6) }]}>{label}</Text>
    </View>
  );
}

/**
 * The page puts this before every feature except the first, so four features get three lines.
 */
function Divider() {
  const scale = useScreenScale();
  return <View style={[styles.vLine, { height: scale.w(32) }]} />;
}

/**
 * One action row with a hairline under it. With onTap the row is wrapped in a Pressable and
 * announced as a button; without it the same row is drawn as a plain view.
 */
function ActionItem({
  icon,
  title,
  testID,
  onTap,
}: {
  icon: IconName;
  title: string;
  testID: string;
  onTap?: () => void;
}) {
  const scale = useScreenScale();
  // Built once and placed in either branch below, so tappable and plain rows look alike. The
  // title's flex of 1 pushes the chevron to the right edge.
  const row = (
    <View style={[styles.action, { height: scale.w(52), paddingHorizontal: scale.w(16) }]}>
      <Ionicons name={icon} size={scale.sp(20)} color="#222222" />
      <Text style={[styles.actionTitle, { fontSize: scale.sp(15), marginLeft: scale.w(12) }]}>{title}</Text>
      <Ionicons name="chevron-forward" size={scale.sp(18)} color="#C8C8C8" />
    </View>
  );
  return (
    <View testID={testID}>
      {onTap ? (
        <Pressable testID={`${testID}-button`} accessibilityRole="button" onPress={onTap}>
          {row}
        </Pressable>
      ) : (
        row
      )}
      <View style={[styles.hLine, { marginHorizontal: scale.w(16) }]} />
    </View>
  );
}

/**
 * The wyst personal tab: fixed placeholder content. The settings icon opens the settings; "退出登录"
 * and "切换账号" sign out as the other editions do, so a wyst user can leave without the lock.
 */
export function WystMinePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // The count is fixed at 1; no setter is kept, so it does not change while the page is mounted.
  const [badge] = useState(1);
  // The factory runs once, and the same state object serves every later render and both sign-out
  // controls. Its fields are an empty object, so only the object itself is taken from the pair.
  const [, state] = usePageState(() => new ServerSignOutPageState(container, {}));
  // Keeps the sign-out holder alive while the page shows, so its reply reaches the page.
  useProviderValue(logoutNotifierProvider);
  // The header keeps 56 units of padding below the person row and the feature card moves up by 40.
  // The card therefore overlaps the red ground, and 16 units of red remain between the row and the
  // card. The safe area inset is added to the top padding unscaled, as it is already in screen
  // units.
  return (
    <ScrollView
      testID="wyst-mine-page"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: scale.w(24) }}
    >
      <View style={[styles.header, { paddingTop: insets.top + scale.w(10), paddingBottom: scale.w(56) }]}>
        <View style={[styles.iconLine, { paddingHorizontal: scale.w(16) }]}>
          <HeaderIcon testID="wyst-mine-kefu" label="客服" asset="assets/wyst/images/wyst_my_kefu.png" />
          <HeaderIcon
            testID="wyst-mine-xiaoxi"
            label="消息"
            asset="assets/wyst/images/wyst_my_xiaoxi.png"
            badge={badge}
          />
          <HeaderIcon
            testID="wyst-mine-setting"
            label="设置"
            asset="assets/wyst/images/wyst_my_shezhi.png"
            onTap={() => void TavrikRoute.push(WYST_SETTING_ROUTE)}
          />
        </View>
        <View style={[styles.person, { paddingHorizontal: scale.w(16), marginTop: scale.w(14) }]}>
          <Image
            source={{ uri: avatarUrl() }}
            placeholder={assets['assets/wyst/images/wyst_about_icon.png']}
            style={[styles.avatar, { width: scale.w(60), height: scale.w(60), borderRadius: scale.w(30) }]}
          />
          <View style={[styles.grow, { marginLeft: scale.w(12) }]}>
            <Text style={[styles.name, { fontSize: scale.sp(18) }]}>陶老师</Text>
            <Text style={[styles.number, { fontSize: scale.sp(13), marginTop: scale.w(4) }]}>
              工号: 201700358
            </Text>
          </View>
          <View
            style={[
              styles.edit,
              { borderRadius: scale.w(14), paddingHorizontal: scale.w(14), paddingVertical: scale.w(4) },
            ]}
          >
            <Text style={[styles.editText, { fontSize: scale.sp(13) }]}>编辑</Text>
          </View>
        </View>
      </View>
      <View
        testID="wyst-mine-features"
        style={[
          styles.card,
          styles.features,
          {
            marginHorizontal: scale.w(12),
            marginTop: -scale.w(40),
            borderRadius: scale.w(10),
            paddingVertical: scale.w(16),
          },
        ]}
      >
        {FEATURES.map((feature, index) => (
          <View key={feature.label} style={styles.featureSlot}>
            {index > 0 && <Divider />}
            <FeatureItem {...feature} />
          </View>
        ))}
      </View>
      <View
        testID="wyst-mine-actions"
        style={[
          styles.card,
          { marginHorizontal: scale.w(12), marginTop: scale.w(12), borderRadius: scale.w(10) },
        ]}
      >
        {ACTIONS.map((action) => (
          <ActionItem
            key={action.title}
            {...action}
            onTap={action.title === SWITCH_ACCOUNT ? () => state.askToSignOut(SWITCH_ACCOUNT) : undefined}
          />
        ))}
        <Pressable testID="wyst-mine-logout" accessibilityRole="button" onPress={() => state.askToSignOut()}>
          <Text style={[styles.logout, { fontSize: scale.sp(15), paddingVertical: scale.w(16) }]}>
            退出登录
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

export default WystMinePage;

/**
 * Holds what does not depend on the screen scale, because this object is built once when the
 * module loads. Scaled sizes are added inline during render. The card sets both the shadow
 * properties, which iOS reads, and elevation, which Android uses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  header: { backgroundColor: WYST_RED },
  iconLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    backgroundColor: '#FF8A00',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: 'rgba(255, 255, 255, 0.6)' },
  grow: { flex: 1 },
  name: { color: '#FFFFFF', fontWeight: 'bold' },
  number: { color: '#FFFFFF' },
  edit: { backgroundColor: '#FFFFFF' },
  editText: { color: WYST_RED },
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  features: { flexDirection: 'row' },
  featureSlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  feature: { flex: 1, alignItems: 'center' },
  vLine: { width: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionTitle: { flex: 1, color: '#222222' },
  hLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
  logout: { color: WYST_RED, textAlign: 'center' },
});
