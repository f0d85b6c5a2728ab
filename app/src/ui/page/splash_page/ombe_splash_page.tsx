/*
 * Shows the greeting and logo at once and reveals the sign-in button when showLoginButton turns
 * true in the page state. The start sequence is handed to SplashPageState, and a press on the
 * button runs ombeSignIn.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { usePageState } from '@/ui/page/page_state';
import { SplashPageState } from './splash_page_state';
import { ombeSignIn, ombeSplashStart } from './splash_starts';

export function OmbeSplashPage() {
  const scale = useScreenScale();
  // Drives three things together: the area's opacity, its pointer events and the button's disabled
  // flag. Opacity alone would leave an invisible button that still reacts to touches.
  const [{ showLoginButton }] = usePageState(() => new SplashPageState(ombeSplashStart));

  // A window of 390 by 844 gives 0.46 and takes 40, 60, 30; one of 800 by 1280 gives 0.63 and
  // takes 20, 20, 15. A phone of 375 by 667 gives 0.56 and takes the small set too. A height of 0
  // skips the division and takes the large set.
  const window = useWindowDimensions();
  // Wide screens (tablets, landscape) get the smaller gaps so that everything still fits.
  const [aboveArea, aboveButton, belowArea] =
    window.height > 0 && window.width / window.height > 0.5 ? [20, 20, 15] : [40, 60, 30];

  // The hidden sign-in area keeps its place in the layout, so the logo does not jump when the
  // button appears. The flex spacer under the greeting absorbs the spare height.
  return (
    <View testID="ombe-splash-page" style={styles.page}>
      <Image
        source={assets['assets/qira/images/qira_login_header.png']}
        style={styles.header}
        resizeMode="cover"
      />
      <SafeAreaView style={[styles.safe, { marginHorizontal: scale.w(20) }]}>
        <Text style={[styles.greeting, { marginTop: scale.h(50), fontSize: scale.sp(26) }]}>
          {'欢迎使用\n岚大智能助手'}
        </Text>
        <View style={styles.flex} />
        <Image
          source={assets['assets/qira/images/qira_logo_fes.png']}
          style={[styles.centre, { width: scale.w(140), height: scale.w(140) }]}
          resizeMode="contain"
        />
        <View style={{ height: scale.h(aboveArea) }} />
        <View
          testID="ombe-splash-login-area"
          style={{ opacity: showLoginButton ? 1 : 0 }}
          pointerEvents={showLoginButton ? 'auto' : 'none'}
        >
          <View style={{ height: scale.h(aboveButton) }} />
          <Pressable
            accessibilityRole="button"
            testID="ombe-splash-login-button"
            disabled={!showLoginButton}
            onPress={ombeSignIn}
            style={[styles.button, { height: scale.h(55), borderRadius: scale.sp(4) }]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>师生登录</Text>
          </Pressable>
          <View style={{ height: scale.h(80) }} />
        </View>
        <View style={{ height: scale.h(belowArea) }} />
        <View style={{ height: scale.h(80) }} />
      </SafeAreaView>
    </View>
  );
}

export default OmbeSplashPage;

/**
 * The header is absolute, so the content is laid over it and not below it. Its height follows the
 * width: 390 wide gives 312 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Fit to width: the picture is drawn 375 by 300.
  header: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 375 / 300 },
  safe: { flex: 1 },
  flex: { flex: 1 },
  centre: { alignSelf: 'center' },
  greeting: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'left' },
  button: { backgroundColor: '#3553A2', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
