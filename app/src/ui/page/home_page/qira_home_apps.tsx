/*
 * Draws the home page's app grid and turns a tap on a tile into a web page. The app list comes
 * from a provider, appGridRows cuts it into rows, and each filled cell becomes a button whose
 * press goes back to the shared page state. Icons are either remote pictures or bundled assets,
 * and one that cannot be shown gives way to a bundled picture, so a tile keeps its size and place.
 */
import { Image as NetImage } from '@/ui/template/image/image';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { QiraHomeGetAppDList } from '@/model/qira/qira_home_get_app_entity';
import { qiraHomeAppProvider } from '@/notifier/qira/qira_home_app_notifier';
import { useProviderValue } from '@/notifier/base';
import { assets, isAssetPath, type AssetPath } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import type { QiraHomePageState } from './qira_home_page_state';
import { appGridRows, appTarget, MORE_APP, type GridApp } from './qira_home_rules';
import { QiraHomeSites } from './qira_home_sites';

/**
 * Also stands in for an icon that is empty, that fails to load or that names no known asset.
 */
const MORE_ICON: AssetPath = 'assets/qira/images/icon_home_app_more_new.png';

/** An app of the grid: its icon (an address or an asset) above its name. */
function AppButton({
  icon,
  name,
  onPress,
  isNetworkIcon,
  testID,
}: {
  icon: string;
  name: string;
  onPress: () => void;
  /**
   * Decides how icon is read: as an address to load or as a bundled asset path. The grid passes
   * true for an id of 0 or more, with a missing id counted as 0, and false for a negative id.
   */
  isNetworkIcon: boolean;
  testID?: string;
}) {
  const scale = useScreenScale();
  // Both sides scale by width, so the icon stays square on any screen shape.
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
  // Holds the address that failed rather than a plain flag. When the tile is given another icon
  // the two no longer match, so the new address is tried without any reset; after 'a' fails, 'a'
  // keeps the fallback while 'b' loads.
  const [failed, setFailed] = useState<string | null>(null);
  // Asset paths are checked only for icons that are not remote, since an address would never pass
  // that check.
  if (icon === '' || failed === icon || (!isNetworkIcon && !isAssetPath(icon))) {
    return <Image source={assets[MORE_ICON]} style={size} />;
  }
  // The cast holds because the check above has already sent unknown asset paths to the fallback.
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

/** Up to three rows of four: eleven apps and "查看更多". */
export function QiraHomeApps({ state }: { state: QiraHomePageState }) {
  const scale = useScreenScale();
  // With no value yet, the grid is built from an empty list instead of waiting.
  const apps = useProviderValue(qiraHomeAppProvider).valueOrUndefined?.d?.list ?? [];
  const open = (app: GridApp) => {
    // The "more" tile is told apart by its id and must be caught before appTarget, as it opens the
    // app centre rather than a page of its own.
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

/**
 * Cells share the row's width equally and are drawn even without an app, so a gap keeps its column
 * and the tiles beside it stay aligned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  cell: { flex: 1, alignItems: 'center' },
  app: { alignItems: 'center', paddingHorizontal: 4 },
  appName: { color: '#333333', textAlign: 'center' },
});
