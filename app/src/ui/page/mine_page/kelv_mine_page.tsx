/*
 * Draws kelv's personal centre from the mine-info provider and leaves loading, refreshing and
 * signing out to its page state object. The record may still be missing while the page shows, so
 * the profile falls back to empty text and the optional parts are left out. Which function rows
 * and which role badge appear is decided by the rules module; the page only lays them out and
 * calls each row's action. The avatar is drawn in a layer over the scrolling content, and the
 * profile card reserves room for it.
 */
import { Image as NetworkImage } from '@/ui/template/image/image';
import { useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { kelvAppVersionInfoProvider, kelvMineInfoProvider } from '@/notifier/kelv/kelv_mine_notifier';
import { assets, type AssetPath } from '@/res/assets';
import { usePageState } from '@/ui/page/page_state';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { KelvSites, toKelvWebPage } from '@/ui/page/home_page/kelv_sites';
import { RefreshScrollView } from '@/ui/template/refresh/refresh_scroll_view';
import { useScreenScale } from '@/utils/screen_scale';
import { kelvMineFunctionRows, kelvRoleBadge } from './kelv_mine_page_rules';
import { KelvMinePageState } from './kelv_mine_page_state';

/**
 * Unscaled height; the page passes it through scale.w. The body starts 40 above the bar's lower
 * edge, so before scaling its top is 120 - 40 = 80 and the content overlaps the picture.
 */
const TOP_BAR_HEIGHT = 120;
/**
 * Unscaled as well. Half of it, 38, is used twice in the profile card: once as the margin above
 * the card and once inside its top padding.
 */
const AVATAR_SIZE = 76;

/**
 * Shows the user's picture in a white ring, with a spinner while it loads and the bundled portrait
 * when there is no address or the load fails. The size must already be scaled, since it is used as
 * it comes.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  // The load result is stored together with the address it belongs to. When the record arrives and
  // the address changes, the old result no longer matches and the new picture starts as loading,
  // without an effect to reset the state.
  const [state, setState] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  // An empty address counts as failed at once, so no request is made and no spinner waits for an
  // answer. For example, a state of "loaded" for address A reads as "loading" as soon as the prop
  // is B.
  const current = url === '' ? 'failed' : state.url === url ? state.state : 'loading';
  // Leaves a ring 3 wide on each side: a size of 76 gives an inner circle of 70.
  const inner = size - 6;
  return (
    <View
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      testID="kelv-mine-avatar"
    >
      <View style={{ width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' }}>
        {current === 'failed' ? (
          <Image
            accessibilityLabel="头像"
            source={assets['assets/kelv/images/vask_ic_personal.png']}
            style={{ width: inner, height: inner }}
          />
        ) : (
          <>
            <NetworkImage
              accessibilityLabel="头像"
              source={{ uri: url }}
              cachePolicy="disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setState({ url, state: 'loaded' })}
              onError={() => setState({ url, state: 'failed' })}
            />
            {current === 'loading' && <ActivityIndicator style={StyleSheet.absoluteFill} color="#0196C1" />}
          </>
        )}
      </View>
    </View>
  );
}

/** The kelv personal centre: shortcuts, the floating avatar, the profile card and the functions. */
export function KelvMinePage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // The fields half of the pair is skipped because this page state holds none; what the page shows
  // comes from the providers below.
  const [, state] = usePageState(() => new KelvMinePageState(container));
  // Undefined until a record is available, hence the optional chaining in everything derived from
  // it. The name then renders as an empty text, while the number and the "zzjg" line are left out
  // altogether when missing or empty.
  const d = useProviderValue(kelvMineInfoProvider).valueOrUndefined?.d;
  // Watched for the settings dot; the dot itself does not depend on the record yet.
  useProviderValue(kelvAppVersionInfoProvider);
  const role = d?.role;
  // The identity text sits inside the badge, so a role type without a badge picture hides that
  // text too.
  const badge = kelvRoleBadge(role?.roleType);
  // Rebuilt on every render, so the timetable row appears or goes as soon as the record changes.
  // Row titles are used as React keys and must not repeat.
  const rows = kelvMineFunctionRows(d);
  const topBar = scale.w(TOP_BAR_HEIGHT);
  const avatar = scale.w(AVATAR_SIZE);
  const icon = scale.w(22);
  const card = { marginHorizontal: scale.w(12), borderRadius: scale.w(10) };

  // Builds one icon button of the top bar. It is a plain function, not a component, so it can use
  // the scaled sizes above but must not call hooks. The hitSlop widens the small touch target by 8
  // on each side. The dot is fixed by the caller: the settings shortcut passes true, the others
  // keep the default of false.
  const shortcut = (testID: string, label: string, source: AssetPath, onPress: () => void, dot = false) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
    >
      <Image source={assets[source]} style={{ width: icon, height: icon }} />
      {dot && (
        <View
          testID={`${testID}-dot`}
          style={[
            styles.dot,
            { width: scale.w(7), height: scale.w(7), borderRadius: scale.w(3.5), right: -scale.w(2) },
          ]}
        />
      )}
    </Pressable>
  );

  // The avatar layer comes after the scroll view, so it lies on top and stays put while the card
  // scrolls beneath it. Before scaling, the avatar spans 0 to 76 in the body and the card starts
  // at 38, so the picture straddles its edge; the card's top padding of 38 + 10 = 48 puts the name
  // at 86, which is 10 below the avatar. Change the avatar's size and both halves follow. The
  // layer's "box-none" lets touches beside the avatar reach the scroll view.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="kelv-mine-page">
      <ImageBackground
        source={assets['assets/kelv/images/vask_bg_mine_top.png']}
        resizeMode="cover"
        style={[styles.topBar, { height: topBar, paddingHorizontal: scale.w(16), paddingTop: scale.w(12) }]}
        testID="kelv-mine-top-bar"
      >
        <Pressable
          testID="kelv-mine-personal-centre"
          accessibilityRole="button"
          onPress={() => toKelvWebPage('个人中心', KelvSites.personalCentre())}
          style={[
            styles.pill,
            { height: scale.w(28), borderRadius: scale.w(14), paddingHorizontal: scale.w(14) },
          ]}
        >
          <Text style={[styles.white, { fontSize: scale.sp(13) }]}>个人中心</Text>
        </Pressable>
        <View style={[styles.shortcuts, { gap: scale.w(18), height: scale.w(28) }]}>
          {shortcut('kelv-mine-schedule', '日程', 'assets/kelv/images/vask_ic_schedule.png', () =>
            toKelvWebPage('日程', KelvSites.schedule()),
          )}
          {shortcut(
            'kelv-mine-setting',
            '设置',
            'assets/kelv/images/vask_ic_setting.png',
            () => void TavrikRoute.push(ROUTE_PATHS.SettingPage),
            true,
          )}
          {shortcut('kelv-mine-qr-code', '个人二维码', 'assets/kelv/images/vask_ic_code.png', () =>
            toKelvWebPage('个人二维码', KelvSites.qrCode()),
          )}
        </View>
      </ImageBackground>
      <View style={[styles.body, { top: topBar - scale.w(40) }]}>
        <RefreshScrollView
          testID="kelv-mine-scroll"
          onRefresh={state.refresh}
          indicatorColor="#FFFFFF"
          contentContainerStyle={{ paddingBottom: scale.w(24) }}
        >
          <View
            testID="kelv-mine-profile"
            style={[
              styles.card,
              card,
              { marginTop: avatar / 2, paddingTop: avatar / 2 + scale.w(10), paddingBottom: scale.w(16) },
            ]}
          >
            <View style={styles.nameRow}>
              <Text testID="kelv-mine-name" style={[styles.name, { fontSize: scale.sp(18) }]}>
                {d?.realname ?? ''}
              </Text>
              {badge !== undefined && (
                <View
                  testID="kelv-mine-role-badge"
                  style={[styles.badge, { width: scale.w(54), height: scale.w(18), marginLeft: scale.w(8) }]}
                >
                  <Image source={assets[badge]} resizeMode="contain" style={StyleSheet.absoluteFill} />
                  <Text style={[styles.white, { fontSize: scale.sp(10) }]}>{role?.identity ?? ''}</Text>
                </View>
              )}
            </View>
            {(role?.number ?? '') !== '' && (
              <Text style={[styles.grey, styles.centred, { fontSize: scale.sp(13), marginTop: scale.w(6) }]}>
                {role?.number}
              </Text>
            )}
            {(d?.zzjg ?? '') !== '' && (
              <Text style={[styles.grey, styles.centred, { fontSize: scale.sp(13), marginTop: scale.w(4) }]}>
                {d?.zzjg}
              </Text>
            )}
          </View>
          <View testID="kelv-mine-functions" style={[styles.card, card, { marginTop: scale.w(12) }]}>
            {rows.map((row, i) => (
              <Pressable
                key={row.title}
                testID={`kelv-mine-row-${row.title}`}
                accessibilityRole="button"
                onPress={row.action}
                style={[
                  styles.row,
                  { height: scale.w(52), paddingHorizontal: scale.w(16), marginHorizontal: 0 },
                  row.title !== '关于我们' && i < rows.length && styles.divided,
                ]}
              >
                <Image source={assets[row.icon]} style={{ width: scale.w(22), height: scale.w(22) }} />
                <Text style={[styles.rowTitle, { fontSize: scale.sp(15), marginLeft: scale.w(12) }]}>
                  {row.title}
                </Text>
                <Image
                  source={assets['assets/kelv/images/vask_ic_right.png']}
                  style={{ width: scale.w(14), height: scale.w(14) }}
                />
              </Pressable>
            ))}
          </View>
          <Pressable
            testID="kelv-mine-logout"
            accessibilityRole="button"
            onPress={() => state.askToSignOut()}
            style={[styles.card, card, styles.logout, { marginTop: scale.w(16), height: scale.w(50) }]}
          >
            <Text style={[styles.red, { fontSize: scale.sp(16) }]}>退出登录</Text>
          </Pressable>
        </RefreshScrollView>
        <View pointerEvents="box-none" style={[styles.avatarLayer, { top: 0 }]}>
          <Avatar url={role?.avatar ?? ''} size={avatar} />
        </View>
      </View>
    </SafeAreaView>
  );
}

export default KelvMinePage;

/**
 * The body is pinned left, right and bottom here and gets its top at render time, so it fills the
 * rest of the page. The cards clip their overflow to keep the rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F8' },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  pill: { backgroundColor: 'rgba(255,255,255,0.22)', justifyContent: 'center' },
  shortcuts: { flexDirection: 'row', alignItems: 'center' },
  dot: { position: 'absolute', top: 0, backgroundColor: '#F23D3D' },
  white: { color: '#FFFFFF' },
  body: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  avatarLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  avatar: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#1B1B1B', fontWeight: 'bold' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#8A9099' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: '#EEF0F2' },
  rowTitle: { flex: 1, color: '#1B1B1B' },
  logout: { alignItems: 'center', justifyContent: 'center' },
  red: { color: '#E5484D' },
});
