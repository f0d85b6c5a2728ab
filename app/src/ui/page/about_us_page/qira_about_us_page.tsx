/*
 * Shows the qira edition's logo and installed version with a button that checks for an update.
 * `QiraAboutUsPageState` supplies the theme colour and version for display, and its `checkVersion`
 * handles the tap, including the toast or dialog that follows. The page itself therefore holds no
 * result of the check.
 */
import { Image } from '@/ui/template/image/image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { assets } from '@/res/assets';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { QiraAboutUsPageState } from './qira_about_us_page_state';

/** The qira "版本检测" page: the installed version and a check against the app configuration. */
export function QiraAboutUsPage() {
  const scale = useScreenScale();
  // Both values start unset and arrive together: the title line shows `智慧岚大 V` with nothing after
  // the V until then, and stays so if either read fails. The check does not use this `version`, so
  // the button works independently of that load.
  const [{ themeColor, version }, state] = usePageState(() => new QiraAboutUsPageState());
  return (
    <View testID="qira-about-us-page" style={styles.page}>
      <NormalAppBar title="版本检测" showBack backgroundColor={themeColor} testID="qira-about-us-app-bar" />
      <View style={[styles.body, { paddingTop: scale.h(60) }]}>
        <Image
          testID="qira-about-us-logo"
          source={assets['assets/qira/images/qira_mine_version_logo.png']}
          contentFit="contain"
          style={{ width: scale.w(130), height: scale.w(130) }}
        />
        <Text
          testID="qira-about-us-version"
          style={[styles.version, { fontSize: scale.sp(16), marginTop: scale.h(12) }]}
        >
          {`智慧岚大 V${version}`}
        </Text>
        <Pressable
          testID="qira-about-us-check"
          accessibilityRole="button"
          onPress={() => state.checkVersion()}
          style={({ pressed }) => [
            styles.button,
            {
              marginTop: scale.h(30),
              width: scale.w(70),
              height: scale.w(35),
              borderRadius: scale.sp(5),
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(13) }]}>版本检测</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default QiraAboutUsPage;

/**
 * `pressed` comes last in the button's style array and only dims it while it is held down. The
 * button's size is set inline, with width and height both passed through `scale.w`, so 70 by 35
 * scales by one rule in both directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center' },
  version: { color: '#333333' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#BDBDBD',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#333333' },
});
