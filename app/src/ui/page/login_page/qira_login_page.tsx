import { Ionicons } from '@expo/vector-icons';
import { debugPrint } from '@tavrik/vantu-tools';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { QiraLoginResponseD, QiraLoginResponseEntity } from '@/model/qira/qira_login_response_entity';
import {
  AsyncData,
  AsyncError,
  useNotifier,
  useProviderContainer,
  useProviderValue,
  type AsyncValue,
  type ProviderContainer,
} from '@/notifier/base';
import { qiraLoginProvider } from '@/notifier/qira/qira_login_notifier';
import { loginNotifierProvider } from '@/notifier/standard/login_notifier';
import { appExit } from '@/platform/app_exit';
import { webViewCache } from '@/platform/web_view_cache';
import { webViewCookieStore } from '@/platform/web_view_cookies';
import { assets } from '@/res/assets';
import { dialogOverlay } from '@/route/dialog_overlay';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraLoginStore } from '@/utils/qira_login_store';
import { useScreenScale } from '@/utils/screen_scale';
import { SPKeys, SPUtils } from '@/utils/sp_utils';
import { hideKeyboard } from '@/utils/tavrik_vantu_tools';
import { ToastExt } from '@/utils/toast_ext';
import { writeAllLoginCookies } from './qira_login_cookies';
import { QiraPrivacyCard } from './qira_privacy_card';
import { TuvoAccountTextField } from './tuvo_account_text_field';
import { useKeyboardHeight } from './use_keyboard_height';

export const ROOT_ROUTE = '/ui/page/root_page';
export const SECURE_CENTER_ROUTE = '/ui/page/secure_center_page';
const SIGNED_IN = '1';
const SMS_STEP = '3';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The texts of the two inputs as they are at the moment of reading. */
export interface QiraLoginInputs {
  account(): string;
  password(): string;
}

/** The user's data into the sign-in store, in this order, each write awaited. */
export async function saveQiraUserInfo(
  d: QiraLoginResponseD,
  remember: boolean,
  inputs: QiraLoginInputs,
): Promise<void> {
  await QiraLoginStore.setTgt(d.loginResult);
  await QiraLoginStore.setCK_LC(d.ckLc);
  await QiraLoginStore.setCK_VL(d.ckVl);
  await QiraLoginStore.setLoginTicket(d.loginTicket);
  await QiraLoginStore.setName(d.name);
  await QiraLoginStore.setXgh(d.xgh);
  await QiraLoginStore.setDepart(d.depart);
  await QiraLoginStore.setRole(d.role);
  await QiraLoginStore.setRoleType(d.roleType);
  await QiraLoginStore.setAvatar(d.avatar);
  await QiraLoginStore.saveNetApiCookie(d.ckLc, d.ckVl);
  await QiraLoginStore.setUserName(remember ? inputs.account().trim() : '');
  await QiraLoginStore.setPassWord(remember ? inputs.password().trim() : '');
}

/**
 * One new value of the qira sign-in holder. A reply that lacks a field read here stops the
 * handling at that field (the caller logs it); what was written before stays written.
 */
export async function handleQiraLoginState(
  container: ProviderContainer,
  value: AsyncValue<QiraLoginResponseEntity>,
  inputs: QiraLoginInputs,
): Promise<void> {
  if (value.isLoading) return;
  if (value instanceof AsyncError) {
    dialogOverlay().dismiss();
    ToastExt.showToast(messageOf(value.error));
    return;
  }
  if (!(value instanceof AsyncData)) return;
  const record = value.data;
  dialogOverlay().dismiss();
  // "e" is tested first: a refusal without a payload still shows its message.
  if (record.e === 0 && record.d.loginCode === SIGNED_IN) {
    const d = record.d;
    if (d.loginResult !== '') await writeAllLoginCookies(d.loginResult, d.ckLc, d.ckVl);
    const remember = container.read(loginNotifierProvider).hasProtocolChecked;
    await saveQiraUserInfo(d, remember, inputs);
    await QiraLoginStore.setLogin();
    TavrikRoute.go(ROOT_ROUTE);
    return;
  }
  if (record.e === 0 && record.d.loginCode === SMS_STEP) {
    const remember = container.read(loginNotifierProvider).hasProtocolChecked;
    await QiraLoginStore.setUserName(remember ? inputs.account().trim() : '');
    await QiraLoginStore.setPassWord(remember ? inputs.password().trim() : '');
    await QiraLoginStore.setUuid(record.d.loginResult);
    void TavrikRoute.push(SECURE_CENTER_ROUTE);
    return;
  }
  ToastExt.showToast(record.m);
}

/** Opening the sign-in page signs every hosted page out: the web view's cache, then its cookies. */
export async function signOutWebViews(): Promise<void> {
  await webViewCache.clearAll();
  await webViewCookieStore.deleteAllCookies();
}

function GradientButton({ onPress }: { onPress: () => void }) {
  const scale = useScreenScale();
  const radius = scale.h(23);
  return (
    <Pressable
      testID="qira-login-button"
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
      <Text style={[styles.loginText, { fontSize: scale.sp(17) }]}>登 录</Text>
    </Pressable>
  );
}

function RememberRow() {
  const scale = useScreenScale();
  const { hasProtocolChecked } = useProviderValue(loginNotifierProvider);
  const notifier = useNotifier(loginNotifierProvider);
  return (
    <View style={[styles.row, { marginTop: scale.h(20), marginLeft: scale.w(22) }]}>
      <Pressable
        testID="qira-login-remember"
        role="checkbox"
        aria-checked={hasProtocolChecked}
        onPress={() => notifier.updateProtocolBtnCheckStatus()}
        style={[styles.checkBox, { width: scale.w(22), height: scale.w(22), borderRadius: scale.sp(4) }]}
      >
        {hasProtocolChecked && <Ionicons name="checkmark" size={scale.sp(18)} color="#2196F3" />}
      </Pressable>
      <Text style={[styles.rememberText, { marginLeft: scale.w(6), fontSize: scale.sp(15) }]}>记住账号密码</Text>
    </View>
  );
}

/** The first-run consent: a modal layer of the page (a pushed policy page goes over it). */
function PrivacyDialog({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  const scale = useScreenScale();
  useEffect(() => {
    // The system back action is refused while the consent is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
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
  const container = useProviderContainer();
  const loginNotifier = useNotifier(loginNotifierProvider);
  const scale = useScreenScale();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const texts = useRef({ account: '', password: '' });
  const privacyDialogShown = useRef(false);

  const updateLoginBtnEnableStatus = () =>
    loginNotifier.updateLoginBtnEnableStatus(texts.current.account !== '' && texts.current.password !== '');

  const changeAccount = (text: string) => {
    texts.current.account = text;
    setAccount(text);
    updateLoginBtnEnableStatus();
  };
  const changePassword = (text: string) => {
    texts.current.password = text;
    setPassword(text);
    updateLoginBtnEnableStatus();
  };

  useEffect(() => {
    signOutWebViews().catch((error: unknown) => debugPrint('清除 WebView 缓存失败: ', messageOf(error)));
    const showPrivacyDialog = () => {
      if (privacyDialogShown.current) return;
      privacyDialogShown.current = true;
      setPrivacyOpen(true);
    };
    const start = async () => {
      const userName = await QiraLoginStore.getUserName();
      if (userName !== '') changeAccount(userName);
      if ((await SPUtils.getDataString(SPKeys.hasShowAgreement)) !== '1') showPrivacyDialog();
    };
    start().catch((error: unknown) => debugPrint('读取登录信息失败: ', messageOf(error)));
    // Runs once, at the first frame; the handlers read the inputs through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const inputs: QiraLoginInputs = {
      account: () => texts.current.account,
      password: () => texts.current.password,
    };
    return container.listen(qiraLoginProvider, (_previous, next) => {
      handleQiraLoginState(container, next, inputs).catch((error: unknown) =>
        debugPrint('登录结果处理中止: ', messageOf(error)),
      );
    });
  }, [container]);

  const onLogin = () => {
    const current = texts.current;
    // Emptiness before trimming: blanks only pass and go out as an empty text.
    if (current.account === '') {
      ToastExt.showToast('请输入您的学工号');
      return;
    }
    if (current.password === '') {
      ToastExt.showToast('请输入密码');
      return;
    }
    container
      .read(qiraLoginProvider.notifier)
      .getLogin(current.account.trim(), current.password.trim())
      .catch((error: unknown) => debugPrint('登录请求失败: ', messageOf(error)));
  };

  const onAgree = async () => {
    await SPUtils.saveData(SPKeys.hasShowAgreement, '1');
    setPrivacyOpen(false);
  };

  return (
    <View testID="qira-login-page" style={[styles.page, { paddingBottom: keyboardHeight }]}>
      {/* A tap on anything but an input or a button hides the keyboard ("handled"). */}
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={{ height: Math.max(window.height - insets.top, 0) }}>
          <Image source={assets['assets/qira/images/qira_login_header.png']} style={styles.header} resizeMode="cover" />
          <View style={[styles.greeting, { left: scale.w(40), top: scale.h(70), right: scale.w(12) }]}>
            <Text style={[styles.hello, { fontSize: scale.sp(25) }]}>您好，</Text>
            <Text style={[styles.welcome, { fontSize: scale.sp(19) }]}>欢迎使用智慧岚大！</Text>
          </View>
          <View style={[styles.panel, { top: scale.h(258), left: scale.w(30), right: scale.w(30) }]}>
            <View style={{ height: scale.h(80) }} />
            <View style={{ marginHorizontal: scale.w(14), marginTop: scale.h(14) }}>
              <TuvoAccountTextField
                testID="qira-login-account"
                value={account}
                onChanged={changeAccount}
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
                value={password}
                onChanged={changePassword}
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
            <GradientButton onPress={onLogin} />
          </View>
          <Image
            source={assets['assets/qira/images/qira_logo_fes.png']}
            style={[
              styles.logo,
              { top: scale.h(185), left: (window.width - scale.w(150)) / 2, width: scale.w(150), height: scale.w(150) },
            ]}
            resizeMode="contain"
          />
        </View>
      </ScrollView>
      {privacyOpen && (
        <PrivacyDialog
          onAgree={() => {
            onAgree().catch((error: unknown) => debugPrint('保存同意状态失败: ', messageOf(error)));
          }}
          onDisagree={() => appExit.exit()}
        />
      )}
    </View>
  );
}

export default QiraLoginPage;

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
