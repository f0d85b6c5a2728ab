/*
 * Draws the account and password sign-in page, with a consent layer on top of it while the form
 * asks for one. Text, the busy flag and the consent flag live in the form provider, so each edit
 * goes to its notifier and comes back as the field's value. The remember box is kept apart, in the
 * general login provider. Pressing the button calls the form notifier's login; agreeing to the
 * consent goes through the page state, and declining exits the app.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useNotifier, useProviderContainer, useProviderValue } from '@/notifier/base';
import { qiraLoginFormProvider } from '@/notifier/qira/qira_login_form_notifier';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { appExit } from '@/platform/app_exit';
import { systemBack } from '@/platform/system_back';
import { assets } from '@/res/assets';
import { useScreenScale } from '@/utils/screen_scale';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import { QiraPrivacyCard } from './qira_privacy_card';
import { TuvoAccountTextField } from './account_text_field';
import { useKeyboardHeight } from '@/utils/use_keyboard_height';
import { usePageState } from '../page_state';
import { QiraLoginPageState } from './qira_login_page_state';

/**
 * While busy is true the button is disabled and shows a spinner in place of its label, so a second
 * press cannot start another login. The gradient is the first child and fills the button, which
 * puts it behind the label.
 */
function GradientButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const scale = useScreenScale();
  // Half of the button's height of 46, which makes both ends full half circles. The gradient
  // rectangle takes the same radius, so the two have to change together with the height.
  const radius = scale.h(23);
  return (
    <Pressable
      accessibilityRole="button"
      testID="qira-login-button"
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.loginButton,
        { marginTop: scale.h(50), marginHorizontal: scale.w(14), height: scale.h(46), borderRadius: radius },
      ]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="qiraLoginGradient" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#63C6FF" />
            <Stop offset="1" stopColor="#40ACFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill="url(#qiraLoginGradient)" />
      </Svg>
      {busy ? (
        <ActivityIndicator testID="qira-login-button-busy" color="#FFFFFF" />
      ) : (
        <Text style={[styles.loginText, { fontSize: scale.sp(17) }]}>登 录</Text>
      )}
    </Pressable>
  );
}

function RememberRow() {
  const scale = useScreenScale();
  // Despite its name, hasProtocolChecked is what this row shows as the "记住账号密码" tick. It belongs
  // to loginNotifierProvider, so other readers of that provider see the same flag.
  const { hasProtocolChecked } = useProviderValue(loginNotifierProvider);
  const notifier = useNotifier(loginNotifierProvider);
  return (
    <View style={[styles.row, { marginTop: scale.h(20), marginLeft: scale.w(22) }]}>
      <Pressable
        testID="qira-login-remember"
        role="checkbox"
        aria-label="记住账号密码"
        aria-checked={hasProtocolChecked}
        onPress={() => notifier.updateProtocolBtnCheckStatus()}
        style={[styles.checkBox, { width: scale.w(22), height: scale.w(22), borderRadius: scale.sp(4) }]}
      >
        {hasProtocolChecked && <Ionicons name="checkmark" size={scale.sp(18)} color="#2196F3" />}
      </Pressable>
      <Text style={[styles.rememberText, { marginLeft: scale.w(6), fontSize: scale.sp(15) }]}>
        记住账号密码
      </Text>
    </View>
  );
}

/** The first-run consent: a modal layer of the page (a pushed policy page goes over it). */
function PrivacyDialog({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  const scale = useScreenScale();
  useEffect(() => {
    // The system back action is refused while the consent is open.
    const subscription = systemBack.addListener(() => true);
    // Without the removal the listener would outlive the dialog and go on refusing the back action
    // after the user has agreed.
    return () => subscription.remove();
  }, []);
  // The dimmed layer has no press handler, so a tap beside the card closes nothing; the way out is
  // one of the card's two callbacks.
  return (
    <View testID="qira-privacy-dialog" style={[StyleSheet.absoluteFill, styles.barrier]}>
      <View style={{ width: scale.w(290), height: scale.h(350), marginHorizontal: scale.w(20) }}>
        <QiraPrivacyCard onAgree={onAgree} onDisagree={onDisagree} />
      </View>
    </View>
  );
}

/** The qira sign-in with the staff or student number and the password. */
export function QiraLoginPage() {
  // The input reports cursor moves as well as edits, so changeAccount and changePassword also run
  // with unchanged text and must cope with that.
  const form = useProviderValue(qiraLoginFormProvider);
  const notifier = useNotifier(qiraLoginFormProvider);
  const scale = useScreenScale();
  // The content height comes from the window less the top inset, for example 800 - 44 = 756, and
  // is held at zero or above. It does not depend on the keyboard, so the absolutely placed parts
  // keep their positions when the keyboard opens.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Used as bottom padding of the page: the scroll area gets shorter by this much while its
  // content keeps its height, so the fields can be scrolled clear of the keyboard.
  const keyboardHeight = useKeyboardHeight();

  const container = useProviderContainer();
  // The state's fields are ignored here, since what the page draws comes from the providers; the
  // state itself is needed for agree().
  const [, state] = usePageState(() => new QiraLoginPageState(container));

  // The logo comes after the panel so that it is drawn over the panel's top edge. At a scale of 1
  // it spans 185 to 335 and the panel starts at 258, so it reaches 77 into the panel, which the
  // panel's empty block of 80 leaves room for. Its left edge centres it: in a window 375 wide,
  // (375 - 150) / 2 = 112.5.
  return (
    <View testID="qira-login-page" style={[styles.page, { paddingBottom: keyboardHeight }]}>
      {/* A tap on anything but an input or a button hides the keyboard ("handled"). */}
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={{ height: Math.max(window.height - insets.top, 0) }}>
          <Image
            source={assets['assets/qira/images/qira_login_header.png']}
            style={styles.header}
            resizeMode="cover"
          />
          <View style={[styles.greeting, { left: scale.w(40), top: scale.h(70), right: scale.w(12) }]}>
            <Text style={[styles.hello, { fontSize: scale.sp(25) }]}>您好，</Text>
            <Text style={[styles.welcome, { fontSize: scale.sp(19) }]}>欢迎使用智慧岚大！</Text>
          </View>
          <View style={[styles.panel, { top: scale.h(258), left: scale.w(30), right: scale.w(30) }]}>
            <View style={{ height: scale.h(80) }} />
            <View style={{ marginHorizontal: scale.w(14), marginTop: scale.h(14) }}>
              <TuvoAccountTextField
                testID="qira-login-account"
                value={form.account}
                onChanged={(text) => notifier.changeAccount(text)}
                onEditingComplete={hideKeyboard}
                hintText="请输入您的学工号"
                radius={24}
                emptyIcon={assets['assets/qira/images/qira_icon_username_gray.png']}
                filledIcon={assets['assets/qira/images/qira_icon_username.png']}
              />
            </View>
            <View style={{ height: scale.h(10) }} />
            <View style={{ marginHorizontal: scale.w(14), marginTop: scale.h(14) }}>
              <TuvoAccountTextField
                testID="qira-login-password"
                value={form.password}
                onChanged={(text) => notifier.changePassword(text)}
                onEditingComplete={hideKeyboard}
                hintText="请输入密码"
                radius={24}
                obscureText
                emptyIcon={assets['assets/qira/images/qira_icon_password_gray.png']}
                filledIcon={assets['assets/qira/images/qira_icon_password.png']}
              />
            </View>
            <View style={{ height: scale.h(5) }} />
            <RememberRow />
            <GradientButton busy={form.signingIn} onPress={() => notifier.login()} />
          </View>
          <Image
            source={assets['assets/qira/images/qira_logo_fes.png']}
            style={[
              styles.logo,
              {
                top: scale.h(185),
                left: (window.width - scale.w(150)) / 2,
                width: scale.w(150),
                height: scale.w(150),
              },
            ]}
            resizeMode="contain"
          />
        </View>
      </ScrollView>
      {form.privacyOpen && <PrivacyDialog onAgree={() => state.agree()} onDisagree={() => appExit.exit()} />}
    </View>
  );
}

/**
 * The login page picks this component by the string "QiraLoginPage", so the named export must keep
 * its name even though a default export exists.
 */
export default QiraLoginPage;

/**
 * Sizes that depend on the screen are given inline, because the scale comes from a hook and is not
 * available here. The header's height follows from its width through the aspect ratio: 400 wide
 * gives 320 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Cover fit across the width: the picture is drawn 375 by 300.
  header: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 375 / 300 },
  greeting: { position: 'absolute' },
  hello: { color: '#FFFFFF', fontWeight: '600' },
  welcome: { color: '#FFFFFF', fontWeight: '500' },
  panel: { position: 'absolute', bottom: 0, backgroundColor: '#FFFFFF' },
  logo: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkBox: { borderWidth: 1, borderColor: '#AAAAAA', alignItems: 'center', justifyContent: 'center' },
  rememberText: { color: '#000000', fontWeight: '400' },
  loginButton: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  loginText: { color: '#FFFFFF' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
