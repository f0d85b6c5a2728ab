import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AsyncData, AsyncError, useNotifier, useProviderContainer, useProviderValue } from '@/notifier/base';
import type { ProviderContainer } from '@/notifier/base';
import { storedPrivacyPolicyUrl } from '@/notifier/standard/app_config_notifier';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { assets } from '@/res/assets';
import { OneBtnAlertDialog } from '@/route/one_btn_alert_dialog';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { useScreenScale } from '@/utils/screen_scale';
import { getUUID, hideKeyboard } from '@/utils/tavrik_vantu_tools';
import { TuvoAccountTextField } from './account_text_field';
import { tuvoLoginLinks } from './tuvo_login_links';
import { TuvoPasswordTextField } from './tuvo_password_text_field';

export const NORMAL_WEB_ROUTE = ROUTE_PATHS.NormalWebPage;
const ROOT_ROUTE = ROUTE_PATHS.RootPage;
/** A stored privacy address shorter than this is no address. */
const MIN_PRIVACY_URL_LENGTH = 5;

function closeDialog(): void {
  OneBtnAlertDialog.dismiss();
}

/**
 * The sign-in tap: the button must be enabled and the agreement ticked; a reply with "e" 0 is
 * stored and opens the root page, any other reply shows "登录失败" with its message. The button
 * is not locked meanwhile: a second tap sends a second request.
 */
export async function tuvoLogin(
  container: ProviderContainer,
  account: string,
  password: string,
): Promise<void> {
  const state = container.read(loginNotifierProvider);
  if (!state.isLoginBtnEnabled) return;
  if (!state.hasProtocolChecked) {
    new OneBtnAlertDialog('', '请同意隐私政策', '确定', closeDialog).show();
    return;
  }
  const deviceId = await getUUID();
  await container
    .read(loginNotifierProvider.notifier)
    .login(deviceId, 'android', password, deviceId, account);
  const value = container.read(loginNotifierProvider).loginEntity;
  if (value instanceof AsyncError) {
    debugPrint('登录失败：', errorMessage(value.error));
    return;
  }
  // Another tap's request may be running: its own reply will be handled by its own tap.
  if (!(value instanceof AsyncData)) return;
  const record = value.data;
  if (record !== undefined && record.e === 0) {
    await container.read(loginNotifierProvider.notifier).saveUserInfo(record);
    TavrikRoute.go(ROOT_ROUTE);
    return;
  }
  new OneBtnAlertDialog('登录失败', record?.m ?? '', '确定', closeDialog).show();
}

/** The privacy policy of the configuration, or the built-in one when none is stored. */
export async function openPrivacyPolicy(): Promise<void> {
  const stored = await storedPrivacyPolicyUrl();
  const url = stored.length < MIN_PRIVACY_URL_LENGTH ? tuvoLoginLinks().defaultPrivacyPolicyUrl : stored;
  void TavrikRoute.push(NORMAL_WEB_ROUTE, { url, title: '隐私政策' });
}

function openForgotPassword(): void {
  void TavrikRoute.push(NORMAL_WEB_ROUTE, { url: tuvoLoginLinks().passwordResetUrl, title: '忘记密码' });
}

function LoginButton({ onPress }: { onPress: () => void }) {
  const scale = useScreenScale();
  const { isLoginBtnEnabled } = useProviderValue(loginNotifierProvider);
  return (
    <Pressable
      accessibilityRole="button"
      testID="tuvo-login-button"
      disabled={!isLoginBtnEnabled}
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
      <Text style={[styles.loginText, { fontSize: scale.sp(15) }]}>登录</Text>
    </Pressable>
  );
}

function PrivacyPolicyLine() {
  const scale = useScreenScale();
  const { hasProtocolChecked } = useProviderValue(loginNotifierProvider);
  const notifier = useNotifier(loginNotifierProvider);
  const textStyle = { fontSize: scale.sp(14) };
  return (
    <View style={[styles.row, { marginLeft: scale.w(12), marginTop: scale.h(20) }]}>
      <Pressable
        testID="tuvo-login-protocol-check"
        role="checkbox"
        aria-label="我已阅读并同意《隐私政策》"
        aria-checked={hasProtocolChecked}
        onPress={() => notifier.updateProtocolBtnCheckStatus()}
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
          onPress={() => void openPrivacyPolicy()}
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
  const notifier = useNotifier(loginNotifierProvider);
  const scale = useScreenScale();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');

  const updateButton = (nextAccount: string, nextPassword: string) =>
    notifier.updateLoginBtnEnableStatus(nextAccount !== '' && nextPassword !== '');

  const onLogin = () => {
    tuvoLogin(container, account, password).catch((error: unknown) =>
      debugPrint('登录处理失败：', errorMessage(error)),
    );
  };

  const title = [styles.title, { fontSize: scale.sp(14), marginLeft: scale.w(14) }];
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
              onChanged={(text) => {
                setAccount(text);
                updateButton(text, password);
              }}
              onEditingComplete={hideKeyboard}
            />
          </View>
          <Text style={[title, { marginTop: scale.h(26) }]}>信息门户密码</Text>
          <View style={{ marginHorizontal: scale.w(14), marginTop: scale.h(14) }}>
            <TuvoPasswordTextField
              testID="tuvo-login-password"
              value={password}
              onChanged={(text) => {
                setPassword(text);
                updateButton(account, text);
              }}
              onEditingComplete={hideKeyboard}
            />
          </View>
          <Text
            testID="tuvo-login-forgot-password"
            onPress={openForgotPassword}
            style={[
              styles.forgot,
              { fontSize: scale.sp(14), marginRight: scale.w(14), marginTop: scale.h(16) },
            ]}
          >
            忘记密码？
          </Text>
          <LoginButton onPress={onLogin} />
          <PrivacyPolicyLine />
        </View>
      </ScrollView>
    </View>
  );
}

export default TuvoLoginPage;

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
