import { Ionicons } from '@expo/vector-icons';
import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AsyncError, useNotifier, useProviderContainer, useProviderValue } from '@/notifier/base';
import { qiraLoginGetMsmCodeProvider } from '@/notifier/qira/qira_login_get_msm_code_notifier';
import { qiraSecureCenterProvider } from '@/notifier/qira/qira_secure_center_notifier';
import { argbToCss } from '@/res/app_colors';
import { useBackRule } from '@/route/use_back_rule';
import { NormalAppBar } from '@/ui/template/app_bar/normal_app_bar';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { ToastExt } from '@/utils/toast_ext';
import { plainInputStyle } from './plain_input_style';
import { SIGN_IN_HINT_GREY } from './account_text_field';

export const COUNTDOWN_SECONDS = 60;
const SMS_CODE_LENGTH = 6;

/** The one-second countdown before another code may be requested; ticks on the UI loop. */
function useCountdown(): { countdown: number; start: () => void } {
  const [countdown, setCountdown] = useState(0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );

  const start = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    remaining.current = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (remaining.current > 1) {
        remaining.current -= 1;
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
        remaining.current = 0;
      }
      setCountdown(remaining.current);
    }, 1000);
  }, []);
  return { countdown, start };
}

/** The qira SMS second factor: request a code, type it, trust the device or not, check it. */
export function QiraSecureCenterPage() {
  const container = useProviderContainer();
  const scale = useScreenScale();
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [code, setCode] = useState('');
  const [trustDevice, setTrustDevice] = useState(true);
  const { countdown, start } = useCountdown();
  const { codesSent } = useProviderValue(qiraSecureCenterProvider);
  const notifier = useNotifier(qiraSecureCenterProvider);
  const codeRequest = useProviderValue(qiraLoginGetMsmCodeProvider);
  // When no code arrives the user goes back to the sign-in page beneath (and may sign in anew).
  useBackRule('pop');

  useEffect(() => {
    let mounted = true;
    StandardUserUtils.themeColor().then(
      (color) => mounted && setThemeColor(color),
      (error: unknown) => debugPrint('读取主题色失败: ', errorMessage(error)),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Every code the server sent starts the countdown.
  useEffect(() => {
    if (codesSent > 0) start();
  }, [codesSent, start]);

  useEffect(() => {
    if (!(codeRequest instanceof AsyncError)) return;
    ToastExt.showToast(`发送失败: ${errorMessage(codeRequest.error)}`);
    container.invalidate(qiraLoginGetMsmCodeProvider);
  }, [codeRequest, container]);

  const getSmsCodeAction = () => {
    if (countdown > 0) return;
    notifier.getSmsCode().catch((error: unknown) => debugPrint('获取验证码中止: ', errorMessage(error)));
  };

  const canVerify = code.trim() !== '';
  const verify = () => {
    notifier
      .verify(code, trustDevice)
      .catch((error: unknown) => debugPrint('验证结果处理中止: ', errorMessage(error)));
  };

  const theme = themeColor === undefined ? undefined : argbToCss(themeColor);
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
            onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH))}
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
          onPress={getSmsCodeAction}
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
          onPress={() => setTrustDevice((trusted) => !trusted)}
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
          onPress={verify}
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
