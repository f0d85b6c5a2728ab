/*
 * Draws the tuvo personal tab as two layers: a header with the user and two icons, and the
 * server's app groups laid over its lower part. The page requests the apps and the personal info
 * one frame after mounting, and the layers redraw from the providers when the replies arrive.
 * Whether the user is a teacher is read separately and decides the header picture. Sign-out begins
 * at a header icon, while the page itself watches for the outcome as long as it is mounted.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { Image } from '@/ui/template/image/image';
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TuvoMinePageAppsDListList } from '@/model/tuvo/tuvo_mine_page_apps_entity';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { logoutNotifierProvider } from '@/notifier/standard/logout_notifier';
import { personalInfoNotifierProvider } from '@/notifier/standard/personal_info_notifier';
import { tuvoMinePageAppsNotifierProvider } from '@/notifier/tuvo/tuvo_mine_page_apps_notifier';
import { assets } from '@/res/assets';
import { NavigateTool } from '@/route/navigate_tool';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { TuvoMineAppsCard } from '@/ui/template/card/tuvo_mine_apps_card';
import { TuvoMineAppsCell } from '@/ui/template/cell/tuvo_mine_apps_cell';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { askToSignOut, watchLogout } from './mine_sign_out';

export const SETTING_ROUTE = ROUTE_PATHS.SettingPage;
/**
 * Tile colours in the order they are handed out by position; reordering them recolours existing
 * tiles. The list must not be empty, since its length is the divisor in mineAppColor.
 */
export const TUVO_MINE_PALETTE: readonly number[] = [
  0xffcd3f52, 0xff5c8deb, 0xffeaa657, 0xff65c08b, 0xffcd3fbf, 0xff5cbfeb, 0xff78ff93, 0xff65c0b7, 0xffff78f2,
];
/**
 * Used for the header and for the least height of the page content. The header is taken out of the
 * layout flow, so without that minimum a page with few or no groups could be shorter than its
 * header.
 */
const HEADER_HEIGHT = 200;

/** The first character of a name (a whole code point), "" for none. */
export function mineAppSymbol(name: string | undefined): string {
  // Array.from walks code points, where indexing the string directly would cut an emoji or a rare
  // character in half. An empty or missing name gives an empty array and so "".
  return Array.from(name ?? '')[0] ?? '';
}

/** Colours restart in every group. */
export function mineAppColor(index: number): number {
  // The remainder wraps round the nine colours: index 8 takes the last one, 9 the first again and
  // 10 the second. The caller passes the position inside a group, which is why each group begins
  // with the first colour.
  return TUVO_MINE_PALETTE[index % TUVO_MINE_PALETTE.length];
}

/**
 * A missing name or address is passed on as an empty string, and the navigation is not awaited.
 */
function openApp(app: TuvoMinePageAppsDListList): void {
  void NavigateTool.pushToPage(app.name ?? '', app.url ?? '');
}

/**
 * The top layer with name, number, identity and the two icons. Its texts come from the personal
 * info provider and stay blank until that has data, so the icons can be used before the reply
 * arrives. The container is needed just for the sign-out question.
 */
function Header({ isTeacher, topInset }: { isTeacher: boolean; topInset: number }) {
  const scale = useScreenScale();
  const container = useProviderContainer();
  // Each step may be missing, while loading or in an incomplete reply; then info is undefined and
  // the texts below fall back to "".
  const info = useProviderValue(personalInfoNotifierProvider).personalInfoEntity.valueOrUndefined?.d?.info;
  const icon = { width: scale.w(22), height: scale.w(22) };
  return (
    <ImageBackground
      testID="tuvo-mine-header"
      source={
        isTeacher
          ? assets['assets/tuvo/images/mine_blue_bg.png']
          : assets['assets/tuvo/images/mine_red_bg.png']
      }
      resizeMode="cover"
      style={[styles.header, { height: scale.w(HEADER_HEIGHT), paddingTop: topInset + scale.w(12) }]}
    >
      <View style={[styles.line, { paddingHorizontal: scale.w(16) }]}>
        <Text testID="tuvo-mine-name" numberOfLines={1} style={[styles.name, { fontSize: scale.sp(18) }]}>
          {`${info?.name ?? ''}   ${info?.xgh ?? ''}`}
        </Text>
        <Pressable
          testID="tuvo-mine-settings"
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={8}
          onPress={() => void TavrikRoute.push(SETTING_ROUTE)}
        >
          <Image source={assets['assets/tuvo/images/mine_settings_icon.png']} style={icon} />
        </Pressable>
        <Pressable
          testID="tuvo-mine-logout"
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          hitSlop={8}
          onPress={() => askToSignOut(container)}
          style={{ marginLeft: scale.w(18) }}
        >
          <Image source={assets['assets/tuvo/images/mine_logout_icon.png']} style={icon} />
        </Pressable>
      </View>
      <ImageBackground
        source={assets['assets/tuvo/images/mine_role_type_bg.png']}
        resizeMode="stretch"
        style={[
          styles.badge,
          {
            marginLeft: scale.w(16),
            marginTop: scale.w(8),
            minWidth: scale.w(60),
            height: scale.w(20),
            paddingHorizontal: scale.w(10),
          },
        ]}
      >
        <Text testID="tuvo-mine-identity" style={[styles.identity, { fontSize: scale.sp(12) }]}>
          {info?.identity ?? ''}
        </Text>
      </ImageBackground>
    </ImageBackground>
  );
}

function Body({ topInset }: { topInset: number }) {
  const scale = useScreenScale();
  // No data yet, an error without a value or a reply without a list all end as an empty list,
  // which draws no cards.
  const groups =
    useProviderValue(tuvoMinePageAppsNotifierProvider).minePageAppsEntity.valueOrUndefined?.d?.list ?? [];
  // The cards start 80 units below the inset while the header is 200 high in total. At a scale of
  // 1 and an inset of 40 they begin at 120 and cover the header's last 80. The group index is part
  // of each key, so two groups with the same name do not clash.
  return (
    // Drawn over the header: its empty top must let taps through to the header's icons.
    <View style={{ paddingTop: topInset + scale.w(80) }} pointerEvents="box-none" testID="tuvo-mine-groups">
      {groups.map((group, g) => (
        <TuvoMineAppsCard
          key={`${g}-${group.name ?? ''}`}
          testID={`tuvo-mine-group-${g}`}
          title={group.name ?? ''}
          apps={group.list ?? []}
          cellBuilder={(app, i) => (
            <TuvoMineAppsCell
              testID={`tuvo-mine-app-${g}-${i}`}
              color={mineAppColor(i)}
              symbol={mineAppSymbol(app.name)}
              name={app.name ?? ''}
              onTap={() => openApp(app)}
            />
          )}
        />
      ))}
    </View>
  );
}

/** The tuvo personal tab: who is signed in, settings and sign-out, and the server's app groups. */
export function TuvoMinePage() {
  const container = useProviderContainer();
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  // False until the identity has been read, so the red header shows first and changes to blue for
  // a teacher. A failed read leaves it red.
  const [isTeacher, setIsTeacher] = useState(false);
  // Keeps the sign-out holder alive while the page shows, so its reply reaches the page.
  useProviderValue(logoutNotifierProvider);

  // The value returned by watchLogout becomes the effect's cleanup, so the watch ends with the
  // page or when the container changes.
  useEffect(() => watchLogout(container), [container]);

  useEffect(() => {
    let active = true;
    // Both requests wait for the next frame. They run independently and each has its own catch, so
    // a failure of one is logged without stopping the other.
    const frame = requestAnimationFrame(() => {
      const report = (error: unknown) => debugPrint('我的页面加载失败：', error);
      container.read(tuvoMinePageAppsNotifierProvider.notifier).minePageApps().catch(report);
      container.read(personalInfoNotifierProvider.notifier).personalInfo().catch(report);
    });
    // Started right away, not with the frame. The flag is checked when the answer comes, so a page
    // that has already gone is not updated.
    StandardUserUtils.isTeacher().then(
      (teacher) => active && setIsTeacher(teacher),
      (error: unknown) => debugPrint('读取身份失败 ', error),
    );
    // Cancelling the frame means a page left before it fires sends neither request; the flag
    // covers the identity read, which cannot be cancelled.
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [container]);

  // The header is positioned absolutely and the body comes after it, so the body is drawn on top
  // and alone stretches the content beyond the minimum height. Both sit inside the scroll view and
  // move together.
  return (
    <ScrollView testID="tuvo-mine-page" style={styles.page} bounces alwaysBounceVertical>
      <View style={{ minHeight: scale.w(HEADER_HEIGHT) }}>
        <View style={styles.headerLayer}>
          <Header isTeacher={isTeacher} topInset={insets.top} />
        </View>
        <Body topInset={insets.top} />
      </View>
    </ScrollView>
  );
}

export default TuvoMinePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  headerLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  header: { width: '100%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  // The spaces between name and number are kept on the web as well.
  name: { flex: 1, color: '#FFFFFF', fontWeight: 'bold', whiteSpace: 'pre' } as object,
  badge: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  identity: { color: '#FFFFFF' },
});
