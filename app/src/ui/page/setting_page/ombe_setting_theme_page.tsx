/*
 * Draws two theme pictures side by side with a confirm button below, and leaves every decision to
 * OmbeSettingThemePageState. Both fields start from the stored theme. A tap on a picture calls
 * choose, which changes isRed alone and so moves the marks. Nothing is saved until confirm, which
 * starts the save, shows a toast and, after 1000 ms, restarts the app and pops the page. Leaving
 * by the back button drops an unconfirmed choice.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/template/image/image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assets, type AssetPath } from '@/res/assets';
import { TavrikRoute } from '@/route/tavrik_route';
import { ombeThemeCss } from '@/ui/template/ombe_theme';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { OmbeSettingThemePageState } from './ombe_setting_theme_page_state';

/**
 * Holds no selection of its own: the parent passes the mark that fits the current choice, so the
 * two options cannot disagree. Picture, mark and name lie inside one Pressable, which makes the
 * whole half of the row tappable.
 */
function ThemeChoice({
  picture,
  mark,
  name,
  onPress,
  testID,
}: {
  picture: AssetPath;
  /**
   * Serves both as the key into assets and as the mark's accessibility label, so changing an asset
   * path also changes the label.
   */
  mark: AssetPath;
  name: string;
  onPress: () => void;
  /**
   * The mark's own id is derived from this one: "ombe-theme-red" gives "ombe-theme-red-mark".
   */
  testID: string;
}) {
  const scale = useScreenScale();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.half}>
      <Image
        source={assets[picture]}
        contentFit="contain"
        style={{ width: scale.w(150), height: scale.w(300), borderRadius: scale.sp(8) }}
      />
      <View style={[styles.markRow, { marginTop: scale.w(14) }]}>
        <Image
          testID={`${testID}-mark`}
          accessibilityLabel={mark}
          source={assets[mark]}
          style={{ width: scale.w(18), height: scale.w(18) }}
        />
        <Text style={[styles.name, { fontSize: scale.sp(15), marginLeft: scale.w(6) }]}>{name}</Text>
      </View>
    </Pressable>
  );
}

/** "主题选择": red or blue, taking effect once confirmed. */
export function OmbeSettingThemePage() {
  const insets = useSafeAreaInsets();
  const scale = useScreenScale();
  // The bars keep the theme in force; only the marks follow the choice.
  const [{ inForce, isRed }, state] = usePageState(() => new OmbeSettingThemePageState());
  // Colours the confirm button as well as the bars: with red in force, tapping blue moves the mark
  // but leaves the button red.
  const color = ombeThemeCss(inForce);
  // The insets are applied by hand: a coloured strip of insets.top above the bar, and
  // insets.bottom added to the padding under the button. Exactly one option carries a coloured
  // mark: with isRed true, red gets icon_check_red and blue gets icon_check_def.
  return (
    <View testID="ombe-setting-theme-page" style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: color }} />
      <View style={[styles.bar, { backgroundColor: color, height: scale.w(48) }]}>
        <Pressable
          testID="ombe-theme-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={() => TavrikRoute.pop()}
          style={[styles.back, { left: scale.w(12) }]}
        >
          <Ionicons name="chevron-back" size={scale.sp(24)} color="#FFFFFF" />
        </Pressable>
        <Text style={[styles.title, { fontSize: scale.sp(17) }]}>主题选择</Text>
      </View>
      <View style={[styles.choices, { paddingTop: scale.w(30) }]}>
        <ThemeChoice
          testID="ombe-theme-red"
          picture="assets/ombe/images/bg_check_red.png"
          mark={isRed ? 'assets/ombe/images/icon_check_red.png' : 'assets/ombe/images/icon_check_def.png'}
          name="红色主题"
          onPress={() => state.choose(true)}
        />
        <ThemeChoice
          testID="ombe-theme-blue"
          picture="assets/ombe/images/bg_check_blue.png"
          mark={isRed ? 'assets/ombe/images/icon_check_def.png' : 'assets/ombe/images/icon_check_blue.png'}
          name="蓝色主题"
          onPress={() => state.choose(false)}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom + scale.w(20), paddingHorizontal: scale.w(24) }}>
        <Pressable
          testID="ombe-theme-confirm"
          accessibilityRole="button"
          onPress={() => state.confirm()}
          style={({ pressed }) => [
            styles.confirm,
            { backgroundColor: color, height: scale.w(46), borderRadius: scale.sp(23) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.confirmText, { fontSize: scale.sp(16) }]}>确认更换</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default OmbeSettingThemePage;

/**
 * The back button is positioned absolutely so that it takes no room in the bar and the title stays
 * centred on the full width. The choices row has flex 1, which pushes the confirm button to the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '600' },
  choices: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  markRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333333' },
  confirm: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  confirmText: { color: '#FFFFFF', fontWeight: '600' },
});
