import { Ionicons } from '@expo/vector-icons';
import { Image as NetImage } from '@/ui/template/image/image';
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { QiraHomeGetAppDList } from '@/model/qira/qira_home_get_app_entity';
import { qiraHomeAppProvider } from '@/notifier/qira/qira_home_app_notifier';
import { useProviderValue } from '@/notifier/base';
import { assets, isAssetPath, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import type { QiraHomeFields, QiraHomePageState } from './qira_home_page_state';
import { appGridRows, appTarget, MORE_APP, type GridApp } from './qira_home_rules';
import { QiraHomeSites } from './qira_home_sites';
import { HOME_CARD_SIDE_PADDING } from '@/ui/template/card/home_card';

export const QIRA_BLUE = '#3553A2';
/** The space between the screen's sides and the cards of the home sheet. */
export const QIRA_SHEET_SIDE_PADDING = 12;
/**
 * The side window floats in the strip right of the cards' content (the sheet's and a card's
 * padding), so that no control of the page ever lies beneath it, whatever the scroll.
 */
export const QIRA_SIDE_WINDOW_WIDTH = QIRA_SHEET_SIDE_PADDING + HOME_CARD_SIDE_PADDING - 2;
const MORE_ICON: AssetPath = 'assets/qira/images/icon_home_app_more_new.png';
const SCAN_ICON: AssetPath = 'assets/qira/images/qira_home_sys.png';

/** An asset icon above a one-line label. */
export function IconTextButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const scale = useScreenScale();
  const source = assets[icon !== '' && isAssetPath(icon) ? icon : SCAN_ICON];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.iconText}>
      <Image source={source} style={{ width: scale.w(32), height: scale.w(32) }} />
      <Text
        numberOfLines={1}
        style={[styles.iconTextLabel, { fontSize: scale.sp(13), marginTop: scale.w(6) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** An app of the grid: its icon (an address or an asset) above its name. */
export function AppButton({
  icon,
  name,
  onPress,
  isNetworkIcon,
  testID,
}: {
  icon: string;
  name: string;
  onPress: () => void;
  isNetworkIcon: boolean;
  testID?: string;
}) {
  const scale = useScreenScale();
  const size = { width: scale.w(44), height: scale.w(44) };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.app}>
      <AppIcon icon={icon} isNetworkIcon={isNetworkIcon} size={size} radius={scale.w(10)} />
      <Text
        numberOfLines={2}
        style={[styles.appName, { fontSize: scale.sp(12), marginTop: scale.w(6), lineHeight: scale.sp(16) }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

function AppIcon({
  icon,
  isNetworkIcon,
  size,
  radius,
}: {
  icon: string;
  isNetworkIcon: boolean;
  size: { width: number; height: number };
  radius: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (icon === '' || failed === icon || (!isNetworkIcon && !isAssetPath(icon))) {
    return <Image source={assets[MORE_ICON]} style={size} />;
  }
  if (!isNetworkIcon) return <Image source={assets[icon as AssetPath]} style={size} />;
  return (
    <NetImage
      source={{ uri: icon }}
      cachePolicy="disk"
      contentFit="cover"
      style={[size, { borderRadius: radius }]}
      onError={() => setFailed(icon)}
    />
  );
}

/** The blue band: identity, AI, messages, search and the four shortcuts. */
export function QiraHomeHeader({ fields, state }: { fields: QiraHomeFields; state: QiraHomePageState }) {
  const scale = useScreenScale();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const submit = () => {
    state.handleSearch(text);
    input.current?.blur();
    hideKeyboard();
  };
  const w = (n: number) => scale.w(n);
  return (
    <View
      testID="qira-home-header"
      style={{ backgroundColor: QIRA_BLUE, paddingTop: top + w(10), paddingBottom: w(32) }}
    >
      <View style={[styles.between, { paddingHorizontal: w(16) }]}>
        <View style={styles.identity}>
          <Image
            source={assets['assets/qira/images/qira_home_mb.png']}
            style={{ width: w(40), height: w(40) }}
          />
          <View style={[styles.identityTexts, { marginLeft: w(10) }]}>
            <Text
              testID="qira-home-user-name"
              numberOfLines={1}
              style={[styles.name, { fontSize: scale.sp(17) }]}
            >
              {fields.userName}
            </Text>
            <Text
              testID="qira-home-department"
              numberOfLines={1}
              style={[styles.department, { fontSize: scale.sp(12), marginTop: w(2) }]}
            >
              {fields.department}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <Pressable
            testID="qira-home-ai"
            accessibilityRole="button"
            accessibilityLabel="AI智能助手"
            hitSlop={w(8)}
            onPress={() =>
              state.toWebView(`${QiraHomeSites.aiAssistant()}/page/site/newPc?app=2`, 'AI智能助手')
            }
          >
            <Image
              source={assets['assets/qira/images/qira_home_ai.png']}
              style={{ width: w(24), height: w(24) }}
            />
          </Pressable>
          <Pressable
            testID="qira-home-messages"
            accessibilityRole="button"
            accessibilityLabel="消息"
            hitSlop={w(8)}
            style={{ marginLeft: w(18) }}
            onPress={() => state.openMessages()}
          >
            <Image
              source={assets['assets/qira/images/qira_home_xx.png']}
              style={{ width: w(24), height: w(24) }}
            />
            {fields.unreadCount > 0 && (
              <View
                testID="qira-home-unread-dot"
                style={[
                  styles.dot,
                  { width: w(8), height: w(8), borderRadius: w(4), top: -w(1), right: -w(1) },
                ]}
              />
            )}
          </Pressable>
        </View>
      </View>

      <View
        style={[
          styles.search,
          {
            marginHorizontal: w(16),
            marginTop: w(14),
            height: w(36),
            borderRadius: w(18),
            paddingHorizontal: w(12),
          },
        ]}
      >
        <Ionicons name="search" size={scale.sp(16)} color="#9AA0AE" />
        <TextInput
          ref={input}
          testID="qira-home-search"
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          placeholder="请输入您想要搜索的内容"
          placeholderTextColor="#A6ACB9"
          style={[styles.searchInput, { fontSize: scale.sp(14), marginLeft: w(6) }]}
        />
      </View>

      <View style={[styles.shortcuts, { marginTop: w(18) }]}>
        <IconTextButton
          testID="qira-home-scan"
          icon={SCAN_ICON}
          label="扫一扫"
          onPress={() => void state.scan()}
        />
        <IconTextButton
          testID="qira-home-shortcut-schedule"
          icon="assets/qira/images/qira_home_rc.png"
          label="日程"
          onPress={() => state.toWebView(QiraHomeSites.schedules(), '所有日程')}
        />
        <IconTextButton
          testID="qira-home-shortcut-news"
          icon="assets/qira/images/qira_home_zx.png"
          label="资讯"
          onPress={() => state.toWebView(QiraHomeSites.news(), '资讯')}
        />
        <IconTextButton
          testID="qira-home-shortcut-code"
          icon="assets/qira/images/qira_home_emt.png"
          label="随身码"
          onPress={() => state.toWebView(`${QiraHomeSites.campusCode()}/ecode/#/`, '随身码')}
        />
      </View>
    </View>
  );
}

/** Up to three rows of four: eleven apps and "查看更多". */
export function QiraHomeApps({ state }: { state: QiraHomePageState }) {
  const scale = useScreenScale();
  const apps = useProviderValue(qiraHomeAppProvider).valueOrUndefined?.d?.list ?? [];
  const open = (app: GridApp) => {
    if (app.id === MORE_APP.id) {
      state.toWebView(QiraHomeSites.appCentre(), '应用中心');
      return;
    }
    state.toWebView(appTarget(app), app.name ?? '');
  };
  return (
    <View
      testID="qira-home-apps"
      style={[styles.card, { borderRadius: scale.w(12), paddingVertical: scale.w(8) }]}
    >
      {appGridRows<QiraHomeGetAppDList>(apps).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((app, c) => (
            <View key={c} style={[styles.cell, { paddingVertical: scale.w(6) }]}>
              {app && app.name ? (
                <AppButton
                  testID={`qira-home-app-${r * 4 + c}`}
                  icon={app.icon ?? ''}
                  name={app.name}
                  isNetworkIcon={(app.id ?? 0) >= 0}
                  onPress={() => open(app)}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

type SideImageState = 'loading' | 'loaded' | 'failed';

/** The floating side window: the app or update item's picture near the lower right edge. */
export function QiraHomeSideWindow({ fields, state }: { fields: QiraHomeFields; state: QiraHomePageState }) {
  const scale = useScreenScale();
  const [image, setImage] = useState<{ url: string; state: SideImageState; progress?: number }>({
    url: '',
    state: 'loading',
  });
  const icon = fields.sideBarIcon;
  if (!fields.showSideBar || icon === undefined) return null;
  const shown = image.url === icon ? image : { url: icon, state: 'loading' as const };
  const size = { width: scale.w(QIRA_SIDE_WINDOW_WIDTH), height: scale.w(QIRA_SIDE_WINDOW_WIDTH) };
  return (
    <Pressable
      testID="qira-home-side-window"
      accessibilityRole="button"
      accessibilityLabel={fields.sideBarType === 1 ? '应用升级' : '查看详情'}
      onPress={() => state.tapSideBar()}
      // Reaching further only up and down: to the left lie the page's own controls.
      hitSlop={{ top: scale.w(10), bottom: scale.w(10) }}
      style={[
        styles.side,
        {
          right: 0,
          bottom: scale.w(72),
          borderTopLeftRadius: scale.w(6),
          borderBottomLeftRadius: scale.w(6),
        },
        size,
      ]}
    >
      {shown.state !== 'failed' && (
        <NetImage
          testID="qira-home-side-window-image"
          source={{ uri: icon }}
          contentFit="contain"
          style={size}
          onProgress={(event) =>
            setImage({
              url: icon,
              state: 'loading',
              progress: event.total > 0 ? event.loaded / event.total : undefined,
            })
          }
          onLoad={() => setImage({ url: icon, state: 'loaded' })}
          onError={() => setImage({ url: icon, state: 'failed' })}
        />
      )}
      {shown.state !== 'loaded' && (
        <View style={[StyleSheet.absoluteFill, styles.sidePending]}>
          {shown.state === 'failed' ? (
            <Ionicons
              name="image-outline"
              size={scale.sp(22)}
              color="#9E9E9E"
              testID="qira-home-side-window-broken"
            />
          ) : (
            <>
              <ActivityIndicator color="#9E9E9E" />
              {shown.progress !== undefined && (
                <Text
                  style={[styles.progress, { fontSize: scale.sp(9) }]}
                >{`${Math.round(shown.progress * 100)}%`}</Text>
              )}
            </>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identity: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  identityTexts: { flexShrink: 1 },
  name: { color: '#FFFFFF', fontWeight: 'bold' },
  department: { color: 'rgba(255, 255, 255, 0.85)' },
  dot: { position: 'absolute', backgroundColor: '#FF3B30' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  searchInput: { flex: 1, color: '#333333', paddingVertical: 0 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around' },
  iconText: { alignItems: 'center', minWidth: 64 },
  iconTextLabel: { color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF' },
  cell: { flex: 1, alignItems: 'center' },
  app: { alignItems: 'center', paddingHorizontal: 4 },
  appName: { color: '#333333', textAlign: 'center' },
  side: { position: 'absolute', overflow: 'hidden' },
  sidePending: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  progress: { color: '#9E9E9E', marginTop: 2 },
});
