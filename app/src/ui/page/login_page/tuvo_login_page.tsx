/*
 * Lays out a password sign-in: a header picture, a card with two inputs, a sign-in button and an
 * agreement line. State comes from two places. The input texts belong to the page state, while the
 * button's enabled flag and the agreement tick live in a shared sign-in holder that the button and
 * the agreement line each watch for themselves. Edits and taps all go to the page state, which
 * updates its own fields or the holder, and the changed values come back through the next render.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useProviderContainer, useProviderValue } from '@/notifier/base';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { assets } from '@/res/assets';
import { usePageState } from '@/ui/page/page_state';
import { useScreenScale } from '@/utils/screen_scale';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import { TuvoAccountTextField } from './account_text_field';
import { TuvoLoginPageState } from './tuvo_login_page_state';
import { TuvoPasswordTextField } from './tuvo_password_text_field';

/**
 * `busy` comes from the page and the enabled flag from the holder; either one can block the press.
 * While busy the button keeps its full red and swaps the label for a spinner, and the paler red
 * appears only when the flag is off, as when an input is empty.
 */
function LoginButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const scale = useScreenScale();
  const { isLoginBtnEnabled } = useProviderValue(loginNotifierProvider);
  return (
    <Pressable
      accessibilityRole="button"
      testID="tuvo-login-button"
      disabled={!isLoginBtnEnabled || busy}
      aria-busy={busy}
      onPress={onPress}
      style={[
        styles.loginButton,
        {
          marginTop: scale.h(50),
          marginHorizontal: scale.w(14),
          height: scale.h(44),
          borderRadius: scale.sp(4),
          backgroundColor: isLoginBtnEnabled ? '#960009' : '#C7746F',
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="tuvo-login-button-busy" color="#FFFFFF" />
      ) : (
        <Text style={[styles.loginText, { fontSize: scale.sp(15) }]}>登录</Text>
      )}
    </Pressable>
  );
}

/**
 * The tick is not flipped here: the tap asks the state to change it in the holder, and the picture
 * follows the holder's value. The link sits outside the checkbox's Pressable, so opening the
 * policy leaves the tick as it was.
 */
function PrivacyPolicyLine({ state }: { state: TuvoLoginPageState }) {
  const scale = useScreenScale();
  const { hasProtocolChecked } = useProviderValue(loginNotifierProvider);
  // Shared by the sentence and the link nested in it, so that both keep one text size.
  const textStyle = { fontSize: scale.sp(14) };
  return (
    <View style={[styles.row, { marginLeft: scale.w(12), marginTop: scale.h(20) }]}>
      <Pressable
        testID="tuvo-login-protocol-check"
        role="checkbox"
        aria-label="我已阅读并同意《隐私政策》"
        aria-checked={hasProtocolChecked}
        onPress={() => state.toggleAgreement()}
        style={[styles.centre, { width: scale.w(20), height: scale.w(20) }]}
      >
        <Image
          source={
            hasProtocolChecked
              ? assets['assets/tuvo/images/login_protocol_check.png']
              : assets['assets/tuvo/images/login_protocol_uncheck.png']
          }
          style={{ width: scale.w(14), height: scale.w(14) }}
        />
      </Pressable>
      <Text style={[styles.grey, textStyle, { marginLeft: scale.w(4) }]}>
        我已阅读并同意
        <Text
          testID="tuvo-login-privacy-link"
          style={[styles.link, textStyle]}
          onPress={() => state.openPrivacyPolicy()}
        >
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

/** The tuvo password sign-in with the information-portal account. */
export function TuvoLoginPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // Both inputs are controlled by these fields, so a keystroke shows only after the state has
  // taken it. `state.signingIn`, used further down, is a getter outside the fields: it is read
  // during render, and the spinner can appear or go only when the page renders again.
  const [{ account, password }, state] = usePageState(() => new TuvoLoginPageState(container));

  // Common to both input captions; the top margin is left out because it differs, 20 for the
  // account and 26 for the password.
  const title = [styles.title, { fontSize: scale.sp(14), marginLeft: scale.w(14) }];
  // The header is positioned absolutely and drawn first, so the scroll view lies over it and its
  // top padding is what leaves the picture in sight. At a width of 375 and a scale of 1 the
  // picture is 300 high and the card starts at 197, covering the lower 103. `flexGrow: 1` on the
  // content together with `flex: 1` on the card stretches the white card to the bottom when its
  // content is short.
  return (
    <View testID="tuvo-login-page" style={styles.page}>
      <Image
        source={assets['assets/tuvo/images/login_header.png']}
        style={styles.header}
        resizeMode="cover"
      />
      {/* A tap on anything but an input or a button hides the keyboard ("handled"). */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: scale.h(197), flexGrow: 1 }}
      >
        <View
          style={[
            styles.card,
            {
              marginHorizontal: scale.w(12),
              borderTopLeftRadius: scale.sp(12),
              borderTopRightRadius: scale.sp(12),
            },
          ]}
        >
          <Text style={[title, { marginTop: scale.h(20) }]}>信息门户账号</Text>
          <View style={{ marginHorizontal: scale.w(14), marginTop: scale.h(14) }}>
            <TuvoAccountTextField
              testID="tuvo-login-account"
              value={account}
              onChanged={(text) => state.typeAccount(text)}
              onEditingComplete={hideKeyboard}
            />
          </View>
          <Text style={[title, { marginTop: scale.h(26) }]}>信息门户密码</Text>
          <View style={{ marginHorizontal: scale.w(14), marginTop: scale.h(14) }}>
            <TuvoPasswordTextField
              testID="tuvo-login-password"
              value={password}
              onChanged={(text) => state.typePassword(text)}
              onEditingComplete={hideKeyboard}
            />
          </View>
          <Text
            testID="tuvo-login-forgot-password"
            onPress={() => state.openForgotPassword()}
            style={[
              styles.forgot,
              { fontSize: scale.sp(14), marginRight: scale.w(14), marginTop: scale.h(16) },
            ]}
          >
            忘记密码？
          </Text>
          <LoginButton busy={state.signingIn} onPress={() => state.login()} />
          <PrivacyPolicyLine state={state} />
        </View>
      </ScrollView>
    </View>
  );
}

export default TuvoLoginPage;

/**
 * The header's height follows from its width through `aspectRatio`, so a picture with other
 * proportions needs that ratio changed too, or `cover` will crop it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E7E7E7' },
  // Fit to width: the picture is drawn 375 by 300.
  header: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 375 / 300 },
  card: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'stretch' },
  title: { color: '#333333', fontWeight: 'bold' },
  forgot: { color: '#B5B5B5', alignSelf: 'flex-end' },
  loginButton: { alignItems: 'center', justifyContent: 'center' },
  loginText: { color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#B5B5B5' },
  link: { color: '#3F83F1' },
});
