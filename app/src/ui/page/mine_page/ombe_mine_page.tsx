/*
 * Draws ombe's personal centre: a profile over a themed background, a card of setting rows and a
 * separate sign-out row. The record and the user type come from the page state's fields; the user
 * type decides which rows appear. A tapped setting row hands its title to the page state, which
 * does the work, so this side holds layout and image choice. The theme is read during render and
 * passed down to every themed image.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LoginInfoEntity } from '@/model/ombe/login_info_entity';
import { useProviderContainer } from '@/notifier/base';
import type { AssetPath } from '@/res/assets';
import { ombeFileUrl, ombeImage, ombeIsRed } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { TavrikRoute } from '@/route/tavrik_route';
import { usePageState } from '@/ui/page/page_state';
import { OmbeMinePageState } from './ombe_mine_page_state';

interface SettingItem {
  readonly icon: AssetPath;
  /**
   * More than a label: it is the React key and the only thing the page state receives on a tap, so
   * a changed text must be matched there.
   */
  readonly title: string;
}

/** The setting rows, red icons; the blue ones are their "_blue" twins. */
export const OMBE_SETTING_ITEMS: readonly SettingItem[] = [
  { icon: 'assets/ombe/images/ic_mine_theme.png', title: '更换主题' },
  { icon: 'assets/ombe/images/ic_mine_version.png', title: '版本更新' },
  { icon: 'assets/ombe/images/ic_mine_suggest.png', title: '反馈与举报' },
  { icon: 'assets/ombe/images/ic_mine_ai_mode_red.png', title: '切换传统门户' },
];

/** Off-campus users (type 1) have no traditional portal to switch to. */
export function filteredSettingItems(userType: number | undefined): readonly SettingItem[] {
  // Cuts by position, so the portal row has to stay last in the list. Type 1 gets rows 0 to 2;
  // another type, or an undefined one before it is known, gets all four. As the cut is at the end,
  // the index-based test IDs of the remaining rows do not shift.
  return userType === 1 ? OMBE_SETTING_ITEMS.slice(0, 3) : OMBE_SETTING_ITEMS;
}

/**
 * The portal icon is the exception to the "_blue" twin rule, because its red name already ends in
 * "_red". Its blue file is therefore named outright and requested with true, so that the name is
 * taken as it stands. An icon such as ic_mine_theme.png goes through the last line with the real
 * theme flag.
 */
function iconOf(item: SettingItem, isRed: boolean) {
  if (item.icon === 'assets/ombe/images/ic_mine_ai_mode_red.png' && !isRed)
    return ombeImage('assets/ombe/images/ic_mine_ai_mode_blue.png', true);
  return ombeImage(item.icon, isRed);
}

function SettingRow({
  icon,
  title,
  onPress,
  testID,
}: {
  /**
   * Tied to whatever ombeImage returns, so the row needs no change if that type does.
   */
  icon: ReturnType<typeof ombeImage>;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { height: scale.w(56), paddingHorizontal: scale.w(16) },
        pressed && styles.pressed,
      ]}
    >
      <Image source={icon} contentFit="contain" style={{ width: scale.w(24), height: scale.w(24) }} />
      <Text style={[styles.rowTitle, { fontSize: scale.sp(15), marginLeft: scale.w(12) }]}>{title}</Text>
      <Ionicons name="chevron-forward" size={scale.sp(18)} color="#BDBDBD" />
    </Pressable>
  );
}

/**
 * Shows the user's picture, or the themed default head when the record has no avatar or its load
 * fails. The default also serves as placeholder, so the circle is not blank while the picture
 * loads.
 */
function ProfileAvatar({ record, isRed }: { record: LoginInfoEntity | undefined; isRed: boolean }) {
  const scale = useScreenScale();
  // Set by a load error; the source then switches from the remote file to the bundled default.
  const [failed, setFailed] = useState(false);
  const rcn = record?.userInfo?.userAvatarRcn;
  // The radius is half the side, 32 of 64, which makes the square a circle; the same size goes to
  // the frame and to the image.
  const size = { width: scale.w(64), height: scale.w(64), borderRadius: scale.w(32) };
  const fallback = ombeImage('assets/ombe/images/icon_drawer_head_def.png', isRed);
  return (
    <View style={[styles.avatar, size]}>
      <Image
        testID="ombe-mine-avatar"
        accessibilityLabel="头像"
        source={rcn && !failed ? { uri: ombeFileUrl(rcn) } : fallback}
        placeholder={fallback}
        contentFit="cover"
        style={size}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** The ombe personal centre: the profile, the theme, version, feedback and portal rows, sign-out. */
export function OmbeMinePage() {
  const container = useProviderContainer();
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  const [fields, state] = usePageState(() => new OmbeMinePageState(container));
  const { record, userType } = fields;
  // Read once per render and handed on, so the background, the default head and the row icons of
  // one render agree on the theme.
  const isRed = ombeIsRed();

  // An array, which React Native flattens even when nested; the sign-out card wraps it again to
  // add its top margin.
  const card = [styles.card, { marginHorizontal: scale.w(16), borderRadius: scale.sp(12) }];
  // The background is absolutely placed and comes first, so the bar and the scrolling content lie
  // over it. The bar's height includes its top padding: with an inset of 47 and a scale factor of
  // 1 it is 95 high and leaves 48 for the title. Dividers are drawn before each row but the first
  // and are indented by 52, the row's padding of 16 plus the icon's 24 plus the gap of 12, so they
  // start where the titles do.
  return (
    <View testID="ombe-mine-page" style={styles.page}>
      <Image
        source={ombeImage('assets/ombe/images/mine_bg_top.png', isRed)}
        contentFit="cover"
        style={[styles.background, { height: insets.top + scale.w(260) }]}
      />
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + scale.w(48) }]}>
        <Pressable
          testID="ombe-mine-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={() => TavrikRoute.pop()}
          style={[styles.back, { left: scale.w(12), top: insets.top }]}
        >
          <Ionicons name="chevron-back" size={scale.sp(24)} color="#FFFFFF" />
        </Pressable>
        <Text style={[styles.barTitle, { fontSize: scale.sp(17) }]}>个人中心</Text>
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: scale.w(30) }}>
        <View style={[styles.profile, { paddingHorizontal: scale.w(24), paddingVertical: scale.w(28) }]}>
          <ProfileAvatar record={record} isRed={isRed} />
          <View style={{ marginLeft: scale.w(16) }}>
            <Text testID="ombe-mine-number" style={[styles.profileText, { fontSize: scale.sp(18) }]}>
              {record?.userInfo?.userNumber ?? '未登录'}
            </Text>
            <Text
              testID="ombe-mine-name"
              style={[styles.profileText, { fontSize: scale.sp(15), marginTop: scale.w(6) }]}
            >
              {record?.userInfo?.userName ?? '请先登录'}
            </Text>
          </View>
        </View>
        <View style={card} testID="ombe-mine-settings">
          {filteredSettingItems(userType).map((item, index) => (
            <View key={item.title}>
              {index > 0 && <View style={[styles.divider, { marginLeft: scale.w(52) }]} />}
              <SettingRow
                testID={`ombe-mine-row-${index}`}
                icon={iconOf(item, isRed)}
                title={item.title}
                onPress={() => state.act(item.title)}
              />
            </View>
          ))}
        </View>
        <View style={[card, { marginTop: scale.w(14) }]}>
          <SettingRow
            testID="ombe-mine-logout"
            icon={ombeImage('assets/ombe/images/exit_icon.png', isRed)}
            title="退出登录"
            onPress={() => state.askToSignOut()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default OmbeMinePage;

/**
 * The back button is pinned to the bar's bottom here and to the inset at render time, which keeps
 * it out of the row layout and leaves the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  back: { position: 'absolute', bottom: 0, justifyContent: 'center' },
  barTitle: { color: '#FFFFFF', fontWeight: '600' },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', borderWidth: 2, borderColor: '#FFFFFFCC', backgroundColor: '#FFFFFF' },
  profileText: { color: '#FFFFFF', fontWeight: 'bold' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: '#F2F2F2' },
  rowTitle: { flex: 1, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#EEEEEE' },
});
