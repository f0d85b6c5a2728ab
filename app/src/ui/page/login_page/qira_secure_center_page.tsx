/*
 * Renders the SMS code step as a view over a page state: the typed code, the tick, the countdown
 * and the theme colour come in as fields, and edits and taps go back out as calls on that state.
 * The component holds no values of its own, so the input shows what the state kept of the text,
 * not what was typed. A rule on the code decides whether the check button is enabled, while the
 * countdown only changes how the other button looks and reads. The user is expected to request a
 * code, type it and then check it, but nothing here forces a request before the check.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useProviderContainer } from '@/notifier/base';
import { argbToCss } from '@/res/app_colors';
import { useBackRule } from '@/route/use_back_rule';
import { usePageState } from '@/ui/page/page_state';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { plainInputStyle } from './plain_input_style';
import { canVerify as canVerifyCode, SMS_CODE_LENGTH } from './qira_secure_center_page_rules';
import { QiraSecureCenterPageState } from './qira_secure_center_page_state';
import { SIGN_IN_HINT_GREY } from './account_text_field';

/** The qira SMS second factor: request a code, type it, trust the device or not, check it. */
export function QiraSecureCenterPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  // `fields` is the snapshot this render draws from, and `state` is the object that takes the
  // calls; a new value reaches the screen only through a new snapshot.
  const [fields, state] = usePageState(() => new QiraSecureCenterPageState(container));
  const { themeColor, code, trustDevice, countdown } = fields;
  // When no code arrives the user goes back to the sign-in page beneath (and may sign in anew).
  useBackRule('pop');

  // Tests only for blankness, so "12" enables the button just as "123456" does. The state keeps
  // nothing but digits, which leaves the empty box as the one case that disables it.
  const canVerify = canVerifyCode(code);
  // The app bar takes the colour as a number, but the styles need a CSS string. Comparing with
  // undefined, not testing for truth, means that a colour number of 0 would still be converted;
  // until a colour is known the enabled buttons get no background colour.
  const theme = themeColor === undefined ? undefined : argbToCss(themeColor);
  // Governs only the look and label of the code button: at 42 it is grey and reads "42s 后重试". The
  // button stays pressable, and `requestCode` in the state drops the tap while seconds are left.
  const counting = countdown > 0;
  return (
    <View testID="qira-secure-center-page" style={styles.page}>
      <NormalAppBar title="短信认证" showBack backgroundColor={themeColor} />
      <View style={[styles.row, { paddingHorizontal: scale.w(24), paddingTop: scale.h(32) }]}>
        <View
          style={[
            styles.codeBox,
            { height: scale.h(48), borderRadius: scale.sp(6), paddingHorizontal: scale.w(16) },
          ]}
        >
          <TextInput
            testID="qira-sms-code-input"
            value={code}
            onChangeText={(text) => state.typeCode(text)}
            placeholder="请输入短信验证码"
            placeholderTextColor={SIGN_IN_HINT_GREY}
            keyboardType="number-pad"
            maxLength={SMS_CODE_LENGTH}
            multiline={false}
            style={[styles.codeInput, { fontSize: scale.sp(15) }]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="qira-sms-get-code-button"
          onPress={() => state.requestCode()}
          style={[
            styles.codeButton,
            {
              marginLeft: scale.w(12),
              width: scale.w(110),
              height: scale.h(48),
              borderRadius: scale.sp(6),
              backgroundColor: counting ? '#BDBDBD' : theme,
              borderColor: counting ? '#9E9E9E' : 'transparent',
            },
          ]}
        >
          <Text testID="qira-sms-get-code-label" style={[styles.white, { fontSize: scale.sp(14) }]}>
            {counting ? `${countdown}s 后重试` : '获取验证码'}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.row, { paddingHorizontal: scale.w(24), paddingTop: scale.h(20) }]}>
        <Pressable
          testID="qira-sms-trust-device"
          role="checkbox"
          aria-label="是否信任该设备"
          aria-checked={trustDevice}
          onPress={() => state.toggleTrustDevice()}
          style={[styles.checkBox, { width: scale.w(20), height: scale.w(20), borderRadius: scale.sp(4) }]}
        >
          {trustDevice && <Ionicons name="checkmark" size={scale.sp(18)} color="#2196F3" />}
        </Pressable>
        <Text style={[styles.trustText, { marginLeft: scale.w(8), fontSize: scale.sp(15) }]}>
          是否信任该设备
        </Text>
      </View>
      <View style={{ paddingHorizontal: scale.w(14), paddingTop: scale.h(50) }}>
        <Pressable
          accessibilityRole="button"
          testID="qira-sms-verify-button"
          disabled={!canVerify}
          onPress={() => state.verify()}
          style={[
            styles.verifyButton,
            {
              height: scale.h(44),
              borderRadius: scale.h(22),
              backgroundColor: canVerify ? theme : 'rgba(0, 0, 0, 0.12)',
            },
          ]}
        >
          <Text style={[canVerify ? styles.white : styles.disabledText, { fontSize: scale.sp(16) }]}>
            验证
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export default QiraSecureCenterPage;

/**
 * Holds what depends on neither screen size nor state. The inline objects come after these entries
 * in the style arrays, and the later entry wins, so the order matters if both ever set the same
 * property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
  row: { flexDirection: 'row', alignItems: 'center' },
  codeBox: { flex: 1, backgroundColor: '#F3F3F3', justifyContent: 'center' },
  codeInput: { ...plainInputStyle, color: '#000000' },
  codeButton: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  white: { color: '#FFFFFF' },
  disabledText: { color: 'rgba(0, 0, 0, 0.38)' },
  checkBox: { borderWidth: 1, borderColor: '#AAAAAA', alignItems: 'center', justifyContent: 'center' },
  trustText: { color: '#000000' },
  verifyButton: { alignItems: 'center', justifyContent: 'center' },
});
