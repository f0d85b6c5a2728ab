import { Ionicons } from '@expo/vector-icons';
import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { QiraLoginResponseD } from '@/model/qira/qira_login_response_entity';
import { AsyncError, useProviderContainer, useProviderValue, type ProviderContainer } from '@/notifier/base';
import { qiraLoginGetMsmCodeProvider } from '@/notifier/qira/qira_login_get_msm_code_notifier';
import { qiraLoginVerifyMsmCodeProvider } from '@/notifier/qira/qira_login_verify_msm_code_notifier';
import { argbToCss } from '@/res/app_colors';
import { TavrikRoute } from '@/route/tavrik_route';
import { NormalAppBarNoBack } from '@/ui/template/app_bar/normal_app_bar_no_back';
import { DialogOverlayManager } from '@/ui/template/overlay/dialog_overlay_manager';
import { QiraLoginStore } from '@/utils/qira_login_store';
import { useScreenScale } from '@/utils/screen_scale';
import { StandardUserUtils } from '@/utils/standard_user_utils';
import { getUUID } from '@/utils/tavrik_vantu_tools';
import { ToastExt } from '@/utils/toast_ext';
import { writeAllLoginCookies } from './qira_login_cookies';
import { plainInputStyle } from './plain_input_style';

export const ROOT_ROUTE = '/ui/page/root_page';
export const COUNTDOWN_SECONDS = 60;
const SMS_CODE_LENGTH = 6;
const SIGNED_IN = '1';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The signed-in user into the store after the code check; the sign-in flag goes first here. */
export async function saveVerifiedUserInfo(d: QiraLoginResponseD): Promise<void> {
  await QiraLoginStore.setLogin();
  await QiraLoginStore.setTgt(d.loginResult);
  await QiraLoginStore.setCK_LC(d.ckLc);
  await QiraLoginStore.setCK_VL(d.ckVl);
  await QiraLoginStore.setName(d.name);
  await QiraLoginStore.setLoginTicket(d.loginTicket);
  await QiraLoginStore.setXgh(d.xgh);
  await QiraLoginStore.setDepart(d.depart);
  await QiraLoginStore.setRole(d.role);
  await QiraLoginStore.setRoleType(d.roleType);
  await QiraLoginStore.setAvatar(d.avatar);
  await QiraLoginStore.saveNetApiCookie(d.ckLc, d.ckVl);
}

/**
 * Sends the code for checking. A transport failure is only logged; a reply that lacks a field
 * read here ends the action at that field (the caller logs it) and the page stays as it is.
 */
export async function requestVerify(container: ProviderContainer, code: string, trustDevice: boolean): Promise<void> {
  const deviceId = await getUUID();
  const trust = trustDevice ? '1' : '0';
  let reply;
  try {
    reply = await container.read(qiraLoginVerifyMsmCodeProvider.notifier).getVerifyMsmCode(deviceId, code.trim(), trust);
  } catch (error) {
    debugPrint('登录失败：', messageOf(error));
    return;
  }
  if (reply.e !== 0) {
    ToastExt.showToast(reply.m);
    return;
  }
  const d = reply.d;
  if (d.loginCode !== SIGNED_IN) {
    ToastExt.showToast(reply.m);
    return;
  }
  if (d.loginResult !== '') await writeAllLoginCookies(d.loginResult, d.ckLc, d.ckVl);
  await saveVerifiedUserInfo(d);
  TavrikRoute.go(ROOT_ROUTE);
}

/** Asks for an SMS code; true when the server sent one, so the countdown may start. */
export async function requestSmsCode(container: ProviderContainer): Promise<boolean> {
  const overlay = DialogOverlayManager.instance;
  overlay.showLoading('发送中...');
  try {
    const deviceId = await getUUID();
    const reply = await container.read(qiraLoginGetMsmCodeProvider.notifier).getMsmCode(deviceId);
    overlay.dismissLoading();
    if (reply.e !== 0) {
      ToastExt.showToast(reply.m);
      return false;
    }
    ToastExt.showToast('验证码已发送');
    return true;
  } catch (error) {
    overlay.dismissLoading();
    ToastExt.showToast(`获取验证码失败：${messageOf(error)}`);
    return false;
  }
}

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

  const start = () => {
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
  };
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
  const requesting = useRef(false);
  const codeRequest = useProviderValue(qiraLoginGetMsmCodeProvider);

  useEffect(() => {
    let mounted = true;
    StandardUserUtils.themeColor().then(
      (color) => mounted && setThemeColor(color),
      (error: unknown) => debugPrint('读取主题色失败: ', messageOf(error)),
    );
    // The back action is refused: the page is left only by a successful check.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (!(codeRequest instanceof AsyncError)) return;
    ToastExt.showToast(`发送失败: ${messageOf(codeRequest.error)}`);
    container.invalidate(qiraLoginGetMsmCodeProvider);
  }, [codeRequest, container]);

  const getSmsCodeAction = () => {
    if (countdown > 0 || requesting.current) return;
    requesting.current = true;
    void requestSmsCode(container)
      .then((sent) => {
        if (sent) start();
      })
      .finally(() => {
        requesting.current = false;
      });
  };

  const canVerify = code.trim() !== '';
  const verify = () => {
    requestVerify(container, code, trustDevice).catch((error: unknown) =>
      debugPrint('验证结果处理中止: ', messageOf(error)),
    );
  };

  const theme = themeColor === undefined ? undefined : argbToCss(themeColor);
  const counting = countdown > 0;
  return (
    <View testID="qira-secure-center-page" style={styles.page}>
      <NormalAppBarNoBack title="短信认证" backgroundColor={themeColor} />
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
            keyboardType="number-pad"
            maxLength={SMS_CODE_LENGTH}
            multiline={false}
            style={[styles.codeInput, { fontSize: scale.sp(15) }]}
          />
        </View>
        <Pressable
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
          aria-checked={trustDevice}
          onPress={() => setTrustDevice((trusted) => !trusted)}
          style={[styles.checkBox, { width: scale.w(20), height: scale.w(20), borderRadius: scale.sp(4) }]}
        >
          {trustDevice && <Ionicons name="checkmark" size={scale.sp(18)} color="#2196F3" />}
        </Pressable>
        <Text style={[styles.trustText, { marginLeft: scale.w(8), fontSize: scale.sp(15) }]}>是否信任该设备</Text>
      </View>
      <View style={{ paddingHorizontal: scale.w(14), paddingTop: scale.h(50) }}>
        <Pressable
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
          <Text style={[canVerify ? styles.white : styles.disabledText, { fontSize: scale.sp(16) }]}>验证</Text>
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
